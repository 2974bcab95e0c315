/*
 * Checks the price of a stay of whole weeks, from reading period labels and pricing each week to
 * the text shown, the check-in days on offer and the choice tied to an enquiry. The cases share
 * one season record, which they only read, while each choice case builds its own reactive enquiry.
 * Dates are local calendar days, and the current day is passed in, so results do not depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { germanRun as germanPack } from '../nls/test-packs';
import { lp, recordWith } from './detail-test-support';
import { reactive } from 'vue';
import { formatCalendarDate } from '../model/calendar-date';
import {
  checkinDays,
  checkinMonths,
  createWeekChoice,
  labelDates,
  weekPrice,
  weekPriceText,
  type WeekPrice,
} from './detail-week-price';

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

/**
 * Takes the month as 1 to 12 and shifts it for Date, whose months start at 0. The text has the
 * same form as the one summary() gives for a day outside the periods.
 */
const outside = (year: number, month: number, day: number) =>
  `outside ${new Date(year, month - 1, day).toDateString()}`;

/**
 * Flattens a result to one line so a table row can state it: the period number of each week joined
 * by '+', then the total and the season year.
 */
function summary(result: WeekPrice): string {
  if (result.kind === 'none') return 'none';
  if (result.kind === 'outside') return `outside ${result.checkin.toDateString()}`;
  return `${result.weeks.map((w) => w.period.period).join('+')} = ${result.total} (${result.seasonYear})`;
}

describe('weekPrice', () => {
  // Each week is priced by the period holding its check-in day, with a period's last day excluded.
  // Three weeks from 22 May start on 22 May, 29 May and 5 June, so they cost 2000 + 2700 + 2700 =
  // 7400. Two weeks from 24 July fail on the second, which starts on 31 July.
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
  // Days and months may have one digit. A label without two dates, with a day the calendar lacks
  // or with its end before its start gives null instead of dates rolled over or swapped.
  it.each([
    ['01.05.2027 - 29.05.2027', [2027, 5, 1, 2027, 5, 29]],
    ['2.1.2028 - 22.4.2028', [2028, 1, 2, 2028, 4, 22]],
    ['Season 2027', null],
    ['31.02.2027 - 10.03.2027', null],
    ['29.05.2027 - 01.05.2027', null],
  ])('%j', (label, expected) => {
    const dates = labelDates(label);
    // A null result passes through the && unchanged and is compared as null; otherwise both dates
    // become year, month and day, with the month counted from 1.
    expect(dates && dates.flatMap((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()])).toEqual(expected);
  });
});

describe('weekPriceText', () => {
  // Amounts are written by the formatter passed in, not by the language pack, which is why the
  // German text below still has '2,000 €' with a comma.
  const euros = (value: number) => season.formatCurrency(value);

  it('lists each week, the total, the season and the discount note in the language of the run', () => {
    // Two weeks from 22 May fall in periods 1 and 2, so the total is 2000 + 2700 = 4700. Each
    // line's key is its week's check-in day.
    const text = weekPriceText(weekPrice(season.Prices, '2027-05-22', 2), germanPack, euros, '31.12.27');
    expect(text).toEqual({
      kind: 'priced',
      view: {
        lines: [
          { key: '2027-05-22', label: 'Woche ab 22.05.2027', price: '2,000 €' },
          { key: '2027-05-29', label: 'Woche ab 29.05.2027', price: '2,700 €' },
        ],
        total: '4,700 €',
        season: 'Saison 2027',
        discount: 'Die Preise enthalten 15.00% Rabatt bei Buchung vor 31.12.27',
      },
    });
  });

  it('says plainly when a day lies outside every period, the day as the language writes it', () => {
    const text = weekPriceText(weekPrice(season.Prices, '2027-09-04', 1), lp, euros, '');
    expect(text).toEqual({
      kind: 'outside',
      message:
        'There is no price for a week from Sep 4, 2027: that day lies outside every price period of this yacht.',
    });
  });
});

const days = (today: Date) => checkinDays(season.Prices, today).map(formatCalendarDate);

describe('checkinDays', () => {
  // The last day offered is 24 July, because a week from 31 July would have no period to price it.
  it.each([
    [
      'from a Wednesday before the season: its Saturdays up to the last check-in',
      new Date(2027, 3, 28),
      '2027-05-01',
      '2027-07-24',
    ],
    ['on a Saturday: that day itself', new Date(2027, 4, 29), '2027-05-29', '2027-07-24'],
    ['late in the season: only what is left of it', new Date(2027, 6, 19), '2027-07-24', '2027-07-24'],
  ])('%s', (_name, today, first, last) => {
    const offered = days(today);
    expect([offered[0], offered.at(-1)]).toEqual([first, last]);
    // getDay() gives 6 for Saturday.
    expect(checkinDays(season.Prices, today).every((day) => day.getDay() === 6)).toBe(true);
  });

  it('offers nothing once the season is over, nor for a yacht without dated periods', () => {
    // 25 July is a Sunday, and the next Saturday is the season's closing day, which is for
    // check-out.
    expect(days(new Date(2027, 6, 25))).toEqual([]);
    expect(checkinDays(recordWith({}).Prices, new Date(2027, 3, 28))).toEqual([]);
  });

  it('groups the days by month in the language of the run', () => {
    // The two days are consecutive Saturdays on either side of a month's end, so each opens its
    // own group. The value keeps the year-first form that chooseStart takes, while the label
    // follows the language.
    const june = checkinMonths([new Date(2027, 5, 26), new Date(2027, 6, 3)], 'de');
    expect(june).toEqual([
      { label: 'Juni 2027', days: [{ value: '2027-06-26', label: '26.06.2027' }] },
      { label: 'Juli 2027', days: [{ value: '2027-07-03', label: '03.07.2027' }] },
    ]);
  });
});

describe('the week chosen on a yacht', () => {
  // The enquiry is reactive so that the choice follows later writes to it. Today is fixed at 28
  // April 2027, before the season, which leaves all its check-in days on offer.
  const setUp = (StartDate: Date | null, Duration: number | string | null) => {
    const info = reactive({ StartDate, Duration });
    const week = createWeekChoice({ lp, yacht: season, info, today: () => new Date(2027, 3, 28) });
    return { info, week };
  };

  // A start that is not on offer shows as empty. A duration that is not a whole number of weeks on
  // offer falls back to one week, not to the nearest fit: 35 days are five weeks, yet they show as
  // 1.
  it.each([
    ['a check-in day on offer and two weeks', new Date(2027, 5, 5), 14, { start: '2027-06-05', weeks: 2 }],
    ['a day that is no check-in day', new Date(2027, 5, 9), 7, { start: '', weeks: 1 }],
    ['a check-in day past the season', new Date(2027, 7, 7), 7, { start: '', weeks: 1 }],
    ['days that are no whole weeks', new Date(2027, 5, 5), 10, { start: '2027-06-05', weeks: 1 }],
    ['more weeks than are offered', new Date(2027, 5, 5), 35, { start: '2027-06-05', weeks: 1 }],
    ['no date, no duration', null, null, { start: '', weeks: 1 }],
  ])('shows what the enquiry holds: %s', (_name, start, duration, expected) => {
    expect(setUp(start, duration).week.choice.value).toEqual(expected);
  });

  it("goes to the enquiry as its start date and duration, and follows the enquiry's own edits", () => {
    const { info, week } = setUp(null, 10);
    // Choosing a start also writes the duration as shown: the 10 days held so far count as one
    // week and become 7.
    week.chooseStart('2027-05-22');
    expect([formatCalendarDate(info.StartDate), info.Duration]).toEqual(['2027-05-22', 7]);
    week.chooseWeeks(3);
    expect(info.Duration).toBe(21);
    expect(week.text.value).toMatchObject({ kind: 'priced', view: { total: '7,400 €' } });

    // These writes go straight to the enquiry, bypassing the choice, which must still read 14 days
    // as two weeks.
    info.StartDate = new Date(2027, 5, 5);
    info.Duration = 14;
    expect(week.choice.value).toEqual({ start: '2027-06-05', weeks: 2 });
    // Clearing the start sets the date to null but leaves the 14 days, so the number of weeks
    // survives until another day is chosen.
    week.chooseStart('');
    expect([info.StartDate, info.Duration]).toEqual([null, 14]);
    expect(week.text.value).toEqual({ kind: 'none' });
  });
});
