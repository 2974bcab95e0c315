/*
 * Builds the rows of the search selectors from a yacht type's bounds, which are texts in list
 * order, and turns a chosen production option back into years of build. The builders give no rows
 * at all for an empty bound list, so a selector without bounds lacks even "Any". producedRangeRows
 * and producedYearBounds are a pair: the option's number is the only link between them, so a
 * change to how one splits the bounds has to be made in the other too.
 */
import { formatNumber, plainDecimal } from '../../platform/format';
import type { LanguagePack } from '../nls/types';
import { withUnit, word } from './words';

/** One option of a selector. */
export interface OptionRow<V = string> {
  value: V;
  text: string;
}

/** An empty bound counts as 0 years before the current one. */
function yearsBefore(year: number, bound: string | undefined): number {
  // Number('') is 0, so an empty or absent bound gives the current year; a text that is no number
  // falls back to the same 0 instead of putting NaN into a label.
  const years = Number(bound ?? '');
  return year - (Number.isFinite(years) ? years : 0);
}

/**
 * Bounds count years back from the current one, so larger numbers come first. In 2025, inner
 * bounds 7 and 2 read "up to 2018.", "2018. - 2023." and "2023. and later". The first bound is
 * never read.
 */
export function producedRangeRows(
  bounds: readonly string[],
  year: number,
  lp: LanguagePack,
): OptionRow<number>[] {
  const n = bounds.length;
  if (n === 0) return [];
  const rows: OptionRow<number>[] = [{ value: 0, text: word(lp, 'strAny') }];
  for (let i = 1; i < n; i++) {
    let text: string;
    if (i === 1) text = `${word(lp, 'strUpTo')} ${plainDecimal(yearsBefore(year, bounds[1]))}.`;
    else if (i < n - 1)
      text = `${plainDecimal(yearsBefore(year, bounds[i - 1]))}. - ${plainDecimal(yearsBefore(year, bounds[i]))}.`;
    else text = `${plainDecimal(yearsBefore(year, bounds[i - 1]))}. ${word(lp, 'strAndLater')}`;
    rows.push({ value: i, text });
  }
  return rows;
}

export type BoundText = (bound: string) => string;

/** "From" options: "Any" and "up to" (both without a bound), then every inner bound upwards. */
export function lowerBoundRows(bounds: readonly string[], text: BoundText, lp: LanguagePack): OptionRow[] {
  if (bounds.length === 0) return [];
  const rows: OptionRow[] = [
    { value: '', text: word(lp, 'strAny') },
    { value: '', text: word(lp, 'strUpTo') },
  ];
  // The loop skips the first and last bound, which stand for the open ends; with two bounds or
  // fewer only the two fixed rows remain.
  for (let i = 1; i <= bounds.length - 2; i++) rows.push({ value: bounds[i], text: text(bounds[i]) });
  return rows;
}

/** "To" options: "Any", every inner bound downwards, then "and more" (both without a bound). */
export function upperBoundRows(bounds: readonly string[], text: BoundText, lp: LanguagePack): OptionRow[] {
  if (bounds.length === 0) return [];
  const rows: OptionRow[] = [{ value: '', text: word(lp, 'strAny') }];
  for (let i = bounds.length - 2; i >= 1; i--) rows.push({ value: bounds[i], text: text(bounds[i]) });
  rows.push({ value: '', text: word(lp, 'strAndMore') });
  return rows;
}

/**
 * Length bounds are hundredths of the shown unit: '1250' becomes 12.5 before the locale's decimal
 * separator is applied.
 */
export const lengthText =
  (lp: LanguagePack): BoundText =>
  (bound) =>
    withUnit(plainDecimal(Number(bound) / 100, lp.locale), word(lp, 'strMeasureUnits'));

export const berthsText: BoundText = (bound) => bound;

export const priceText =
  (lp: LanguagePack): BoundText =>
  (bound) =>
    withUnit(formatNumber(Number(bound), 2, lp.locale), word(lp, 'strCurrency'));

export interface YearBounds {
  YearLow: number | null;
  YearHi: number | null;
}

/** The years of build that production option k stands for: exactly the bounds its text shows. */
export function producedYearBounds(
  bounds: readonly string[],
  k: number | string | null | undefined,
  year: number,
): YearBounds {
  const n = bounds.length;
  const option = Number(k ?? 0);
  // "Any" (0), null, fractions and numbers past the last option all mean no limit on the year.
  if (!Number.isInteger(option) || option <= 0 || option >= n) return { YearLow: null, YearHi: null };
  if (option === 1) return { YearLow: 0, YearHi: yearsBefore(year, bounds[1]) };
  // Neighbouring options share their border year: with 7 and 2 in 2025, option 2 gives 2018 to
  // 2023 and option 3 starts at 2023.
  if (option < n - 1)
    return { YearLow: yearsBefore(year, bounds[option - 1]), YearHi: yearsBefore(year, bounds[option]) };
  return { YearLow: yearsBefore(year, bounds[option - 1]), YearHi: year };
}
