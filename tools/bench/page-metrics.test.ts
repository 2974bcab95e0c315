/*
 * Checks how a Lighthouse report is reduced to the benchmark's figures and how several runs are
 * merged into one. The report cases start from a hand-made report that pageMetrics accepts and
 * change one part of it through the overrides. The merging cases build their runs from that same
 * report and vary only the figures under test.
 */
import type { Result } from 'lighthouse';
import { describe, expect, it } from 'vitest';
import { median, medianMetrics, pageMetrics, type PageMetrics } from './page-metrics';

/** The parts of a Lighthouse report the benchmark reads. */
function report(
  overrides: { score?: number | null; lcp?: number; items?: unknown[]; runtimeError?: string } = {},
): Result {
  const audit = (numericValue: number) => ({ numericValue });
  const lhr = {
    categories: { performance: { score: overrides.score === undefined ? 0.97 : overrides.score } },
    audits: {
      'first-contentful-paint': audit(900),
      'largest-contentful-paint': audit(overrides.lcp ?? 1200),
      'total-blocking-time': audit(0),
      'cumulative-layout-shift': audit(0.002),
      'total-byte-weight': audit(120_000),
      metrics: { details: { type: 'debugdata', items: [{ observedLargestContentfulPaint: 700 }] } },
      'network-requests': {
        details: {
          type: 'table',
          items: overrides.items ?? [
            { url: 'http://h/', resourceType: 'Document', transferSize: 2000 },
            {
              url: 'http://h/assets/a.js',
              resourceType: 'Script',
              transferSize: 30_000,
              networkRequestTime: 300,
            },
            {
              url: 'http://h/assets/b.js',
              resourceType: 'Script',
              transferSize: 10_000,
              networkRequestTime: 900,
            },
            { url: 'http://h/assets/c.js', resourceType: 'Script' },
          ],
        },
      },
    },
    ...(overrides.runtimeError ? { runtimeError: { code: 'X', message: overrides.runtimeError } } : {}),
  };
  return lhr as unknown as Result;
}

describe('pageMetrics', () => {
  it('reads the score as 0–100, the timings, and only the well-formed script rows', () => {
    // c.js has no transferSize and is dropped, so the script bytes are 30,000 + 10,000. The first
    // view is cut at the observed paint of 700 ms, not at the reported 1200: a.js at 300 is in,
    // b.js at 900 is out.
    expect(pageMetrics(report())).toEqual({
      performance: 97,
      fcpMs: 900,
      lcpMs: 1200,
      tbtMs: 0,
      cls: 0.002,
      transferBytes: 120_000,
      scriptTransferBytes: 40_000,
      scriptUrls: ['http://h/assets/a.js', 'http://h/assets/b.js'],
      // b.js was asked for only after the largest paint.
      firstViewScriptUrls: ['http://h/assets/a.js'],
    });
  });

  // NaN passes the ?? default and null passes the check for undefined, so both reach pageMetrics
  // as given.
  it.each([
    ['a failed run', report({ runtimeError: 'NO_FCP' }), /NO_FCP/],
    ['a run without a score', report({ score: null }), /no performance score/],
    ['a run without a figure', report({ lcp: Number.NaN }), /largest-contentful-paint/],
  ])('refuses %s', (_name, lhr, message) => {
    expect(() => pageMetrics(lhr)).toThrow(message);
  });
});

describe('median', () => {
  // An even count averages the middle pair: 1, 2, 3, 4 gives (2 + 3) / 2.
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('takes each figure over the runs on its own', () => {
    const run = (performance: number, lcpMs: number): PageMetrics => ({
      ...pageMetrics(report()),
      performance,
      lcpMs,
    });
    // Sorted, the scores are 90, 99, 100 and the paints 1100, 1400, 2000, so the two medians come
    // from different runs.
    const m = medianMetrics([run(100, 1400), run(90, 1100), run(99, 2000)]);
    expect([m.performance, m.lcpMs]).toEqual([99, 1400]);
  });

  it('takes the first view’s scripts of the run in the middle by their number, not of the last run', () => {
    const run = (firstViewScriptUrls: string[]): PageMetrics => ({
      ...pageMetrics(report()),
      firstViewScriptUrls,
    });
    // The counts 2, 1, 0, 2, 0 sort to 0, 0, 1, 2, 2, and index 2 holds the run with one script;
    // the last run would have given an empty list.
    const m = medianMetrics([run(['a', 'b']), run(['a']), run([]), run(['a', 'b']), run([])]);
    expect(m.firstViewScriptUrls).toEqual(['a']);
  });
});
