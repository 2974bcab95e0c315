/**
 * Charter regions of the Adriatic coast with their marinas. Region ids are small and stable: the
 * client's region map draws these regions and stores the id tapped, so they must not move between
 * seeds. Marina ids are the region id times 100 plus a running number.
 */
export interface Marina {
  id: number;
  name: string;
}

export interface Region {
  id: number;
  name: string;
  /** Approximate centre, for the region map. */
  lat: number;
  lng: number;
  marinas: readonly Marina[];
}

export const REGIONS: readonly Region[] = [
  {
    id: 1,
    name: 'Istria',
    lat: 45.13,
    lng: 13.8,
    marinas: [
      { id: 101, name: 'ACI Marina Umag' },
      { id: 102, name: 'Marina Parentium, Poreč' },
      { id: 103, name: 'ACI Marina Rovinj' },
      { id: 104, name: 'Marina Veruda, Pula' },
      { id: 105, name: 'ACI Marina Pomer' },
    ],
  },
  {
    id: 2,
    name: 'Kvarner',
    lat: 44.95,
    lng: 14.55,
    marinas: [
      { id: 201, name: 'ACI Marina Opatija' },
      { id: 202, name: 'Marina Punat, Krk' },
      { id: 203, name: 'ACI Marina Cres' },
      { id: 204, name: 'Marina Mali Lošinj' },
      { id: 205, name: 'ACI Marina Supetarska Draga, Rab' },
    ],
  },
  {
    id: 3,
    name: 'Zadar',
    lat: 44.05,
    lng: 15.3,
    marinas: [
      { id: 301, name: 'D-Marin Borik, Zadar' },
      { id: 302, name: 'Marina Dalmacija, Sukošan' },
      { id: 303, name: 'Marina Kornati, Biograd' },
      { id: 304, name: 'Marina Šangulin, Biograd' },
      { id: 305, name: 'Olive Island Marina, Ugljan' },
      { id: 306, name: 'ACI Marina Žut' },
    ],
  },
  {
    id: 4,
    name: 'Šibenik',
    lat: 43.72,
    lng: 15.85,
    marinas: [
      { id: 401, name: 'D-Marin Mandalina, Šibenik' },
      { id: 402, name: 'ACI Marina Jezera, Murter' },
      { id: 403, name: 'Marina Hramina, Murter' },
      { id: 404, name: 'ACI Marina Skradin' },
      { id: 405, name: 'Marina Tribunj' },
      { id: 406, name: 'Marina Kremik, Primošten' },
      { id: 407, name: 'Marina Frapa, Rogoznica' },
    ],
  },
  {
    id: 5,
    name: 'Split',
    lat: 43.5,
    lng: 16.35,
    marinas: [
      { id: 501, name: 'ACI Marina Split' },
      { id: 502, name: 'Marina Kaštela' },
      { id: 503, name: 'ACI Marina Trogir' },
      { id: 504, name: 'Marina Baotić, Seget Donji' },
      { id: 505, name: 'Marina Agana' },
      { id: 506, name: 'ACI Marina Milna, Brač' },
      { id: 507, name: 'ACI Marina Palmižana' },
      { id: 508, name: 'Marina Vrboska, Hvar' },
    ],
  },
  {
    id: 6,
    name: 'Dubrovnik',
    lat: 42.8,
    lng: 17.45,
    marinas: [
      { id: 601, name: 'ACI Marina Dubrovnik' },
      { id: 602, name: 'ACI Marina Korčula' },
      { id: 603, name: 'ACI Marina Slano' },
      { id: 604, name: 'Marina Cavtat' },
    ],
  },
  {
    id: 7,
    name: 'Montenegro',
    lat: 42.4,
    lng: 18.65,
    marinas: [
      { id: 701, name: 'Porto Montenegro, Tivat' },
      { id: 702, name: 'Portonovi, Herceg Novi' },
      { id: 703, name: 'Marina Bar' },
    ],
  },
];

/** Marinas that the fleet generator handles by hand, so that some searches have known sizes. */
export const MARINA_UMAG = 101;
export const MARINA_ZUT = 306;
export const MARINA_KREMIK = 406;
export const MARINA_KASTELA = 502;
