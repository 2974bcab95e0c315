import { hasBridge } from '../../platform/bridge';
import { loadScript } from '../../platform/browser';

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

export function loadTracker(): void {
  loadScript(TRACKER_SCRIPT);
}

/** Run once the configuration is there: account and the start-up page view, then the tracker itself. */
export function startAnalytics(account: string): void {
  const queue = analyticsQueue();
  queue.push(['_setAccount', account]);
  queue.push(['_trackPageview', STARTUP_PAGE_PATH]);
  loadTracker();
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
      console.log('page is:' + path);
    },
  };
}

/** The page path of a screen: one prefix for the web site, another for the packaged app. */
export function pagePath(screen: string): string {
  return (hasBridge() ? '/mobileApp/' : '/mobile/') + screen;
}
