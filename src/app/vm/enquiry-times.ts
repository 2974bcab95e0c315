/** Times and dates of the device's enquiries as the run's language writes them. */
import { parseCalendarDate } from '../model/calendar-date';

/** A moment (an ISO time) with its day and time of day; the text as kept when it is no time. */
export function enquiryTime(iso: string, language: string): string {
  const time = new Date(iso);
  if (Number.isNaN(time.getTime())) return iso;
  return formatter(language, { dateStyle: 'medium', timeStyle: 'short' }).format(time);
}

/** A calendar date written yyyy-MM-dd, as a day of the run's language; the text as kept otherwise. */
export function enquiryDay(calendarDate: string, language: string): string {
  const day = parseCalendarDate(calendarDate);
  if (!day) return calendarDate;
  return formatter(language, { dateStyle: 'medium' }).format(day);
}

function formatter(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(language || 'en', options);
  } catch {
    // A language tag the browser does not take (written by something else) falls back to English.
    return new Intl.DateTimeFormat('en', options);
  }
}
