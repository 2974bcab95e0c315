/*
 * Runs the timed cache over in-memory storage and a clock moved by hand, so that expiry is tested
 * without waiting. Every setup has its own clock and cache, and hands back the storage so that a
 * test can look at the raw keys.
 */
import { describe, expect, it } from 'vitest';
import { createCache } from './cache';
import { createStore } from './store';
import { createMemoryStorage } from './store.fake';

describe('timed cache', () => {
  const setup = (storage = createMemoryStorage()) => {
    let clock = Date.UTC(2024, 5, 1);
    const cache = createCache(
      createStore(() => storage),
      () => clock,
    );
    return { cache, storage, advanceMinutes: (m: number) => (clock += m * 60_000) };
  };

  it('keeps an entry for its lifetime in minutes and drops it when it runs out', () => {
    const { cache, storage, advanceMinutes } = setup();
    expect(cache.set('modalLoaded', 'true', 21600)).toBe(true);
    advanceMinutes(21599);
    expect(cache.get('modalLoaded')).toBe('true');
    // The lifetime ends on the minute: at 21599 the entry is still there, at 21600 the clock
    // equals the expiry, which already counts as expired.
    advanceMinutes(1);
    expect(cache.get('modalLoaded')).toBeNull();
    // The failed read itself has removed both keys, value and expiry.
    expect(storage.length).toBe(0);
  });

  it('stores the value and its expiry in epoch milliseconds under their own keys', () => {
    const { cache, storage } = setup();
    cache.set('modalLoaded', 'true', 2);
    expect(storage.getItem('cache.modalLoaded')).toBe('true');
    // Two minutes of 60,000 ms each make the 120,000 added to the starting clock.
    expect(storage.getItem('cache.modalLoaded.expires')).toBe(String(Date.UTC(2024, 5, 1) + 120_000));
  });

  // Both cases end as NaN, the first through the fallback for a missing expiry, the second because
  // "soon" is no number.
  it.each([
    ['no expiry', {}],
    ['an unreadable expiry', { 'cache.modalLoaded.expires': 'soon' }],
  ])('treats an entry with %s as gone', (_, extra) => {
    const { cache, storage } = setup(
      createMemoryStorage({ initial: { 'cache.modalLoaded': 'true', ...extra } }),
    );
    expect(cache.get('modalLoaded')).toBeNull();
    expect(storage.length).toBe(0);
  });

  it('reports a write that the storage refuses', () => {
    const { cache } = setup(createMemoryStorage({ failWrites: true }));
    expect(cache.set('modalLoaded', 'true', 10)).toBe(false);
    expect(cache.get('modalLoaded')).toBeNull();
  });

  it('removes value and expiry together', () => {
    const { cache, storage } = setup();
    cache.set('modalLoaded', 'true', 10);
    cache.remove('modalLoaded');
    expect(storage.length).toBe(0);
  });
});
