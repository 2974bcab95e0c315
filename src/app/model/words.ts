import type { LanguagePack, PackKey } from '../nls/types';

/** A text of the pack. */
export function word(lp: LanguagePack, key: PackKey): string {
  return lp[key];
}

/**
 * A number text followed by its unit. The English unit of length carries its own leading blank (" m"),
 * so a second blank is added only for a unit that has none.
 */
export function withUnit(amount: string, unit: string): string {
  if (unit === '') return amount;
  return /^\s/.test(unit) ? amount + unit : amount + ' ' + unit;
}

/** A value counts as set unless it is absent, false, the number 0 or the empty text. */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}
