// What the stand-in answers to pages of other origins: the headers that keep the site out of their frames,
// and the sessions and enquiries they may not ask for.
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { openDatabase } from '../db/open.ts';
import { crossOriginRule, crossOriginRuleFromEnv } from './cross-origin.ts';
import { contentPolicyHeader, siteHeaders } from './site-headers.ts';
import { API_PREFIX } from './wire.ts';

/**
 * The first test expects default-src and script-src to be left out of the header and the other
 * directives to be kept in this order.
 */
const PAGE_POLICY =
  "default-src 'self'; script-src 'self' 'sha256-AAAA' https://ssl.google-analytics.com; style-src 'self' 'unsafe-inline'; connect-src 'self' https://m.solvenna.example; object-src 'none'";

let dir: string;
let app: FastifyInstance;

// The folder holds both the built site and the database file. The site is written before
// buildServer runs, so the server finds it complete from the start.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'charter-origins-'));
  const dist = join(dir, 'dist');
  for (const folder of ['assets', 'images', 'lang']) mkdirSync(join(dist, folder), { recursive: true });
  // The meta tag is spread over several lines, so whatever reads the policy from it has to cope
  // with line breaks between the attributes.
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><meta\n  http-equiv="Content-Security-Policy"\n  content="${PAGE_POLICY}"\n/><title>Solvenna</title>`,
  );
  for (const file of ['assets/index-1a2b3c4d.js', 'workbox-5ffe50d4.js', 'sw.js', 'manifest.webmanifest'])
    writeFileSync(join(dist, file), 'x');
  writeFileSync(join(dist, 'images/flag.png'), 'png');
  writeFileSync(join(dist, 'lang/de.html'), '<!doctype html>');
  // The rule names one site, but crossOriginRule adds the packaged app's origins and accepts
  // loopback addresses as well; the cases below rely on all three.
  app = buildServer({
    dbFile: join(dir, 'charter.sqlite'),
    distDir: dist,
    crossOrigin: crossOriginRule(['https://m.solvenna.example']),
  });
});

// The server is closed before its folder is deleted, so it is no longer serving files that vanish.
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the headers of every answer', () => {
  it('carry the content policy as a header: the page’s, less its script rules, framing refused', async () => {
    const res = await app.inject({ url: '/' });
    expect(res.headers['content-security-policy']).toBe(
      "style-src 'self' 'unsafe-inline'; connect-src 'self' https://m.solvenna.example; object-src 'none'; frame-ancestors 'none'",
    );
    // When framing origins are given, they take the place of 'none' in the last directive.
    expect(contentPolicyHeader(PAGE_POLICY, ['https://www.solvenna.example'])).toMatch(
      /; frame-ancestors https:\/\/www\.solvenna\.example$/,
    );
  });

  // Each row gives a label, the address, the expected Cache-Control (undefined when the header
  // must be absent) and whether the answer is a page. A file with a hash in its name may be kept
  // for 31536000 seconds, which is 365 days, because changed content gets a new name; sw.js and
  // the manifest keep their names, so they must be checked again each time.
  it.each([
    ['the start page', '/', 'no-cache', true],
    ['a hashed script', '/assets/index-1a2b3c4d.js', 'public, max-age=31536000, immutable', false],
    ['the worker’s hashed library', '/workbox-5ffe50d4.js', 'public, max-age=31536000, immutable', false],
    ['the service worker', '/sw.js', 'no-cache', false],
    ['the manifest', '/manifest.webmanifest', 'no-cache', false],
    ['a language page', '/lang/de.html', 'no-cache', true],
    ['a picture', '/images/flag.png', 'public, max-age=86400', false],
    ['a file the site lacks', '/images/none.png', undefined, false],
    ['the web API', `${API_PREFIX}BasesListAll?Domain=solvenna.example`, 'no-store', false],
    ['a refusal of the web API', `${API_PREFIX}NoSuch`, 'no-store', false],
  ])('%s: the security headers, and its lifetime', async (_what, url, cacheControl, page) => {
    const res = await app.inject({ url });
    // The received policy is passed back in as the argument, so this loop cannot judge its
    // content; the frame-ancestors check after it does that for pages.
    for (const { name, value, pagesOnly } of siteHeaders(res.headers['content-security-policy'] as string)) {
      // Header names arrive in lower case, hence the conversion. A header meant for pages only
      // must be absent elsewhere, not merely different.
      expect(res.headers[name.toLowerCase()], name).toBe(page || !pagesOnly ? value : undefined);
    }
    if (page) expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(res.headers['cache-control']).toBe(cacheControl);
  });
});

describe('sessions and enquiries asked for from another origin', () => {
  // The remark marks the enquiries of these tests, so storedRemarks can count them alone.
  const enquiry = `${API_PREFIX}Booking?FullName=Ana+Horvat&Email=ana%40example.org&Remark=origins-test`;
  // Opens its own connection to the server's database file for each count and closes it even when
  // the query throws.
  const storedRemarks = () => {
    const db = openDatabase(join(dir, 'charter.sqlite'));
    try {
      return db.prepare("SELECT COUNT(*) AS n FROM enquiry WHERE Remark = 'origins-test'").get() as {
        n: number;
      };
    } finally {
      db.close();
    }
  };

  // The three origins pass by different routes: the list given to the rule, PACKAGED_APP_ORIGINS,
  // and the loopback pattern, which takes any port of up to five digits. Sec-Fetch-Site alone
  // would not let them in.
  it.each([
    ['the edition’s own site', { origin: 'https://m.solvenna.example', 'sec-fetch-site': 'cross-site' }],
    ['the packaged app', { origin: 'https://localhost', 'sec-fetch-site': 'cross-site' }],
    [
      'a development page on this machine',
      { origin: 'http://127.0.0.1:5173', 'sec-fetch-site': 'same-site' },
    ],
  ])('answer %s, naming it as allowed', async (_who, headers) => {
    for (const url of [enquiry, `${API_PREFIX}GetSession?Session=`]) {
      const res = await app.inject({ url, headers });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['access-control-allow-origin']).toBe(headers.origin);
      // The answer depends on who asks, so without Vary a shared cache could hand one origin's
      // answer to another.
      expect(res.headers.vary).toContain('Origin');
    }
  });

  // The last case sends neither Origin nor Sec-Fetch-Site, which isForeignPage takes as no page at
  // all.
  it.each([
    ['a page of the same origin', { 'sec-fetch-site': 'same-origin' }],
    [
      'an older browser naming the site’s own origin',
      { origin: 'http://127.0.0.1:8080', host: '127.0.0.1:8080' },
    ],
    ['a program that is no browser', {}],
  ])('answer %s', async (_who, headers) => {
    expect((await app.inject({ url: `${API_PREFIX}GetSession?Session=`, headers })).statusCode).toBe(200);
  });

  // The second case has no Origin, so the presence of Sec-Fetch-Site decides. The third has no
  // Sec-Fetch-Site, so the origin without its scheme, evil.example, is compared with the Host and
  // differs. In the fourth, Origin is the text "null", which is a given value and not on the list.
  it.each([
    ['a fetch of another site', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }],
    ['a picture or form of another site', { 'sec-fetch-site': 'cross-site' }],
    ['an older browser on another site', { origin: 'https://evil.example', host: 'm.solvenna.example' }],
    ['a sandboxed frame', { origin: 'null', 'sec-fetch-site': 'cross-site' }],
  ])('refuse %s, and store nothing', async (_who, headers) => {
    // Compared with a count taken beforehand, not with zero, since the allowed cases send the same
    // remark to the same database.
    const before = storedRemarks().n;
    for (const url of [enquiry, `${API_PREFIX}GetSession?Session=`]) {
      const res = await app.inject({ url, headers });
      expect(res.statusCode, url).toBe(403);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
    expect(storedRemarks().n).toBe(before);
  });

  it('allow a preflight from the edition’s site only; the public lookups answer anyone', async () => {
    // An OPTIONS request counts as a preflight only when it carries both Origin and
    // Access-Control-Request-Method.
    const preflight = (url: string, origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'content-type',
        },
      });
    const own = await preflight(enquiry, 'https://m.solvenna.example');
    expect(own.headers['access-control-allow-origin']).toBe('https://m.solvenna.example');
    // %67 is an encoded "g", so the router reads this path as Booking. The private check must read
    // it the same way, fragment cut off, or the address would be treated as a public lookup.
    const foreign = await preflight(`${API_PREFIX}Bookin%67#FullName=Ana`, 'https://evil.example');
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    const lookup = await preflight(`${API_PREFIX}BasesListAll?Domain=x`, 'https://evil.example');
    expect(lookup.headers['access-control-allow-origin']).toBe('*');
  });

  it('ALLOWED_ORIGINS names the sites instead of the editions’, and refuses what is not an origin', () => {
    // The port is part of an origin, so 8443 has to be named for that site to match.
    const rule = crossOriginRuleFromEnv({
      ALLOWED_ORIGINS: 'https://m.one.example, https://m.two.example:8443',
    });
    expect(rule.allows('https://m.two.example:8443')).toBe(true);
    expect(rule.allows('https://m.solvenna.example')).toBe(false);
    // With the variable unset the list of names is empty, and the editions' own origins apply.
    expect(crossOriginRuleFromEnv({}).allows('https://m.solvenna.example')).toBe(true);
    // The call is wrapped in a function so that expect can catch the error, which comes while the
    // rule is being built and not at the first request.
    expect(() => crossOriginRuleFromEnv({ ALLOWED_ORIGINS: 'https://m.one.example/path' })).toThrow(
      /not an origin/,
    );
  });
});
