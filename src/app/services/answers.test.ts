/*
 * Feeds well-formed and malformed decoded JSON to the readers of search pages, yacht details and
 * session ids, and checks what gets through. The search cases look at the total and the surviving
 * rows, which can differ. A detail answer goes through two steps: readYachtDetail keeps the fields
 * of the right form, and copyOntoYachtDetail lays them over a record built from defaults, so a
 * refused field shows up as its default.
 */
import { describe, expect, it } from 'vitest';
import { createSubTypes } from '../model/catalogue';
import { englishPack, testConfig } from '../model/test-support';
import {
  copyOntoYachtDetail,
  createYachtDetailDefaults,
  createYachtDetailRecord,
} from '../model/yacht-detail';
import { readSessionId, readYachtDetail, readYachtSearchPage } from './answers';

describe('search page answers', () => {
  const row = {
    YachtID: 42,
    YachtProducerName: 'Bavaria',
    YachtModelName: 'Cruiser 46',
    YachtCount: 3,
    Price: 1234,
  };

  it('reads a page and its rows, carrying fields it does not use', () => {
    const page = readYachtSearchPage({ total: 31, page: 2, pageSize: 30, results: [{ ...row, Extra: 'x' }] });
    expect(page).toMatchObject({ total: 31, page: 2, pageSize: 30 });
    expect(page?.results[0]).toMatchObject({ ...row, Extra: 'x', Length: 0, IsOnSpecialOffer: 0 });
  });

  // The page is null for a non-object, or when total and results are both unusable; either one
  // alone is enough. With ids 42 and null and the bare 7, one row survives while the total stays
  // at the 2 received. A total of -5 is refused, so the row count, 0, takes its place.
  it.each([
    ['a list', [row], null],
    ['null', null, null],
    ['a text', 'total', null],
    ['an object without total or results', { page: 1 }, null],
    ['rows without a total', { results: [row, row] }, { total: 2, rows: 2 }],
    ['a total without rows', { total: 0, results: 'none' }, { total: 0, rows: 0 }],
    [
      'rows without a yacht id',
      { total: 2, results: [row, { ...row, YachtID: null }, 7] },
      { total: 2, rows: 1 },
    ],
    ['a negative total', { total: -5, results: [] }, { total: 0, rows: 0 }],
  ])('reads %s', (_case, data, expected) => {
    const page = readYachtSearchPage(data);
    expect(page && { total: page.total, rows: page.results.length }).toEqual(expected);
  });
});

describe('detail answers', () => {
  function working() {
    const defaults = createYachtDetailDefaults({
      lp: englishPack,
      config: testConfig(),
      subTypes: createSubTypes(englishPack),
    });
    return createYachtDetailRecord(defaults);
  }

  // The runner spreads each inner list into arguments, so the extra brackets in the first case
  // hand over one empty list instead of no argument.
  it.each([[[]], [null], ['yacht'], [42]])('reads %j as no answer', (data) => {
    expect(readYachtDetail(data)).toBeNull();
  });

  it('takes the fields of their right form and leaves the others at their defaults', () => {
    const record = working();
    // JSON.parse makes "__proto__" an own field, as a hostile answer would.
    const data: unknown = Object.assign(JSON.parse('{"__proto__": {"polluted": true}}'), {
      YachtID: 7,
      Length: '1250',
      Photo2Big: 'yes',
      Photo3Big: true,
      Cabins: 4,
      Checkin: 20,
      Prices: { Period1: true, Period1Price: 'cheap', Period2Price: 700 },
      ListPrices: [
        { PhysicalYachtID: 1, MaticalBaseName: 'Split', Price: 900 },
        { MaticalBaseName: 'no id' },
      ],
      Inventories: [{ Naziv: 'Dinghy', NazivGrupa: 'Deck' }, { NazivGrupa: 'Deck' }],
      APA: { percent: 30 },
      LengthCm2m: 'forged',
    });
    const answer = readYachtDetail(data);
    expect(answer).not.toBeNull();
    if (answer) copyOntoYachtDetail(record, answer);
    expect(record).toMatchObject({
      YachtID: 7,
      Length: 0,
      Photo2Big: false,
      Photo3Big: true,
      Cabins: 4,
      APA: null,
    });
    // Neither the number sent for Checkin nor the text sent for LengthCm2m shows in the record;
    // 0.00 m agrees with Length, which stayed 0 because '1250' is a text.
    expect([record.CheckinTime, record.LengthCm2m]).toEqual(['18:00', '0.00 m']);
    expect([record.Prices.Period1, record.Prices.Period1Price, record.Prices.Period2Price]).toEqual([
      true,
      0,
      700,
    ]);
    // The row without a PhysicalYachtID is dropped, whereas the missing Produced of the kept row
    // is merely filled with an empty text.
    expect(record.ListPrices).toEqual([
      { PhysicalYachtID: 1, MaticalBaseName: 'Split', Produced: '', Price: 900 },
    ]);
    expect(record.Inventories).toEqual([{ Naziv: 'Dinghy', NazivGrupa: 'Deck' }]);
    expect(Object.getPrototypeOf(record)).toHaveProperty('CheckinTime');
    expect(record).not.toHaveProperty('polluted');
  });

  it('reads a session id as an opaque text', () => {
    expect([
      readSessionId('abc'),
      readSessionId(12),
      readSessionId({ id: 'a' }),
      readSessionId(null),
    ]).toEqual(['abc', '12', null, null]);
  });
});
