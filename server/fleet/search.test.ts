/*
 * Runs the fleet search against an in-memory SQLite database holding one listing and its four
 * boats, so that each expected row can be worked out by hand. The cases start from shared criteria
 * that leave nearly every filter open and override one or two of them. What they check is that the
 * count covers the matching boats while year, price and offer flag all come from the same boat.
 * The database is built once and shared, which works because a search only reads it.
 */
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { FLEET_SCHEMA } from '../db/schema.ts';
import { createSearch, type SearchCriteria, type SearchRow } from './search.ts';

// One catamaran listing with four boats at two marinas. The cheapest boat overall is not on offer, and
// among the offered ones the newest is not the cheapest: a row made of the newest year and the lowest
// price of its boats would show a boat that does not exist.
const BOATS = [
  { id: 11, base: 1, produced: 2015, price: 4020, offer: 0 },
  { id: 12, base: 2, produced: 2019, price: 5600, offer: 1 },
  { id: 13, base: 2, produced: 2017, price: 4380, offer: 1 },
  // As cheap as 13, with a higher id: 13 stands for the two.
  { id: 14, base: 1, produced: 2016, price: 4380, offer: 1 },
];

/**
 * The keys become the column list of the INSERT in fleet(), so each must be a column of the yacht
 * table. None of the values is asserted by the tests.
 */
const YACHT_DEFAULTS = {
  sub_type_id: 'K',
  length: 1400,
  length_wl: 1300,
  beam: 700,
  draft: 120,
  displacement: 9000,
  engine: '',
  engine_power: '',
  max_speed: '',
  cruising_speed: '',
  consumption: '',
  generator: '',
  fuel_tank: '',
  water_tank: '',
  cabins: 4,
  cabins_crew: 0,
  berths: 10,
  berths_crew: 0,
  showers_toilets: 4,
  main_sail: '',
  genoa: null,
  blister: '',
  genaker: '',
  drive_id: 'D',
  fuel_id: 'D',
  mat_hull_id: 'G',
  crew: 0,
  crew_size: 0,
  inventory_id: 0,
  video_path: '',
  checkin: '',
  checkout: '',
  checkout_day_before: 0,
  apa: null,
  cleaning: null,
  cleaning_per_person: null,
  deposit: 0,
  photo_small_mask: 0,
  photo_big_mask: 0,
  show_model_name: 1,
};

/**
 * Rows go in from parent to child (region before base, producer and type before model, model
 * before yacht), so a reference finds its target already there.
 */
function fleet(): Database.Database {
  const db = new Database(':memory:');
  db.exec(FLEET_SCHEMA);
  db.exec(`
    INSERT INTO region VALUES (1, 'Kvarner', 45, 14, 1);
    INSERT INTO base VALUES (1, 1, 'Punat', 1), (2, 1, 'Opatija', 2);
    INSERT INTO yacht_type VALUES (7, 'Catamaran');
    INSERT INTO producer VALUES (1, 'Lagoon');
    INSERT INTO model VALUES (1, 1, '450 F', 7);`);
  const yacht = { id: 1, model_id: 1, yacht_type_id: 7, ...YACHT_DEFAULTS };
  // Column names and @ placeholders are built from the same keys, which keeps the two lists in
  // step.
  const columns = Object.keys(yacht);
  db.prepare(
    `INSERT INTO yacht (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
  ).run(yacht);
  // The fixed 1 puts all boats under the same listing. With no column list, the values must follow
  // the table's column order.
  const boat = db.prepare(`INSERT INTO physical_yacht VALUES
    (@id, 1, @base, @produced, @produced, 100, 'W', 'HR', 'F', @offer, @price)`);
  for (const b of BOATS) boat.run(b);
  return db;
}

/**
 * A null adds no condition to the WHERE clause; only typeId filters here, and the listing has that
 * type.
 */
const ANY: SearchCriteria = {
  typeId: 7,
  baseId: null,
  regionId: null,
  producerId: null,
  modelId: null,
  lengthLow: null,
  lengthHi: null,
  berthsLow: null,
  berthsHi: null,
  yearLow: null,
  yearHi: null,
  priceLow: null,
  priceHi: null,
  specialOffer: false,
  subTypeId: null,
  crew: null,
  sortField: 'Length',
  descending: true,
  pageSize: 30,
  page: 1,
};

type Shown = Pick<SearchRow, 'YachtCount' | 'Produced' | 'Price' | 'IsOnSpecialOffer'>;

describe('the row of a listing shows one boat: the cheapest that matches', () => {
  let search: ReturnType<typeof createSearch>;
  beforeAll(() => {
    search = createSearch(fleet());
  });

  // With yearLow 2016, boat 11 drops out; 13 and 14 tie at 4380 and the lower id wins, hence 2017
  // with a count of 3.
  it.each<[string, Partial<SearchCriteria>, Shown]>([
    ['every boat', {}, { YachtCount: 4, Produced: 2015, Price: 4020, IsOnSpecialOffer: 0 }],
    // The newest offered boat is 2019; the cheapest is 2017, the lower id of the two at 4,380.
    [
      'the offers',
      { specialOffer: true },
      { YachtCount: 3, Produced: 2017, Price: 4380, IsOnSpecialOffer: 1 },
    ],
    ['a marina', { baseId: 1 }, { YachtCount: 2, Produced: 2015, Price: 4020, IsOnSpecialOffer: 0 }],
    ['a year', { yearLow: 2016 }, { YachtCount: 3, Produced: 2017, Price: 4380, IsOnSpecialOffer: 1 }],
    [
      'a marina and offers',
      { baseId: 1, specialOffer: true },
      { YachtCount: 1, Produced: 2016, Price: 4380, IsOnSpecialOffer: 1 },
    ],
    [
      'a price floor',
      { priceLow: 5000 },
      { YachtCount: 1, Produced: 2019, Price: 5600, IsOnSpecialOffer: 1 },
    ],
  ])('searching %s', (_, criteria, shown) => {
    const page = search({ ...ANY, ...criteria });
    // The total counts listings, not boats, so it stays 1 even where YachtCount is 4.
    expect(page.total).toBe(1);
    expect(page.results).toHaveLength(1);
    expect(page.results[0]).toMatchObject({ YachtID: 1, YachtModelName: '450 F', ...shown });
  });

  it('finds nothing when no boat matches', () => {
    // The newest boat is from 2019, so 2020 leaves none; page and pageSize are still echoed from
    // the criteria.
    expect(search({ ...ANY, yearLow: 2020 })).toEqual({ total: 0, page: 1, pageSize: 30, results: [] });
  });
});
