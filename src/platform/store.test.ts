/*
 * Checks stores made by `createStore` over in-memory storages, some of which fail on purpose, and
 * then the shared `store`, which passes its calls to whichever store was installed last. The first
 * tests build their own store and backing, so only the shared group changes module state, and it
 * resets that after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createStore, installStore, store } from './store';
import { createMemoryStorage } from './store.fake';

describe('key-value store', () => {
  it('keeps, overwrites and removes texts', () => {
    const backing = createMemoryStorage();
    const kv = createStore(() => backing);
    expect(kv.set('FullName', 'Ana Horvat')).toBe(true);
    expect(kv.set('FullName', 'Ana Kovač')).toBe(true);
    expect(kv.get('FullName')).toBe('Ana Kovač');
    kv.set('Session', 'abc');
    // Sorted first, because `keys` promises no order.
    expect(kv.keys().sort()).toEqual(['FullName', 'Session']);
    kv.remove('FullName');
    expect(kv.get('FullName')).toBeNull();
    expect(kv.keys()).toEqual(['Session']);
  });

  it.each([
    ['a storage that refuses writes', () => createMemoryStorage({ failWrites: true })],
    ['no storage at all', () => null],
    [
      'a storage whose very access throws',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])('reports a failed write on %s and never throws', (_, backing) => {
    // The first storage is reached and throws inside `setItem`; the other two end as null before
    // any write is tried. All three must come out as the same `false`.
    const kv = createStore(backing);
    expect(kv.set('Session', 'abc')).toBe(false);
    expect(() => kv.remove('Session')).not.toThrow();
  });

  it.each([
    ['reads that throw', () => createMemoryStorage({ initial: { Session: 'abc' }, failReads: true })],
    [
      'an access that throws',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['no storage at all', () => null],
  ])('reads as empty on %s', (_, backing) => {
    // In the first case the entry does exist, so null here shows a swallowed read error and not a
    // missing key.
    expect(createStore(backing).get('Session')).toBeNull();
    expect(createStore(backing).keys()).toEqual([]);
  });

  it('stops writing after disableWrites, and still reads and removes', () => {
    const backing = createMemoryStorage({ initial: { selectedLanguage: 'de', enquiryOutbox: '[]' } });
    const kv = createStore(() => backing);
    kv.disableWrites();
    expect(kv.writesDisabled).toBe(true);
    expect(kv.set('selectedLanguage', 'it')).toBe(false);
    expect(kv.get('selectedLanguage')).toBe('de');
    // Asks the backing directly, so a write that slipped past the store would show.
    expect(backing.getItem('selectedLanguage')).toBe('de');
    kv.remove('enquiryOutbox');
    expect(backing.getItem('enquiryOutbox')).toBeNull();
  });

  describe('the shared store', () => {
    afterEach(() => installStore(createStore(() => null)));

    it('follows the store installed last', () => {
      // The backing is asked on every call, so each call here gets a new storage. The second
      // store's address is found because each of its storages starts with it.
      const first = createStore(() => createMemoryStorage());
      const second = createStore(() => createMemoryStorage({ initial: { Email: 'b@example.com' } }));
      installStore(first);
      store.set('Email', 'a@example.com');
      installStore(second);
      expect(store.get('Email')).toBe('b@example.com');
      store.disableWrites();
      expect(second.writesDisabled).toBe(true);
      expect(first.writesDisabled).toBe(false);
    });
  });
});
