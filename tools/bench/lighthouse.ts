// Lighthouse's performance audit of one address, in a fresh Chromium per run.
import lighthouse, { type Config } from 'lighthouse';
import puppeteer from 'puppeteer-core';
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

/** An address to audit, and what its origin has stored before the audit (a visitor who has been there). */
export interface AuditTarget {
  url: string;
  stored?: Readonly<Record<string, string>>;
  /** A page of the same origin that runs none of the site's code, where the entries are written. */
  storeFrom?: string;
}

/** Writes the entries into the origin's local storage from a page of that origin that runs no site code. */
async function store(port: number, page: string, entries: Readonly<Record<string, string>>): Promise<void> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const tab = await browser.newPage();
    await tab.goto(page);
    await tab.evaluate((all: Record<string, string>) => {
      for (const [key, value] of Object.entries(all)) localStorage.setItem(key, value);
    }, entries);
    await tab.close();
  } finally {
    await browser.disconnect();
  }
}

/**
 * One audit in a fresh Chromium, so that no cache or worker of an earlier run is there. With entries to
 * store, they are written first and Lighthouse leaves the origin's storage as it finds it; the cache is
 * still empty, as the page that wrote them loads nothing of the site.
 */
export async function auditOnce(chromium: string, target: AuditTarget): Promise<PageMetrics> {
  const { url, stored, storeFrom } = target;
  const browser = await launchDebuggable(chromium);
  try {
    if (stored && storeFrom) await store(browser.port, storeFrom, stored);
    const result = await lighthouse(
      url,
      {
        port: browser.port,
        logLevel: 'error',
        output: 'json',
        ...(stored && storeFrom ? { disableStorageReset: true } : {}),
      },
      CONFIG,
    );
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
  urls: Readonly<Record<K, AuditTarget>>,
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
