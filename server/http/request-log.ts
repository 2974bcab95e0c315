import type { FastifyReply, FastifyRequest } from 'fastify';
import { API_PREFIX } from './wire.ts';

/** Endpoints whose query holds a person's details: the log shows their path only. */
const PRIVATE_ROUTES = new Set([`${API_PREFIX}Booking`, `${API_PREFIX}GetSession`]);
/** Their names, to be found in any spelling in an address that reached another route or none. */
const PRIVATE_NAMES = [...PRIVATE_ROUTES].map((route) => route.slice(API_PREFIX.length).toLowerCase());
const MAX_LOGGED_URL = 300;
/** A request that takes longer than this is logged even when requests are not. */
export const SLOW_REQUEST_MS = 1000;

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
 * An address that did not reach a private endpoint but may be meant for one (another spelling, an escape
 * too many, a malformed one): shown only up to the endpoint's name or the first escape, whichever
 * comes first, so that nothing after it can carry a person's details into the log.
 */
function cutDoubtfulPath(path: string, hadQuery: boolean): string {
  const lower = path.toLowerCase();
  let end = path.includes('%') ? path.indexOf('%') : path.length;
  for (const name of PRIVATE_NAMES) {
    const at = lower.indexOf(name);
    if (at >= 0) end = Math.min(end, at + name.length);
  }
  return end < path.length || hadQuery ? `${path.slice(0, end)}…` : path;
}

/** The request's address as the log shows it. */
export function loggedUrl(request: Pick<FastifyRequest, 'url' | 'routeOptions'>): string {
  const { url } = request;
  const queryAt = url.indexOf('?');
  const path = queryAt < 0 ? url : url.slice(0, queryAt);
  const route = request.routeOptions.url;
  // Decided by the endpoint the request reached, not by how its address is spelt.
  if (route !== undefined && PRIVATE_ROUTES.has(route)) return queryAt < 0 ? path : `${path}?…`;
  // Anything else that names a private endpoint went astray (the site's catch-all route, a 404), and a
  // malformed escape leaves open what was meant: in doubt, the query is hidden too.
  const decoded = looselyDecoded(path).toLowerCase();
  if (decoded.includes('%') || PRIVATE_NAMES.some((name) => decoded.includes(name))) {
    return cutDoubtfulPath(path, queryAt >= 0);
  }
  return url.length > MAX_LOGGED_URL ? `${url.slice(0, MAX_LOGGED_URL)}…` : url;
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

/** Writes one line for a finished request when it is to be logged: time, kind, method, address, status, time taken. */
export function requestLogger(
  options: RequestLogOptions,
): (request: FastifyRequest, reply: FastifyReply) => void {
  return (request, reply) => {
    const kind = requestKind(request.url, reply.statusCode, reply.elapsedTime);
    if (kind === 'request' && !options.everyRequest) return;
    const label = kind === 'request' ? '' : `${kind} `;
    options.write(
      `${clock()} ${label}${request.method} ${loggedUrl(request)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`,
    );
  };
}

/** Whether LOG_REQUESTS asks for every request to be logged. */
export function everyRequestFromEnv(env: NodeJS.ProcessEnv = process.env): boolean {
  return ['1', 'true', 'yes'].includes((env.LOG_REQUESTS ?? '').trim().toLowerCase());
}
