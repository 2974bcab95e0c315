/** Numbers as every language of the interface shows them: comma between thousands, point before decimals. */

const MAX_DECIMALS = 20;

/** Moves the decimal point by `places` without the binary error of multiplying by a power of ten. */
function shiftPoint(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Halves round away from zero, so that a negative amount shows the same digits as its positive. */
export function roundHalfUp(value: number): number {
  if (!Number.isFinite(value)) return value;
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

function roundTo(value: number, decimals: number): number {
  return shiftPoint(roundHalfUp(shiftPoint(value, decimals)), -decimals);
}

/** The digits of `text` in exponent form ("1.5e-7", "1e+21") written out in full. */
function expandExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponentText] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`.replace(/0+$/, '');
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A finite non-negative value with exactly `decimals` decimals, no grouping. */
function fixedDigits(value: number, decimals: number): string {
  // toFixed falls back to exponent form from 1e21 on; such doubles are whole numbers anyway.
  if (value >= 1e21) return BigInt(value).toString() + (decimals > 0 ? '.' + '0'.repeat(decimals) : '');
  return roundTo(value, decimals).toFixed(decimals);
}

export function formatNumber(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return '0';
  const places = Number.isFinite(decimals) ? Math.min(Math.max(Math.trunc(decimals), 0), MAX_DECIMALS) : 0;
  const digits = fixedDigits(Math.abs(value), places);
  const [whole, fraction] = digits.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  // A value that rounds to zero shows no minus sign.
  const sign = value < 0 && /[1-9]/.test(digits) ? '-' : '';
  return sign + grouped + (fraction === undefined ? '' : '.' + fraction);
}

/** No grouping and no trailing zeros, never exponent form: 10 → "10", 12.5 → "12.5", 1e-7 → "0.0000001". */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return expandExponent(String(value));
}
