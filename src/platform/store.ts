/** Persistent key-value store of text entries, over the browser's local storage. */
export interface KeyValueStore {
  /** The stored text, or null when absent or when the storage cannot be reached. Never throws. */
  get(key: string): string | null;
  /** The keys stored now, in no particular order; none when the storage cannot be reached. Never throws. */
  keys(): string[];
  /** False when the write failed or writes are disabled. Never throws. */
  set(key: string, value: string): boolean;
  /** Never throws; works also after `disableWrites`. */
  remove(key: string): void;
  /** Makes every later `set` a no-op for the rest of the run. */
  disableWrites(): void;
  readonly writesDisabled: boolean;
}

/** The text stored under `key` in the storage `backing` gives; null when absent or unreachable. Never throws. */
export function readStored(backing: () => Storage | null | undefined, key: string): string | null {
  try {
    return backing()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/**
 * `backing` is asked on every call: reading `localStorage` itself throws in some private modes and
 * sandboxed frames, and such a storage must read as empty rather than break the caller.
 */
export function createStore(backing: () => Storage | null): KeyValueStore {
  let disabled = false;
  const storage = (): Storage | null => {
    try {
      return backing() ?? null;
    } catch {
      return null;
    }
  };
  return {
    get: (key) => readStored(storage, key),
    keys() {
      try {
        const target = storage();
        if (!target) return [];
        const found: string[] = [];
        for (let i = 0; i < target.length; i++) {
          const key = target.key(i);
          if (key !== null) found.push(key);
        }
        return found;
      } catch {
        return [];
      }
    },
    set(key, value) {
      if (disabled) return false;
      const target = storage();
      if (!target) return false;
      try {
        target.setItem(key, value);
        return true;
      } catch {
        // Quota exceeded, or a private mode that offers storage but refuses every write.
        return false;
      }
    },
    remove(key) {
      // A removal only ever takes away, so it still runs once writes are off: an enquiry the server has
      // confirmed must leave a full storage, or every later start would send it again.
      try {
        storage()?.removeItem(key);
      } catch {
        // Nothing to undo: the entry stays as it was.
      }
    },
    disableWrites() {
      disabled = true;
    },
    get writesDisabled() {
      return disabled;
    },
  };
}

function pageStorage(): Storage | null {
  return globalThis.localStorage ?? null;
}

let installed: KeyValueStore = /* @__PURE__ */ createStore(pageStorage);

/** Replaces the store behind `store`; used by tests and at start-up. */
export function installStore(s: KeyValueStore): void {
  installed = s;
}

/** The store of the run; every call goes to the store installed at that moment. */
export const store: KeyValueStore = {
  get: (key) => installed.get(key),
  keys: () => installed.keys(),
  set: (key, value) => installed.set(key, value),
  remove: (key) => installed.remove(key),
  disableWrites: () => installed.disableWrites(),
  get writesDisabled() {
    return installed.writesDisabled;
  },
};

/** Whether the page offers a key-value store at all; reading it can throw in a sandboxed frame. */
export function storageOffered(): boolean {
  try {
    return typeof globalThis.localStorage !== 'undefined' && globalThis.localStorage !== null;
  } catch {
    return false;
  }
}
