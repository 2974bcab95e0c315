// The benchmark's one table: every figure with its target, if it has one, and whether it is met.
import type { ApiBench } from './api';
import type { ListCost } from './list-cost';
import type { PageMetrics } from './page-metrics';

/**
 * The audited screens: a first visit to each, and the results and the detail again for a visitor who has
 * answered the statistics question (whose first screen shows no question).
 */
export const SCREENS = ['home', 'results', 'detail', 'results, choice made', 'detail, choice made'] as const;
export type Screen = (typeof SCREENS)[number];
/** The first visits also measured through nginx with the release's configuration. */
export const NGINX_SCREENS = ['home', 'results', 'detail'] as const satisfies readonly Screen[];
export type NginxScreen = (typeof NGINX_SCREENS)[number];
/** The screens the targets are for: a first visit, as Lighthouse makes it. */
export const SCREENS_WITH_TARGETS = ['home', 'results', 'detail'] as const satisfies readonly Screen[];

export interface ScreenFigures {
  address: string;
  median: PageMetrics;
  runs: PageMetrics[];
  scriptGzipBytes: number;
  /** The part asked for before the largest contentful paint. */
  firstViewScriptGzipBytes: number;
}

/** What the service worker fetches at its first install: its precache list, as the server sends it. */
export interface InstallCost {
  entries: number;
  transferBytes: number;
}

/** The release's step that writes the yacht pages, against the stand-in's fleet. */
export interface YachtPagesStep {
  yachts: number;
  files: number;
  ms: number;
}

export interface BenchResults {
  /** The static reference page (one HTML file with inline styles and one picture), in the same batch. */
  reference: ScreenFigures;
  screens: Record<Screen, ScreenFigures>;
  /** The same build behind nginx; absent where nginx is not installed. */
  nginx?: Record<NginxScreen, ScreenFigures>;
  /** A yacht's own page, as a shared link opens it: the page, then the app at the yacht in its place. */
  yachtPage: ScreenFigures;
  yachtPages: YachtPagesStep;
  install: InstallCost;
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
  /** Home: its LCP at most this many times the static page's, measured in the same batch. */
  homeLcpRatio: 1.3,
  /** Results and detail. */
  lcpMs: 1600,
  homeScriptGzipBytes: 30 * 1024,
  homeTransferBytes: 80 * 1024,
  installBytes: 300 * 1024,
  listHeapMb: 30,
  listLayoutShift: 0,
};

/** Layout shift as Lighthouse reports it, to three places: "0.000" counts as none. */
const noShift = (cls: number): boolean => cls < 0.0005;

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number): string => `${Math.round(value)} ms`;
const seconds = (value: number): string => `${(value / 1000).toFixed(2)} s`;

function screenRows(screen: Screen, figures: ScreenFigures, reference: ScreenFigures): TableRow[] {
  const m = figures.median;
  const section = `Lighthouse ${screen} (median of ${figures.runs.length})`;
  // The returning visitor's figures are shown beside the first visit's; the targets are the first visit's.
  const targeted = (SCREENS_WITH_TARGETS as readonly string[]).includes(screen);
  const row = (measure: string, value: string, target = '', met: boolean | null = null): TableRow => ({
    section,
    measure,
    value,
    target: targeted ? target : '',
    met: targeted ? met : null,
  });
  const ratio = m.lcpMs / reference.median.lcpMs;
  const home = screen === 'home';
  return [
    row(
      'performance score',
      String(m.performance),
      String(TARGETS.performance),
      m.performance >= TARGETS.performance,
    ),
    row('first contentful paint', seconds(m.fcpMs)),
    home
      ? row('largest contentful paint', seconds(m.lcpMs))
      : row(
          'largest contentful paint',
          seconds(m.lcpMs),
          `< ${seconds(TARGETS.lcpMs)}`,
          m.lcpMs < TARGETS.lcpMs,
        ),
    home
      ? row(
          'LCP ÷ static page',
          `${ratio.toFixed(2)}×`,
          `≤ ${TARGETS.homeLcpRatio}×`,
          ratio <= TARGETS.homeLcpRatio,
        )
      : row('LCP ÷ static page', `${ratio.toFixed(2)}×`),
    row('total blocking time', ms(m.tbtMs)),
    home
      ? row('cumulative layout shift', m.cls.toFixed(3))
      : row('cumulative layout shift', m.cls.toFixed(3), '0', noShift(m.cls)),
    home
      ? row(
          'transferred',
          kb(m.transferBytes),
          `< ${kb(TARGETS.homeTransferBytes)}`,
          m.transferBytes < TARGETS.homeTransferBytes,
        )
      : row('transferred', kb(m.transferBytes)),
    row('script transferred', kb(m.scriptTransferBytes)),
    row('script, gzip', kb(figures.scriptGzipBytes)),
    home
      ? row(
          'script before the LCP, gzip',
          kb(figures.firstViewScriptGzipBytes),
          `≤ ${kb(TARGETS.homeScriptGzipBytes)}`,
          figures.firstViewScriptGzipBytes <= TARGETS.homeScriptGzipBytes,
        )
      : row('script before the LCP, gzip', kb(figures.firstViewScriptGzipBytes)),
  ];
}

/** Each screen behind nginx beside the same screen from the stand-in: "nginx / stand-in". */
function nginxRows(
  nginx: Record<NginxScreen, ScreenFigures>,
  screens: Record<Screen, ScreenFigures>,
): TableRow[] {
  return NGINX_SCREENS.flatMap((screen) => {
    const section = `Behind nginx: ${screen} (median of ${nginx[screen].runs.length})`;
    const [n, s] = [nginx[screen].median, screens[screen].median];
    const both = (measure: string, show: (m: typeof n) => string): TableRow => ({
      section,
      measure: `${measure}, nginx / stand-in`,
      value: `${show(n)} / ${show(s)}`,
      target: '',
      met: null,
    });
    return [
      both('performance score', (m) => String(m.performance)),
      both('first contentful paint', (m) => seconds(m.fcpMs)),
      both('largest contentful paint', (m) => seconds(m.lcpMs)),
      both('transferred', (m) => kb(m.transferBytes)),
    ];
  });
}

function referenceRows(reference: ScreenFigures): TableRow[] {
  const section = `Static page (median of ${reference.runs.length})`;
  const m = reference.median;
  return [
    { section, measure: 'performance score', value: String(m.performance), target: '', met: null },
    { section, measure: 'largest contentful paint', value: seconds(m.lcpMs), target: '', met: null },
    { section, measure: 'transferred', value: kb(m.transferBytes), target: '', met: null },
  ];
}

function yachtPageRows(page: ScreenFigures, step: YachtPagesStep): TableRow[] {
  const m = page.median;
  const section = `Lighthouse yacht page, then the app (median of ${page.runs.length})`;
  const release = "Release, yacht pages of the stand-in's fleet";
  return [
    {
      section,
      measure: 'performance score',
      value: String(m.performance),
      target: String(TARGETS.performance),
      met: m.performance >= TARGETS.performance,
    },
    { section, measure: 'largest contentful paint', value: seconds(m.lcpMs), target: '', met: null },
    {
      section,
      measure: 'cumulative layout shift',
      value: m.cls.toFixed(3),
      target: '0',
      met: noShift(m.cls),
    },
    { section, measure: 'transferred', value: kb(m.transferBytes), target: '', met: null },
    {
      section: release,
      measure: 'yachts, files',
      value: `${step.yachts}, ${step.files}`,
      target: '',
      met: null,
    },
    { section: release, measure: 'time', value: seconds(step.ms), target: '', met: null },
  ];
}

function installRows(install: InstallCost): TableRow[] {
  const section = 'Service worker, first install';
  return [
    { section, measure: 'precached files', value: String(install.entries), target: '', met: null },
    {
      section,
      measure: 'transferred',
      value: kb(install.transferBytes),
      target: `< ${kb(TARGETS.installBytes)}`,
      met: install.transferBytes < TARGETS.installBytes,
    },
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
    ...referenceRows(results.reference),
    ...SCREENS.flatMap((screen) => screenRows(screen, results.screens[screen], results.reference)),
    ...(results.nginx ? nginxRows(results.nginx, results.screens) : []),
    ...yachtPageRows(results.yachtPage, results.yachtPages),
    ...installRows(results.install),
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
