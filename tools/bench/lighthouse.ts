// Lighthouse's performance audit of one address, in a fresh Chromium per run.
import lighthouse, { type Config } from 'lighthouse';
import { launchDebuggable } from './browser';
import { medianMetrics, pageMetrics, type PageMetrics } from './page-metrics';

/** Analytics, telemetry and conversion hosts: unreachable offline, and no part of our own page weight. */
export const BLOCKED_URL_PATTERNS = [
  '*google-analytics.com*',
  '*monitor.azure.com*',
  '*googleadservices.com*',
];

// A phone on a slow 4G line with a 4× slower processor, modelled rather than applied.
const CONFIG: Config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    throttlingMethod: 'simulate',
    blockedUrlPatterns: BLOCKED_URL_PATTERNS,
  },
};

export interface ScreenRuns {
  median: PageMetrics;
  runs: PageMetrics[];
}

export async function auditScreen(chromium: string, url: string, runs: number): Promise<ScreenRuns> {
  const measured: PageMetrics[] = [];
  for (let run = 0; run < runs; run++) {
    const browser = await launchDebuggable(chromium);
    try {
      const result = await lighthouse(url, { port: browser.port, logLevel: 'error', output: 'json' }, CONFIG);
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      measured.push(pageMetrics(result.lhr));
    } finally {
      await browser.close();
    }
  }
  return { median: medianMetrics(measured), runs: measured };
}
