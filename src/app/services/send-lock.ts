/** One tab of this browser sends enquiries at a time: a Web Lock, or a lease in the store where there is none. */
import type { KeyValueStore } from '../../platform/store';
import { isObject } from './agency-api/wire-checks';

/** The lease of the sending tab, where the browser has no Web Locks. */
export const LEASE_KEY = 'enquiryOutboxLease';
export const SEND_LOCK_NAME = 'enquiry-outbox';
/** Longer than a request may take, so that a live sender keeps its lease while it waits for an answer. */
const LEASE_MS = 45_000;

/** Runs one sending round at a time across the tabs of this browser. */
export interface SendLock {
  /** Runs the task when no other tab sends; false when it could not be run now (another tab holds the lease). */
  run(task: () => Promise<void>): Promise<boolean>;
}

/** The Web Locks API, where the browser has it: the lock is held until the round settles, also across tabs. */
export function webLock(name = SEND_LOCK_NAME): SendLock | null {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks || typeof locks.request !== 'function') return null;
  return {
    async run(task) {
      await locks.request(name, () => task());
      return true;
    },
  };
}

function randomOwner(): string {
  if (typeof globalThis.crypto?.randomUUID === 'function') return globalThis.crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

/**
 * Without Web Locks: a lease in the store, renewed by each round. Reading and writing it is not atomic,
 * so two tabs may now and then both send; the enquiry key makes that harmless, and each enquiry's entry
 * is written by one tab at a time, so neither undoes the other's.
 */
export function storeLease(store: KeyValueStore, now: () => Date = () => new Date()): SendLock {
  const owner = randomOwner();
  const holder = (): { owner: string; until: number } | null => {
    try {
      const data: unknown = JSON.parse(store.get(LEASE_KEY) ?? 'null');
      if (isObject(data) && typeof data.owner === 'string' && typeof data.until === 'number') {
        return { owner: data.owner, until: data.until };
      }
    } catch {
      // An unreadable lease holds nobody.
    }
    return null;
  };
  return {
    async run(task) {
      const current = holder();
      if (current && current.owner !== owner && current.until > now().getTime()) return false;
      store.set(LEASE_KEY, JSON.stringify({ owner, until: now().getTime() + LEASE_MS }));
      try {
        await task();
      } finally {
        if (holder()?.owner === owner) store.remove(LEASE_KEY);
      }
      return true;
    },
  };
}
