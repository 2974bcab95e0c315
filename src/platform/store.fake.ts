import { createStore, type KeyValueStore } from './store';

export interface MemoryStorageOptions {
  initial?: Record<string, string>;
  /** Every write throws, as a full storage or Safari's old private mode does. */
  failWrites?: boolean;
  /** Every read throws, as a storage blocked by the browser's settings does. */
  failReads?: boolean;
}

/** An in-memory `Storage` for tests, which can be made to fail like a real one. */
export function createMemoryStorage(opts: MemoryStorageOptions = {}): Storage {
  const entries = new Map<string, string>(Object.entries(opts.initial ?? {}));
  const refuseWrite = () => {
    if (opts.failWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  const refuseRead = () => {
    if (opts.failReads) throw new DOMException('Access to storage is denied.', 'SecurityError');
  };
  return {
    get length() {
      refuseRead();
      return entries.size;
    },
    key(index) {
      refuseRead();
      return [...entries.keys()][index] ?? null;
    },
    getItem(key) {
      refuseRead();
      return entries.get(key) ?? null;
    },
    setItem(key, value) {
      refuseWrite();
      entries.set(key, String(value));
    },
    removeItem(key) {
      refuseWrite();
      entries.delete(key);
    },
    clear() {
      refuseWrite();
      entries.clear();
    },
  };
}

export function memoryStore(initial: Record<string, string> = {}, failWrites = false): KeyValueStore {
  const backing = createMemoryStorage({ initial, failWrites });
  return createStore(() => backing);
}

/** One store over one backing, so that a second store stands for the next run on the same device. */
export function sharedBacking(initial: Record<string, string> = {}): () => KeyValueStore {
  const backing = createMemoryStorage({ initial });
  return () => createStore(() => backing);
}
