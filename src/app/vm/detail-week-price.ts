import { parseCalendarDate } from '../model/calendar-date';
import type { PriceList } from '../model/yacht-detail-fields';
import { PERIOD_NUMBERS, type PeriodNumber } from '../model/yacht-detail-fields';
import { isSet, plural, word } from '../model/words';
import type { LanguagePack } from '../nls/types';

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

/** "dd.MM.yyyy", as the price table writes its days. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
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
      message: word(lp, 'strWeekOutsidePeriods', { date: dayText(result.checkin) }),
    };
  }
  return {
    kind: 'priced',
    view: {
      lines: result.weeks.map((w) => ({
        key: dayText(w.checkin),
        label: word(lp, 'strWeekFrom', { date: dayText(w.checkin) }),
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
