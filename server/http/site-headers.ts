// The headers the site goes out with: one table that the stand-in sends from and that the release writes
// into the web server's configuration, so that what the browser tests see is what production sends.

export interface SiteHeader {
  name: string;
  value: string;
  /**
   * Sent with pages (text/html) only: a browser reads it of documents alone, and on every script and
   * picture of HTTP/1.1 it would cost its bytes again.
   */
  pagesOnly: boolean;
}

/** Closed: what the site never asks for. Open: sharing, the clipboard and the video frame's own. */
const CLOSED_FEATURES = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
  'xr-spatial-tracking',
  'browsing-topics',
];

/** Every header a site answer carries besides its cache lifetime, given the content policy header. */
export function siteHeaders(contentPolicy: string): SiteHeader[] {
  return [
    { name: 'Content-Security-Policy', value: contentPolicy, pagesOnly: true },
    { name: 'Permissions-Policy', value: CLOSED_FEATURES.map((f) => `${f}=()`).join(', '), pagesOnly: true },
    // The page's policy governs what the page asks for; a file without one keeps the browsers' default,
    // which is the same.
    { name: 'Referrer-Policy', value: 'strict-origin-when-cross-origin', pagesOnly: true },
    { name: 'X-Content-Type-Options', value: 'nosniff', pagesOnly: false },
  ];
}

/** Whether an answer of this Content-Type is a page, which carries the page-only headers too. */
export function isPage(contentType: string): boolean {
  return /^text\/html\b/i.test(contentType);
}

/** Sent over HTTPS only (a browser ignores it over plain HTTP). */
export const STRICT_TRANSPORT_SECURITY = 'max-age=31536000';

export interface CacheRule {
  what: string;
  /** Matched against the address's path ("/assets/index-1a2b.js"); the same pattern in JS and in nginx. */
  path: string;
  cacheControl: string;
}

/** The first rule whose pattern matches a site file's path sets its lifetime; the rest revalidate. */
export const CACHE_RULES: readonly CacheRule[] = [
  {
    what: 'files named by their content hash',
    path: '^/(?:assets/|workbox-[0-9a-f]+\\.js$)',
    cacheControl: 'public, max-age=31536000, immutable',
  },
  {
    what: 'pictures',
    path: '\\.(?:png|jpe?g|webp|avif|gif|svg|ico)$',
    cacheControl: 'public, max-age=86400',
  },
];
/** The start page, the service worker, the manifest, the themes and the other pages: always asked anew. */
export const DEFAULT_CACHE_CONTROL = 'no-cache';

const cachePatterns = CACHE_RULES.map((rule) => ({ ...rule, pattern: new RegExp(rule.path) }));

/** The Cache-Control of a site file, by the path of its address. */
export function cacheControlFor(path: string): string {
  return cachePatterns.find((rule) => rule.pattern.test(path))?.cacheControl ?? DEFAULT_CACHE_CONTROL;
}

const META_POLICY = /<meta\s[^>]*http-equiv\s*=\s*["']content-security-policy["'][^>]*>/i;
const CONTENT = /\scontent\s*=\s*"([^"]*)"/i;

/** The content policy a page declares in its <meta> element, or undefined. */
export function pagePolicy(html: string): string | undefined {
  const meta = META_POLICY.exec(html)?.[0];
  return meta ? CONTENT.exec(meta)?.[1].replace(/\s+/g, ' ').trim() : undefined;
}

/**
 * Rules the page keeps to itself: its script rules name the first-paint script by a hash that changes
 * with each release, while the server's configuration is installed once for the edition. Both policies
 * apply, so the page's own still allows that one script and nothing else.
 */
const PAGE_ONLY = new Set(['default-src', 'script-src', 'script-src-elem', 'script-src-attr']);

/** An origin as a setting may name one: scheme, host and an optional port, nothing else. */
const ORIGIN = /^https?:\/\/[a-z0-9.-]+(?::\d{1,5})?$/;

/** The origins of a setting's text (separated by spaces or commas); refuses anything that is not one. */
export function originList(text: string, setting: string): string[] {
  const origins = text.split(/[\s,]+/).filter(Boolean);
  const bad = origins.find((origin) => !ORIGIN.test(origin));
  if (bad !== undefined)
    throw new Error(`${setting}: "${bad}" is not an origin such as https://m.example.com`);
  return origins;
}

/**
 * The content policy as a header: the start page's, less the rules it keeps to itself, plus who may
 * frame the site (nobody unless a setting names the agency's own origins).
 */
export function contentPolicyHeader(
  startPagePolicy: string | undefined,
  frameAncestors: readonly string[],
): string {
  const kept = (startPagePolicy ?? '')
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive && !PAGE_ONLY.has(directive.split(/\s+/)[0].toLowerCase()));
  const framing = frameAncestors.length ? frameAncestors.join(' ') : "'none'";
  return [...kept, `frame-ancestors ${framing}`].join('; ');
}

/** FRAME_ANCESTORS: the agency's own origins that may show the site in a frame; none by default. */
export function frameAncestorsFromEnv(env: NodeJS.ProcessEnv = process.env): string[] {
  return originList(env.FRAME_ANCESTORS ?? '', 'FRAME_ANCESTORS');
}
