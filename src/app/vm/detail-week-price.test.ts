import { describe, expect, it } from 'vitest';
import { germanRun as germanPack } from '../nls/test-packs';
import { lp, recordWith } from './detail-test-support';
import { labelDates, weekPrice, weekPriceText, type WeekPrice } from './detail-week-price';

/** A season as the stand-in writes it: neighbouring periods share their changeover Saturday. */
const season = recordWith({
  Prices: {
    Period1: true,
    Period1Header: '01.05.2027 - 29.05.2027',
    Period1Price: 2000,
    Period2: true,
    Period2Header: '29.05.2027 - 26.06.2027',
    Period2Price: 2700,
    Period3: false,
    Period3Header: '26.06.2027 - 31.07.2027',
    Period3Price: 9999,
    Period4: true,
    Period4Header: '26.06.2027 - 31.07.2027',
    Period4Price: 3600.4,
    Period5: true,
    Period5Header: 'upon request',
    Period5Price: 5000,
  },
});

const outside = (year: number, month: number, day: number) =>
  `outside ${new Date(year, month - 1, day).toDateString()}`;

function summary(result: WeekPrice): string {
  if (result.kind === 'none') return 'none';
  if (result.kind === 'outside') return `outside ${result.checkin.toDateString()}`;
  return `${result.weeks.map((w) => w.period.period).join('+')} = ${result.total} (${result.seasonYear})`;
}

describe('weekPrice', () => {
  it.each([
    ['a week inside one period', '2027-05-08', 1, '1 = 2000 (2027)'],
    ['the first day of the season', '2027-05-01', 1, '1 = 2000 (2027)'],
    ['a changeover Saturday belongs to the period that begins on it', '2027-05-29', 1, '2 = 2700 (2027)'],
    ['two weeks in one period', '2027-06-05', 2, '2+2 = 5400 (2027)'],
    ['weeks crossing into the next period, each by its own', '2027-05-22', 3, '1+2+2 = 7400 (2027)'],
    ['a period that is not shown prices nothing: its twin does', '2027-07-03', 1, '4 = 3600.4 (2027)'],
    ["the last period's last check-in", '2027-07-24', 1, '4 = 3600.4 (2027)'],
    ["the season's last day is a check-out day only", '2027-07-31', 1, outside(2027, 7, 31)],
    ['a day before every period', '2027-04-24', 1, outside(2027, 4, 24)],
    [
      'a stay running past the last period names its first week outside',
      '2027-07-24',
      2,
      outside(2027, 7, 31),
    ],
    ['no start date', '', 2, 'none'],
    ['a day that does not exist', '2027-02-30', 1, 'none'],
  ])('%s', (_name, start, weeks, expected) => {
    expect(summary(weekPrice(season.Prices, start, weeks))).toBe(expected);
  });
});

describe('labelDates', () => {
  it.each([
    ['01.05.2027 - 29.05.2027', [2027, 5, 1, 2027, 5, 29]],
    ['2.1.2028 - 22.4.2028', [2028, 1, 2, 2028, 4, 22]],
    ['Season 2027', null],
    ['31.02.2027 - 10.03.2027', null],
    ['29.05.2027 - 01.05.2027', null],
  ])('%j', (label, expected) => {
    const dates = labelDates(label);
    expect(dates && dates.flatMap((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()])).toEqual(expected);
  });
});

describe('weekPriceText', () => {
  const euros = (value: number) => season.formatCurrency(value);

  it('lists each week, the total, the season and the discount note in the language of the run', () => {
    const text = weekPriceText(weekPrice(season.Prices, '2027-05-22', 2), germanPack, euros, '31.12.27');
    expect(text).toEqual({
      kind: 'priced',
      view: {
        lines: [
          { key: '22.05.2027', label: 'Woche ab 22.05.2027', price: '2,000 €' },
          { key: '29.05.2027', label: 'Woche ab 29.05.2027', price: '2,700 €' },
        ],
        total: '4,700 €',
        season: 'Saison 2027',
        discount: 'Die Preise enthalten 15.00% Rabatt bei Buchung vor 31.12.27',
      },
    });
  });

  it('says plainly when a day lies outside every period', () => {
    const text = weekPriceText(weekPrice(season.Prices, '2027-09-04', 1), lp, euros, '');
    expect(text).toEqual({
      kind: 'outside',
      message:
        'There is no price for a week from 04.09.2027: that day lies outside every price period of this yacht.',
    });
  });
});
