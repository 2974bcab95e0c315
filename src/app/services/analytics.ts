import { hasBridge } from '../../platform/bridge';
import { loadScript } from '../../platform/browser';
import { pageViewLine } from '../console-lines';
import type { ConsentGate } from './consent';

export type AnalyticsCommand = readonly [string, ...unknown[]];

interface CommandQueue {
  push(...commands: AnalyticsCommand[]): unknown;
}

declare global {
  interface Window {
    _gaq?: CommandQueue;
  }
}

export const TRACKER_SCRIPT = 'https://ssl.google-analytics.com/ga.js';
export const STARTUP_PAGE_PATH = '/mobile/Home';

/** The tracker's command queue: one that already exists (the tracker may have replaced it), or a new list. */
export function analyticsQueue(): CommandQueue {
  if (!window._gaq) window._gaq = [] as AnalyticsCommand[];
  return window._gaq;
}

/** The tracker enters the page only with the user's consent, and then after the first view. */
export function loadTracker(gate: ConsentGate): void {
  gate.whenAllowed('tracker', () => loadScript(TRACKER_SCRIPT));
}

/**
 * What the queue holds while the user has refused is never sent: a refusal empties it, and so does an
 * allowing that follows a refusal. A tracker already running is switched off by its own opt-out flag.
 */
export function followConsent(account: string, gate: ConsentGate): void {
  gate.onChange((choice, previous) => {
    Reflect.set(window, 'ga-disable-' + account, choice === 'refused');
    const queue = window._gaq;
    if ((choice === 'refused' || previous === 'refused') && Array.isArray(queue)) queue.length = 0;
  });
}

/** Run once the configuration is there: account and the start-up page view, then the tracker itself. */
export function startAnalytics(account: string, gate: ConsentGate): void {
  const queue = analyticsQueue();
  queue.push(['_setAccount', account]);
  queue.push(['_trackPageview', STARTUP_PAGE_PATH]);
  followConsent(account, gate);
  loadTracker(gate);
}

export interface PageTracker {
  trackPageview(path: string): void;
}

export function createPageTracker(account: string): PageTracker {
  return {
    trackPageview(path: string) {
      const queue = analyticsQueue();
      // The account goes with every page view: another script may have switched it meanwhile.
      queue.push(['_setAccount', account]);
      queue.push(['_trackPageview', path]);
      console.log(pageViewLine(path));
    },
  };
}

/** The page path of a screen: one prefix for the web site, another for the packaged app. */
export function pagePath(screen: string): string {
  return (hasBridge() ? '/mobileApp/' : '/mobile/') + screen;
}
