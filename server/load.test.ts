import autocannon, { type Request } from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_PREFIX } from './http/wire.ts';
import { FIXED_SEARCHES } from './seed/fleet.ts';
import { startServerProcess, type ServerProcess } from './server-process.ts';

// A correctness check under load: every request answered, and answered right. Speed is measured by
// npm run bench:api, not here. In the unit suite a handful of connections walk the client's mix once
// each, so that every kind of request is checked however fast the machine is; npm run test:load
// (LOAD_RUN=full) keeps 200 connections busy for 30 s.
const FULL = process.env.LOAD_RUN === 'full';
const RUN = FULL
  ? { connections: 200, seconds: 30, sailing: 30, motor: 10 }
  : { connections: 4, seconds: 0, sailing: 6, motor: 2 };
const CONNECTIONS = RUN.connections;
const DOMAIN = 'solvenna.example';

type Kind = 'YachtSearch' | 'YachtDetail4' | 'BasesListAll' | 'YachtProducersListAll' | 'photo';

const dir = mkdtempSync(join(tmpdir(), 'charter-load-'));
let server: ServerProcess;

beforeAll(async () => {
  // A process of its own, so that the server does not share autocannon's event loop.
  server = await startServerProcess(join(dir, 'charter.sqlite'), { quiet: true });
});

afterAll(() => {
  server?.child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parsed(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function searchPath(criteria: Record<string, string | number>): string {
  const params = new URLSearchParams();
  for (const name of [
    'YachtTypeID',
    'BaseID',
    'RegionID',
    'YachtProducerID',
    'YachtModelID',
    'SpecialOffer',
  ]) {
    params.append(name, String(criteria[name] ?? ''));
  }
  params.append('Domain', DOMAIN);
  params.append('SortField', String(criteria.SortField ?? 'Length'));
  params.append('SortOrder', 'desc');
  params.append('PageSize', String(criteria.PageSize ?? 30));
  params.append('Page', String(criteria.Page ?? 1));
  return `${API_PREFIX}YachtSearch?${params}`;
}

const detailPath = (yachtId: number): string =>
  `${API_PREFIX}YachtDetail4?Lang=de&YachtID=${yachtId}&PhysicalYachtID=&Domain=${DOMAIN}`;

async function getJson(path: string): Promise<unknown> {
  const res = await fetch(`${server.base}${path}`);
  if (!res.ok) throw new Error(`${res.status} for ${path}`);
  return res.json();
}

const yachtIdsOf = (page: unknown): number[] =>
  isRecord(page) && Array.isArray(page.results)
    ? page.results.flatMap((row: unknown) =>
        isRecord(row) && typeof row.YachtID === 'number' ? [row.YachtID] : [],
      )
    : [];

/** The photos the client shows of an opened yacht: its list photo and its detail strip. */
function photoPathsOf(yachtId: number, detail: unknown): string[] {
  if (!isRecord(detail)) return [];
  return [
    ...(detail.Photo0Small === true ? [`/photos/pic-${yachtId}_0s.jpg`] : []),
    ...Array.from({ length: 20 }, (_, n) => n).flatMap((n) =>
      detail[`Photo${n}Big`] === true ? [`/photos/pic-${yachtId}_${n}b.jpg`] : [],
    ),
    ...(detail.Photo0Big === true ? [`/photos/pic-${yachtId}_0v.jpg`] : []),
  ];
}

/** Whether an answer has the shape the client expects of its endpoint. */
const wellFormed: Record<Exclude<Kind, 'photo'>, (answer: unknown) => boolean> = {
  YachtSearch: (answer) =>
    isRecord(answer) && typeof answer.total === 'number' && Array.isArray(answer.results),
  YachtDetail4: (answer) =>
    isRecord(answer) && typeof answer.YachtID === 'number' && Array.isArray(answer.Inventories),
  BasesListAll: (answer) =>
    Array.isArray(answer) &&
    answer.length > 0 &&
    answer.every((b) => isRecord(b) && typeof b.BaseName === 'string'),
  YachtProducersListAll: (answer) =>
    Array.isArray(answer) &&
    answer.length > 0 &&
    answer.every((p) => isRecord(p) && typeof p.YachtProducerName === 'string'),
};

describe('the stand-in under load', () => {
  it(
    FULL
      ? `answers ${CONNECTIONS} connections for ${RUN.seconds} s over the client's mix of requests, every one right`
      : `answers ${CONNECTIONS} connections walking the client's mix of requests once each, every one right`,
    async () => {
      const sailing = yachtIdsOf(await getJson(searchPath({ YachtTypeID: 2, PageSize: 100 })));
      const motor = yachtIdsOf(await getJson(searchPath({ YachtTypeID: 1, PageSize: 30 })));
      const opened = [...sailing.slice(0, RUN.sailing), ...motor.slice(0, RUN.motor)];
      expect(opened.length).toBe(RUN.sailing + RUN.motor);
      const photos = (
        await Promise.all(opened.map(async (id) => photoPathsOf(id, await getJson(detailPath(id)))))
      ).flat();
      expect(photos.length).toBeGreaterThan(opened.length);
      // Each photo is drawn once before the run, as on a server that has been up a while: how fast a
      // first drawing is depends on the machine's cores, which is not what this test is about.
      const notJpeg: string[] = [];
      let nextPhoto = 0;
      const drawer = async (): Promise<void> => {
        while (nextPhoto < photos.length) {
          const path = photos[nextPhoto++];
          const res = await fetch(`${server.base}${path}`);
          await res.arrayBuffer();
          if (res.headers.get('content-type') !== 'image/jpeg') notJpeg.push(`${res.status} ${path}`);
        }
      };
      await Promise.all(Array.from({ length: 8 }, drawer));
      expect(notJpeg).toEqual([]);

      const calls: [Kind, string][] = [
        ...[8, 1, 2, 7, 3, 4, 11].flatMap((type): [Kind, string][] =>
          ['Length', 'Price', 'Produced'].map((sort, i) => [
            'YachtSearch',
            searchPath({ YachtTypeID: type, SortField: sort, Page: i + 1, SpecialOffer: i === 2 ? 1 : '' }),
          ]),
        ),
        // The searches of fixed size: a full page, a page and one more, and none at all.
        ...Object.values(FIXED_SEARCHES).map((criteria): [Kind, string] => [
          'YachtSearch',
          searchPath(criteria),
        ]),
        ...opened.map((id): [Kind, string] => ['YachtDetail4', detailPath(id)]),
        ['BasesListAll', `${API_PREFIX}BasesListAll?Domain=${DOMAIN}&IsRegion=1`],
        ['BasesListAll', `${API_PREFIX}BasesListAll?Domain=${DOMAIN}&IsRegion=0`],
        ['YachtProducersListAll', `${API_PREFIX}YachtProducersListAll`],
      ];
      // About one API call to every two photos, spread evenly through the photos, and every call and
      // every photo at least once.
      const rounds = Math.max(calls.length, Math.ceil(photos.length / 2));
      const paths: [Kind, string][] = Array.from({ length: rounds }, (_, i): [Kind, string][] => [
        calls[i % calls.length],
        ...photos.slice(2 * i, 2 * i + 2).map((path): [Kind, string] => ['photo', path]),
      ]).flat();

      const answered = new Map<Kind, number>();
      const wrong: string[] = [];
      let compressedAnswers = 0;
      const json = { 'content-type': 'application/json; charset=utf-8' };
      // Half the connections ask as a browser does, for compressed answers; those bytes cannot be read
      // here, so their shape is checked on the other half, which ask for plain ones.
      const requestsOf = (compressed: boolean): Request[] =>
        paths.map(([kind, path]) => ({
          path,
          headers: compressed ? { ...json, 'accept-encoding': 'br, gzip' } : json,
          onResponse: (status, body, _context, headers) => {
            const encoding = headers['content-encoding'];
            const right =
              status === 200 &&
              body.length > 0 &&
              (kind === 'photo'
                ? headers['content-type'] === 'image/jpeg' && encoding === undefined
                : String(headers['content-type']).startsWith('application/json') &&
                  (compressed && encoding !== undefined
                    ? encoding === 'br' || encoding === 'gzip'
                    : encoding === undefined && wellFormed[kind](parsed(body))));
            if (right && encoding !== undefined) compressedAnswers++;
            if (right) answered.set(kind, (answered.get(kind) ?? 0) + 1);
            else if (wrong.length < 10) wrong.push(`${status} ${encoding ?? ''} ${path}`);
          },
        }));
      const plain = requestsOf(false);
      const compressed = requestsOf(true);

      // Each connection walks the mix from a different place, so that all kinds are in flight at once.
      let connection = 0;
      const result = await autocannon({
        url: server.base,
        connections: CONNECTIONS,
        // The smoke run ends when every connection has walked the mix once; its time-out only stops
        // a request that hangs, it is no bound on speed.
        ...(FULL
          ? { duration: RUN.seconds, timeout: 10 }
          : { maxConnectionRequests: paths.length, timeout: 120 }),
        requests: plain,
        setupClient: (client) => {
          const requests = connection % 2 ? compressed : plain;
          const start = (connection++ * 7) % requests.length;
          client.setRequests([...requests.slice(start), ...requests.slice(0, start)]);
        },
      });

      console.log(
        `load: ${result.requests.total} requests in ${result.duration} s over ${CONNECTIONS} connections, ` +
          `${Math.round(result.requests.average)}/s; latency p50 ${result.latency.p50} ms, ` +
          `p99 ${result.latency.p99} ms, max ${result.latency.max} ms; ${result.errors} errors, ` +
          `${result.timeouts} time-outs, ${result.non2xx} non-2xx; ${compressedAnswers} compressed; ` +
          [...answered].map(([kind, n]) => `${kind} ${n}`).join(', '),
      );
      expect(wrong).toEqual([]);
      expect({ errors: result.errors, timeouts: result.timeouts, non2xx: result.non2xx }).toEqual({
        errors: 0,
        timeouts: 0,
        non2xx: 0,
      });
      if (FULL) expect(result['2xx']).toBeGreaterThan(CONNECTIONS);
      else expect(result['2xx']).toBe(CONNECTIONS * paths.length);
      expect(compressedAnswers).toBeGreaterThan(0);
      const kinds: Kind[] = ['YachtSearch', 'YachtDetail4', 'BasesListAll', 'YachtProducersListAll', 'photo'];
      for (const kind of kinds) expect(answered.get(kind) ?? 0, kind).toBeGreaterThan(0);
      // The server is still well after the run.
      expect(wellFormed.YachtProducersListAll(await getJson(`${API_PREFIX}YachtProducersListAll`))).toBe(
        true,
      );
    },
    // Start-up and seeding, the first drawing of every photo, the run itself and autocannon's last time-outs.
    RUN.seconds * 1000 + 180_000,
  );
});
