import { store, type KeyValueStore } from './store';

/** Time-limited entries on the key-value store; lifetimes are given in minutes. */
export interface TimedCache {
  /** The text, or null when absent or expired (an expired entry is removed on the way). */
  get(key: string): string | null;
  /** False when the entry could not be stored whole. */
  set(key: string, value: string, minutes: number): boolean;
  remove(key: string): void;
}

const PREFIX = 'cache.';
const EXPIRES_SUFFIX = '.expires';
const MS_PER_MINUTE = 60_000;

const valueKey = (key: string) => PREFIX + key;
const expiresKey = (key: string) => PREFIX + key + EXPIRES_SUFFIX;

export function createCache(s: KeyValueStore, now: () => number = Date.now): TimedCache {
  const remove = (key: string) => {
    s.remove(valueKey(key));
    s.remove(expiresKey(key));
  };
  return {
    get(key) {
      const value = s.get(valueKey(key));
      if (value === null) return null;
      const expires = Number(s.get(expiresKey(key)) ?? NaN);
      // An entry whose expiry is missing or unreadable is as good as expired: it was never stored whole.
      if (!Number.isFinite(expires) || now() >= expires) {
        remove(key);
        return null;
      }
      return value;
    },
    set(key, value, minutes) {
      if (!Number.isFinite(minutes)) return false;
      // The expiry goes first, so that a value is never left without one when the second write fails.
      if (!s.set(expiresKey(key), String(now() + minutes * MS_PER_MINUTE))) return false;
      if (s.set(valueKey(key), value)) return true;
      s.remove(expiresKey(key));
      return false;
    },
    remove,
  };
}

/** The cache of the run, over whichever store is installed. */
export const cache: TimedCache = createCache(store);
