/*
 * Pins how the date parameter's reader judges a text, both its yyyy-MM-dd shape and whether the
 * day exists in the calendar.
 */
import { describe, expect, it } from 'vitest';
import { BadParameter, date } from './params.ts';

describe('date', () => {
  it.each([
    ['0025-06-01', 'the year 25, as written'],
    ['0099-12-31', 'the last day of the year 99'],
    ['2028-02-29', 'a leap day'],
    ['2000-02-29', 'the leap day of a year divisible by 400'],
    ['2027-06-12', 'a summer day'],
    ['9999-12-31', 'the last day with a four-digit year'],
  ])('takes %s (%s)', (raw) => {
    // The reader returns the text itself, not a Date, so the leading zeros of 0025 must survive.
    expect(date.read(raw, 'StartDate')).toBe(raw);
  });

  it.each([
    ['2026-02-29', 'a leap day of a common year'],
    ['1900-02-29', 'a leap day of a century not divisible by 400'],
    ['0025-02-29', 'a leap day of the common year 25'],
    ['2027-04-31', 'the 31st of a 30-day month'],
    ['2027-13-01', 'a 13th month'],
    ['2027-00-10', 'month 0'],
    ['2027-06-00', 'day 0'],
    ['2027-6-01', 'a one-digit month'],
    ['27-06-01', 'a two-digit year'],
    ['2027-06-01T10:00', 'a time after the date'],
    [' 2027-06-01', 'a space before it'],
    ['2027/06/01', 'slashes'],
  ])('refuses %s (%s), naming the parameter', (raw) => {
    // The constructor property is found through the prototype, so this pins the error's class as
    // well as the parameter name that the 400 answer carries.
    expect(() => date.read(raw, 'StartDate')).toThrow(
      expect.objectContaining({ constructor: BadParameter, parameter: 'StartDate' }),
    );
  });
});
