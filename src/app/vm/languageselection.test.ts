/*
 * Checks that a tap on a language row writes the code to the store and restarts the start page
 * once, whether or not the write succeeds. The restart is replaced by a counter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../../platform/store';
import { createMemoryStorage } from '../../platform/store.fake';

/**
 * vi.mock is hoisted above the imports, so the counter its factory uses comes from vi.hoisted to
 * exist by then.
 */
const restarts = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../platform/browser', () => ({
  restartStartPage: () => {
    restarts.count++;
  },
}));

import { testContexts } from '../contexts.fixtures';
import { createLanguageScreen } from './languageselection';

function selectLanguage(code: string, backing: Storage): void {
  const { run } = testContexts({ store: createStore(() => backing) });
  createLanguageScreen(run).selectLanguage(code);
}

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
    selectLanguage(code, backing);
    expect(backing.getItem('selectedLanguage')).toBe(after);
    expect(restarts.count).toBe(1);
  });

  it('restarts even when the store refuses the write', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const backing = createMemoryStorage({ initial: { selectedLanguage: 'it' }, failWrites: true });
    selectLanguage('hr', backing);
    // The refused write leaves 'it' in the backing, so the next run would keep the old language.
    expect(backing.getItem('selectedLanguage')).toBe('it');
    expect(restarts.count).toBe(1);
  });
});
