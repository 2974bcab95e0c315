/** The fixed price lists of services and extra equipment, in English in every language. */

export interface PriceLine {
  item: string;
  /**
   * Free text with unit and conditions, such as '100 Euro / day + food', so it can be shown but
   * not calculated with.
   */
  price: string;
}

/**
 * Readonly throughout because the two sets share arrays and rows: a change made through one would
 * show in the other.
 */
export interface ExtrasPriceLists {
  services: readonly PriceLine[];
  equipment: readonly PriceLine[];
  /**
   * These explain the marks at the end of item names: * belongs to the communication pack, ** to
   * the VIP pack.
   */
  footnotes: readonly string[];
}

export const EXTRAS_HEADINGS = {
  services: 'SERVICES',
  service: 'Service',
  equipment: 'EQUIPMENT',
  equipmentColumn: 'Equipment',
  price: 'Price',
} as const;

/**
 * Both sets point to this one array, so an edit here changes the services of every yacht type that
 * has lists.
 */
const SERVICES: readonly PriceLine[] = [
  { item: 'Skipper', price: 'from 130 to 150 Euro / day + food' },
  { item: 'Hostess', price: '100 Euro / day + food' },
  { item: 'Chef', price: '150 Euro / day + food' },
  { item: 'Provisioning', price: 'from 50 Euro / service + invoice from supermarket' },
  { item: 'One way fee', price: 'upon request' },
  { item: 'Transfer', price: 'upon request' },
  { item: 'Car parking', price: 'from 7 Euro / car / day' },
  { item: 'Fishing permit', price: 'upon request' },
];

/**
 * The eleven rows from here to the bed linen are constants because both sets use them, in
 * different orders. Rows that belong to one set only are written inside that set.
 */
const OUTBOARD: PriceLine = { item: 'Outboard engine', price: 'from 70 do 150 Euro / week' };
const COMMUNICATION: PriceLine = { item: 'Communication pack *', price: 'from 100 Euro / week' };
const VIP: PriceLine = { item: 'VIP pack **', price: 'from 150 to 300 Euro / week' };
const INTERNET: PriceLine = { item: 'Mobile internet', price: 'from 30 Euro / week / depending on models' };
const SEA_BOB: PriceLine = { item: 'Sea Bob', price: 'upon request' };
const WINDSURF: PriceLine = { item: 'Windsurf', price: 'from 200 Euro / week' };
const KAYAK: PriceLine = { item: 'Kayak', price: 'from 200 Euro / week' };
const FISHING: PriceLine = { item: 'Fishing tackles', price: 'from 80 Euro / week / set' };
const SNORKELING: PriceLine = { item: 'Snorkeling equipment', price: 'from 20 to 50 Euro / week' };
const TOWELS: PriceLine = {
  item: 'Extra towels (one small, one medium)',
  price: 'from 5 Euro / week / person',
};
const LINEN: PriceLine = { item: 'Extra bed linen', price: 'from 20 Euro / set / person' };

const FOOTNOTES: readonly string[] = [
  '* ( wi-fi conection on board,connect up to 5 devices on the board)',
  '**( fast service, early access on board at 13:00 welcome drinks and welcome back)',
];

/**
 * Sixteen rows: the eleven shared ones and five of its own, namely spinnaker, gennaker, racing
 * sails, safety net and bicycles.
 */
const UNDER_SAIL: ExtrasPriceLists = {
  services: SERVICES,
  equipment: [
    OUTBOARD,
    { item: 'Spinnaker / Blister', price: 'from 120 do 200 Euro / week' },
    { item: 'Gennaker', price: 'from 120 do 200 Euro / week' },
    { item: 'Racing sails', price: 'upon request depending on models' },
    { item: 'Safety net', price: 'from 50 do 80 Euro / week' },
    COMMUNICATION,
    VIP,
    INTERNET,
    SEA_BOB,
    { item: 'Bicycles', price: 'from 100 – 150 Euro per week ( Mountain bike )' },
    WINDSURF,
    KAYAK,
    FISHING,
    SNORKELING,
    TOWELS,
    LINEN,
  ],
  footnotes: FOOTNOTES,
};

/**
 * Fourteen rows: the eleven shared ones and three of its own, the jet ski, water ski and wake
 * board.
 */
const UNDER_POWER: ExtrasPriceLists = {
  services: SERVICES,
  equipment: [
    OUTBOARD,
    COMMUNICATION,
    VIP,
    INTERNET,
    WINDSURF,
    KAYAK,
    FISHING,
    SNORKELING,
    TOWELS,
    LINEN,
    { item: 'Jet Ski', price: 'upon request' },
    { item: 'Water ski', price: 'from 150 – 250 Euro per week' },
    { item: 'Wake board', price: 'from 150 – 250 Euro per week' },
    SEA_BOB,
  ],
  footnotes: FOOTNOTES,
};

const MOTOR_YACHTS = 1;
const SAILING_BOATS = 2;
const CATAMARANS = 7;

/** The price lists offered for a yacht type; the other types have none. */
export function extrasPriceLists(yachtTypeId: unknown): ExtrasPriceLists | null {
  // The parameter is unknown, so strict equality does the type check as well: 7 finds the sailing
  // lists, while '7' and null fall through to null. The caller receives the shared constant
  // itself, not a copy.
  if (yachtTypeId === MOTOR_YACHTS) return UNDER_POWER;
  if (yachtTypeId === SAILING_BOATS || yachtTypeId === CATAMARANS) return UNDER_SAIL;
  return null;
}
