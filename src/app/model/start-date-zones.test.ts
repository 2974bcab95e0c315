import { afterAll, describe, expect, it } from 'vitest';
import { createBookingInfo } from './booking-info';
import { formatCalendarDate, parseCalendarDate } from './calendar-date';
import { memoryStore } from '../../platform/store.fake';

// Node reads TZ afresh whenever it is assigned, so one file can walk through several zones.
const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe.each([
  ['Pacific/Auckland', -720],
  ['America/Los_Angeles', 420],
  ['UTC', 0],
])('start date in %s', (zone, juneOffset) => {
  it('restores the calendar day it was stored from', () => {
    process.env.TZ = zone;
    const chosen = new Date(2015, 5, 13);
    // The zone is really in force: a date written through UTC would land on another day here.
    expect(chosen.getTimezoneOffset()).toBe(juneOffset);
    const stored = formatCalendarDate(chosen);
    expect(stored).toBe('2015-06-13');
    const restored = createBookingInfo(memoryStore({ StartDate: stored })).StartDate;
    expect([restored?.getFullYear(), restored?.getMonth(), restored?.getDate()]).toEqual([2015, 5, 13]);
  });

  it('keeps the days on which the clocks change', () => {
    process.env.TZ = zone;
    // Days on which the clocks change in one of the zones.
    for (const text of ['2015-09-27', '2015-03-08', '2015-11-01', '2016-04-03']) {
      expect(formatCalendarDate(parseCalendarDate(text))).toBe(text);
    }
  });
});

describe('calendar date texts', () => {
  it.each(['2015-02-29', '2015-13-01', '15-06-13', '2015-06-13T00:00:00', ''])('reject %j', (text) => {
    expect(parseCalendarDate(text)).toBeNull();
  });
});
