// The figures of one Lighthouse run that the benchmark reports, and their median over several runs.
import type { Result } from 'lighthouse';

export interface PageMetrics {
  /** 0–100 */
  performance: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  transferBytes: number;
  scriptTransferBytes: number;
  /** Addresses of the scripts the page loaded, for their gzip size. */
  scriptUrls: string[];
  /** Those of them asked for before the largest contentful paint (as observed): the first view's script. */
  firstViewScriptUrls: string[];
}

function numeric(lhr: Result, audit: string): number {
  const value = lhr.audits[audit]?.numericValue;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`Lighthouse gave no value for ${audit}`);
  }
  return value;
}

interface RequestItem {
  url: string;
  resourceType: string;
  transferSize: number;
  /** ms from the first request; absent in reports that lack it. */
  networkRequestTime?: number;
}

/** The rows of the network-requests audit, checked: the report is JSON of another program. */
function requestItems(lhr: Result): RequestItem[] {
  const details = lhr.audits['network-requests']?.details;
  if (!details || details.type !== 'table') return [];
  return details.items.flatMap((item) => {
    const { url, resourceType, transferSize, networkRequestTime } = item;
    return typeof url === 'string' && typeof resourceType === 'string' && typeof transferSize === 'number'
      ? [
          {
            url,
            resourceType,
            transferSize,
            ...(typeof networkRequestTime === 'number' ? { networkRequestTime } : {}),
          },
        ]
      : [];
  });
}

/** When the largest paint happened in the run itself, in ms from its start; Infinity when not reported. */
function observedLcpMs(lhr: Result): number {
  const details = lhr.audits.metrics?.details;
  if (!details || details.type !== 'debugdata' || !Array.isArray(details.items)) return Infinity;
  const first: unknown = details.items[0];
  const value: unknown =
    typeof first === 'object' && first !== null ? Reflect.get(first, 'observedLargestContentfulPaint') : null;
  return typeof value === 'number' && Number.isFinite(value) ? value : Infinity;
}

export function pageMetrics(lhr: Result): PageMetrics {
  if (lhr.runtimeError) throw new Error(`Lighthouse failed: ${lhr.runtimeError.message}`);
  const score = lhr.categories.performance?.score;
  if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
  const scripts = requestItems(lhr).filter((item) => item.resourceType === 'Script');
  return {
    performance: Math.round(score * 100),
    fcpMs: numeric(lhr, 'first-contentful-paint'),
    lcpMs: numeric(lhr, 'largest-contentful-paint'),
    tbtMs: numeric(lhr, 'total-blocking-time'),
    cls: numeric(lhr, 'cumulative-layout-shift'),
    transferBytes: numeric(lhr, 'total-byte-weight'),
    scriptTransferBytes: scripts.reduce((sum, item) => sum + item.transferSize, 0),
    scriptUrls: scripts.map((item) => item.url),
    firstViewScriptUrls: scripts
      .filter((item) => (item.networkRequestTime ?? 0) < observedLcpMs(lhr))
      .map((item) => item.url),
  };
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Each figure's median over the runs on its own; the scripts are those of the last run. */
export function medianMetrics(runs: readonly PageMetrics[]): PageMetrics {
  const of = (pick: (m: PageMetrics) => number): number => median(runs.map(pick));
  const last = runs.at(-1);
  if (!last) throw new Error('no runs');
  return {
    performance: of((m) => m.performance),
    fcpMs: of((m) => m.fcpMs),
    lcpMs: of((m) => m.lcpMs),
    tbtMs: of((m) => m.tbtMs),
    cls: of((m) => m.cls),
    transferBytes: of((m) => m.transferBytes),
    scriptTransferBytes: of((m) => m.scriptTransferBytes),
    scriptUrls: last.scriptUrls,
    // Whether a script was asked for before the largest paint is a race in the unthrottled run: the run
    // in the middle by how many it asked for stands for them all.
    firstViewScriptUrls: [...runs].sort(
      (a, b) => a.firstViewScriptUrls.length - b.firstViewScriptUrls.length,
    )[Math.floor((runs.length - 1) / 2)].firstViewScriptUrls,
  };
}
