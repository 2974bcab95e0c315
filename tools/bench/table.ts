// The benchmark's one table: every figure with its target, if it has one, and whether it is met.
import type { ApiBench } from './api';
import type { ListCost } from './list-cost';
import type { PageMetrics } from './page-metrics';
import { CPU_SLOWDOWN, LONG_TASK_LIMIT_MS, TAPS, type ScrollFigures, type Tap, type Taps } from './taps';

/**
 * The audited screens: a first visit to each, and the results and the detail again for a visitor who has
 * answered the statistics question (whose first screen shows no question).
 */
export const SCREENS = ['home', 'results', 'detail', 'results, choice made', 'detail, choice made'] as const;
export type Screen = (typeof SCREENS)[number];
/** The first visits also measured through nginx with the release's configuration. */
export const NGINX_SCREENS = ['home', 'results', 'detail'] as const satisfies readonly Screen[];
export type NginxScreen = (typeof NGINX_SCREENS)[number];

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

/** The two yardsticks, audited in the same turns as the screens. */
export interface References {
  /** One HTML file with inline styles: a screen of text alone. */
  text: ScreenFigures;
  /** The same page with one picture, the bytes of the home's background, found by the parser. */
  picture: ScreenFigures;
}

export interface BenchResults {
  references: References;
  screens: Record<Screen, ScreenFigures>;
  /** The same build behind nginx; absent where nginx is not installed. */
  nginx?: Record<NginxScreen, ScreenFigures>;
  /** A yacht's own page, as a shared link opens it: the page, then the app at the yacht in its place. */
  yachtPage: ScreenFigures;
  yachtPages: YachtPagesStep;
  install: InstallCost;
  list: ListCost;
  /** Taps and the scrolled results, with the CPU slowed, beside a plain Vue page of the same screens. */
  taps: Taps;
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

/** A figure's target as the table shows it, and whether the figure meets it. */
export interface Target {
  shown: string;
  met: boolean;
}

/** The rows of one section: each a measure, its value as shown and its target, if it has one. */
export const rowsOf =
  (section: string) =>
  (measure: string, value: string, target?: Target): TableRow => ({
    section,
    measure,
    value,
    target: target?.shown ?? '',
    met: target?.met ?? null,
  });

export const below = (value: number, limit: number, show: (n: number) => string): Target => ({
  shown: `< ${show(limit)}`,
  met: value < limit,
});
export const atMost = (value: number, limit: number, show: (n: number) => string): Target => ({
  shown: `≤ ${show(limit)}`,
  met: value <= limit,
});
const atLeast = (value: number, floor: number): Target => ({ shown: String(floor), met: value >= floor });

export const TARGETS = {
  performance: 100,
  /** The home's LCP at most this many times the picture page's, measured in the same batch. */
  homeLcpRatio: 1.15,
  /** The results' and the detail's, on a first visit and a returning visitor's. */
  screenLcpRatio: 1.3,
  homeScriptGzipBytes: 30 * 1024,
  homeTransferBytes: 80 * 1024,
  installBytes: 300 * 1024,
  listHeapMb: 30,
  listLayoutShift: 0,
  /** Frames dropped while 600 rows are scrolled in. */
  scrollDroppedFramePercent: 1,
};

/** Layout shift as Lighthouse reports it, to three places: "0.000" counts as none. */
const noShift = (cls: number): Target => ({ shown: '0', met: cls < 0.0005 });

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number): string => `${Math.round(value)} ms`;
const seconds = (value: number): string => `${(value / 1000).toFixed(2)} s`;
const times = (ratio: number): string => `${ratio.toFixed(2)}×`;

function screenRows(screen: Screen, figures: ScreenFigures, references: References): TableRow[] {
  const m = figures.median;
  const row = rowsOf(`Lighthouse ${screen} (median of ${figures.runs.length})`);
  const home = screen === 'home';
  const ratio = m.lcpMs / references.picture.median.lcpMs;
  const lcpRatio = home ? TARGETS.homeLcpRatio : TARGETS.screenLcpRatio;
  return [
    row('performance score', String(m.performance), atLeast(m.performance, TARGETS.performance)),
    row('first contentful paint', seconds(m.fcpMs)),
    row('largest contentful paint', seconds(m.lcpMs)),
    row('LCP ÷ picture page', times(ratio), atMost(ratio, lcpRatio, times)),
    row('LCP ÷ text page', times(m.lcpMs / references.text.median.lcpMs)),
    row('total blocking time', ms(m.tbtMs)),
    row('cumulative layout shift', m.cls.toFixed(3), home ? undefined : noShift(m.cls)),
    row(
      'transferred',
      kb(m.transferBytes),
      home ? below(m.transferBytes, TARGETS.homeTransferBytes, kb) : undefined,
    ),
    row('script transferred', kb(m.scriptTransferBytes)),
    row('script, gzip', kb(figures.scriptGzipBytes)),
    row(
      'script before the LCP, gzip',
      kb(figures.firstViewScriptGzipBytes),
      home ? atMost(figures.firstViewScriptGzipBytes, TARGETS.homeScriptGzipBytes, kb) : undefined,
    ),
  ];
}

/** Each screen behind nginx beside the same screen from the stand-in: "nginx / stand-in". */
function nginxRows(
  nginx: Record<NginxScreen, ScreenFigures>,
  screens: Record<Screen, ScreenFigures>,
): TableRow[] {
  return NGINX_SCREENS.flatMap((screen) => {
    const row = rowsOf(`Behind nginx: ${screen} (median of ${nginx[screen].runs.length})`);
    const [n, s] = [nginx[screen].median, screens[screen].median];
    const both = (measure: string, show: (m: typeof n) => string): TableRow =>
      row(`${measure}, nginx / stand-in`, `${show(n)} / ${show(s)}`);
    return [
      both('performance score', (m) => String(m.performance)),
      both('first contentful paint', (m) => seconds(m.fcpMs)),
      both('largest contentful paint', (m) => seconds(m.lcpMs)),
      both('transferred', (m) => kb(m.transferBytes)),
    ];
  });
}

function referenceRows(name: string, page: ScreenFigures): TableRow[] {
  const m = page.median;
  const row = rowsOf(`${name} (median of ${page.runs.length})`);
  return [
    row('performance score', String(m.performance)),
    row('first contentful paint', seconds(m.fcpMs)),
    row('largest contentful paint', seconds(m.lcpMs)),
    row('transferred', kb(m.transferBytes)),
  ];
}

function yachtPageRows(page: ScreenFigures, step: YachtPagesStep): TableRow[] {
  const m = page.median;
  const row = rowsOf(`Lighthouse yacht page, then the app (median of ${page.runs.length})`);
  const release = rowsOf("Release, yacht pages of the stand-in's fleet");
  return [
    row('performance score', String(m.performance), atLeast(m.performance, TARGETS.performance)),
    row('largest contentful paint', seconds(m.lcpMs)),
    row('cumulative layout shift', m.cls.toFixed(3), noShift(m.cls)),
    row('transferred', kb(m.transferBytes)),
    release('yachts, files', `${step.yachts}, ${step.files}`),
    release('time', seconds(step.ms)),
  ];
}

function installRows(install: InstallCost): TableRow[] {
  const row = rowsOf('Service worker, first install');
  return [
    row('precached files', String(install.entries)),
    row('transferred', kb(install.transferBytes), below(install.transferBytes, TARGETS.installBytes, kb)),
  ];
}

function listRows(list: ListCost): TableRow[] {
  const row = rowsOf(`Results list, ${list.rows} rows`);
  const mb = (value: number): string => `${value.toFixed(1)} MB`;
  return [
    row('page of 30 rows, median', ms(list.pageRenderMs.median)),
    row('page of 30 rows, slowest', ms(list.pageRenderMs.max)),
    row('DOM nodes', String(list.domNodes)),
    row('JS heap after GC', mb(list.jsHeapUsedMb), below(list.jsHeapUsedMb, TARGETS.listHeapMb, mb)),
    row('layout shift while appending', list.layoutShift.toFixed(4), {
      shown: String(TARGETS.listLayoutShift),
      met: list.layoutShift <= TARGETS.listLayoutShift,
    }),
  ];
}

const TAP_MEASURES: Record<Tap, string> = {
  category: 'category → first row painted',
  row: 'row → yacht’s heading painted',
  back: 'back → first row painted',
  tab: 'tab → categories painted',
};

/** Each tap at most as slow as plain Vue's, with no long task between the tap and the paint. */
function tapRows({ app, plainVue, scroll }: Taps): TableRow[] {
  const section = `Taps, ${CPU_SLOWDOWN}× CPU, 390×844 (median)`;
  const noLongTask = `≤ ${LONG_TASK_LIMIT_MS} ms`;
  const taps = TAPS.flatMap((tap) => [
    {
      section,
      measure: `${TAP_MEASURES[tap]}, app / plain Vue`,
      value: `${ms(app[tap].ms)} / ${ms(plainVue[tap].ms)}`,
      target: '≤ plain Vue',
      met: app[tap].ms <= plainVue[tap].ms,
    },
    {
      section,
      measure: `${tap}: longest task, app / plain Vue`,
      value: `${ms(app[tap].longestTaskMs)} / ${ms(plainVue[tap].longestTaskMs)}`,
      target: noLongTask,
      met: app[tap].longestTaskMs <= LONG_TASK_LIMIT_MS,
    },
  ]);
  const scrolled = `Results scrolled to ${scroll.app.rows} rows, ${CPU_SLOWDOWN}× CPU`;
  const percent = (value: number): string => `${value.toFixed(1)} %`;
  const dropped = (figures: ScrollFigures): string =>
    `${percent(figures.droppedFramePercent)} (${percent(figures.droppedAroundAppendsPercent)})`;
  return [
    ...taps,
    {
      section: scrolled,
      measure: 'frames dropped (of them around appends), app / plain Vue',
      value: `${dropped(scroll.app)} / ${dropped(scroll.plainVue)}`,
      target: `< ${TARGETS.scrollDroppedFramePercent} %`,
      met: scroll.app.droppedFramePercent < TARGETS.scrollDroppedFramePercent,
    },
    {
      section: scrolled,
      measure: 'longest task, app / plain Vue',
      value: `${ms(scroll.app.longestTaskMs)} / ${ms(scroll.plainVue.longestTaskMs)}`,
      target: noLongTask,
      met: scroll.app.longestTaskMs <= LONG_TASK_LIMIT_MS,
    },
    {
      section: scrolled,
      measure: `tasks over ${LONG_TASK_LIMIT_MS} ms, app / plain Vue`,
      value: `${scroll.app.longTasks} / ${scroll.plainVue.longTasks}`,
      target: '',
      met: null,
    },
  ];
}

function apiRows(api: ApiBench): TableRow[] {
  const row = rowsOf(`Stand-in API, ${api.connections} connections, ${api.durationSeconds} s`);
  return api.measurements.flatMap((m) => [
    row(`${m.endpoint} requests/s`, String(m.requestsPerSecond)),
    row(`${m.endpoint} latency p50 / p99`, `${m.latencyMs.p50} / ${m.latencyMs.p99} ms`),
    row(`${m.endpoint} errors, non-2xx`, `${m.errors}, ${m.non2xx}`, {
      shown: '0, 0',
      met: m.errors === 0 && m.non2xx === 0,
    }),
  ]);
}

export function tableRows(results: BenchResults): TableRow[] {
  return [
    ...referenceRows('Text page', results.references.text),
    ...referenceRows("Text page with the home's background", results.references.picture),
    ...SCREENS.flatMap((screen) => screenRows(screen, results.screens[screen], results.references)),
    ...(results.nginx ? nginxRows(results.nginx, results.screens) : []),
    ...yachtPageRows(results.yachtPage, results.yachtPages),
    ...installRows(results.install),
    ...listRows(results.list),
    ...tapRows(results.taps),
    ...apiRows(results.api),
  ];
}

/** The rows whose figure misses its target, as "section: measure". */
export function missedTargets(rows: readonly TableRow[]): string[] {
  return rows.filter((row) => row.met === false).map((row) => `${row.section}: ${row.measure}`);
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
