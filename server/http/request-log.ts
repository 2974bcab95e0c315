import type { FastifyReply, FastifyRequest } from 'fastify';
import { queryStart } from './routed-path.ts';
import { API_PREFIX, PRIVATE_ROUTES } from './wire.ts';

/** Their names, to be found in any spelling in an address that reached another route or none. */
const PRIVATE_NAMES = [...PRIVATE_ROUTES].map((route) => route.slice(API_PREFIX.length).toLowerCase());
const MAX_LOGGED_URL = 300;
/** A request that takes longer than this is logged even when requests are not. */
export const SLOW_REQUEST_MS = 1000;
/** Repeated refusals of one status are summed up over this long, not written one per line. */
export const SUMMARY_MS = 60_000;

/** Percent-escapes undone, again and again as long as there are any; a malformed escape stays as it is. */
function looselyDecoded(path: string): string {
  let text = path;
  for (let round = 0; round < 5 && text.includes('%'); round++) {
    const next = text.replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
    if (next === text) break;
    text = next;
  }
  return text;
}

/**
 * The path of an address that reached no endpoint of the web API, shown without its query. One that may
 * be meant for a private endpoint (another spelling, a ";" or an escape too many) is shown only up to the
 * endpoint's name or the first escape, whichever comes first.
 */
function strayPath(path: string, hadQuery: boolean): string {
  const decoded = looselyDecoded(path).toLowerCase();
  let end = path.length;
  if (decoded.includes('%') || PRIVATE_NAMES.some((name) => decoded.includes(name))) {
    const lower = path.toLowerCase();
    if (path.includes('%')) end = path.indexOf('%');
    for (const name of PRIVATE_NAMES) {
      const at = lower.indexOf(name);
      if (at >= 0) end = Math.min(end, at + name.length);
    }
  }
  end = Math.min(end, MAX_LOGGED_URL);
  if (end < path.length) return `${path.slice(0, end)}…`;
  return hadQuery ? `${path}?…` : path;
}

/** The request's address as the log shows it. */
export function loggedUrl(request: Pick<FastifyRequest, 'url' | 'routeOptions'>): string {
  const { url } = request;
  const queryAt = queryStart(url);
  const route = request.routeOptions.url;
  // Decided by the endpoint the request reached, not by how its address is spelt: its route, never its query.
  if (route !== undefined && PRIVATE_ROUTES.has(route)) return queryAt < 0 ? route : `${route}?…`;
  // The public endpoints' queries hold criteria and ids, worth seeing whole.
  if (route?.startsWith(API_PREFIX)) {
    return url.length > MAX_LOGGED_URL ? `${url.slice(0, MAX_LOGGED_URL)}…` : url;
  }
  // The site's files, addresses that reached nothing, and ones refused before routing.
  return strayPath(queryAt < 0 ? url : url.slice(0, queryAt), queryAt >= 0);
}

export type RequestKind = 'error' | 'warning' | 'slow' | 'request';

/**
 * What a finished request is to the log: a server fault, a request the server refused (apart from a
 * browser asking for a file the site does not have), a slow one, or an ordinary one.
 */
export function requestKind(url: string, status: number, elapsedMs: number): RequestKind {
  if (status >= 500) return 'error';
  if (status >= 400 && (status !== 404 || url.startsWith(API_PREFIX))) return 'warning';
  if (elapsedMs > SLOW_REQUEST_MS) return 'slow';
  return 'request';
}

export interface RequestLogOptions {
  /** Every request, not only errors, warnings and slow ones. */
  everyRequest: boolean;
  write(line: string): void;
}

const clock = (): string => new Date().toTimeString().slice(0, 8);

interface Repeats {
  count: number;
  example: string;
}

/**
 * Refusals of one status: the first is written at once; the ones after it within a minute are counted and
 * written as one line when the minute is over. A minute without any closes the count, and the next is
 * again written at once.
 */
function repeatSummary(write: (line: string) => void) {
  const open = new Map<number, Repeats>();
  const timers = new Set<NodeJS.Timeout>();
  const report = (status: number, repeats: Repeats) =>
    write(
      `${clock()} warning ${repeats.count.toLocaleString('en-US')} more ${repeats.count === 1 ? 'answer' : 'answers'} of ${status} in the last minute, e.g. ${repeats.example}`,
    );
  const startMinute = (status: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      const repeats = open.get(status);
      if (!repeats || repeats.count === 0) {
        open.delete(status);
        return;
      }
      report(status, repeats);
      open.set(status, { count: 0, example: '' });
      startMinute(status);
    }, SUMMARY_MS);
    timer.unref();
    timers.add(timer);
  };
  return {
    /** Writes the line, or counts it when one of its status was written in this minute. */
    note(status: number, line: string, example: string): void {
      const repeats = open.get(status);
      if (repeats) {
        if (repeats.count++ === 0) repeats.example = example;
        return;
      }
      write(line);
      open.set(status, { count: 0, example: '' });
      startMinute(status);
    },
    /** The counts still open are written now. */
    close(): void {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const [status, repeats] of open) if (repeats.count > 0) report(status, repeats);
      open.clear();
    },
  };
}

export interface RequestLog {
  log(request: FastifyRequest, reply: FastifyReply): void;
  /** Writes what is still counted; for the server's close. */
  close(): void;
}

/** One line for a finished request when it is to be logged: time, kind, method, address, status, time taken. */
export function requestLogger(options: RequestLogOptions): RequestLog {
  const repeats = repeatSummary((line) => options.write(line));
  return {
    log(request, reply) {
      const kind = requestKind(request.url, reply.statusCode, reply.elapsedTime);
      if (kind === 'request' && !options.everyRequest) return;
      const label = kind === 'request' ? '' : `${kind} `;
      const address = `${request.method} ${loggedUrl(request)}`;
      const line = `${clock()} ${label}${address} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`;
      if (kind === 'warning') repeats.note(reply.statusCode, line, address);
      else options.write(line);
    },
    close: () => repeats.close(),
  };
}

/** Whether LOG_REQUESTS asks for every request to be logged. */
export function everyRequestFromEnv(env: NodeJS.ProcessEnv = process.env): boolean {
  return ['1', 'true', 'yes'].includes((env.LOG_REQUESTS ?? '').trim().toLowerCase());
}
