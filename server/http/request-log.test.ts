/*
 * Runs the whole server on a loopback port and checks the lines its request log writes, then calls
 * requestKind and everyRequestFromEnv directly. One server serves all the cases, writing into the
 * shared array "lines" and reading the shared flag "everyRequest"; both are reset before each
 * case. Addresses whose exact spelling matters go over a raw socket, the others through
 * app.inject. The minute timers of the summaries are faked, so cases move them by hand, and each
 * case has to leave no count open for the next.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app.ts';
import { everyRequestFromEnv, requestKind, SLOW_REQUEST_MS, SUMMARY_MS } from './request-log.ts';
import { API_PREFIX } from './wire.ts';

const PERSON = {
  FullName: 'Ana Horvat',
  Email: 'ana.horvat@example.org',
  Phone: '+385 1 234 567',
  Remark: 'Call me after lunch',
  ClientName: 'Solvenna',
  Session: '',
};
/**
 * Fragments instead of whole values, because the query form rewrites them: "@" becomes "%40", "+"
 * becomes "%2B" and spaces become "+". Both the plain and the escaped forms are listed, so a leak
 * shows either way.
 */
const PERSONAL_VALUES = ['Horvat', 'Ana', 'example.org', '%40', '@', '+385', '%2B385', 'lunch'];
const query = new URLSearchParams(PERSON).toString();

let dir: string;
let lines: string[] = [];
let everyRequest = true;
let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'charter-log-'));
  app = buildServer({
    dbFile: join(dir, 'charter.sqlite'),
    distDir: join(dir, 'dist'),
    requestLog: {
      // A getter, so that a case can switch the flag after the server is built; a plain property
      // would keep the value copied here.
      get everyRequest() {
        return everyRequest;
      },
      // Looks up the variable at each call, so lines land in the new array after a case has
      // replaced the old one.
      write: (line) => lines.push(line),
    },
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  port = typeof address === 'object' && address ? address.port : 0;
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  // Only the summaries' minutes are faked; each case starts with no count open.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  lines = [];
  everyRequest = true;
});

// Two minutes are needed: the first may report a count and start another minute, the second finds
// that one empty and drops the status. Otherwise the next case's first refusal of that status
// would be counted instead of written. This has to happen before the real timers return, while the
// pending ones can still be advanced.
afterEach(() => {
  vi.advanceTimersByTime(2 * SUMMARY_MS);
  vi.useRealTimers();
});

/** Sends the address as it is over a socket: an injected request would lose what follows a "#". */
function rawGet(url: string): Promise<number> {
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.end(`GET ${url} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    socket.on('error', fail);
    // "Connection: close" has the server end the connection, so by now the answer is complete. An
    // answer without a status line gives NaN; after an error the promise is already rejected and
    // this call changes nothing.
    socket.on('close', () => done(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1])));
  });
}

/**
 * Waiting by setImmediate works because only setTimeout and clearTimeout are faked. If no line
 * comes within 1000 turns, the length check fails instead of hanging.
 */
async function logged(url: string): Promise<{ status: number; line: string }> {
  lines = [];
  const status = await rawGet(url);
  // The line is written once the answer has gone out.
  for (let turn = 0; turn < 1000 && lines.length === 0; turn++) await new Promise(setImmediate);
  expect(lines).toHaveLength(1);
  return { status, line: lines[0] };
}

// The text shown comes about in different ways. "/Bookin%67" reaches the Booking route, so the
// route itself is shown. "/Bookin%2567" reaches none, decodes in two rounds to "booking" and is
// cut at its first "%". "/Bokking" matches no private name and keeps its path, but still loses its
// query.
describe('the request log', () => {
  const mobile = API_PREFIX.slice(0, -1); // "/DesktopModules/Velmora/API/Mobile"
  const booking = `${mobile}/Booking`;
  // Whatever route a spelling reaches, or none, no value of the person may reach the log.
  it.each([
    ['the endpoint as the client names it', `${booking}?${query}`, `${booking}?…`],
    ['"#" before the query, which the router reads as one', `${booking}#${query}`, `${booking}?…`],
    ['"#" after the query', `${booking}?Session=#${query}`, `${booking}?…`],
    ['";" before the query', `${booking};${query}`, `${booking}…`],
    ['";" escaped', `${booking}%3B${query}`, `${booking}…`],
    ['"#" escaped', `${booking}%23${query}`, `${booking}…`],
    ['the query escaped into the path', `${booking}%3F${query}`, `${booking}…`],
    ['a percent-escaped letter, routed to Booking', `${mobile}/Bookin%67?${query}`, `${booking}?…`],
    ['an escaped first letter, routed to Booking', `${mobile}/%42ooking#${query}`, `${booking}?…`],
    ['an escape escaped once more', `${mobile}/Bookin%2567?${query}`, `${mobile}/Bookin…`],
    ['a malformed escape', `${mobile}/Bookin%6?${query}`, `${mobile}/Bookin…`],
    ['another case', `${mobile}/booking?${query}`, `${mobile}/booking?…`],
    ['capitals', `${mobile}/BOOKING#${query}`, `${mobile}/BOOKING?…`],
    ['a doubled slash before the endpoint', `${mobile}//Booking?${query}`, `${mobile}//Booking?…`],
    ['repeated slashes, "#" first', `${mobile}///Booking#${query}`, `${mobile}///Booking?…`],
    [
      'a doubled slash in the prefix',
      `/DesktopModules//Velmora/API/Mobile/Booking?${query}`,
      '/DesktopModules//Velmora/API/Mobile/Booking?…',
    ],
    ['a trailing slash', `${booking}/?${query}`, `${booking}…`],
    ['the details in the path', `${booking}/${encodeURIComponent(PERSON.FullName)}/ana@x`, `${booking}…`],
    ['a misspelt endpoint', `${mobile}/Bokking?${query}`, `${mobile}/Bokking?…`],
    ['the session endpoint', `${mobile}/GetSession?${query}`, `${mobile}/GetSession?…`],
    ['the session endpoint, "#" first', `${mobile}/GetSession#${query}`, `${mobile}/GetSession?…`],
    ['the session endpoint in another case', `${mobile}/getsession?${query}`, `${mobile}/getsession?…`],
    ['a page of the site', `/index.html?${query}`, '/index.html?…'],
  ])('shows no personal detail for %s', async (_case, url, shown) => {
    const { status, line } = await logged(url);
    for (const value of PERSONAL_VALUES) expect(line).not.toContain(value);
    // An ordinary request has no label. "slow" is not accepted here, so an answer over
    // SLOW_REQUEST_MS would fail the case.
    expect(line).toMatch(
      new RegExp(`^\\d\\d:\\d\\d:\\d\\d (warning |error )?GET \\S+ ${status} \\d+\\.\\d ms$`),
    );
    expect(line.split(' ').find((part) => part.startsWith('/'))).toBe(shown);
  });

  it('keeps the whole address of a public endpoint, up to 300 characters', async () => {
    const { line } = await logged(`${API_PREFIX}BasesListAll?Domain=solvenna.example`);
    expect(line).toContain(`GET ${API_PREFIX}BasesListAll?Domain=solvenna.example 200 `);
    // The 400 letters take the address past the limit, so it is cut after 300 characters and the
    // ellipsis follows.
    const long = await logged(`${API_PREFIX}BasesListAll?Domain=solvenna.example&x=${'y'.repeat(400)}`);
    expect(long.line).toContain(
      `${`${API_PREFIX}BasesListAll?Domain=solvenna.example&x=${'y'.repeat(400)}`.slice(0, 300)}… `,
    );
  });

  it('logs only errors, warnings and slow requests unless asked for every request', async () => {
    everyRequest = false;
    await app.inject({ url: `${API_PREFIX}BasesListAll?Domain=solvenna.example` });
    // A 404 outside the API prefix counts as an ordinary request, so with the flag off it leaves
    // no line.
    await app.inject({ url: '/no-such-file.png' });
    expect(lines).toEqual([]);
    await app.inject({ url: `${API_PREFIX}Booking?FullName=Ana+Horvat` });
    expect(lines).toEqual([expect.stringMatching(/ warning GET \S+Booking\?… 400 /)]);
  });
});

describe('repeated refusals', () => {
  const unknownYacht = (id: number) => `${API_PREFIX}YachtDetail4?YachtID=${id}&Lang=en`;

  it('shows the first at once and sums up the rest of the minute in one line per status', async () => {
    everyRequest = false;
    // Both ends are included, which makes 1,250 refusals: one written at once and 1,249 counted.
    for (let id = 900_001; id <= 901_250; id++) await app.inject({ url: unknownYacht(id) });
    for (let i = 0; i < 3; i++) await app.inject({ url: `${API_PREFIX}Booking?FullName=Ana+Horvat` });
    expect(lines).toEqual([
      expect.stringMatching(/ warning GET \S+YachtID=900001&Lang=en 404 /),
      expect.stringMatching(/ warning GET \S+Booking\?… 400 /),
    ]);
    vi.advanceTimersByTime(SUMMARY_MS);
    // Sorting makes the check independent of which status's timer fires first. The example is the
    // first refusal counted, 900002, not the one already written.
    expect(lines.slice(2).sort()).toEqual([
      expect.stringMatching(
        new RegExp(
          `warning 1,249 more answers of 404 in the last minute, e\\.g\\. GET \\S+YachtID=900002&Lang=en$`,
        ),
      ),
      expect.stringMatching(/warning 2 more answers of 400 in the last minute, e\.g\. GET \S+Booking\?…$/),
    ]);
  });

  // Yacht 1 is written at 0 s and yacht 2 counted at 30 s. At 60 s the summary for yacht 2 is
  // written and a new minute starts, in which yacht 3 is counted, hence two lines so far. The
  // summary at 120 s names yacht 3, the empty minute ending at 180 s closes the count, and yacht 4
  // is written at once as the fourth line.
  it('keeps counting while they go on, and shows the next at once after a quiet minute', async () => {
    everyRequest = false;
    await app.inject({ url: unknownYacht(1) });
    vi.advanceTimersByTime(SUMMARY_MS / 2);
    await app.inject({ url: unknownYacht(2) });
    vi.advanceTimersByTime(SUMMARY_MS / 2);
    await app.inject({ url: unknownYacht(3) });
    expect(lines).toHaveLength(2);
    vi.advanceTimersByTime(SUMMARY_MS);
    expect(lines[2]).toMatch(/1 more answer of 404 in the last minute, e\.g\. GET \S+YachtID=3&/);
    vi.advanceTimersByTime(SUMMARY_MS); // a minute without any
    await app.inject({ url: unknownYacht(4) });
    expect(lines).toHaveLength(4);
    expect(lines[3]).toMatch(/ warning GET \S+YachtID=4&Lang=en 404 /);
  });
});

describe('what a request is to the log', () => {
  it.each([
    ['/', 200, 3, 'request'],
    [`${API_PREFIX}YachtSearch`, 200, SLOW_REQUEST_MS + 1, 'slow'],
    [`${API_PREFIX}YachtSearch`, 400, 2, 'warning'],
    [`${API_PREFIX}NoSuchEndpoint`, 404, 2, 'warning'],
    ['/apple-touch-icon.png', 404, 2, 'request'],
    ['/', 414, 2, 'warning'],
    ['/photos/pic-1_0b.jpg', 500, 2, 'error'],
    ['/photos/pic-1_0b.jpg', 503, SLOW_REQUEST_MS * 2, 'error'],
  ] as const)('%s answered %i in %i ms: %s', (url, status, ms, kind) => {
    // The order of the checks decides: a 503 that is also slow stays an error, and of the refusals
    // outside the API only 404 is let off, so a 414 for "/" is a warning.
    expect(requestKind(url, status, ms)).toBe(kind);
  });

  it.each([
    ['1', true],
    ['true', true],
    [' YES ', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('LOG_REQUESTS=%j logs every request: %s', (value, every) => {
    // The value is trimmed and lower-cased before it is compared, so " YES " counts; an unset
    // variable means no.
    expect(everyRequestFromEnv({ LOG_REQUESTS: value })).toBe(every);
  });
});
