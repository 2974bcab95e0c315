/**
 * Filling lists from answers. Rows go in slices: spreading a whole answer into one call overflows the
 * call stack from about 125,000 rows on, and a server can send that many.
 */
const SLICE = 10_000;

/** Appends the rows in their order; done before any binding runs again, as all steps are synchronous. */
export function appendRows<T>(list: T[], rows: readonly T[]): void {
  for (let start = 0; start < rows.length; start += SLICE) list.push(...rows.slice(start, start + SLICE));
}

/** Replaces a list's rows at once, so that no binding sees it half rebuilt. */
export function replaceRows<T>(list: T[], rows: readonly T[]): void {
  list.splice(0, list.length, ...rows.slice(0, SLICE));
  appendRows(list, rows.slice(SLICE));
}
