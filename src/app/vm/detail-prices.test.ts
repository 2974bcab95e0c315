/*
 * Checks the rows below the weekly prices: the periods, the obligatory costs and the check-in
 * times. Each case builds a record with recordWith, turns it into rows with weeklyPriceRows and
 * compares them as flat strings. An empty Checkin keeps the check-in row and the discounts note
 * out of the cases that are about something else.
 */
import { describe, expect, it } from 'vitest';
import { germanRun as germanPack, englishRun } from '../nls/test-packs';
import { recordWith } from './detail-test-support';
import { weeklyPriceRows, withoutYears, type PriceRow } from './detail-prices';

/**
 * Joins the parts of each kind of row with a separator of its own, so a row of the wrong kind
 * fails the comparison.
 */
function texts(rows: PriceRow[]): string[] {
  return rows.map((row) => {
    if (row.kind === 'period') return `${row.label} = ${row.price}`;
    if (row.kind === 'cleaning') return `${row.heading} / ${row.text}`;
    return row.text;
  });
}

describe('withoutYears', () => {
  // Each run of four digits becomes one space: '12345678' holds two and gives two spaces, while
  // '123456' keeps its last two digits. The space already after a year stays, hence the double
  // spaces.
  it.each([
    ['01.05.2025 - 31.05.2025', '01.05.  - 31.05. '],
    ['Season 2025', 'Season  '],
    ['12345678', '  '],
    ['123456', ' 56'],
    ['May - June', 'May - June'],
    ['', ''],
  ])('%j becomes %j', (label, expected) => {
    expect(withoutYears(label)).toBe(expected);
  });
});

describe('weeklyPriceRows', () => {
  it('shows only the periods that are set, labels without years and prices as whole euros', () => {
    // Period2 has a header and a price but is switched off, so its flag alone must hide it. 1048.9
    // is rounded up to 1,049, and Period10 follows Period1 directly, without rows for the gap.
    const record = recordWith({
      Prices: {
        Period1: true,
        Period1Header: '05.04.2025 - 26.04.2025',
        Period1Price: 1048.9,
        Period2: false,
        Period2Header: 'hidden',
        Period2Price: 9999,
        Period10: true,
        Period10Header: '04.10.2025 - 25.10.2025',
        Period10Price: 12500,
      },
      Checkin: '',
    });
    expect(texts(weeklyPriceRows(record, englishRun))).toEqual([
      '05.04.  - 26.04.  = 1,049 €',
      '04.10.  - 25.10.  = 12,500 €',
    ]);
  });

  it('writes the obligatory costs in English, as received, also in a German run', () => {
    const record = recordWith(
      { Cleaning: '150 €', CleaningPerPerson: true, Deposit: 2500, APA: '30%', Checkin: '' },
      germanPack,
    );
    // The amounts are not formatted: the deposit stays 2500, without separator or currency sign.
    expect(texts(weeklyPriceRows(record, germanPack))).toEqual([
      'Obligatory (not included in charter price) / Final cleaning: 150 € per person',
      'Deposit: 2500',
      'APA (obligatory): 30%',
    ]);
  });

  it('leaves out "per person" and the rows whose value is not set', () => {
    // A deposit of 0 and an empty APA both count as not set.
    const record = recordWith({ Cleaning: 120, CleaningPerPerson: false, Deposit: 0, APA: '', Checkin: '' });
    expect(texts(weeklyPriceRows(record, englishRun))).toEqual([
      'Obligatory (not included in charter price) / Final cleaning: 120',
    ]);
  });

  // 11 January 2025 is a Saturday, so the flag moves the day named to Friday while the time stays
  // 08:30.
  it.each([
    [true, englishRun.strFriday],
    [false, englishRun.strSaturday],
  ])('with CheckoutDayBefore %s the check-out day is %s', (dayBefore, day) => {
    const record = recordWith({
      Checkin: '2025-01-04T17:00:00',
      Checkout: '2025-01-11T08:30:00',
      CheckoutDayBefore: dayBefore,
    });
    const rows = texts(weeklyPriceRows(record, englishRun));
    expect(rows).toEqual([
      `${englishRun.strCheckin} 17:00 h ${englishRun.strCheckout} ${day} 08:30 h.`,
      `${englishRun.strDiscountsNote} ${record.LastDayOfYear}`,
    ]);
  });
});
