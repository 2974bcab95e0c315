import { computed } from 'vue';
import type { ShowEvent } from '../../platform/shell/types';
import { word } from '../model/words';
import type { ScreenContext } from './context';
import type { LanguagePack, PackKey } from '../nls/types';
import { enquirySummary, type EnquirySummary } from '../services/agency-api/booking';
import { pagePath } from '../services/analytics';
import type { Outbox, OutboxItem } from '../services/outbox';
import { enquiryDay, enquiryTime } from './enquiry-times';
import { boatTitle, yachtAddress } from './enquiry-summary';

/**
 * waiting: kept on the device, to be sent; unkept: the device could not keep it and it did not go out;
 * unrecorded: sent in this run, but the device could not write that it was.
 */
export type EnquiryState = 'sending' | 'waiting' | 'sent' | 'refused' | 'unkept' | 'unrecorded';

export interface EnquiryRow {
  id: string;
  state: EnquiryState;
  /** The category and the model, as the agency reads them. */
  title: string;
  /** The screen of the yacht it was about; null for a general enquiry, or one kept without its yacht. */
  yachtAddress: string | null;
  /** The charter's start date in the run's language; empty when the enquiry named none. */
  startDate: string;
  stateText: string;
  /** When it was sent from this device, in the run's language. */
  sentAt: string;
  /** The same moment as an ISO time, for the page's <time> element. */
  sentAtIso: string;
}

const STATE_TEXT: Record<EnquiryState, PackKey> = {
  sending: 'strEnquiryStateSending',
  waiting: 'strEnquiryStateWaiting',
  sent: 'strEnquiryStateSent',
  refused: 'strEnquiryStateRefused',
  unkept: 'strEnquiryStateUnkept',
  unrecorded: 'strEnquiryStateSentUnrecorded',
};

interface Entry {
  id: string;
  state: EnquiryState;
  summary: EnquirySummary | null;
  sentAtIso: string;
}

function itemEntry(item: OutboxItem, state: EnquiryState): Entry {
  return { id: item.id, state, summary: enquirySummary(item.params), sentAtIso: item.createdAt };
}

/**
 * The enquiries sent from this device, newest first: those settled (the last the outbox keeps), those still
 * waiting, and those of this run that the device could not keep, or whose outcome it could not write. One that has
 * just left the queue shows as settled.
 */
export function enquiryRows(
  outbox: Pick<Outbox, 'pending' | 'outcomes' | 'unkeptItems' | 'unrecordedItems' | 'status'>,
  lp: LanguagePack,
  language: string,
): EnquiryRow[] {
  const entries = new Map<string, Entry>();
  for (const item of outbox.unkeptItems) {
    const known = outbox.status[item.id];
    const state = known === 'sent' || known === 'refused' || known === 'sending' ? known : 'unkept';
    entries.set(item.id, itemEntry(item, state));
  }
  for (const item of outbox.unrecordedItems) entries.set(item.id, itemEntry(item, 'unrecorded'));
  for (const item of outbox.pending) {
    entries.set(item.id, itemEntry(item, outbox.status[item.id] === 'sending' ? 'sending' : 'waiting'));
  }
  for (const outcome of outbox.outcomes) {
    const { summary } = outcome;
    entries.set(outcome.id, {
      id: outcome.id,
      state: outcome.state,
      summary: summary ?? null,
      sentAtIso: summary?.sentAt ?? outcome.at,
    });
  }
  return [...entries.values()]
    .sort((a, b) => Date.parse(b.sentAtIso) - Date.parse(a.sentAtIso))
    .map((entry) => ({
      id: entry.id,
      state: entry.state,
      title: boatTitle(entry.summary) || word(lp, 'strEnquiry'),
      yachtAddress: yachtAddress(entry.summary),
      startDate: entry.summary?.startDate ? enquiryDay(entry.summary.startDate, language) : '',
      stateText: word(lp, STATE_TEXT[entry.state]),
      sentAt: enquiryTime(entry.sentAtIso, language),
      sentAtIso: entry.sentAtIso,
    }));
}

export function createEnquiriesScreen(sources: { context: ScreenContext }) {
  // Follows the outbox's records, which follow the other tabs through the storage event.
  const rows = computed(() => {
    const dc = sources.context;
    return enquiryRows(dc.outbox, dc.lp, dc.bookingViewModel.clientInfo.ClientLanguage);
  });
  return {
    context: sources.context,
    rows,
    init(_e: ShowEvent): void {},
    beforeShow(_e: ShowEvent): void {},
    show(e: ShowEvent): void {
      e.view.scroller.reset();
      const dc = sources.context;
      // Read anew: a tab that missed a storage event (a page restored from the cache) still shows the truth.
      dc.outbox.sync();
      e.view.setTitle(word(dc.lp, 'strYourEnquiries'));
      dc.ga.trackPageview(pagePath('Enquiries'));
    },
  };
}

export type EnquiriesScreen = ReturnType<typeof createEnquiriesScreen>;

export const enquiriesScreen = (context: ScreenContext) => createEnquiriesScreen({ context });
