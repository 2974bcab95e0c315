import type { YachtSearchRow } from './search';

/** A YachtSearch row as the agency's API sends it: a Bavaria sailing boat, changed where a case needs. */
export function searchRow(overrides: Partial<YachtSearchRow> = {}): YachtSearchRow {
  return {
    YachtID: 4711,
    YachtProducerName: 'Bavaria',
    YachtModelName: 'Cruiser 46',
    YachtCount: 1,
    YachtTypeName: 'Sailing boat',
    Produced: 2012,
    Length: 1250,
    Cabins: 4,
    Berths: 10,
    Price: 12345,
    IsOnSpecialOffer: 0,
    ...overrides,
  };
}
