// What a tap costs on a slow phone, in Chromium with the CPU slowed 4× at 390×844: from the tap on a
// category, a row, the back button and a tab to the next screen's element painted (element timing where the
// element is new, else the end of the first frame that shows it), with the long tasks in between; and 600
// rows scrolled in, with the frames dropped and the long tasks. A plain Vue page of the same screens is
// measured in the same turns as the yardstick.
//
// Alone: node --import tsx tools/bench/taps.ts [built site]  (builds the site unless given one, serves it
// with the stand-in, prints the figures).
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';
import { STATISTICS_CONSENT_KEY } from '../../src/app/services/consent';
import { phoneOverSixHundredRows, seededRows } from './list-cost';
import { median } from './page-metrics';

/** Where the plain Vue page is served, beside the site. */
export const PLAIN_VUE_DIR = 'bench-plain-vue';
export const CPU_SLOWDOWN = 4;
export const LONG_TASK_LIMIT_MS = 50;
const ROUNDS = Number(process.env.TAP_ROUNDS) || 5;
const ROWS = 600;

export const TAPS = ['category', 'row', 'back', 'tab'] as const;
export type Tap = (typeof TAPS)[number];

interface Screens {
  start: string;
  /** What each tap taps and the element of the next screen whose paint ends it. */
  taps: Record<Tap, { tap: string; painted: string }>;
  /** The results' scroll area, their list and its rows. */
  scroller: string;
  list: string;
  rows: string;
}

const APP: Screens = {
  start: '/#charterView',
  taps: {
    category: {
      tap: '#yachtTypesListView a[href$="Id=2"]',
      painted: '#resultsListView > li .result-heading',
    },
    row: { tap: '#resultsListView > li a', painted: '#detailTitle' },
    back: { tap: '.navbar-back', painted: '#resultsListView > li .result-heading' },
    tab: { tap: 'a.tab[href="#charterView"]', painted: '#yachtTypesListView .charter-title' },
  },
  scroller: '#charterListView .view-content',
  list: '#resultsListView',
  rows: '#resultsListView > li',
};

const PLAIN_VUE: Screens = {
  start: `/${PLAIN_VUE_DIR}/#charterView`,
  taps: {
    category: { tap: '.category a[href$="Id=2"]', painted: '#results > li h2' },
    row: { tap: '#results > li a', painted: '#detailTitle' },
    back: { tap: 'button.back', painted: '#results > li h2' },
    tab: { tap: 'nav a[href="#charterView"]', painted: '.category h2' },
  },
  scroller: 'main',
  list: '#results',
  rows: '#results > li',
};

export interface TapFigures {
  /** Median over the rounds, from the tap to the element painted. */
  ms: number;
  /** The longest task between the tap and the paint, over all rounds. */
  longestTaskMs: number;
  /** Tasks over the limit between the tap and the paint, most in one round. */
  longTasks: number;
}

export interface ScrollFigures {
  rows: number;
  droppedFramePercent: number;
  /** The part of `droppedFramePercent` in gaps that took in new rows; the rest fell while only scrolling. */
  droppedAroundAppendsPercent: number;
  longestTaskMs: number;
  longTasks: number;
}

export interface Taps {
  app: Record<Tap, TapFigures>;
  plainVue: Record<Tap, TapFigures>;
  scroll: { app: ScrollFigures; plainVue: ScrollFigures };
}

declare global {
  interface Window {
    bench?: {
      tapAt: number;
      painted: { element: Element | null; renderTime: number }[];
      longTasks: { start: number; end: number }[];
    };
  }
}

/** Records the last tap, the paint of headings and the long tasks, from the page's first script on. */
function watchPage(): void {
  const bench = { tapAt: 0, painted: [], longTasks: [] } as NonNullable<Window['bench']>;
  window.bench = bench;
  addEventListener('pointerdown', (event) => (bench.tapAt = event.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
      bench.painted.push({ element: entry.element, renderTime: entry.startTime });
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Element timing reports elements marked before their first paint.
  new MutationObserver(() => {
    for (const element of document.querySelectorAll('h1:not([elementtiming]), h2:not([elementtiming])'))
      element.setAttribute('elementtiming', 'heading');
    for (const element of document.querySelectorAll('.result-heading:not([elementtiming])'))
      element.setAttribute('elementtiming', 'heading');
  }).observe(document, { childList: true, subtree: true });
}

/**
 * In the page: when `selector`'s first element on screen was painted after the next tap. Called before the
 * tap, so that the frames are watched from the tap on: called after it, the first frame that shows a screen
 * kept from before could be over before the watch begins.
 */
function paintedAfterTap([selector, tapBefore]: readonly [string, number]): Promise<number> {
  return (async () => {
    const bench = window.bench;
    if (!bench) throw new Error('the page is not watched');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const tapped = performance.now() + 20_000;
    while (bench.tapAt === tapBefore) {
      if (performance.now() > tapped) throw new Error('no tap came');
      await frame();
    }
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return element.checkVisibility() && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    let shown: Element | undefined;
    const given = performance.now() + 20_000;
    while (!shown) {
      if (performance.now() > given) throw new Error(`${selector} not shown`);
      await frame();
      shown = [...document.querySelectorAll(selector)].find(onScreen);
    }
    // The task after the frame that draws it.
    const drawn = await new Promise<number>((resolve) => setTimeout(() => resolve(performance.now()), 0));
    // A new element's paint is reported a frame or two later; one painted before (a screen kept) is not.
    for (let wait = 0; wait < 10; wait++) {
      const entry = bench.painted.find((e) => e.element === shown && e.renderTime >= bench.tapAt);
      if (entry) return entry.renderTime - bench.tapAt;
      await frame();
    }
    return drawn - bench.tapAt;
  })();
}

/** Long tasks in the page between two times of its clock: how many over the limit and the longest. */
function longTasksBetween([from, to, limit]: readonly [number, number, number]): {
  count: number;
  longest: number;
} {
  const tasks = (window.bench?.longTasks ?? []).filter((task) => task.end > from && task.start < to);
  return {
    count: tasks.filter((task) => task.end - task.start > limit).length,
    longest: Math.max(0, ...tasks.map((task) => task.end - task.start)),
  };
}

/** Waits until the page has had a quiet moment: the work a screen leaves after its paint is done. */
async function settle(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++)
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })));
}

async function openPage(
  browser: Browser,
  base: string,
  screens: Screens,
  rows: Awaited<ReturnType<typeof seededRows>>,
) {
  const context = await phoneOverSixHundredRows(browser, rows);
  // A returning visitor: the statistics question is answered, so no screen starts with it.
  await context.addInitScript((key) => localStorage.setItem(key, 'refused'), STATISTICS_CONSENT_KEY);
  // The functions handed to the page keep their names through tsx, by a helper the page must have too.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript(watchPage);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const cdp = await context.newCDPSession(page);
  await page.goto(base + screens.start);
  return { page, cdp, close: () => context.close() };
}

async function tapOnce(page: Page, screens: Screens, tap: Tap): Promise<TapFigures> {
  const { tap: target, painted } = screens.taps[tap];
  await settle(page);
  const tapBefore = await page.evaluate(() => window.bench?.tapAt ?? 0);
  const paint = page.evaluate(paintedAfterTap, [painted, tapBefore] as const);
  await page.locator(target).filter({ visible: true }).first().tap();
  const ms = await paint;
  const tapAt = await page.evaluate(() => window.bench?.tapAt ?? 0);
  // Only the tasks up to the paint count: those after it belong to the screen's later work.
  const upToPaint = await page.evaluate(longTasksBetween, [tapAt, tapAt + ms, LONG_TASK_LIMIT_MS] as const);
  return { ms, longestTaskMs: upToPaint.longest, longTasks: upToPaint.count };
}

function summary(rounds: TapFigures[]): TapFigures {
  return {
    ms: median(rounds.map((r) => r.ms)),
    longestTaskMs: Math.max(...rounds.map((r) => r.longestTaskMs)),
    longTasks: Math.max(...rounds.map((r) => r.longTasks)),
  };
}

/**
 * Scrolls the results in (by wheel: a touch gesture does not scroll the headless page) until `ROWS` rows are
 * in, recording every frame drawn meanwhile and when rows were put in the page.
 */
async function scrollIn(
  page: Page,
  cdp: CDPSession,
  screens: Screens,
  progress: (line: string) => void,
): Promise<ScrollFigures> {
  const rows = page.locator(screens.rows);
  await rows.nth(29).waitFor();
  await settle(page);
  const from = await page.evaluate((list) => {
    const recorded = { frames: [] as number[], appends: [] as number[] };
    (window as unknown as { benchScroll: typeof recorded }).benchScroll = recorded;
    const record = (time: number) => {
      recorded.frames.push(time);
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
    const rows = document.querySelector(list);
    if (!rows) throw new Error(`no ${list}`);
    new MutationObserver(() => recorded.appends.push(performance.now())).observe(rows, { childList: true });
    return performance.now();
  }, screens.list);
  const box = await page.locator(screens.scroller).first().boundingBox();
  if (!box) throw new Error('no scroll area');
  for (let count = await rows.count(); count < ROWS; count = await rows.count()) {
    progress(`${count} rows`);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height * 0.8,
      yDistance: -2400,
      speed: 2400,
      gestureSourceType: 'mouse',
    });
  }
  const { frames, appends } = await page.evaluate(
    () => (window as unknown as { benchScroll: { frames: number[]; appends: number[] } }).benchScroll,
  );
  const to = await page.evaluate(() => performance.now());
  const { count, longest } = await page.evaluate(longTasksBetween, [from, to, LONG_TASK_LIMIT_MS] as const);
  return {
    rows: await rows.count(),
    ...droppedFrames(frames, appends),
    longestTaskMs: longest,
    longTasks: count,
  };
}

/**
 * The frames missing between the drawn ones, as a share of all the display could have drawn, and the part of
 * them in gaps where rows were put in the page (from a frame before the gap to its end: the rows' task runs
 * ahead of the frame that lays them out).
 */
export function droppedFrames(
  frameTimes: readonly number[],
  appendTimes: readonly number[] = [],
): Pick<ScrollFigures, 'droppedFramePercent' | 'droppedAroundAppendsPercent'> {
  const gaps = frameTimes.slice(1).map((time, i) => ({ from: frameTimes[i], to: time }));
  if (gaps.length === 0) return { droppedFramePercent: 0, droppedAroundAppendsPercent: 0 };
  const interval = median(gaps.map((gap) => gap.to - gap.from));
  let all = 0;
  let dropped = 0;
  let aroundAppends = 0;
  for (const { from, to } of gaps) {
    const missing = Math.max(1, Math.round((to - from) / interval)) - 1;
    all += missing + 1;
    dropped += missing;
    if (appendTimes.some((at) => at >= from - interval && at <= to)) aroundAppends += missing;
  }
  return {
    droppedFramePercent: (100 * dropped) / all,
    droppedAroundAppendsPercent: (100 * aroundAppends) / all,
  };
}

export async function measureTaps(
  executablePath: string,
  base: string,
  progress: (line: string) => void = () => undefined,
): Promise<Taps> {
  const pool = await seededRows(base);
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const opened = [await openPage(browser, base, APP, pool), await openPage(browser, base, PLAIN_VUE, pool)];
    const kinds = [APP, PLAIN_VUE];
    const rounds: Record<Tap, TapFigures[]>[] = kinds.map(() => ({
      category: [],
      row: [],
      back: [],
      tab: [],
    }));
    for (const { page, cdp } of opened) {
      await page
        .locator(kinds[opened.findIndex((o) => o.page === page)].taps.category.tap)
        .first()
        .waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    // In turns, so that the machine's load falls on both alike.
    for (let round = 0; round < ROUNDS; round++)
      for (const [i, { page }] of opened.entries())
        for (const tap of TAPS) {
          rounds[i][tap].push(await tapOnce(page, kinds[i], tap));
          progress(
            `${i === 0 ? 'app' : 'plain Vue'} ${tap}: ${Math.round(rounds[i][tap].at(-1)?.ms ?? 0)} ms`,
          );
        }
    await Promise.all(opened.map((o) => o.close()));
    const summed = rounds.map(
      (byTap) => Object.fromEntries(TAPS.map((tap) => [tap, summary(byTap[tap])])) as Record<Tap, TapFigures>,
    );
    const scroll: ScrollFigures[] = [];
    for (const screens of kinds) {
      const listed = { ...screens, start: screens.start.replace('charterView', 'charterListView?Id=2') };
      const { page, cdp, close } = await openPage(browser, base, listed, pool);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      scroll.push(await scrollIn(page, cdp, listed, progress));
      await close();
    }
    return { app: summed[0], plainVue: summed[1], scroll: { app: scroll[0], plainVue: scroll[1] } };
  } finally {
    await browser.close();
  }
}

/** The plain Vue page, built into `outDir`. */
export async function buildPlainVue(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(import.meta.dirname, 'plain-vue'),
    base: './',
    logLevel: 'warn',
    publicDir: false,
    build: { outDir, emptyOutDir: true },
  });
}

async function alone(builtSite: string | undefined): Promise<void> {
  const { ensureChromium } = await import('../chromium.mjs');
  const { buildSite, startStandIn } = await import('./stand-in');
  const executable = ensureChromium();
  if (!executable) process.exit(1);
  const work = mkdtempSync(join(tmpdir(), 'charter-taps-'));
  try {
    // A site built already (another revision's, to compare) is served from a copy.
    const dist = join(work, 'dist');
    if (builtSite) cpSync(builtSite, dist, { recursive: true });
    else await buildSite(dist);
    await buildPlainVue(join(dist, PLAIN_VUE_DIR));
    const standIn = await startStandIn(dist, join(work, 'charter.sqlite'));
    try {
      console.log(
        JSON.stringify(await measureTaps(executable, standIn.base, (line) => console.error(line)), null, 2),
      );
    } finally {
      await standIn.stop();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await alone(process.argv[2]);
