// Whether enquiries wait to be sent, told without the outbox itself: the outbox's code comes only with the
// screens that use it, or once an enquiry waits.
import type { KeyValueStore } from '../../platform/store';

/** Each enquiry of the outbox is one entry: this prefix, then its key. */
export const ENQUIRY_ENTRY_PREFIX = 'enquiry.';
/** The one entry in which an earlier release kept every waiting enquiry; the outbox takes it over. */
export const LEGACY_OUTBOX_KEY = 'enquiryOutbox';
/** The one entry in which an earlier release kept what became of the enquiries that left its queue. */
export const LEGACY_OUTCOMES_KEY = 'enquiryOutcomes';

export const WAITING = 'waiting';

export function isEnquiryEntry(key: string | null): boolean {
  return key === null || key.startsWith(ENQUIRY_ENTRY_PREFIX) || key === LEGACY_OUTBOX_KEY;
}

/** A stored entry's text as JSON; null when absent or unreadable. */
export function parsed(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function legacyQueueWaits(text: string | null): boolean {
  const items = parsed(text);
  return Array.isArray(items) && items.length > 0;
}

function entryWaits(text: string | null): boolean {
  const entry = parsed(text);
  return typeof entry === 'object' && entry !== null && 'state' in entry && entry.state === WAITING;
}

/** Whether the store holds an enquiry that waits to be sent; what it holds is the outbox's to read. */
export function enquiriesWait(store: Pick<KeyValueStore, 'get' | 'keys'>): boolean {
  if (legacyQueueWaits(store.get(LEGACY_OUTBOX_KEY))) return true;
  return store.keys().some((key) => key.startsWith(ENQUIRY_ENTRY_PREFIX) && entryWaits(store.get(key)));
}

/**
 * Calls `found` once an enquiry waits: at once when an earlier run left one, or when another tab leaves one
 * (it may go away before sending it).
 */
export function followWaitingEnquiries(
  store: Pick<KeyValueStore, 'get' | 'keys'>,
  found: () => void,
  win: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = typeof window === 'undefined'
    ? undefined
    : window,
): void {
  if (enquiriesWait(store)) {
    found();
    return;
  }
  if (!win) return;
  const changed = (event: StorageEvent): void => {
    if (!isEnquiryEntry(event.key) || !enquiriesWait(store)) return;
    win.removeEventListener('storage', changed);
    found();
  };
  win.addEventListener('storage', changed);
}
