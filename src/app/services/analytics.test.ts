// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createConsentGate } from './consent';
import { memoryStore } from '../../platform/store.fake';
import {
  createPageTracker,
  pagePath,
  startAnalytics,
  TRACKER_SCRIPT,
  type AnalyticsCommand,
} from './analytics';

const ACCOUNT = 'UA-1234567-1';

/**
 * Returns a copy, so the commands are compared as they stood at the call; a queue that is missing
 * or no longer a list reads as empty.
 */
function queued(): unknown[] {
  const queue = window._gaq;
  return Array.isArray(queue) ? [...queue] : [];
}

// The queue, the bridge object and the script tags belong to the page that all cases here share.
// Left in place, they would add commands to the next case or turn its paths into app paths.
afterEach(() => {
  delete window._gaq;
  delete (window as { cordova?: unknown }).cordova;
  document.head.innerHTML = '';
});

describe('page-path reports', () => {
  it.each([
    ['web', false, ['/mobile/Home', '/mobile/Home', '/mobile/Contact']],
    ['app', true, ['/mobile/Home', '/mobileApp/Home', '/mobileApp/Contact']],
  ])('queues the start-up, home and contact views in order (%s setting)', (_setting, app, paths) => {
    // An empty `cordova` object is enough for `pagePath` to pick the app prefix. The start-up path
    // is a constant, so the first view stays `/mobile/Home` in both cases.
    if (app) (window as { cordova?: unknown }).cordova = {};
    document.head.innerHTML = '<script src="first.js"></script>';
    startAnalytics(ACCOUNT, createConsentGate({ store: memoryStore() }));
    const ga = createPageTracker(ACCOUNT);
    ga.trackPageview(pagePath('Home'));
    ga.trackPageview(pagePath('Contact'));
    expect(queued()).toEqual(
      paths.flatMap((path) => [
        ['_setAccount', ACCOUNT],
        ['_trackPageview', path],
      ]),
    );
  });

  it('reuses a queue that already exists', () => {
    const existing: AnalyticsCommand[] = [['_setVar', 'x']];
    window._gaq = existing;
    startAnalytics(ACCOUNT, createConsentGate({ store: memoryStore() }));
    expect(window._gaq).toBe(existing);
    expect(existing[0]).toEqual(['_setVar', 'x']);
    // One command was there before; the account and the start-up view make three.
    expect(existing).toHaveLength(3);
  });

  it('inserts the tracker ahead of the first script of the page once statistics are allowed', () => {
    document.head.innerHTML = '<script src="first.js"></script>';
    const gate = createConsentGate({
      store: memoryStore({ statisticsConsent: 'allowed' }),
      // Runs the waiting work at once, so the script tag is already in the page when
      // `startAnalytics` returns.
      afterFirstView: (run) => run(),
    });
    startAnalytics(ACCOUNT, gate);
    const first = document.getElementsByTagName('script')[0];
    expect(first.src).toBe(TRACKER_SCRIPT);
    expect(first.async).toBe(true);
  });
});
