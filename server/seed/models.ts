/** Yacht categories of the fleet, by the ids the client's catalogue uses. */
export const YACHT_TYPES = [
  { id: 8, name: 'Mega yacht' },
  { id: 1, name: 'Motor yacht' },
  { id: 2, name: 'Sailing boat' },
  { id: 7, name: 'Catamaran' },
  { id: 3, name: 'Motor sailer' },
  { id: 4, name: 'Gulet' },
  { id: 11, name: 'RIB' },
] as const;

/**
 * The union 8 | 1 | 2 | 7 | 3 | 4 | 11, read from the list above; without its "as const" this
 * would be just number. The generator's tables by category are records over this type, so a new
 * entry there makes each of them incomplete until it gets a value. The generator's loop over the
 * categories names the ids itself and has to be extended by hand.
 */
export type YachtTypeId = (typeof YACHT_TYPES)[number]['id'];

/**
 * One model as the generator uses it. Its position in MODELS matters: the stored model id is the
 * index plus 1, so inserting a row in the middle moves the ids of all later models. It also
 * changes which models a given seed picks. New rows at the very end leave existing ids alone,
 * though not the picks of their category.
 */
export interface ModelSpec {
  /**
   * Compared as exact text: two spellings of one producer would become two producers with separate
   * ids.
   */
  producer: string;
  name: string;
  typeId: YachtTypeId;
  /** Length over all in centimetres. */
  length: number;
  /**
   * May be 0, as for some open RIBs. Each listing of the model takes the number unchanged.
   */
  cabins: number;
  /**
   * The base number. A listing of a category without crew, other than a RIB, may get one more, so
   * 8 here can appear as 9.
   */
  berths: number;
  /**
   * Becomes showersToilets in the listing and is also handed to the description text.
   */
  heads: number;
  /** Sub-type codes this model is offered as; the generator picks one. */
  subTypes: readonly string[];
}

/**
 * Compact form of a model for the tables below. The last four places are all plain numbers, so the
 * type check cannot notice if cabins and berths are swapped; the order has to be kept by hand.
 * Length is in centimetres here too: 1277 means 12.77 m.
 */
type Row = [producer: string, name: string, length: number, cabins: number, berths: number, heads: number];

/**
 * Turns the rows of one category into full models, adding what they have in common. All models of
 * one call share the same subTypes array, which is read-only for that reason among others: a
 * change would reach the whole category. The array needs at least one entry, because each listing
 * picks its sub-type from it. With three codes, two listings of the same model can carry different
 * ones.
 */
function models(typeId: YachtTypeId, subTypes: readonly string[], rows: readonly Row[]): ModelSpec[] {
  // Keeps the order of the rows, on which the model ids depend. The row 'Lagoon', '42', 1277, 4,
  // 10, 4 in the call for type 7 becomes a catamaran of 1277 cm with 4 cabins, 10 berths and 4
  // heads.
  return rows.map(([producer, name, length, cabins, berths, heads]) => ({
    producer,
    name,
    typeId,
    length,
    cabins,
    berths,
    heads,
    subTypes,
  }));
}

// Real producers and models with their usual charter layouts; the crewed ships of the motor-sailer
// and gulet fleets carry names of our own invention.
export const MODELS: readonly ModelSpec[] = [
  ...models(
    8,
    [''],
    [
      ['Benetti', 'Classic 121', 3700, 5, 12, 5],
      ['Benetti', 'Delfino 95', 2920, 4, 9, 4],
      ['Sanlorenzo', 'SL96', 2920, 4, 8, 4],
      ['Azimut', 'Grande 27 Metri', 2700, 4, 9, 4],
      ['Sunseeker', '88 Yacht', 2730, 4, 8, 4],
      ['Custom Line', 'Navetta 33', 3300, 5, 10, 5],
      ['Ferretti', '920', 2800, 4, 8, 4],
      ['Heesen', '5000 Aluminium', 5000, 5, 12, 6],
      ['Princess', '30M', 3000, 5, 10, 5],
      ['Pershing', '9X', 2900, 3, 6, 3],
    ],
  ),
  ...models(
    1,
    ['FB', 'HT', 'OP'],
    [
      ['Jeanneau', 'Merry Fisher 795', 767, 1, 4, 1],
      ['Jeanneau', 'Merry Fisher 1095', 1060, 2, 4, 1],
      ['Jeanneau', 'Leader 33', 1036, 2, 4, 1],
      ['Jeanneau', 'NC 37', 1167, 2, 6, 2],
      ['Beneteau', 'Antares 11', 1136, 2, 6, 1],
      ['Beneteau', 'Swift Trawler 35', 1150, 2, 6, 1],
      ['Beneteau', 'Swift Trawler 41', 1380, 3, 6, 2],
      ['Beneteau', 'Gran Turismo 40', 1240, 1, 4, 1],
      ['Beneteau', 'Monte Carlo 5', 1609, 3, 6, 3],
      ['Azimut', '50 Fly', 1564, 3, 6, 3],
      ['Azimut', '55 Fly', 1718, 3, 8, 3],
      ['Princess', 'F45', 1450, 3, 6, 2],
      ['Sunseeker', 'Manhattan 52', 1622, 3, 6, 3],
      ['Fairline', 'Squadron 50', 1580, 3, 6, 3],
      ['Sessa', 'C35', 1050, 1, 4, 1],
      ['Absolut', '47 Fly', 1460, 3, 6, 2],
      ['Sealine', 'C330', 1070, 2, 4, 1],
    ],
  ),
  ...models(
    2,
    ['CR', 'RG', 'DS'],
    [
      ['Bavaria', 'Cruiser 33', 997, 2, 6, 1],
      ['Bavaria', 'Cruiser 34', 1035, 3, 7, 1],
      ['Bavaria', 'Cruiser 37', 1131, 3, 7, 1],
      ['Bavaria', 'Cruiser 41', 1235, 3, 8, 2],
      ['Bavaria', 'Cruiser 46', 1403, 4, 10, 3],
      ['Bavaria', 'Cruiser 51', 1559, 5, 11, 3],
      ['Bavaria', 'C45', 1399, 4, 10, 3],
      ['Bavaria', 'C50', 1564, 5, 12, 3],
      ['Bavaria', 'C57', 1740, 5, 12, 4],
      ['Beneteau', 'Oceanis 35.1', 1098, 3, 6, 1],
      ['Beneteau', 'Oceanis 38.1', 1196, 3, 8, 2],
      ['Beneteau', 'Oceanis 40.1', 1250, 3, 8, 2],
      ['Beneteau', 'Oceanis 46.1', 1420, 4, 10, 4],
      ['Beneteau', 'Oceanis 51.1', 1598, 5, 12, 3],
      ['Jeanneau', 'Sun Odyssey 319', 978, 2, 6, 1],
      ['Jeanneau', 'Sun Odyssey 349', 1034, 2, 6, 1],
      ['Jeanneau', 'Sun Odyssey 410', 1240, 3, 8, 2],
      ['Jeanneau', 'Sun Odyssey 440', 1339, 4, 10, 2],
      ['Jeanneau', 'Sun Odyssey 490', 1539, 5, 12, 3],
      ['Elan', 'Impression 40.1', 1234, 3, 8, 2],
      ['Elan', 'Impression 45.1', 1380, 4, 10, 2],
      ['Elan', 'E4', 1150, 3, 6, 1],
      ['Elan', 'GT6', 1460, 3, 8, 2],
      ['Dufour', '390 Grand Large', 1185, 3, 8, 2],
      ['Dufour', '430', 1318, 4, 9, 2],
      ['Dufour', '470', 1455, 4, 10, 3],
      ['Dufour', '530', 1606, 5, 12, 3],
      ['Hanse', '348', 1040, 2, 6, 1],
      ['Hanse', '388', 1140, 3, 6, 1],
      ['Hanse', '418', 1240, 3, 8, 2],
      ['Hanse', '460', 1399, 4, 8, 2],
      ['Hanse', '508', 1530, 5, 10, 3],
      ['Salona', '46', 1402, 4, 8, 2],
      ['Grand Soleil', '46 LC', 1410, 3, 8, 2],
    ],
  ),
  ...models(
    7,
    [''],
    [
      ['Lagoon', '40', 1184, 4, 10, 4],
      ['Lagoon', '42', 1277, 4, 10, 4],
      ['Lagoon', '46', 1396, 4, 10, 4],
      ['Lagoon', '50', 1478, 6, 12, 6],
      ['Fountaine Pajot', 'Lucia 40', 1173, 4, 10, 4],
      ['Fountaine Pajot', 'Isla 40', 1198, 4, 10, 4],
      ['Fountaine Pajot', 'Astréa 42', 1259, 4, 10, 4],
      ['Fountaine Pajot', 'Elba 45', 1345, 4, 10, 4],
      ['Fountaine Pajot', 'Saona 47', 1426, 6, 12, 6],
      ['Bali', '4.1', 1198, 4, 10, 4],
      ['Bali', '4.5', 1385, 4, 10, 4],
      ['Bali', '5.4', 1640, 6, 14, 6],
      ['Nautitech', '40 Open', 1198, 4, 8, 4],
      ['Leopard', '45', 1372, 4, 10, 4],
      ['Excess', '11', 1147, 4, 10, 2],
    ],
  ),
  ...models(
    3,
    [''],
    [
      ['Custom built', 'Adriatic Star', 3800, 16, 36, 16],
      ['Custom built', 'Morska Vila', 2900, 10, 22, 10],
      ['Custom built', 'Plava Laguna', 3300, 13, 28, 13],
      ['Custom built', 'Stella Maris', 4200, 19, 40, 19],
      ['Custom built', 'Sveti Duje', 2500, 8, 18, 8],
      ['Custom built', 'Kraljica Mora', 4600, 20, 44, 20],
      ['Custom built', 'Lastavica', 2700, 9, 20, 9],
      ['Custom built', 'Bura', 3100, 12, 26, 12],
      ['Custom built', 'Maestral', 3500, 14, 30, 14],
      ['Custom built', 'Galeb', 2300, 7, 15, 7],
      ['Custom built', 'Jugo', 3000, 12, 25, 12],
      ['Custom built', 'Tramontana', 3600, 15, 32, 15],
      ['Custom built', 'Sirena', 2600, 9, 19, 9],
      ['Custom built', 'Dalmatinka', 4000, 18, 38, 18],
      ['Custom built', 'Perla', 2400, 8, 17, 8],
      ['Custom built', 'Kapetan Ante', 3400, 14, 29, 14],
      ['Custom built', 'Dupin', 2800, 10, 21, 10],
      ['Custom built', 'Otok Sunca', 4400, 20, 42, 20],
      ['Custom built', 'Bijela Vila', 3200, 12, 27, 12],
      ['Custom built', 'Lanterna', 4800, 22, 52, 22],
    ],
  ),
  ...models(
    4,
    [''],
    [
      ['Bodrum shipyard', 'Gulet Libertas', 2400, 5, 10, 5],
      ['Bodrum shipyard', 'Gulet Aurora', 2700, 6, 12, 6],
      ['Bodrum shipyard', 'Gulet Mare Nostrum', 3000, 6, 12, 6],
      ['Bodrum shipyard', 'Gulet Angelica', 3400, 8, 16, 8],
      ['Bodrum shipyard', 'Gulet Bella Vita', 2600, 5, 10, 5],
      ['Bodrum shipyard', 'Gulet Luna', 2200, 4, 8, 4],
      ['Bodrum shipyard', 'Gulet Serenita', 3200, 7, 14, 7],
      ['Custom built', 'Gulet Andrea', 2100, 4, 8, 4],
      ['Custom built', 'Gulet Nostra Vita', 2800, 6, 12, 6],
      ['Custom built', 'Gulet Linda', 1900, 3, 6, 3],
      ['Custom built', 'Gulet Dea', 2500, 5, 10, 5],
      ['Custom built', 'Gulet Kapetan Luka', 3500, 8, 16, 8],
      ['Custom built', 'Gulet Dolce Vita', 2900, 6, 12, 6],
      ['Custom built', 'Gulet Alba', 2300, 4, 9, 4],
      ['Custom built', 'Gulet Saint Lucia', 3100, 7, 14, 7],
    ],
  ),
  ...models(
    11,
    ['OP'],
    [
      ['Marlin Boat', '790 Dynamic', 790, 0, 0, 0],
      ['Marlin Boat', '1000 Grand', 1000, 1, 2, 1],
      ['Zodiac', 'Medline 7.5', 750, 0, 2, 0],
      ['Brig', 'Eagle 8', 780, 1, 2, 0],
      ['Brig', 'Eagle 10', 1000, 1, 2, 1],
      ['Joker Boat', 'Clubman 35', 1070, 1, 2, 1],
      ['Technohull', 'Omega 45', 1380, 1, 2, 1],
      ['Pirelli', 'PZero 1100', 1100, 1, 2, 1],
      ['Sacs', 'Strider 11', 1100, 1, 2, 1],
      ['Nuova Jolly', 'Prince 38', 1190, 1, 2, 1],
      ['Zodiac', 'Pro 7', 680, 0, 0, 0],
      ['Technohull', '38 Grand Sport', 1180, 1, 2, 1],
    ],
  ),
];

/** Producers in the order of first appearance; ids count from 1 in that order. */
export const PRODUCERS: readonly string[] = [...new Set(MODELS.map((m) => m.producer))];
