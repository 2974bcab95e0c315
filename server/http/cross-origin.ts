// Who may call the endpoints that hold a person's details from another origin: the editions' own sites and
// the packaged app, and, since the stand-in is a development server, pages on this machine. The public
// lookups answer anyone.
import type { FastifyRequest } from 'fastify';
import { editions } from '../../src/app/editions/index.ts';
import { routedPath } from './routed-path.ts';
import { originList } from './site-headers.ts';
import { API_PREFIX } from './wire.ts';

/** The endpoints whose query holds a person's details. */
export const PRIVATE_ROUTES: ReadonlySet<string> = new Set([
  `${API_PREFIX}Booking`,
  `${API_PREFIX}GetSession`,
]);

/** The packaged app's pages, as its web views name their origin (Android; iOS with the app scheme). */
export const PACKAGED_APP_ORIGINS = ['https://localhost', 'app://localhost'];

/** Every edition's mobile site. */
export const EDITION_ORIGINS = editions.map((edition) => new URL(edition.baseUrl).origin);

const LOOPBACK = /^http:\/\/(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d{1,5})?$/;

export interface CrossOriginRule {
  /** Whether a page of this origin may send enquiries and read the session. */
  allows(origin: string): boolean;
}

export function crossOriginRule(origins: readonly string[]): CrossOriginRule {
  const allowed = new Set([...origins, ...PACKAGED_APP_ORIGINS]);
  return { allows: (origin) => allowed.has(origin) || LOOPBACK.test(origin) };
}

/** ALLOWED_ORIGINS names the sites instead of the editions' own (spaces or commas between them). */
export function crossOriginRuleFromEnv(env: NodeJS.ProcessEnv = process.env): CrossOriginRule {
  const named = originList(env.ALLOWED_ORIGINS ?? '', 'ALLOWED_ORIGINS');
  return crossOriginRule(named.length ? named : EDITION_ORIGINS);
}

/** Whether the address is meant for a private endpoint, as the router reads it. */
export function isPrivatePath(url: string): boolean {
  return PRIVATE_ROUTES.has(routedPath(url));
}

/**
 * Whether a request to a private endpoint comes from a page the rule does not allow. Browsers say where a
 * request comes from (Sec-Fetch-Site, and Origin on a cross-origin fetch); a picture or a form on another
 * site sends no Origin but still says "cross-site". A request that says neither is no page's.
 */
export function isForeignPage(request: Pick<FastifyRequest, 'headers'>, rule: CrossOriginRule): boolean {
  const site = request.headers['sec-fetch-site'];
  const origin = request.headers.origin;
  if (site === 'same-origin' || site === 'none') return false;
  if (origin === undefined) return site !== undefined;
  if (rule.allows(origin)) return false;
  // An older browser names the site's own origin without Sec-Fetch-Site.
  const host = request.headers.host;
  return site !== undefined || host === undefined || origin.replace(/^https?:\/\//, '') !== host;
}
