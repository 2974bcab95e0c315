// npm run bench: Lighthouse on the screens of a production build, the results list's cost in
// Chromium and the stand-in API's benchmark, as one table and as bench-results/bench.json.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runApiBench } from './api';
import { installCost } from './install-cost';
import { API_PATH, SEARCH_ENDPOINT, searchQuery } from '../../src/app/services/agency-api/contract';
import { STATISTICS_CONSENT_KEY } from '../../src/app/services/consent';
import { auditInTurns, type AuditTarget } from './lighthouse';
import { measureListCost } from './list-cost';
import { homeBackgroundOnPhone, PICTURE_PAGE, TEXT_PAGE, writeReferences } from './references';
import { gzipScriptBytes } from './script-size';
import { buildSite, startStandIn } from './stand-in';
import { buildPlainVue, measureTaps, PLAIN_VUE_DIR } from './taps';
import { editionByCode } from '../../src/app/editions/index';
import { serveWithNginx, type NginxSite } from '../nginx-site';
import { stripRelease } from '../release-steps';
import { writeYachtPages } from '../yacht-pages/write';
import {
  formatTable,
  missedTargets,
  NGINX_SCREENS,
  SCREENS,
  tableRows,
  type BenchResults,
  type NginxScreen,
  type Screen,
  type ScreenFigures,
} from './table';

/**
 * Number() of an unset, empty or non-numeric BENCH_RUNS is NaN or 0, so || falls back to 5, as it
 * does for an explicit 0.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5;
/** Where the reference pages are served, beside the site. */
const REFERENCE_DIR = 'bench-static';
/**
 * Relative to the working directory, and in the same folder that report() creates before it
 * writes.
 */
const RESULT_FILE = join('bench-results', 'bench.json');

/**
 * Asks for the first page of special offers and takes the first row's id, narrowing the untyped
 * answer step by step. An empty list or an id that is not a number ends the benchmark here, before
 * any audit has cost time.
 */
async function firstSailingBoat(base: string): Promise<string> {
  const query = searchQuery({ YachtTypeID: 2, SpecialOffer: 1, PageSize: 30, Page: 1 });
  const answer: unknown = await (await fetch(`${base}/${API_PATH}${SEARCH_ENDPOINT}?${query}`)).json();
  if (typeof answer === 'object' && answer !== null && 'results' in answer && Array.isArray(answer.results)) {
    const first: unknown = answer.results[0];
    if (
      typeof first === 'object' &&
      first !== null &&
      'YachtID' in first &&
      typeof first.YachtID === 'number'
    ) {
      return String(first.YachtID);
    }
  }
  throw new Error('the stand-in has no sailing boat on special offer to open');
}

/**
 * Key type of the record in pagesToAudit: a screen added to Screen without an address there fails
 * to compile.
 */
type AuditedPage = Screen | 'text page' | 'picture page' | 'yacht page';

/** The two yardsticks, the screens, first and for a returning visitor, and a yacht's own page. */
function pagesToAudit(base: string, yachtId: string): Record<AuditedPage, AuditTarget> {
  const textPage = `${base}/${REFERENCE_DIR}/${TEXT_PAGE}`;
  // What follows the # is never sent to the server, so home, results and detail all request the
  // same document and differ only in what the script then shows.
  const resultsPage = `${base}/#charterListView?Id=2`;
  const detailPage = `${base}/#charterDetailView?YachtID=${encodeURIComponent(yachtId)}`;
  // Local storage belongs to one origin, so the entry is written from the text page, served under
  // the same base. auditOnce keeps the storage only when both fields are given.
  const answered = { stored: { [STATISTICS_CONSENT_KEY]: 'refused' }, storeFrom: textPage };
  // The order of these keys is the order of the audits within each turn.
  return {
    'text page': { url: textPage },
    'picture page': { url: `${base}/${REFERENCE_DIR}/${PICTURE_PAGE}` },
    'yacht page': { url: `${base}/yacht/${encodeURIComponent(yachtId)}/` },
    home: { url: `${base}/` },
    results: { url: resultsPage },
    detail: { url: detailPage },
    'results, choice made': { url: resultsPage, ...answered },
    'detail, choice made': { url: detailPage, ...answered },
  };
}

/** The build as a release of the default edition, served by nginx with its configuration. */
async function behindNginx(
  nginx: string,
  distDir: string,
  work: string,
  apiBase: string,
): Promise<NginxSite> {
  const edition = editionByCode('default');
  if (!edition) throw new Error('no default edition');
  const siteDir = join(work, 'release');
  cpSync(distDir, siteDir, { recursive: true });
  stripRelease(siteDir, edition);
  // An address ending in :4300 gives 4300. The address must name its port: URL.port is empty for a
  // scheme's default one, and Number would make that 0.
  const apiPort = Number(new URL(apiBase).port);
  return serveWithNginx(nginx, { edition, siteDir, apiPort, work: join(work, 'nginx') });
}

type AuditedFigures = Pick<BenchResults, 'references' | 'screens' | 'nginx' | 'yachtPage'>;

/** Lighthouse on the references, the screens, a yacht page and (with nginx) three screens behind it, in turns. */
async function lighthouseFigures(
  chromium: string,
  base: string,
  yachtId: string,
  nginxOrigin: string | undefined,
  distDir: string,
): Promise<AuditedFigures> {
  const pages = pagesToAudit(base, yachtId);
  // The same three first visits through nginx, audited in the same turns.
  const nginxKey = (screen: NginxScreen) => `${screen} behind nginx`;
  // Widened to string keys so that the nginx entries can join the same turns as the pages they are
  // compared with.
  const allPages: Record<string, AuditTarget> = { ...pages };
  for (const screen of nginxOrigin ? NGINX_SCREENS : []) {
    allPages[nginxKey(screen)] = { url: `${nginxOrigin}${pages[screen].url.slice(base.length)}` };
  }
  const audited = await auditInTurns(chromium, allPages, RUNS, (run) =>
    console.log(
      `Lighthouse, the text and picture pages, ${SCREENS.join(', ')}, a yacht page${nginxOrigin ? ' and three screens behind nginx' : ''}: run ${run + 1} of ${RUNS} …`,
    ),
  );
  // The origin passed must be the one the page was audited on, since the script addresses in its
  // metrics carry it; the nginx screens therefore pass nginxOrigin. Sizes come from the files in
  // distDir in both cases.
  const figures = (page: string, origin = base): ScreenFigures => ({
    address: allPages[page].url.replace(/^http:\/\/[^/]+/, ''),
    median: audited[page].median,
    runs: audited[page].runs,
    scriptGzipBytes: gzipScriptBytes(audited[page].median.scriptUrls, origin, distDir),
    firstViewScriptGzipBytes: gzipScriptBytes(audited[page].median.firstViewScriptUrls, origin, distDir),
  });
  return {
    references: { text: figures('text page'), picture: figures('picture page') },
    screens: Object.fromEntries(SCREENS.map((screen) => [screen, figures(screen)])) as Record<
      Screen,
      ScreenFigures
    >,
    nginx: nginxOrigin
      ? (Object.fromEntries(
          NGINX_SCREENS.map((screen) => [screen, figures(nginxKey(screen), nginxOrigin)]),
        ) as Record<NginxScreen, ScreenFigures>)
      : undefined,
    yachtPage: figures('yacht page'),
  };
}

/** The table printed and written to the result file; the exit code: 1 when a target is missed. */
function report(results: BenchResults): number {
  // The printed table, the result file and the check for missed targets share these rows, so they
  // cannot disagree.
  const rows = tableRows(results);
  console.log(`\n${formatTable(rows)}\n`);
  mkdirSync('bench-results', { recursive: true });
  // Written before the targets are checked, so a run that misses one still leaves its figures.
  // Without nginx, results.nginx is undefined and JSON.stringify drops the key.
  writeFileSync(
    RESULT_FILE,
    `${JSON.stringify({ measuredAt: new Date().toISOString(), node: process.version, rows, ...results }, null, 2)}\n`,
  );
  console.log(`Written to ${RESULT_FILE}`);
  const missed = missedTargets(rows);
  if (missed.length > 0) console.error(`\nTargets missed:\n${missed.map((row) => `  ${row}`).join('\n')}`);
  return missed.length === 0 ? 0 : 1;
}

/**
 * Builds into a temporary folder, serves it, and awaits each measurement before the next so that
 * they do not compete for the processor. A step that throws skips the report, leaving an earlier
 * result file as it was.
 */
export async function bench(chromium: string, nginx: string | null): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'charter-bench-'));
  const distDir = join(work, 'dist');
  try {
    console.log('Building the site …');
    await buildSite(distDir);
    const install = installCost(distDir);
    await buildPlainVue(join(distDir, PLAIN_VUE_DIR));
    const standIn = await startStandIn(distDir, join(work, 'charter.sqlite'));
    // Declared outside the try so that the finally can stop nginx; it stays undefined without
    // nginx or when an earlier step throws.
    let served: NginxSite | undefined;
    let results: BenchResults;
    try {
      const { base } = standIn;
      const yachtId = await firstSailingBoat(base);
      const picture = writeReferences(
        distDir,
        REFERENCE_DIR,
        await homeBackgroundOnPhone(chromium, `${base}/`),
      );
      console.log(`The picture page shows the home's ${picture}.`);
      console.log('Yacht pages, as the release writes them …');
      const edition = editionByCode('default');
      if (!edition) throw new Error('no default edition');
      // Must precede behindNginx, which copies distDir as it stands, and the audits, which open
      // one of these pages.
      const { yachts, files, ms } = await writeYachtPages(distDir, edition, `${base}/`);
      served = nginx ? await behindNginx(nginx, distDir, work, base) : undefined;
      const audited = await lighthouseFigures(chromium, base, yachtId, served?.origin, distDir);
      console.log('Results list: 20 pages …');
      const list = await measureListCost(chromium, base);
      console.log('Taps and 600 rows scrolled, beside a plain Vue page …');
      const taps = await measureTaps(chromium, base);
      console.log('Stand-in API …');
      const api = await runApiBench(join(work, 'api.json'));
      results = { ...audited, yachtPages: { yachts, files, ms }, install, list, taps, api };
    } finally {
      await served?.stop();
      await standIn.stop();
    }
    return report(results);
  } finally {
    // Reached on success and failure alike, once both servers have been stopped.
    rmSync(work, { recursive: true, force: true });
  }
}
