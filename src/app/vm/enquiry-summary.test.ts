/*
 * Checks how an enquiry's summary is found and put into words: its dates, its labelled rows and
 * the address of its yacht. Most cases start from the summary of an enquiry without parameters and
 * set only the fields they are about. The lookup cases share one small outbox with a waiting item
 * and two settled outcomes.
 */
import { describe, expect, it } from 'vitest';
import { englishRun, germanRun } from '../nls/test-packs';
import { enquirySummary, type EnquirySummary } from '../services/agency-api/booking';
import type { OutboxItem } from '../services/outbox';
import { datesText, sentSummary, summaryRows, yachtAddress } from './enquiry-summary';

const summary = (fields: Partial<EnquirySummary> = {}): EnquirySummary => ({
  ...enquirySummary([]),
  ...fields,
});

describe('datesText', () => {
  // The end is the start plus the duration, so 14 days from the 10th end on the 24th. Durations
  // are strings: an empty one and 2.5 both count as no length, which leaves the start day alone,
  // or nothing when that is missing too.
  it.each([
    ['two weeks from a day', '2027-07-10', '14', 'Jul 10, 2027 – Jul 24, 2027 (14 days)'],
    ['one day', '2027-07-10', '1', 'Jul 10, 2027 – Jul 11, 2027 (1 day)'],
    ['a day without a duration', '2027-07-10', '', 'Jul 10, 2027'],
    ['a duration without a day', '', '7', '7 days'],
    ['neither', '', '', ''],
    ['a duration that is no whole number of days', '2027-07-10', '2.5', 'Jul 10, 2027'],
  ])('%s', (_case, startDate, duration, expected) => {
    expect(datesText(summary({ startDate, duration }), englishRun)).toBe(expected);
  });

  it('writes the days as German does', () => {
    expect(datesText(summary({ startDate: '2027-07-10', duration: '7' }), germanRun)).toBe(
      '10.07.2027 – 17.07.2027 (7 Tage)',
    );
  });
});

describe('summaryRows', () => {
  it('tells the boat with its ID, the dates, the guests, the name and the e-mail', () => {
    const rows = summaryRows(
      summary({
        yachtType: 'Sailing boats',
        yachtModel: 'Bavaria Cruiser 46',
        physicalYachtId: '7311',
        startDate: '2027-07-10',
        duration: '7',
        passengers: '6',
        fullName: 'Ana Horvat',
        email: 'ana@example.com',
      }),
      englishRun,
    );
    // The ID is joined by a no-break space, so an ordinary space in its place would fail the
    // comparison.
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['Boat', 'Sailing boats / Bavaria Cruiser 46 • ID:\u00a07311'],
      ['Dates', 'Jul 10, 2027 – Jul 17, 2027 (7 days)'],
      ['No. of guests', '6'],
      ['Name', 'Ana Horvat'],
      ['E-mail', 'ana@example.com'],
    ]);
  });

  // Rows with an empty value are dropped, but the boat row remains because its text falls back to
  // the pack's wording for any boat.
  it('names any boat for a general enquiry, and leaves out what the enquiry did not name', () => {
    const rows = summaryRows(summary({ fullName: 'Ana', email: 'a@example.com' }), germanRun);
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['Boot', 'Beliebiges Boot'],
      ['Name', 'Ana'],
      ['E-Mail', 'a@example.com'],
    ]);
  });
});

describe('the enquiry the device holds', () => {
  // Parameters may be numbers, while the summary read from them holds strings: 4 becomes '4'.
  const waiting: OutboxItem = {
    id: 'w',
    createdAt: '2027-01-02T10:00:00.000Z',
    params: [
      ['FullName', 'Ana'],
      ['Passengers', 4],
      ['PhysicalYachtID', 7311],
    ],
  };
  // The times can be plain 't' because the lookup goes by id alone and parses no date. The second
  // outcome has no summary on purpose.
  const outbox = {
    pending: [waiting],
    unkeptItems: [],
    unrecordedItems: [],
    outcomes: [
      {
        id: 's',
        state: 'sent' as const,
        at: 't',
        summary: { ...summary({ fullName: 'Ivo' }), sentAt: 't', fingerprint: 'f' },
      },
      { id: 'old', state: 'sent' as const, at: 't' },
    ],
  };

  it.each([
    ['waiting: from its parameters', 'w', { fullName: 'Ana', passengers: '4', physicalYachtId: '7311' }],
    ['settled: from its summary', 's', { fullName: 'Ivo' }],
  ])('%s', (_case, id, expected) => {
    expect(sentSummary(outbox, id)).toMatchObject(expected);
  });

  // Three separate paths give null: the outcome is found but has no summary, no list holds the id,
  // or the null id returns before any search.
  it('is none for an outcome kept without a summary, an unknown id or no id', () => {
    expect([sentSummary(outbox, 'old'), sentSummary(outbox, 'x'), sentSummary(outbox, null)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // The physical id is tried first, then the model's id. Both '' and '0' count as no id, so a zero
  // never becomes an address.
  it.each([
    ['the very boat', { yachtId: '57', physicalYachtId: '7311' }, '#charterDetailView?PhysicalYachtID=7311'],
    [
      'the model, where only it was kept',
      { yachtId: '57', physicalYachtId: '' },
      '#charterDetailView?YachtID=57',
    ],
    ['none for a general enquiry', { yachtId: '', physicalYachtId: '' }, null],
    ['none for ids of nought', { yachtId: '0', physicalYachtId: '0' }, null],
  ])('opens its yacht: %s', (_case, ids, address) => {
    expect(yachtAddress(ids)).toBe(address);
  });
});
