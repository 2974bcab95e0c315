import { describe, expect, it } from 'vitest';
import type { PageMetrics } from './page-metrics';
import { formatTable, tableRows, type BenchResults, type ScreenFigures } from './table';

const good: PageMetrics = {
  performance: 100,
  fcpMs: 800,
  lcpMs: 1100,
  tbtMs: 0,
  cls: 0,
  transferBytes: 90_000,
  scriptTransferBytes: 45_000,
  scriptUrls: [],
};
const screen = (median: PageMetrics, scriptGzipBytes = 40_000): ScreenFigures => ({
  address: '/',
  median,
  runs: [median, median, median],
  scriptGzipBytes,
});

function results(change: (r: BenchResults) => void = () => {}): BenchResults {
  const r: BenchResults = {
    screens: { home: screen(good), results: screen(good), detail: screen(good) },
    list: {
      pageRenderMs: { median: 40, max: 60 },
      domNodes: 9000,
      domElements: 6000,
      jsHeapUsedMb: 7,
      layoutShift: 0,
      rows: 600,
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

const missed = (r: BenchResults) =>
  tableRows(r)
    .filter((row) => row.met === false)
    .map((row) => `${row.section}: ${row.measure}`);

describe('tableRows', () => {
  it('meets every target with good figures', () => {
    expect(missed(results())).toEqual([]);
  });

  it.each<[string, (r: BenchResults) => void, string]>([
    [
      'a score of 99',
      (r) => void (r.screens.detail = screen({ ...good, performance: 99 })),
      'Lighthouse detail (median of 3): performance score',
    ],
    [
      'an LCP of exactly 1.5 s',
      (r) => void (r.screens.results = screen({ ...good, lcpMs: 1500 })),
      'Lighthouse results (median of 3): largest contentful paint',
    ],
    [
      '50 KB of home script',
      (r) => void (r.screens.home = screen(good, 50 * 1024)),
      'Lighthouse home (median of 3): script, gzip',
    ],
    ['a 30 MB heap', (r) => void (r.list.jsHeapUsedMb = 30), 'Results list, 600 rows: JS heap after GC'],
    [
      'any layout shift',
      (r) => void (r.list.layoutShift = 0.0001),
      'Results list, 600 rows: layout shift while appending',
    ],
    [
      'API errors',
      (r) => void (r.api.measurements[0].non2xx = 1),
      'Stand-in API, 10 connections, 10 s: YachtSearch errors, non-2xx',
    ],
  ])('misses with %s', (_name, change, row) => {
    expect(missed(results(change))).toEqual([row]);
  });

  it('shows only the other screens’ script size without a target', () => {
    const rows = tableRows(results()).filter((row) => row.measure === 'script, gzip');
    expect(rows.map((row) => row.target !== '')).toEqual([true, false, false]);
  });
});

describe('formatTable', () => {
  it('names each section once and marks a miss', () => {
    const text = formatTable(tableRows(results((r) => void (r.list.layoutShift = 0.07)))).split('\n');
    expect(text.filter((line) => line.startsWith('Results list'))).toHaveLength(1);
    expect(text.find((line) => line.includes('layout shift while appending'))).toMatch(/0\.0700 .* NO$/);
  });
});
