/*
 * Checks that enquiryDay writes a real calendar date in the given language and returns other text
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { enquiryDay } from './enquiry-times';

describe('enquiryDay', () => {
  it("writes a calendar date as a day of the run's language", () => {
    const day = new Date(2027, 5, 12);
    expect(enquiryDay('2027-06-12', 'de')).toBe(
      new Intl.DateTimeFormat('de', { dateStyle: 'medium' }).format(day),
    );
  });

  // The first two have the right shape but name impossible days.
  it.each(['2027-02-31', '2027-13-01', '12.06.2027', ''])(
    'keeps %j, which names no day, as it is',
    (text) => {
      expect(enquiryDay(text, 'en')).toBe(text);
    },
  );
});
