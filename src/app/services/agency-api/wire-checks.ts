/**
 * Checks of values in the web API's answers. A reader takes the decoded JSON as it came and returns only
 * what has the expected form: rows of the wrong shape are left out, fields of the wrong form are not taken,
 * and an answer that is not even of the right kind reads as null.
 */
import type { WireId } from '../../model/lookup-rows';

export type JsonObject = { [field: string]: unknown };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isId(value: unknown): value is WireId {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isIdOrAbsent(value: unknown): value is WireId | null | undefined {
  return value === undefined || value === null || isId(value);
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The rows of a list answer that pass the check, each a copy of the row as received. */
export function rowsOf<T>(data: unknown, read: (row: JsonObject) => T | null): T[] | null {
  if (!Array.isArray(data)) return null;
  const rows: T[] = [];
  for (const row of data) {
    const checked = isObject(row) ? read(row) : null;
    if (checked !== null) rows.push(checked);
  }
  return rows;
}
