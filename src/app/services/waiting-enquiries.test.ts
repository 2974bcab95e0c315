/*
 * Checks how waiting enquiries are detected in the store, both in the single queue of an earlier
 * release and as entries of their own. The second group follows the store through a fake page,
 * whose storage method plays the event another tab's write would cause. The store has to be
 * changed before that call, because the listener reads it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../platform/store.fake';
import {
  ENQUIRY_ENTRY_PREFIX,
  enquiriesWait,
  followWaitingEnquiries,
  LEGACY_OUTBOX_KEY as OUTBOX_KEY,
} from './waiting-enquiries';

const ONE = JSON.stringify([{ id: 'e-1', params: [], createdAt: '2025-06-01T10:00:00.000Z' }]);
const ENTRY = ENQUIRY_ENTRY_PREFIX + 'e-2';
const entry = (state: string) =>
  JSON.stringify({ state, id: 'e-2', order: 1, createdAt: '2025-06-01T10:00:00.000Z', params: [] });

/** A page whose storage events the test sends. */
function fakePage() {
  const listeners = new Set<(event: StorageEvent) => void>();
  return {
    addEventListener: (_type: string, listener: (event: StorageEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: StorageEvent) => void) =>
      listeners.delete(listener),
    // Copies the set first, since a listener may remove itself while it is being called.
    storage: (key: string | null) => [...listeners].forEach((l) => l({ key } as StorageEvent)),
    listening: () => listeners.size,
  };
}

describe('enquiriesWait', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['an empty queue', '[]', false],
    ['text that is not JSON', '[{', false],
    ['JSON that is no list', '{"id":"e-1"}', false],
    ['one enquiry', ONE, true],
  ])('an earlier release’s queue, %s: %s', (_case, stored, waits) => {
    expect(enquiriesWait(memoryStore(stored === undefined ? {} : { [OUTBOX_KEY]: stored }))).toBe(waits);
  });

  it.each([
    ['a waiting enquiry', entry('waiting'), true],
    ['a sent one', entry('sent'), false],
    ['a refused one', entry('refused'), false],
    ['text that is not JSON', '{', false],
  ])('an entry of its own, %s: %s', (_case, stored, waits) => {
    expect(enquiriesWait(memoryStore({ [ENTRY]: stored }))).toBe(waits);
  });
});

describe('followWaitingEnquiries', () => {
  it('tells at once of an enquiry an earlier run left, and listens no further', () => {
    const page = fakePage();
    const found = vi.fn();
    followWaitingEnquiries(memoryStore({ [OUTBOX_KEY]: ONE }), found, page as unknown as Window);
    expect(found).toHaveBeenCalledTimes(1);
    expect(page.listening()).toBe(0);
  });

  it('tells once of the first enquiry another tab leaves, not of other keys or an emptied queue', () => {
    const page = fakePage();
    const store = memoryStore();
    const found = vi.fn();
    followWaitingEnquiries(store, found, page as unknown as Window);
    // The key is a relevant one, but the store holds no queue, so nothing is reported.
    page.storage(OUTBOX_KEY);
    store.set('Email', 'ana@example.com');
    page.storage('Email');
    expect(found).not.toHaveBeenCalled();
    store.set(ENTRY, entry('waiting'));
    // An enquiry waits by now, yet an event for an unrelated key must not trigger a look at the
    // store.
    page.storage('Email');
    expect(found).not.toHaveBeenCalled();
    // A null key is what browsers send when a whole storage is cleared, so it counts as relevant.
    // It reports the enquiry and ends the listening, which is why the next event adds no second
    // call.
    page.storage(null);
    page.storage(ENTRY);
    expect(found).toHaveBeenCalledTimes(1);
  });
});
