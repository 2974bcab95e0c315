import { plainDecimal } from './format';
import { encodeComponent } from './uri';

/** The web-API transport: GET with an ordered query, answered by a promise of the decoded JSON. */

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = ReadonlyArray<readonly [name: string, value: QueryValue]>;

/**
 * offline: no connection, or the transport gave up; timeout: no answer within the time limit; status: the
 * server answered with a status outside 2xx; unreadable: an answer that does not decode, or is not of the
 * form its caller reads.
 */
export type FailureReason = 'offline' | 'timeout' | 'status' | 'unreadable';

/**
 * Why a request brought no answer. `status` is the HTTP status the answer came with (a refusal or a server
 * error, or the success status of an answer of the wrong form), and null where there was none to read: no
 * connection, no answer in time, an answer that does not decode.
 */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';

  constructor(
    readonly reason: FailureReason,
    readonly status: number | null,
    options?: ErrorOptions,
  ) {
    super(
      status === null ? `request failed: ${reason}` : `request failed: ${reason}, HTTP ${status}`,
      options,
    );
  }
}

export const REQUEST_TIMEOUT_MS = 30000;

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The header of every web-API request. */
export const REQUEST_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': JSON_CONTENT_TYPE };

function encodePart(text: string): string {
  return encodeComponent(text).replace(/%20/g, '+');
}

function valueText(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  // NaN and the infinities are no value a server can read: they go out as absent.
  if (typeof value === 'number') return Number.isFinite(value) ? plainDecimal(value) : '';
  return value;
}

export function encodeQuery(params: QueryParams): string {
  return params.map(([name, value]) => `${encodePart(name)}=${encodePart(valueText(value))}`).join('&');
}

export function requestUrl(url: string, params: QueryParams): string {
  const query = encodeQuery(params);
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

let transport: typeof fetch = (input, init) => globalThis.fetch(input, init);

/** Replaces the fetch behind every request; used by tests. */
export function installTransport(fetchImpl: typeof fetch): void {
  transport = fetchImpl;
}

/** No answer came through: the connection failed, or the transport would not even start. */
function offline(cause: unknown): never {
  throw new RequestFailure('offline', null, { cause });
}

function decoded(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch (cause) {
    throw new RequestFailure('unreadable', null, { cause });
  }
}

function fetchJson(url: string): Promise<unknown> {
  const controller = new AbortController();
  let response: Promise<Response>;
  try {
    response = transport(url, { method: 'GET', headers: REQUEST_HEADERS, signal: controller.signal });
  } catch (cause) {
    response = Promise.reject(cause);
  }
  return decodedAnswer(response, () => controller.abort());
}

/** The answer of a started exchange, within the time limit from now on. */
async function decodedAnswer(response: Promise<Response>, abort: () => void): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The time limit races the whole exchange, so a transport that ignores the abort still cannot hang us.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort();
      reject(new RequestFailure('timeout', null));
    }, REQUEST_TIMEOUT_MS);
  });
  const exchange = (async () => {
    const answered = await response.catch(offline);
    if (!answered.ok) throw new RequestFailure('status', answered.status);
    return decoded(await answered.text().catch(offline));
  })();
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
    // A late failure of the abandoned exchange must not surface as an unhandled rejection.
    exchange.catch(() => {});
  }
}

/**
 * Answers asked for ahead of their screen, by full address, until that screen's own request takes them; one
 * asked for on a guess is taken only until its time is up.
 */
const early = new Map<string, { answer: Promise<unknown>; takenUntil: number }>();

/**
 * Starts a request that a screen will make as soon as its code is there. The first `request` of the very same
 * address and query takes the answer over instead of asking again; no later one does. `takenWithinMs`: a
 * request made on a guess (a finger put down on a link, say) is taken only that long after it was asked for,
 * so that a guess that came to nothing leaves no old answer to a later visit.
 */
export function getEarly(url: string, params: QueryParams, takenWithinMs = Infinity): void {
  const address = requestUrl(url, params);
  if (earlyOf(address)) return;
  const answer = fetchJson(address);
  // A failure shows in the request that takes it over; one that nobody takes over stays silent.
  answer.catch(() => {});
  early.set(address, { answer, takenUntil: performance.now() + takenWithinMs });
}

/** The early request of `address` that may still be taken over; one whose time is up is forgotten. */
function earlyOf(address: string): Promise<unknown> | null {
  const asked = early.get(address);
  if (asked && asked.takenUntil >= performance.now()) return asked.answer;
  early.delete(address);
  return null;
}

/**
 * Takes over the requests the start page asked for before any module ran (its first-paint script leaves
 * them on the window by full address): each is answered as if `getEarly` had started it.
 */
export function adoptPageRequests(page: { firstRequests?: Record<string, Promise<Response>> }): void {
  const started = page.firstRequests;
  if (!started) return;
  delete page.firstRequests;
  for (const [address, response] of Object.entries(started)) {
    if (early.has(address) || !(response instanceof Promise)) continue;
    const answer = decodedAnswer(response, () => undefined);
    answer.catch(() => {});
    early.set(address, { answer, takenUntil: Infinity });
  }
}

/** Forgets every early request not taken over: its screen was not the first, or asked for something else. */
export function dropEarly(): void {
  early.clear();
}

function answerOf(address: string): Promise<unknown> {
  const taken = earlyOf(address);
  if (!taken) return fetchJson(address);
  early.delete(address);
  return taken;
}

/**
 * Asks the web API. Resolves with the decoded answer; rejects with a RequestFailure on no connection, a
 * status outside 2xx, an answer that does not decode, or no answer within the time limit. An early request
 * of the very same address and query is taken over instead of asking again.
 */
export function request(url: string, params: QueryParams): Promise<unknown> {
  return answerOf(requestUrl(url, params));
}

declare global {
  interface Window {
    /** The requests the start page asked for before any module ran, by full address. */
    firstRequests?: Record<string, Promise<Response>>;
  }
}
