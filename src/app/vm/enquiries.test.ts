/*
 * Runs enquiryRows over hand-built outbox contents and checks the order, state, wording and yacht
 * address of the rows. Small builders make queued items and settled outcomes, and a third fills in
 * the lists a case leaves out. Expected dates come from Intl in the test itself, so they follow
 * the locale data and time zone of the machine running it.
 */
import { describe, expect, it } from 'vitest';
import { germanRun as germanPack, englishRun } from '../nls/test-packs';
import type { OutboxItem, OutboxOutcome, SubmissionStatus } from '../services/outbox';
import { enquirySummary } from '../services/agency-api/booking';
import { enquiryRows } from './enquiries';

/**
 * createdAt becomes the row's sent time, and the title and address are derived from params. Both
 * yacht ids are given; PhysicalYachtID is preferred, so these rows link to 7311 and not to 57.
 */
const item = (id: string, model: string, createdAt: string): OutboxItem => ({
  id,
  createdAt,
  params: [
    ['FullName', 'Ana'],
    ['YachtType', 'Sailing boats'],
    ['YachtModel', model],
    ['StartDate', '2027-06-12'],
    ['Session', ''],
    ['YachtID', 57],
    ['PhysicalYachtID', 7311],
  ],
});

/**
 * No yacht id is set here, so the row's address is null. The settling time is the same for each
 * outcome, which means the order can only come from sentAt.
 */
const outcome = (
  id: string,
  state: OutboxOutcome['state'],
  model: string,
  sentAt: string,
): OutboxOutcome => ({
  id,
  state,
  at: '2026-12-24T09:00:00.000Z',
  summary: {
    ...enquirySummary([]),
    yachtType: 'Sailing boats',
    yachtModel: model,
    startDate: '2027-06-12',
    sentAt,
    fingerprint: 'f',
  },
});

function outbox(
  parts: Partial<{
    pending: OutboxItem[];
    outcomes: OutboxOutcome[];
    unkeptItems: OutboxItem[];
    unrecordedItems: OutboxItem[];
    status: Record<string, SubmissionStatus>;
  }>,
) {
  // Spread last, so a list the case names replaces its empty default.
  return { pending: [], outcomes: [], unkeptItems: [], unrecordedItems: [], status: {}, ...parts };
}

describe('the list of the enquiries sent from this device', () => {
  it('shows every kind, newest first, with its state and the time it was sent', () => {
    const rows = enquiryRows(
      outbox({
        outcomes: [
          outcome('sent', 'sent', 'Bavaria C57', '2026-12-20T08:00:00.000Z'),
          outcome('refused', 'refused', 'Lagoon 42', '2026-12-21T08:00:00.000Z'),
        ],
        pending: [
          item('waiting', 'Elan 45', '2026-12-22T08:00:00.000Z'),
          item('going', 'Dufour 390', '2026-12-23T08:00:00.000Z'),
        ],
        unkeptItems: [item('unkept', 'Hanse 418', '2026-12-24T08:00:00.000Z')],
        unrecordedItems: [item('unrecorded', 'Salona 46', '2026-12-25T08:00:00.000Z')],
        status: { going: 'sending', waiting: 'failed', unkept: 'unkept', unrecorded: 'sent' },
      }),
      englishRun,
      'en',
    );
    // The groups enter in another order than their dates, 20 to 25 December, so this order proves
    // the sort. A failed status still reads as waiting, and an unrecorded item stays unrecorded
    // although its status says sent.
    expect(rows.map((row) => [row.id, row.title, row.stateText, row.yachtAddress])).toEqual([
      [
        'unrecorded',
        'Sailing boats / Salona 46',
        'Sent; this device is full and will not remember it',
        '#charterDetailView?PhysicalYachtID=7311',
      ],
      [
        'unkept',
        'Sailing boats / Hanse 418',
        'Not kept on this device, not sent',
        '#charterDetailView?PhysicalYachtID=7311',
      ],
      ['going', 'Sailing boats / Dufour 390', 'Sending…', '#charterDetailView?PhysicalYachtID=7311'],
      ['waiting', 'Sailing boats / Elan 45', 'Waiting to be sent', '#charterDetailView?PhysicalYachtID=7311'],
      // Kept by a release that did not keep the yacht: the entry shows, and opens nothing.
      ['refused', 'Sailing boats / Lagoon 42', "Refused by the agency's server", null],
      ['sent', 'Sailing boats / Bavaria C57', 'Sent', null],
    ]);
    // The oldest row comes last. Months count from 0, so 5 is June, and the date is built from
    // local parts because the row shows a local calendar day.
    expect(rows[5]).toMatchObject({
      startDate: new Intl.DateTimeFormat('en', { dateStyle: 'medium' }).format(new Date(2027, 5, 12)),
      sentAt: new Intl.DateTimeFormat('en', { dateStyle: 'medium', timeStyle: 'short' }).format(
        new Date('2026-12-20T08:00:00.000Z'),
      ),
      sentAtIso: '2026-12-20T08:00:00.000Z',
    });
  });

  // Outcomes are entered last under the same id, so e1's settled entry replaces its pending one
  // even while its status says sending. For e2 a status of sent takes the place of unkept.
  it('shows an enquiry that has just left the queue once, as settled, and one the device could not keep as sent once it went', () => {
    const rows = enquiryRows(
      outbox({
        pending: [item('e1', 'Elan 45', '2026-12-22T08:00:00.000Z')],
        outcomes: [outcome('e1', 'sent', 'Elan 45', '2026-12-22T08:00:00.000Z')],
        unkeptItems: [item('e2', 'Hanse 418', '2026-12-23T08:00:00.000Z')],
        status: { e1: 'sending', e2: 'sent' },
      }),
      englishRun,
      'en',
    );
    expect(rows.map((row) => [row.id, row.state])).toEqual([
      ['e2', 'sent'],
      ['e1', 'sent'],
    ]);
  });

  it("writes an older release's outcome, without a summary, as an enquiry at the time it settled, in the run's language", () => {
    // Without a summary there is no boat or start date to show: the title falls back to the pack's
    // general word, and the settling time stands in for the sent time.
    const [row] = enquiryRows(
      outbox({ outcomes: [{ id: 'old', state: 'sent', at: '2026-12-01T10:00:00.000Z' }] }),
      germanPack,
      'de',
    );
    expect(row).toMatchObject({
      title: 'Anfrage',
      startDate: '',
      stateText: 'Gesendet',
      sentAt: new Intl.DateTimeFormat('de', { dateStyle: 'medium', timeStyle: 'short' }).format(
        new Date('2026-12-01T10:00:00.000Z'),
      ),
    });
  });
});
