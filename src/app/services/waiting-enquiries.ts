// Whether enquiries wait to be sent, told without the outbox itself: the outbox's code comes only with the
// screens that use it, or once an enquiry waits.
import type { KeyValueStore } from '../../platform/store';

/** Where the enquiries wait that the server has not confirmed yet. */
export const OUTBOX_KEY = 'enquiryOutbox';

/** Whether the stored queue holds an enquiry; what it holds is the outbox's to read. */
export function enquiriesWait(store: Pick<KeyValueStore, 'get'>): boolean {
  const text = store.get(OUTBOX_KEY);
  if (!text) return false;
  try {
    const items: unknown = JSON.parse(text);
    return Array.isArray(items) && items.length > 0;
  } catch {
    return false;
  }
}

/**
 * Calls `found` once an enquiry waits: at once when an earlier run left one, or when another tab leaves one
 * (it may go away before sending it).
 */
export function followWaitingEnquiries(
  store: Pick<KeyValueStore, 'get'>,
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
    if ((event.key !== null && event.key !== OUTBOX_KEY) || !enquiriesWait(store)) return;
    win.removeEventListener('storage', changed);
    found();
  };
  win.addEventListener('storage', changed);
}
