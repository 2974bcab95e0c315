import { plainDecimal } from './format';
import { encodeComponent } from './uri';

/** The web-API transport: GET with an ordered query, JSON answers, a success and a completion step. */

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = ReadonlyArray<readonly [name: string, value: QueryValue]>;

/** Why a request brought no answer: the HTTP status where the server sent one, else null (no connection, time-out, unreadable answer). */
export interface RequestFailure {
  status: number | null;
}

export interface RequestSteps {
  success?: (data: unknown) => void;
  /** Runs before `complete` when there is no answer to read; most callers need only `complete`. */
  failed?: (failure: RequestFailure) => void;
  complete?: () => void;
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

class StatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

class RequestTimeout extends Error {
  constructor() {
    super(`no answer within ${REQUEST_TIMEOUT_MS} ms`);
  }
}

/** Resolves with the decoded answer; rejects on a network error, a non-2xx status, bad JSON or time-out. */
function fetchJson(url: string): Promise<unknown> {
  const controller = new AbortController();
  const response = transport(url, { method: 'GET', headers: REQUEST_HEADERS, signal: controller.signal });
  return decodedAnswer(response, () => controller.abort());
}

/** The answer of a started exchange, within the time limit from now on. */
async function decodedAnswer(response: Promise<Response>, abort: () => void): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The time limit races the whole exchange, so a transport that ignores the abort still cannot hang us.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort();
      reject(new RequestTimeout());
    }, REQUEST_TIMEOUT_MS);
  });
  const exchange = (async () => {
    const answered = await response;
    if (!answered.ok) throw new StatusError(answered.status);
    const data: unknown = JSON.parse(await answered.text());
    return data;
  })();
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
    // A late failure of the abandoned exchange must not surface as an unhandled rejection.
    exchange.catch(() => {});
  }
}

/** Answers asked for ahead of their screen, by full address, until that screen's own request takes them. */
const early = new Map<string, Promise<unknown>>();

/**
 * Starts a request that a screen will make as soon as its code is there. The first `get` of the very same
 * address and query takes the answer over instead of asking again; no later one does.
 */
export function getEarly(url: string, params: QueryParams): void {
  const address = requestUrl(url, params);
  if (early.has(address)) return;
  const answer = fetchJson(address);
  // A failure shows in the request that takes it over; one that nobody takes over stays silent.
  answer.catch(() => {});
  early.set(address, answer);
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
    early.set(address, answer);
  }
}

/** Forgets every early request not taken over: its screen was not the first, or asked for something else. */
export function dropEarly(): void {
  early.clear();
}

function answerOf(address: string): Promise<unknown> {
  const taken = early.get(address);
  if (!taken) return fetchJson(address);
  early.delete(address);
  return taken;
}

function runStep(name: string, url: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    console.error(`${name} step of ${url} failed`, error);
  }
}

/**
 * Same as `get`, with a promise that settles (never rejects) once the completion step has run.
 * Callers that wait for nothing use `get`.
 */
export async function request(url: string, params: QueryParams, steps: RequestSteps): Promise<void> {
  let address = url;
  try {
    address = requestUrl(url, params);
    const data = await answerOf(address);
    if (steps.success) runStep('success', address, () => steps.success?.(data));
  } catch (error) {
    // A failed call shows nothing and fills nothing: only its completion step runs, after the failure
    // step of a caller that must tell a refusal from a lost connection.
    const failure: RequestFailure = { status: error instanceof StatusError ? error.status : null };
    if (steps.failed) runStep('failed', address, () => steps.failed?.(failure));
  }
  if (steps.complete) runStep('complete', address, () => steps.complete?.());
}

export function get(url: string, params: QueryParams, steps: RequestSteps): void {
  void request(url, params, steps);
}

declare global {
  interface Window {
    /** The requests the start page asked for before any module ran, by full address. */
    firstRequests?: Record<string, Promise<Response>>;
  }
}
