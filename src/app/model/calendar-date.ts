/**
 * Calendar dates as "yyyy-MM-dd" texts. Both directions use the local date parts, never UTC, so a
 * date stored in one run comes back as the same day whatever the device's time zone is.
 */

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function formatCalendarDate(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The local midnight of the day a "yyyy-MM-dd" text names; null for any other text or a day that does not exist. */
export function parseCalendarDate(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // new Date rolls 31 February over into March; such a text names no day.
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}
