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

/** One audit in a fresh Chromium, so that no cache or worker of an earlier run is there. */
export async function auditOnce(chromium: string, url: string): Promise<PageMetrics> {
  const browser = await launchDebuggable(chromium);
  try {
    const result = await lighthouse(url, { port: browser.port, logLevel: 'error', output: 'json' }, CONFIG);
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    return pageMetrics(result.lhr);
  } finally {
    await browser.close();
  }
}

/**
 * Several addresses audited in turns (a, b, c, a, b, c, ...), so that a slow spell of the machine falls on
 * all of them alike and their ratios hold.
 */
export async function auditInTurns<K extends string>(
  chromium: string,
  urls: Readonly<Record<K, string>>,
  runs: number,
  progress: (run: number) => void = () => undefined,
): Promise<Record<K, ScreenRuns>> {
  const keys = Object.keys(urls) as K[];
  const measured = new Map<K, PageMetrics[]>(keys.map((key) => [key, []]));
  for (let run = 0; run < runs; run++) {
    progress(run);
    for (const key of keys) measured.get(key)?.push(await auditOnce(chromium, urls[key]));
  }
  return Object.fromEntries(
    keys.map((key) => {
      const all = measured.get(key) ?? [];
      return [key, { median: medianMetrics(all), runs: all }];
    }),
  ) as Record<K, ScreenRuns>;
}
