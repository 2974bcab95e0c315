/** Numbers as every language of the interface shows them: comma between thousands, point before decimals. */

const MAX_DECIMALS = 20;

/** Halves round away from zero, so that a negative amount shows the same digits as its positive. */
export function roundHalfUp(value: number): number {
  if (!Number.isFinite(value)) return value;
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

const fixed = new Map<number, Intl.NumberFormat>();

/**
 * English grouping and decimal point; halves round away from zero (the default rounding) on the
 * shortest decimal that reads back as the number, as String gives it (1.005 → "1.01"); a value that
 * rounds to zero shows no minus sign.
 */
function fixedFormat(decimals: number): Intl.NumberFormat {
  let format = fixed.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('en', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      signDisplay: 'negative',
    });
    fixed.set(decimals, format);
  }
  return format;
}

/** The shortest digits that read back as the same number (as String gives), never in exponent form. */
const plain = new Intl.NumberFormat('en', {
  useGrouping: false,
  maximumSignificantDigits: 21,
  signDisplay: 'negative',
});

export function formatNumber(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return '0';
  const places = Number.isFinite(decimals) ? Math.min(Math.max(Math.trunc(decimals), 0), MAX_DECIMALS) : 0;
  return fixedFormat(places).format(value);
}

/** No grouping and no trailing zeros, never exponent form: 10 → "10", 12.5 → "12.5", 1e-7 → "0.0000001". */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return plain.format(value);
}
