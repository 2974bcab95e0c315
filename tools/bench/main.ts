// npm run bench: Lighthouse on three screens of a production build, the results list's cost in
// Chromium and the stand-in API's benchmark, as one table and as bench-results/bench.json.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runApiBench } from './api';
import { auditScreen } from './lighthouse';
import { measureListCost } from './list-cost';
import { gzipScriptBytes } from './script-size';
import { buildSite, startStandIn } from './stand-in';
import { formatTable, tableRows, type BenchResults, type Screen, type ScreenFigures } from './table';

const RUNS = 3;
const RESULT_FILE = join('bench-results', 'bench.json');

async function firstSailingBoat(base: string): Promise<string> {
  const answer: unknown = await (
    await fetch(
      `${base}/DesktopModules/Velmora/API/Mobile/YachtSearch?YachtTypeID=2&SpecialOffer=1&PageSize=30&Page=1`,
    )
  ).json();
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

export async function bench(chromium: string): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'charter-bench-'));
  const distDir = join(work, 'dist');
  try {
    console.log('Building the site …');
    await buildSite(distDir);
    const standIn = await startStandIn(distDir, join(work, 'charter.sqlite'));
    let results: BenchResults;
    try {
      const { base } = standIn;
      const yachtId = await firstSailingBoat(base);
      const addresses: Record<Screen, string> = {
        home: `${base}/`,
        results: `${base}/#charterListView?Id=2`,
        detail: `${base}/#charterDetailView?YachtID=${encodeURIComponent(yachtId)}`,
      };
      const audit = async (screen: Screen): Promise<ScreenFigures> => {
        console.log(`Lighthouse, ${screen}: ${RUNS} runs …`);
        const { median, runs } = await auditScreen(chromium, addresses[screen], RUNS);
        return {
          address: addresses[screen].slice(base.length),
          median,
          runs,
          scriptGzipBytes: gzipScriptBytes(median.scriptUrls, base, distDir),
        };
      };
      // One after the other: runs side by side would disturb each other's timing.
      const screens = {
        home: await audit('home'),
        results: await audit('results'),
        detail: await audit('detail'),
      };
      console.log('Results list: 20 pages …');
      const list = await measureListCost(chromium, base);
      console.log('Stand-in API …');
      const api = await runApiBench(join(work, 'api.json'));
      results = { screens, list, api };
    } finally {
      await standIn.stop();
    }
    const rows = tableRows(results);
    console.log(`\n${formatTable(rows)}\n`);
    mkdirSync('bench-results', { recursive: true });
    writeFileSync(
      RESULT_FILE,
      `${JSON.stringify({ measuredAt: new Date().toISOString(), node: process.version, rows, ...results }, null, 2)}\n`,
    );
    console.log(`Written to ${RESULT_FILE}`);
    return rows.every((row) => row.met !== false) ? 0 : 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
