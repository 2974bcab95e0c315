/** Times and dates as the run's language writes them: the device's enquiries, a yacht's check-in days. */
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
  return day ? languageDay(day, language) : calendarDate;
}

const DAY: Intl.DateTimeFormatOptions = { dateStyle: 'medium' };
const MONTH: Intl.DateTimeFormatOptions = { month: 'long', year: 'numeric' };

/** A day as the run's language writes a date: "Jul 10, 2027", "10.07.2027". */
export function languageDay(day: Date, language: string): string {
  return formatter(language, DAY).format(day);
}

/** A month and its year as the run's language names them: "July 2027", "Juli 2027". */
export function languageMonth(day: Date, language: string): string {
  return formatter(language, MONTH).format(day);
}

/** Makes the formatters of days and months ahead, at a moment when nothing waits for them. */
export function prepareDayFormats(language: string): void {
  formatter(language, DAY);
  formatter(language, MONTH);
}

// Making a formatter costs far more than using one, and a season's list of days writes hundreds of dates.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${language}|${JSON.stringify(options)}`;
  let made = formatters.get(key);
  if (!made) {
    made = newFormatter(language, options);
    formatters.set(key, made);
  }
  return made;
}

function newFormatter(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(language || 'en', options);
  } catch {
    // A language tag the browser does not take (written by something else) falls back to English.
    return new Intl.DateTimeFormat('en', options);
  }
}
