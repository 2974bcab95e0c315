/*
 * Checks which benchmark figures count as missed targets and how the finished table prints them.
 * The fixture is a full set of results that meets its targets, several of them exactly at the
 * limit. A test changes one part of it, turns it into rows with tableRows and compares the missed
 * ones, as "section: measure", with those it expects. The expected strings repeat the table's
 * wording, so a renamed section or measure has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import type { PageMetrics } from './page-metrics';
import { formatTable, missedTargets, tableRows, type BenchResults, type ScreenFigures } from './table';

/**
 * The base the other figures are spread from. A performance of 100 is exactly the target, so 99
 * already misses.
 */
const good: PageMetrics = {
  performance: 100,
  fcpMs: 800,
  lcpMs: 1000,
  tbtMs: 0,
  cls: 0,
  transferBytes: 70_000,
  scriptTransferBytes: 45_000,
  scriptUrls: [],
  firstViewScriptUrls: [],
};
/**
 * 1300 ms against the picture page's 1000 is a ratio of 1.3, the most that a screen other than the
 * home may have.
 */
const slowest: PageMetrics = { ...good, lcpMs: 1300 };
/**
 * The three equal runs matter only for their number, which the section shows as "(median of 3)".
 * The default of 25,000 bytes stays under the home's script limit of 30 × 1024 = 30,720; the
 * second parameter lets a case go past it.
 */
const screen = (median: PageMetrics, firstViewScriptGzipBytes = 25_000): ScreenFigures => ({
  address: '/',
  median,
  runs: [median, median, median],
  scriptGzipBytes: 60_000,
  firstViewScriptGzipBytes,
});

/**
 * The 45 ms task passes the long-task limit, while a case below with 51 misses it.
 */
const tap = (ms: number) => ({ ms, longestTaskMs: 45, longTasks: 0 });

/**
 * Builds new results on each call, so a change made for one case cannot reach the next. The
 * metrics objects good and slowest are shared between calls, though: a change has to replace a
 * screen with a spread copy, not write into its median.
 */
function results(change: (r: BenchResults) => void = () => {}): BenchResults {
  const r: BenchResults = {
    references: { text: screen({ ...good, lcpMs: 800 }, 0), picture: screen({ ...good, lcpMs: 1000 }, 0) },
    // The screens at their limits: the home at 1.15 times the picture page's LCP, the others at 1.3.
    screens: {
      home: screen({ ...good, lcpMs: 1150 }),
      results: screen(slowest),
      detail: screen(slowest),
      'results, choice made': screen(slowest),
      'detail, choice made': screen(slowest),
    },
    yachtPage: screen(good),
    yachtPages: { yachts: 375, files: 3004, ms: 26_000 },
    install: { entries: 40, transferBytes: 200_000 },
    list: {
      pageRenderMs: { median: 40, max: 60 },
      domNodes: 9000,
      domElements: 6000,
      jsHeapUsedMb: 7,
      layoutShift: 0,
      rows: 600,
    },
    taps: {
      app: { category: tap(200), row: tap(150), back: tap(150), tab: tap(60) },
      plainVue: { category: tap(230), row: tap(160), back: tap(150), tab: tap(70) },
      scroll: {
        app: {
          rows: 600,
          droppedFramePercent: 0.5,
          droppedAroundAppendsPercent: 0.3,
          longestTaskMs: 40,
          longTasks: 0,
        },
        plainVue: {
          rows: 600,
          droppedFramePercent: 0.4,
          droppedAroundAppendsPercent: 0.2,
          longestTaskMs: 30,
          longTasks: 0,
        },
      },
    },
    api: {
      connections: 10,
      durationSeconds: 10,
      measurements: [
        {
          endpoint: 'YachtSearch',
          requestsPerSecond: 4000,
          latencyMs: { p50: 2, p90: 3, p99: 5, max: 9 },
          errors: 0,
          non2xx: 0,
        },
      ],
    },
  };
  change(r);
  return r;
}

const missed = (r: BenchResults) => missedTargets(tableRows(r));

describe('tableRows', () => {
  // Also holds the inclusive limits: the home's 1150 / 1000 equals 1.15, and the back tap takes
  // 150 ms in both pages, yet neither counts as a miss.
  it('meets every target with good figures', () => {
    expect(missed(results())).toEqual([]);
  });

  // Each case is a name, one change and the single row it should miss. The values sit at or just
  // past a limit: exactly 80 × 1024 bytes misses because that target is strict, while the script
  // limit is inclusive and needs one byte more. Replaced screens keep their other figures within
  // the targets, the home its LCP of 1150, so that no second row misses.
  it.each<[string, (r: BenchResults) => void, string]>([
    [
      'a score of 99',
      (r) => void (r.screens.detail = screen({ ...slowest, performance: 99 })),
      'Lighthouse detail (median of 3): performance score',
    ],
    [
      'a returning visitor’s results at 99',
      (r) => void (r.screens['results, choice made'] = screen({ ...slowest, performance: 99 })),
      'Lighthouse results, choice made (median of 3): performance score',
    ],
    [
      'results 1.31 times the picture page’s LCP',
      (r) => void (r.screens.results = screen({ ...good, lcpMs: 1310 })),
      'Lighthouse results (median of 3): LCP ÷ picture page',
    ],
    [
      'a returning visitor’s detail 1.31 times the picture page’s LCP',
      (r) => void (r.screens['detail, choice made'] = screen({ ...good, lcpMs: 1310 })),
      'Lighthouse detail, choice made (median of 3): LCP ÷ picture page',
    ],
    [
      'a home 1.16 times the picture page’s LCP',
      (r) => void (r.screens.home = screen({ ...good, lcpMs: 1160 })),
      'Lighthouse home (median of 3): LCP ÷ picture page',
    ],
    [
      'a returning visitor’s results with a layout shift',
      (r) => void (r.screens['results, choice made'] = screen({ ...slowest, cls: 0.001 })),
      'Lighthouse results, choice made (median of 3): cumulative layout shift',
    ],
    [
      'a layout shift on the detail screen',
      (r) => void (r.screens.detail = screen({ ...slowest, cls: 0.001 })),
      'Lighthouse detail (median of 3): cumulative layout shift',
    ],
    [
      'a home of 80 KB',
      (r) => void (r.screens.home = screen({ ...good, lcpMs: 1150, transferBytes: 80 * 1024 })),
      'Lighthouse home (median of 3): transferred',
    ],
    [
      'a byte over 30 KB of home script',
      (r) => void (r.screens.home = screen({ ...good, lcpMs: 1150 }, 30 * 1024 + 1)),
      'Lighthouse home (median of 3): script before the LCP, gzip',
    ],
    [
      'a yacht page at 99',
      (r) => void (r.yachtPage = screen({ ...good, performance: 99 })),
      'Lighthouse yacht page, then the app (median of 3): performance score',
    ],
    [
      'a first install of 300 KB',
      (r) => void (r.install.transferBytes = 300 * 1024),
      'Service worker, first install: transferred',
    ],
    ['a 30 MB heap', (r) => void (r.list.jsHeapUsedMb = 30), 'Results list, 600 rows: JS heap after GC'],
    [
      'any layout shift',
      (r) => void (r.list.layoutShift = 0.0001),
      'Results list, 600 rows: layout shift while appending',
    ],
    [
      'a tap a millisecond slower than plain Vue’s',
      (r) => void (r.taps.app.row = tap(161)),
      'Taps, 4× CPU, 390×844 (median): row → yacht’s heading painted, app / plain Vue',
    ],
    [
      'a task of 51 ms between a tap and its paint',
      (r) => void (r.taps.app.back.longestTaskMs = 51),
      'Taps, 4× CPU, 390×844 (median): back: longest task, app / plain Vue',
    ],
    [
      '1 % of the frames dropped while scrolling',
      (r) => void (r.taps.scroll.app.droppedFramePercent = 1),
      'Results scrolled to 600 rows, 4× CPU: frames dropped (of them around appends), app / plain Vue',
    ],
    [
      'a task of 51 ms while scrolling',
      (r) => void (r.taps.scroll.app.longestTaskMs = 51),
      'Results scrolled to 600 rows, 4× CPU: longest task, app / plain Vue',
    ],
    [
      'API errors',
      (r) => void (r.api.measurements[0].non2xx = 1),
      'Stand-in API, 10 connections, 10 s: YachtSearch errors, non-2xx',
    ],
  ])('misses with %s', (_name, change, row) => {
    // Comparing the whole list also proves that the change makes no other row miss.
    expect(missed(results(change))).toEqual([row]);
  });

  it('measures every screen against the picture page of the same batch', () => {
    // Only the divisor changes: 1150 / 990 is about 1.16, over 1.15, and 1300 / 990 about 1.31,
    // over 1.3. The expected names follow the order of SCREENS.
    const fasterPicture = results((r) => void (r.references.picture = screen({ ...good, lcpMs: 990 }, 0)));
    expect(missed(fasterPicture)).toEqual(
      ['home', 'results', 'detail', 'results, choice made', 'detail, choice made'].map(
        (name) => `Lighthouse ${name} (median of 3): LCP ÷ picture page`,
      ),
    );
  });

  it('takes no target from the text page, whose LCP is shown beside', () => {
    const slowText = results((r) => void (r.references.text = screen({ ...good, lcpMs: 400 }, 0)));
    expect(missed(slowText)).toEqual([]);
    // find returns the first such row, which is the home's: 1150 / 400 = 2.875, shown as 2.88×.
    expect(tableRows(slowText).find((row) => row.measure === 'LCP ÷ text page')?.value).toBe('2.88×');
  });
});

describe('formatTable', () => {
  it('names each section once and marks a miss', () => {
    // A shift of 0.07 is over the list's target of 0, so exactly this row of the section is
    // marked.
    const text = formatTable(tableRows(results((r) => void (r.list.layoutShift = 0.07)))).split('\n');
    // The section has five rows, but its name is printed on the first and left blank on the rest.
    expect(text.filter((line) => line.startsWith('Results list'))).toHaveLength(1);
    // The value is shown to four places, and the mark can be matched at the line's end because
    // "met" is the last column.
    expect(text.find((line) => line.includes('layout shift while appending'))).toMatch(/0\.0700 .* NO$/);
  });
});
