import { computed } from 'vue';
import type { BookingInfo } from '../model/booking-info';
import { formatCalendarDate, parseCalendarDate } from '../model/calendar-date';
import type { YachtDetail } from '../model/yacht-detail';
import type { PriceList } from '../model/yacht-detail-fields';
import { PERIOD_NUMBERS, type PeriodNumber } from '../model/yacht-detail-fields';
import { isSet, plural, word } from '../model/words';
import type { LanguagePack } from '../nls/types';
import { startDateRange } from './booking-validation';
import { languageDay, languageMonth } from './enquiry-times';

/** One row of the yacht's weekly price table, its dates read from the label the server sends. */
export interface PricePeriod {
  period: PeriodNumber;
  /** Local midnights of the first check-in day and the last check-out day the label names. */
  first: Date;
  last: Date;
  price: number;
}

export interface PricedWeek {
  checkin: Date;
  period: PricePeriod;
}

export type WeekPrice =
  | { kind: 'priced'; weeks: PricedWeek[]; total: number; seasonYear: number }
  /** A week whose check-in day lies in no period: the first such day. */
  | { kind: 'outside'; checkin: Date }
  /** No start date chosen yet, or a yacht without a readable price table. */
  | { kind: 'none' };

export const MAX_WEEKS = 4;
export const WEEK_CHOICES = Array.from({ length: MAX_WEEKS }, (_, i) => i + 1);
export const DAYS_A_WEEK = 7;
/** A yacht's check-in day, as its check-in text says: every Saturday (Date.getDay). */
export const CHECKIN_WEEKDAY = 6;

const DAY = /(\d{1,2})\.(\d{1,2})\.(\d{4})/g;

function localDay(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** The first two dates of a label of the form "dd.MM.yyyy - dd.MM.yyyy", or null when it holds fewer. */
export function labelDates(label: string): [Date, Date] | null {
  const days = [...label.matchAll(DAY)].map((m) => localDay(Number(m[3]), Number(m[2]), Number(m[1])));
  const [first, last] = days;
  if (!first || !last || last < first) return null;
  return [first, last];
}

/** The shown periods whose labels carry their dates; a period without them cannot price a week. */
export function pricePeriods(prices: PriceList): PricePeriod[] {
  const periods: PricePeriod[] = [];
  for (const period of PERIOD_NUMBERS) {
    if (!isSet(prices[`Period${period}`])) continue;
    const dates = labelDates(String(prices[`Period${period}Header`] ?? ''));
    const price = prices[`Period${period}Price`];
    if (!dates || typeof price !== 'number' || !Number.isFinite(price)) continue;
    periods.push({ period, first: dates[0], last: dates[1], price });
  }
  return periods;
}

/**
 * The period a check-in day falls in. A label runs from the first check-in day to the last check-out day,
 * so neighbouring periods share their changeover Saturday: a week that starts on it is priced by the period
 * that begins there, and one that starts on the season's last day is outside it.
 */
export function periodOf(periods: readonly PricePeriod[], day: Date): PricePeriod | null {
  let found: PricePeriod | null = null;
  for (const p of periods) {
    if (p.first <= day && day < p.last && (!found || p.first > found.first)) found = p;
  }
  return found;
}

function plusDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Each week priced by the period of its own check-in day, the stay being their sum. */
export function weekPrice(prices: PriceList, start: string, weeks: number): WeekPrice {
  const first = parseCalendarDate(start);
  const periods = pricePeriods(prices);
  if (!first || periods.length === 0 || !Number.isInteger(weeks) || weeks < 1) return { kind: 'none' };
  const priced: PricedWeek[] = [];
  for (let week = 0; week < weeks; week++) {
    const checkin = plusDays(first, 7 * week);
    const period = periodOf(periods, checkin);
    if (!period) return { kind: 'outside', checkin };
    priced.push({ checkin, period });
  }
  return {
    kind: 'priced',
    weeks: priced,
    total: priced.reduce((sum, w) => sum + w.period.price, 0),
    seasonYear: priced[0].period.first.getFullYear(),
  };
}

/**
 * The check-in days a week can start on: the Saturdays from today on that a period prices, no further ahead
 * than an enquiry may start.
 */
export function checkinDays(prices: PriceList, today: Date): Date[] {
  const periods = pricePeriods(prices);
  const { first, last } = startDateRange(today);
  const days: Date[] = [];
  const ahead = (CHECKIN_WEEKDAY - first.getDay() + DAYS_A_WEEK) % DAYS_A_WEEK;
  for (let day = plusDays(first, ahead); day <= last; day = plusDays(day, DAYS_A_WEEK)) {
    if (periodOf(periods, day)) days.push(day);
  }
  return days;
}

export interface CheckinMonth {
  label: string;
  days: { value: string; label: string }[];
}

/** The check-in days by month, as the run's language writes them; each day's value is its yyyy-MM-dd. */
export function checkinMonths(days: readonly Date[], language: string): CheckinMonth[] {
  const months: CheckinMonth[] = [];
  for (const day of days) {
    const label = languageMonth(day, language);
    if (months.at(-1)?.label !== label) months.push({ label, days: [] });
    months.at(-1)?.days.push({ value: formatCalendarDate(day), label: languageDay(day, language) });
  }
  return months;
}

export interface WeekChoice {
  /** A check-in day on offer, yyyy-MM-dd; empty while the enquiry names none of them. */
  start: string;
  weeks: number;
}

/** The week the enquiry holds: its start date when that is a check-in day on offer, its whole weeks. */
export function enquiryWeek(
  info: Pick<BookingInfo, 'StartDate' | 'Duration'>,
  offered: readonly Date[],
): WeekChoice {
  const start = formatCalendarDate(info.StartDate);
  const weeks = Number(info.Duration) / DAYS_A_WEEK;
  return {
    start: offered.some((day) => formatCalendarDate(day) === start) ? start : '',
    weeks: WEEK_CHOICES.includes(weeks) ? weeks : 1,
  };
}

export interface WeekPriceView {
  lines: { key: string; label: string; price: string }[];
  total: string;
  season: string;
  discount: string;
}

export type WeekPriceText =
  { kind: 'priced'; view: WeekPriceView } | { kind: 'outside'; message: string } | { kind: 'none' };

export function weekPriceText(
  result: WeekPrice,
  lp: LanguagePack,
  formatCurrency: (value: number) => string,
  lastDayOfYear: string,
): WeekPriceText {
  if (result.kind === 'none') return result;
  if (result.kind === 'outside') {
    return {
      kind: 'outside',
      message: word(lp, 'strWeekOutsidePeriods', { date: languageDay(result.checkin, lp.locale) }),
    };
  }
  return {
    kind: 'priced',
    view: {
      lines: result.weeks.map((w) => ({
        key: formatCalendarDate(w.checkin),
        label: word(lp, 'strWeekFrom', { date: languageDay(w.checkin, lp.locale) }),
        price: formatCurrency(w.period.price),
      })),
      total: formatCurrency(result.total),
      season: word(lp, 'strSeasonYear', { year: result.seasonYear }),
      discount: word(lp, 'strDiscountsNote') + ' ' + lastDayOfYear,
    },
  };
}

export function weeksText(lp: LanguagePack, weeks: number): string {
  return plural(lp, 'strWeeksCount', weeks);
}

export interface WeekChoiceSources {
  lp: LanguagePack;
  yacht: Pick<YachtDetail, 'Prices' | 'LastDayOfYear' | 'formatCurrency'>;
  /** The enquiry, which the week chosen here goes to as its start date and duration. */
  info: Pick<BookingInfo, 'StartDate' | 'Duration'>;
  today: () => Date;
}

/** "The price of your week": a check-in day and a number of weeks, priced, and held by the enquiry itself. */
export function createWeekChoice({ lp, yacht, info, today }: WeekChoiceSources) {
  const days = computed(() => checkinDays(yacht.Prices, today()));
  const choice = computed(() => enquiryWeek(info, days.value));
  return {
    months: computed(() => checkinMonths(days.value, lp.locale)),
    choice,
    text: computed(() =>
      weekPriceText(
        weekPrice(yacht.Prices, choice.value.start, choice.value.weeks),
        lp,
        (value) => yacht.formatCurrency(value),
        yacht.LastDayOfYear,
      ),
    ),
    /** A day chosen starts the enquiry's charter, for the weeks shown; the empty choice takes its date away. */
    chooseStart(start: string): void {
      info.StartDate = parseCalendarDate(start);
      info.Duration = choice.value.weeks * DAYS_A_WEEK;
    },
    chooseWeeks(weeks: number): void {
      info.Duration = weeks * DAYS_A_WEEK;
    },
  };
}

export type WeekChoiceView = ReturnType<typeof createWeekChoice>;
