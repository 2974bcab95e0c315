import type { LanguagePack, LocalePack, PackKey, PluralBase } from '../nls/types';

/** What fills a text's `{name}` placeholders. */
export type TextValues = Readonly<Record<string, string | number>>;

/** The text with its `{name}` placeholders filled; a placeholder without a value stays as written. */
export function fill(text: string, values: TextValues): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/** A text of the pack, its placeholders filled from `values`. */
export function word(lp: LanguagePack, key: PackKey, values?: TextValues): string {
  return values ? fill(lp[key], values) : lp[key];
}

/**
 * The text of a count in the pack's language: the form of the count's plural category
 * (`strWeeksCountFew` for 3 in Croatian), or the "Other" form where the pack has none; `{n}` is the count.
 */
export function plural(lp: LanguagePack, base: PluralBase, count: number, values: TextValues = {}): string {
  const category = new Intl.PluralRules(lp.locale).select(count);
  const form = (base + category[0].toUpperCase() + category.slice(1)) as keyof LocalePack;
  return fill(lp[form] ?? lp[`${base}Other`] ?? '', { n: count, ...values });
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
