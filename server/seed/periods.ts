/**
 * Price periods of a charter season. Charter weeks run Saturday to Saturday, so each nominal
 * boundary moves to the nearest Saturday of the season year.
 */
export interface PricePeriod {
  /** "dd.MM.yyyy - dd.MM.yyyy", as the agency's price lists write it. */
  header: string;
  /** Weekly price relative to the season's lowest price. */
  factor: number;
}

function nearestSaturday(year: number, month: number, day: number): Date {
  const date = new Date(Date.UTC(year, month - 1, day));
  const shift = (6 - date.getUTCDay() + 7) % 7; // days forward to Saturday, 0..6
  date.setUTCDate(date.getUTCDate() + (shift <= 3 ? shift : shift - 7));
  return date;
}

function dayText(date: Date): string {
  const dd = String(date.getUTCDate()).padStart(2, '0');
  const mm = String(date.getUTCMonth() + 1).padStart(2, '0');
  return `${dd}.${mm}.${date.getUTCFullYear()}`;
}

function periods(
  year: number,
  bounds: readonly [number, number][],
  factors: readonly number[],
): PricePeriod[] {
  const dates = bounds.map(([month, day]) => nearestSaturday(year, month, day));
  return factors.map((factor, i) => ({ header: `${dayText(dates[i])} - ${dayText(dates[i + 1])}`, factor }));
}

/** Bareboat fleets: nine periods over the whole year and, for some yachts, a tenth in the next. */
export function bareboatPeriods(year: number): PricePeriod[] {
  const season = periods(
    year,
    [
      [1, 3],
      [4, 25],
      [5, 30],
      [6, 20],
      [7, 4],
      [8, 22],
      [9, 5],
      [9, 26],
      [10, 17],
      [12, 26],
    ],
    [1, 1.15, 1.45, 1.85, 2.3, 1.85, 1.45, 1.15, 1],
  );
  const next = periods(
    year + 1,
    [
      [1, 2],
      [4, 24],
    ],
    [1],
  );
  return [...season, ...next];
}

/** Crewed ships and day boats sail from May to October only. */
export function summerPeriods(year: number): PricePeriod[] {
  return periods(
    year,
    [
      [5, 2],
      [5, 30],
      [6, 27],
      [8, 1],
      [8, 29],
      [9, 26],
      [10, 24],
    ],
    [1, 1.35, 1.8, 1.8, 1.35, 1],
  );
}
