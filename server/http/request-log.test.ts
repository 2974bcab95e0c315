/*
 * Sends requests through a whole server, built once over a temporary directory, and looks at the
 * lines its request log writes. The log's writer appends to a shared array, and a shared flag
 * decides whether ordinary requests are logged too; both are reset before each test. The second
 * group calls the log's pure functions directly, without the server.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { everyRequestFromEnv, requestKind, SLOW_REQUEST_MS } from './request-log.ts';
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
 * Both raw and encoded forms are listed, because URLSearchParams writes @ as %40 and + as %2B; a
 * log line could leak either.
 */
const PERSONAL_VALUES = ['Horvat', 'Ana', 'example.org', '%40', '@', '+385', '%2B385', 'lunch'];
const query = new URLSearchParams(PERSON).toString();

let dir: string;
let lines: string[] = [];
let everyRequest = true;
let app: FastifyInstance;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'charter-log-'));
  app = buildServer({
    dbFile: join(dir, 'charter.sqlite'),
    distDir: join(dir, 'dist'),
    requestLog: {
      // A getter, so that a test can flip the variable after the server is built; a plain property
      // would keep the value it had at that moment.
      get everyRequest() {
        return everyRequest;
      },
      // Looks up the variable on each call, so lines land in the current array even after a test
      // has replaced it.
      write: (line) => lines.push(line),
    },
  });
});

afterAll(async () => {
  // The server closes first, because its database file lies in the directory removed next.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  lines = [];
  everyRequest = true;
});

/**
 * Sends one request and insists on exactly one log line for it. An ordinary request gets a line
 * only while everyRequest is true.
 */
async function logged(url: string): Promise<{ status: number; line: string }> {
  lines = [];
  const res = await app.inject({ url });
  expect(lines).toHaveLength(1);
  return { status: res.statusCode, line: lines[0] };
}

// The expected addresses follow from loggedUrl. For Bookin%2567 the decoder gives Bookin%67, then
// Booking, which names a private endpoint; the cut is then made in the path as received, at its
// first percent sign, leaving "Bookin…".
describe('the request log', () => {
  // Without the final slash, so that each case writes its own, single or doubled.
  const mobile = API_PREFIX.slice(0, -1); // "/DesktopModules/Velmora/API/Mobile"
  // Whatever route a spelling reaches, or none, no value of the person may reach the log.
  it.each([
    ['the endpoint as the client names it', `${mobile}/Booking?${query}`, `${mobile}/Booking?…`],
    ['a percent-escaped letter, routed to Booking', `${mobile}/Bookin%67?${query}`, `${mobile}/Bookin%67?…`],
    ['an escaped first letter, routed to Booking', `${mobile}/%42ooking?${query}`, `${mobile}/%42ooking?…`],
    ['an escape escaped once more', `${mobile}/Bookin%2567?${query}`, `${mobile}/Bookin…`],
    ['a malformed escape', `${mobile}/Bookin%6?${query}`, `${mobile}/Bookin…`],
    ['another case', `${mobile}/booking?${query}`, `${mobile}/booking…`],
    ['capitals', `${mobile}/BOOKING?${query}`, `${mobile}/BOOKING…`],
    ['a doubled slash before the endpoint', `${mobile}//Booking?${query}`, `${mobile}//Booking…`],
    [
      'a doubled slash in the prefix',
      `/DesktopModules//Velmora/API/Mobile/Booking?${query}`,
      '/DesktopModules//Velmora/API/Mobile/Booking…',
    ],
    ['a trailing slash', `${mobile}/Booking/?${query}`, `${mobile}/Booking…`],
    ['the query escaped into the path', `${mobile}/Booking%3F${query}`, `${mobile}/Booking…`],
    ['the session endpoint', `${mobile}/GetSession?${query}`, `${mobile}/GetSession?…`],
    ['the session endpoint in another case', `${mobile}/getsession?${query}`, `${mobile}/getsession…`],
  ])('shows no personal detail for %s', async (_case, url, shown) => {
    const { status, line } = await logged(url);
    for (const value of PERSONAL_VALUES) expect(line).not.toContain(value);
    expect(line).toMatch(
      new RegExp(`^\\d\\d:\\d\\d:\\d\\d (warning |error )?GET \\S+ ${status} \\d+\\.\\d ms$`),
    );
    // The address is the first part that starts with a slash; neither the time, the label nor the
    // method does.
    expect(line.split(' ').find((part) => part.startsWith('/'))).toBe(shown);
  });

  it('keeps the whole address of a public endpoint, up to 300 characters', async () => {
    const { line } = await logged(`${API_PREFIX}BasesListAll?Domain=solvenna.example`);
    expect(line).toContain(`GET ${API_PREFIX}BasesListAll?Domain=solvenna.example 200 `);
    const long = await logged(`${API_PREFIX}BasesListAll?Domain=solvenna.example&x=${'y'.repeat(400)}`);
    expect(long.line).toContain(
      `${`${API_PREFIX}BasesListAll?Domain=solvenna.example&x=${'y'.repeat(400)}`.slice(0, 300)}… `,
    );
  });

  it('logs only errors, warnings and slow requests unless asked for every request', async () => {
    // The first two requests are ordinary to the log: a 200, and a 404 outside the API prefix. The
    // third is a 400, so it is logged as a warning, with its query hidden.
    everyRequest = false;
    await app.inject({ url: `${API_PREFIX}BasesListAll?Domain=solvenna.example` });
    await app.inject({ url: '/no-such-file.png' });
    expect(lines).toEqual([]);
    await app.inject({ url: `${API_PREFIX}Booking?FullName=Ana+Horvat` });
    expect(lines).toEqual([expect.stringMatching(/ warning GET \S+Booking\?… 400 /)]);
  });
});

describe('what a request is to the log', () => {
  // The order of the checks shows here: a 503 after 2000 ms is an error, not slow, and a 404 is a
  // warning only under the API prefix. Slow means strictly over the limit, hence the added
  // millisecond.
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
    expect(everyRequestFromEnv({ LOG_REQUESTS: value })).toBe(every);
  });
});
