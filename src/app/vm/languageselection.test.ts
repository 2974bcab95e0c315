/*
 * Checks that choosing a language writes its code to the store and restarts the start page exactly
 * once, whether or not the write succeeds. A counter takes the place of the real restart, and
 * every case installs a store over its own in-memory storage before the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore, installStore } from '../../platform/store';
import { createMemoryStorage } from '../../platform/store.fake';

/**
 * Hoisted because vi.mock is moved above the imports; its factory could not otherwise reach a
 * counter declared here.
 */
const restarts = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../platform/browser', () => ({
  restartStartPage: () => {
    restarts.count++;
  },
}));

import { selectLanguage } from './languageselection';

afterEach(() => {
  restarts.count = 0;
  vi.restoreAllMocks();
});

describe('choosing a language', () => {
  it.each([
    ['de', 'en', 'de'],
    ['en', 'en', 'en'],
  ])('tapping %s with %s stored stores it and restarts', (code, before, after) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const backing = createMemoryStorage({ initial: { selectedLanguage: before } });
    installStore(createStore(() => backing));
    selectLanguage(code);
    expect(backing.getItem('selectedLanguage')).toBe(after);
    expect(restarts.count).toBe(1);
  });

  it('restarts even when the store refuses the write', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const backing = createMemoryStorage({ initial: { selectedLanguage: 'it' }, failWrites: true });
    installStore(createStore(() => backing));
    selectLanguage('hr');
    expect(backing.getItem('selectedLanguage')).toBe('it');
    expect(restarts.count).toBe(1);
  });
});
