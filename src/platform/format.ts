/** Numbers as the run's language writes them, and as the web API is sent them. */

const MAX_DECIMALS = 20;

/** Halves round away from zero, so that a negative amount shows the same digits as its positive. */
export function roundHalfUp(value: number): number {
  if (!Number.isFinite(value)) return value;
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

/** Numbers on the wire, and the digits of English texts. */
export const WIRE_LOCALE = 'en';

const formats = new Map<string, Intl.NumberFormat>();

/** One formatter per locale and options; a locale the platform refuses writes as English does. */
function formatFor(locale: string, kind: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${locale} ${kind}`;
  let format = formats.get(key);
  if (!format) {
    try {
      format = new Intl.NumberFormat(locale, options);
    } catch {
      format = new Intl.NumberFormat(WIRE_LOCALE, options);
    }
    formats.set(key, format);
  }
  return format;
}

/**
 * The locale's grouping and decimal sign ("1,234.56" in English, "1.234,56" in German); halves round away
 * from zero (the default rounding) on the shortest decimal that reads back as the number, as String gives
 * it (1.005 → "1.01"); a value that rounds to zero shows no minus sign.
 */
export function formatNumber(value: number, decimals: number, locale: string): string {
  if (!Number.isFinite(value)) return '0';
  const places = Number.isFinite(decimals) ? Math.min(Math.max(Math.trunc(decimals), 0), MAX_DECIMALS) : 0;
  const options: Intl.NumberFormatOptions = {
    minimumFractionDigits: places,
    maximumFractionDigits: places,
    signDisplay: 'negative',
  };
  return formatFor(locale, `fixed ${places}`, options).format(value);
}

/**
 * The shortest digits that read back as the same number (as String gives), without grouping and never in
 * exponent form, with the locale's decimal sign: 10 → "10", 12.5 → "12.5" ("12,5" in German),
 * 1e-7 → "0.0000001". Without a locale, as the wire writes numbers.
 */
export function plainDecimal(value: number, locale: string = WIRE_LOCALE): string {
  if (!Number.isFinite(value)) return '0';
  const options: Intl.NumberFormatOptions = {
    useGrouping: false,
    maximumSignificantDigits: 21,
    signDisplay: 'negative',
  };
  return formatFor(locale, 'plain', options).format(value);
}
