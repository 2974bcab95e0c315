// The benchmark's one table: every figure with its target, if it has one, and whether it is met.
import type { ApiBench } from './api';
import type { ListCost } from './list-cost';
import type { PageMetrics } from './page-metrics';

export const SCREENS = ['home', 'results', 'detail'] as const;
export type Screen = (typeof SCREENS)[number];

export interface ScreenFigures {
  address: string;
  median: PageMetrics;
  runs: PageMetrics[];
  scriptGzipBytes: number;
}

export interface BenchResults {
  screens: Record<Screen, ScreenFigures>;
  list: ListCost;
  api: ApiBench;
}

export interface TableRow {
  section: string;
  measure: string;
  value: string;
  target: string;
  /** null when the figure has no target */
  met: boolean | null;
}

export const TARGETS = {
  performance: 100,
  lcpMs: 1500,
  homeScriptGzipBytes: 50 * 1024,
  listHeapMb: 30,
  listLayoutShift: 0,
};

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number): string => `${Math.round(value)} ms`;
const seconds = (value: number): string => `${(value / 1000).toFixed(2)} s`;

function screenRows(screen: Screen, figures: ScreenFigures): TableRow[] {
  const m = figures.median;
  const section = `Lighthouse ${screen} (median of ${figures.runs.length})`;
  const row = (measure: string, value: string, target = '', met: boolean | null = null): TableRow => ({
    section,
    measure,
    value,
    target,
    met,
  });
  return [
    row(
      'performance score',
      String(m.performance),
      String(TARGETS.performance),
      m.performance >= TARGETS.performance,
    ),
    row('first contentful paint', seconds(m.fcpMs)),
    row('largest contentful paint', seconds(m.lcpMs), `< ${seconds(TARGETS.lcpMs)}`, m.lcpMs < TARGETS.lcpMs),
    row('total blocking time', ms(m.tbtMs)),
    row('cumulative layout shift', m.cls.toFixed(3)),
    row('transferred', kb(m.transferBytes)),
    row('script transferred', kb(m.scriptTransferBytes)),
    screen === 'home'
      ? row(
          'script, gzip',
          kb(figures.scriptGzipBytes),
          `< ${kb(TARGETS.homeScriptGzipBytes)}`,
          figures.scriptGzipBytes < TARGETS.homeScriptGzipBytes,
        )
      : row('script, gzip', kb(figures.scriptGzipBytes)),
  ];
}

function listRows(list: ListCost): TableRow[] {
  const section = `Results list, ${list.rows} rows`;
  return [
    {
      section,
      measure: 'page of 30 rows, median',
      value: ms(list.pageRenderMs.median),
      target: '',
      met: null,
    },
    { section, measure: 'page of 30 rows, slowest', value: ms(list.pageRenderMs.max), target: '', met: null },
    { section, measure: 'DOM nodes', value: String(list.domNodes), target: '', met: null },
    {
      section,
      measure: 'JS heap after GC',
      value: `${list.jsHeapUsedMb.toFixed(1)} MB`,
      target: `< ${TARGETS.listHeapMb} MB`,
      met: list.jsHeapUsedMb < TARGETS.listHeapMb,
    },
    {
      section,
      measure: 'layout shift while appending',
      value: list.layoutShift.toFixed(4),
      target: String(TARGETS.listLayoutShift),
      met: list.layoutShift <= TARGETS.listLayoutShift,
    },
  ];
}

function apiRows(api: ApiBench): TableRow[] {
  const section = `Stand-in API, ${api.connections} connections, ${api.durationSeconds} s`;
  return api.measurements.flatMap((m) => [
    {
      section,
      measure: `${m.endpoint} requests/s`,
      value: String(m.requestsPerSecond),
      target: '',
      met: null,
    },
    {
      section,
      measure: `${m.endpoint} latency p50 / p99`,
      value: `${m.latencyMs.p50} / ${m.latencyMs.p99} ms`,
      target: '',
      met: null,
    },
    {
      section,
      measure: `${m.endpoint} errors, non-2xx`,
      value: `${m.errors}, ${m.non2xx}`,
      target: '0, 0',
      met: m.errors === 0 && m.non2xx === 0,
    },
  ]);
}

export function tableRows(results: BenchResults): TableRow[] {
  return [
    ...SCREENS.flatMap((screen) => screenRows(screen, results.screens[screen])),
    ...listRows(results.list),
    ...apiRows(results.api),
  ];
}

export function formatTable(rows: readonly TableRow[]): string {
  const header = ['', 'measure', 'value', 'target', 'met'];
  const cells = rows.map((r) => [
    r.section,
    r.measure,
    r.value,
    r.target,
    r.met === null ? '' : r.met ? 'yes' : 'NO',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: readonly string[]) =>
    c
      .map((text, i) => text.padEnd(widths[i]))
      .join(' │ ')
      .trimEnd();
  const rule = widths.map((w) => '─'.repeat(w)).join('─┼─');
  let lastSection = '';
  const body = cells.map((c) => {
    const shown = c[0] === lastSection ? ['', ...c.slice(1)] : c;
    lastSection = c[0];
    return line(shown);
  });
  return [line(header), rule, ...body].join('\n');
}
