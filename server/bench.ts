// npm run bench:api [-- <result.json>]: requests per second and latency of the two busiest
// endpoints, measured with autocannon over loopback against a server on a temporary database.
import autocannon from 'autocannon';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { commandLine } from '../lib/command-line.mjs';
import { SEARCH_ENDPOINT, searchQuery } from '../src/app/services/agency-api/contract.ts';
import { API_PREFIX } from './http/wire.ts';
import { startServerProcess } from './server-process.ts';

/**
 * Seconds of load for each endpoint; the two targets run one after the other, so a run takes about
 * 20 s of load.
 */
const DURATION_S = 10;
/**
 * autocannon sends the next request on a connection only once the last is answered, so at most ten
 * are in flight.
 */
const CONNECTIONS = 10;

interface Measurement {
  endpoint: string;
  requestsPerSecond: number;
  latencyMs: { p50: number; p90: number; p99: number; max: number };
  errors: number;
  /**
   * An answer with another status still counts towards the rate, so a fast run says little unless
   * this is 0.
   */
  non2xx: number;
}

/**
 * Takes parsed JSON of unknown shape and checks each step down to the id. Anything but an object
 * with a results array gives an empty list, which the caller turns into an error; a row without a
 * numeric YachtID is dropped on its own.
 */
function yachtIdsOf(page: unknown): string[] {
  if (typeof page !== 'object' || page === null || !('results' in page) || !Array.isArray(page.results))
    return [];
  return page.results.flatMap((row: unknown) =>
    typeof row === 'object' && row !== null && 'YachtID' in row && typeof row.YachtID === 'number'
      ? [String(row.YachtID)]
      : [],
  );
}

const { positionals } = commandLine(process.argv.slice(2), {}, 'npm run bench:api [-- <result.json>]', {
  allowPositionals: true,
});
// Refused before the directory and the server process exist, so exiting here leaves nothing to
// clean up.
if (positionals.length > 1) {
  console.error(
    'npm run bench:api takes one result file at most.\nUsage: npm run bench:api [-- <result.json>]',
  );
  process.exit(2);
}
const resultFile = positionals[0];

/**
 * A new directory for each run, so no run measures a database that an earlier one left behind.
 */
const dir = mkdtempSync(join(tmpdir(), 'charter-bench-'));
// The server runs in a process of its own, so that autocannon does not share its event loop.
const server = await startServerProcess(join(dir, 'charter.sqlite'));

try {
  const { base } = server;

  // The pages the results screen asks for: every category, with and without special offers, in
  // three orders, first and second page; the detail opens each listing of the sailing boats in turn.
  const searches = [8, 1, 2, 7, 3, 4, 11].flatMap((type) =>
    ['1', ''].flatMap((offer) =>
      ['Length', 'Price', 'Produced'].flatMap((sort) =>
        [1, 2].map(
          (page) =>
            `${API_PREFIX}${SEARCH_ENDPOINT}?` +
            searchQuery({
              YachtTypeID: type,
              SpecialOffer: offer,
              Domain: 'solvenna.example',
              SortField: sort,
              SortOrder: 'desc',
              PageSize: 30,
              Page: page,
            }),
        ),
      ),
    ),
  );
  const listing: unknown = await (
    await fetch(`${base}${API_PREFIX}${SEARCH_ENDPOINT}?YachtTypeID=2&PageSize=100&Page=1`)
  ).json();
  const yachtIds = yachtIdsOf(listing);
  // Without an id the detail target would have no address to request, so the run stops before any
  // load is sent.
  if (yachtIds.length === 0) throw new Error('the search found no yachts to open');

  // The searches come to 7 types × 2 offers × 3 orders × 2 pages = 84 addresses. A connection
  // works through its target's list and starts again at the top until the time is up.
  const targets = [
    { endpoint: 'YachtSearch', requests: searches.map((path) => ({ path })) },
    {
      endpoint: 'YachtDetail4',
      requests: yachtIds.map((id) => ({
        path: `${API_PREFIX}YachtDetail4?Lang=en&YachtID=${id}&PhysicalYachtID=&Domain=solvenna.example`,
      })),
    },
  ];

  const measurements: Measurement[] = [];
  // Each run is awaited before the next starts, so the two endpoints never compete for the server.
  for (const target of targets) {
    console.log(`${target.endpoint}: ${DURATION_S} s, ${CONNECTIONS} connections …`);
    const result = await autocannon({
      url: base,
      connections: CONNECTIONS,
      duration: DURATION_S,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      requests: target.requests,
    });
    const m: Measurement = {
      endpoint: target.endpoint,
      requestsPerSecond: Math.round(result.requests.average),
      latencyMs: {
        p50: result.latency.p50,
        p90: result.latency.p90,
        p99: result.latency.p99,
        max: result.latency.max,
      },
      errors: result.errors + result.timeouts,
      non2xx: result.non2xx,
    };
    measurements.push(m);
    console.log(
      `  ${m.requestsPerSecond} requests/s; latency p50 ${m.latencyMs.p50} ms, p90 ${m.latencyMs.p90} ms, ` +
        `p99 ${m.latencyMs.p99} ms, max ${m.latencyMs.max} ms; ${m.errors} errors, ${m.non2xx} non-2xx`,
    );
  }

  const summary = {
    node: process.version,
    durationSeconds: DURATION_S,
    connections: CONNECTIONS,
    measurements,
  };
  if (resultFile) {
    writeFileSync(resultFile, `${JSON.stringify(summary, null, 2)}\n`);
    console.log(`Written to ${resultFile}`);
  }
  // Printed with or without a result file: the whole summary as one line of JSON, last in the
  // output.
  console.log(JSON.stringify(summary));
} finally {
  // Reached after a failure too, so a run that throws also stops its server process.
  server.child.kill('SIGTERM');
  rmSync(dir, { recursive: true, force: true });
}
