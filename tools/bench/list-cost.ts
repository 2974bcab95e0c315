// What the endless results list costs in Chromium: the time to bring in a page of 30 rows, and the
// DOM and script heap once 20 pages (600 rows) are in, with the layout shift while they append.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { API_PATH, SEARCH_ENDPOINT, searchQuery } from '../../src/app/services/agency-api/contract';
import { median } from './page-metrics';

export const PAGE_SIZE = 30;
export const PAGES = 20;
const TOTAL = PAGE_SIZE * PAGES;
const SEARCH = `**/${API_PATH}${SEARCH_ENDPOINT}*`;
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

export interface ListCost {
  /** From the scroll that asks for a page to its 30 rows painted, pages 2 to 20. */
  pageRenderMs: { median: number; max: number };
  domNodes: number;
  domElements: number;
  jsHeapUsedMb: number;
  /** Layout shift summed over the appending of pages 2 to 20. */
  layoutShift: number;
  rows: number;
}

declare global {
  interface Window {
    benchLayoutShifts?: number[];
  }
}

type Row = Record<string, unknown>;

function rowsOf(answer: unknown): Row[] {
  if (
    typeof answer !== 'object' ||
    answer === null ||
    !('results' in answer) ||
    !Array.isArray(answer.results)
  )
    return [];
  return answer.results.filter((row: unknown): row is Row => typeof row === 'object' && row !== null);
}

/** Real rows of the seeded fleet, as many as the stand-in has of one category (fewer than 600). */
export async function seededRows(base: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; page <= PAGES; page++) {
    const query = searchQuery({ YachtTypeID: 2, PageSize: PAGE_SIZE, Page: page });
    const url = `${base}/${API_PATH}${SEARCH_ENDPOINT}?${query}`;
    const found = rowsOf(await (await fetch(url)).json());
    rows.push(...found);
    if (found.length < PAGE_SIZE) break;
  }
  if (rows.length === 0) throw new Error('the stand-in found no sailing boats');
  return rows;
}

/** Page n of a search of 600 results, made of the seeded rows over and over. */
function pageOfSixHundred(pool: readonly Row[], page: number): unknown {
  const results = Array.from(
    { length: PAGE_SIZE },
    (_, i) => pool[((page - 1) * PAGE_SIZE + i) % pool.length],
  );
  return { total: TOTAL, page, pageSize: PAGE_SIZE, results };
}

function pageParam(url: string): number {
  const page = Number(new URL(url).searchParams.get('Page'));
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

/** Scrolls the results to their end and answers once the next page's rows are painted. */
function scrollInNextPage(page: Page, expectedRows: number): Promise<number> {
  return page.evaluate(async (expected) => {
    const scroller = document.querySelector<HTMLElement>('#charterListView .view-content');
    const list = document.getElementById('resultsListView');
    if (!scroller || !list) throw new Error('no results list');
    const started = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    // (No named functions in here: the script runner's name helper does not exist in the page.)
    while (list.children.length < expected) await new Promise((resolve) => requestAnimationFrame(resolve));
    // The frame after the one that holds the rows: they have been laid out and painted.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return performance.now() - started;
  }, expectedRows);
}

/**
 * An iPhone-sized context with no service worker and nothing from outside, whose searches page through the
 * same 600 rows.
 */
export async function phoneOverSixHundredRows(
  browser: Browser,
  pool: readonly Row[],
): Promise<BrowserContext> {
  const context = await browser.newContext({
    userAgent: IPHONE,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await context.route(SEARCH, (route) =>
    route.fulfill({ json: pageOfSixHundred(pool, pageParam(route.request().url())) }),
  );
  return context;
}

export async function measureListCost(executablePath: string, base: string): Promise<ListCost> {
  const pool = await seededRows(base);
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const context = await phoneOverSixHundredRows(browser, pool);
    await context.addInitScript(() => {
      const shifts: number[] = [];
      window.benchLayoutShifts = shifts;
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) {
          // Shifts right after a tap or key press are expected by the user and not counted.
          if ('hadRecentInput' in entry && entry.hadRecentInput === true) continue;
          if ('value' in entry && typeof entry.value === 'number') shifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const page = await context.newPage();
    await page.goto(`${base}/#charterListView?Id=2`);
    const rows = page.locator('#resultsListView > li');
    await rows.nth(PAGE_SIZE - 1).waitFor();
    const shiftsBefore = await page.evaluate(() => window.benchLayoutShifts?.length ?? 0);

    const times: number[] = [];
    for (let n = 2; n <= PAGES; n++) times.push(await scrollInNextPage(page, n * PAGE_SIZE));

    const layoutShift = await page.evaluate(
      (from) => (window.benchLayoutShifts ?? []).slice(from).reduce((sum, value) => sum + value, 0),
      shiftsBefore,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const counters = await cdp.send('Memory.getDOMCounters');
    const domElements = await page.evaluate(() => document.getElementsByTagName('*').length);
    return {
      pageRenderMs: { median: median(times), max: Math.max(...times) },
      domNodes: counters.nodes,
      domElements,
      jsHeapUsedMb: heap.usedSize / 2 ** 20,
      layoutShift,
      rows: await rows.count(),
    };
  } finally {
    await browser.close();
  }
}
