// The site as production serves it: a release of the default edition deployed into a folder that nginx
// serves with the edition's configuration, the web API proxied to a stand-in of its own.
import { test, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { editionByCode } from '../src/app/editions/index';
import { VIEW_IDS } from '../src/app/view-ids';
import { siteHeaders } from '../server/http/site-headers';
import { deploy } from '../tools/deploy-steps';
import { findNginx } from '../tools/nginx.mjs';
import { serveWithNginx, type NginxSite } from '../tools/nginx-site';
import { stripRelease } from '../tools/release-steps';
import { releasePolicy } from '../tools/server-config';
import { missingPage } from '../tools/yacht-pages/site-files';
import { editionLook } from '../tools/yacht-pages/write';
import { freePort, startSite, stopSite } from './own-site';
import { expectNextReleaseTakesOver, phoneContext, serviceWorkerControls, uncaught } from './support';
import { expectFramingRefused } from './framing';

const root = resolve(import.meta.dirname, '..');
const nginx = findNginx();
const edition = editionByCode('default')!;

// One release, one stand-in; each test deploys the release into a folder that its own nginx serves.
test.describe.configure({ mode: 'default' });
test.skip(!nginx, 'nginx is not installed (npm run test:e2e installs it as root, or set NGINX_PATH)');

let work: string;
let release: string;
let api: ChildProcess | undefined;
let apiPort: number;

test.beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'served-'));
  release = join(work, 'release', edition.code);
  cpSync(join(root, 'dist'), release, { recursive: true });
  stripRelease(release, edition);
  // The release's missing page (its yacht pages, which need the web API, are another test's).
  writeFileSync(join(release, '404.html'), missingPage(edition.clientName, editionLook(edition)));
  apiPort = await freePort();
  api = await startSite(release, join(work, 'api.sqlite'), apiPort);
});

test.afterAll(async () => {
  if (api) await stopSite(api);
  rmSync(work, { recursive: true, force: true });
});

/** Deploys a release into a folder of the test's own, as npm run deploy does, and serves it with nginx. */
async function deployed(name: string, from = release): Promise<{ site: NginxSite; www: string }> {
  const www = join(work, name, 'www');
  await deploy({ edition: edition.code, source: from, target: www, log: () => {} });
  const site = await serveWithNginx(nginx!, {
    edition,
    siteDir: www,
    apiPort,
    work: join(work, name, 'nginx'),
  });
  return { site, www };
}

function phone(
  browser: Browser,
  site: NginxSite,
  serviceWorkers: 'allow' | 'block',
): Promise<BrowserContext> {
  return phoneContext(browser, { platform: 'android', baseURL: `${site.origin}/`, serviceWorkers });
}

/** What the page's content policies refused, as Chromium reports it on the console. */
function policyRefusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Permissions-Policy|Unrecognized feature/i.test(message.text()))
      refused.push(message.text());
  });
  return refused;
}

test('first view: the home screen and a category’s results, with nothing the policies refuse', async ({
  browser,
}) => {
  const { site } = await deployed('first-view');
  const context = await phone(browser, site, 'block');
  try {
    const page = await context.newPage();
    const errors = uncaught(page);
    const refused = policyRefusals(page);
    const encodings = new Map<string, string | undefined>();
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
      if (/\/assets\/[^/]+\.js$/.test(response.url()))
        encodings.set(response.url(), response.headers()['content-encoding']);
    });
    await page.goto('./');
    await expect(page.locator(`#${VIEW_IDS.home} .navbar-title`)).toHaveText('Solvenna');
    await expect(page.locator('.home-background img')).toHaveJSProperty('complete', true);
    await page.waitForFunction(() => Boolean(window.mobileApp?.state.current));
    // A category's results: the first answer comes through nginx from the stand-in.
    await page.goto('./#charterListView?Id=2');
    await expect(page.locator('#charterListView li').first()).toBeVisible();
    await expect(page.locator('#charterListView li img').first()).toHaveJSProperty('complete', true);
    expect(errors).toEqual([]);
    expect(refused).toEqual([]);
    expect(failed).toEqual([]);
    // Brotli for a browser that takes it: the build's own copies, as they lie beside the scripts.
    expect(encodings.size).toBeGreaterThan(1);
    expect([...new Set(encodings.values())]).toEqual(['br']);
  } finally {
    await context.close();
    await site.stop();
  }
});

test('every header of the configuration, on the files that carry it', async () => {
  const { site, www } = await deployed('headers');
  const policy = releasePolicy(www, []);
  // The application's script, which the first-paint script asks for once the first view is drawn.
  const script = /assets\/index-[\w-]+\.js/.exec(readFileSync(join(www, 'index.html'), 'utf8'))?.[0];
  expect(script).toBeDefined();
  const cases: [string, string, string | null][] = [
    ['/', 'no-cache', 'text/html'],
    [`/${script}`, 'public, max-age=31536000, immutable', 'application/javascript'],
    ['/sw.js', 'no-cache', 'application/javascript'],
    ['/manifest.webmanifest', 'no-cache', 'application/manifest+json'],
    ['/lang/de.html', 'no-cache', 'text/html'],
    ['/images/editions/default/background.webp', 'public, max-age=86400', 'image/webp'],
    ['/images/editions/default/background-portrait-750.avif', 'public, max-age=86400', 'image/avif'],
    ['/no/such/page', 'no-cache', 'text/html'],
  ];
  try {
    for (const [path, cacheControl, type] of cases) {
      const res = await fetch(site.origin + path, { headers: { 'accept-encoding': 'br, gzip' } });
      expect(res.status, path).toBe(path === '/no/such/page' ? 404 : 200);
      expect(res.headers.get('cache-control'), path).toBe(cacheControl);
      expect(res.headers.get('content-type'), path).toContain(type);
      // The policies go with the pages; what every answer needs goes with all.
      for (const { name, value, pagesOnly } of siteHeaders(policy)) {
        const page = type === 'text/html';
        expect(res.headers.get(name), `${path} ${name}`).toBe(page || !pagesOnly ? value : null);
      }
      // What is sent compressed to some and not to others says so.
      if (res.headers.get('content-encoding'))
        expect(res.headers.get('vary'), path).toContain('Accept-Encoding');
    }
    expect(policy).toMatch(/; frame-ancestors 'none'$/);
    const compressed = cases.filter(([path]) => existsSync(join(www, `${path}.br`)));
    expect(compressed.length).toBeGreaterThan(0);
    // Brotli only to a client that asks for it; the others get gzip.
    const gzip = await fetch(`${site.origin}/${script}`, { headers: { 'accept-encoding': 'gzip' } });
    expect(gzip.headers.get('content-encoding')).toBe('gzip');
    // The 404 page is the edition's; no folder is listed.
    const missing = await (await fetch(`${site.origin}/no/such/page`)).text();
    expect(missing).toContain('There is no page at this address. <a href="/">Solvenna</a>');
    expect(missing).toContain('/images/editions/default/logo-light.svg');
    const folder = await fetch(`${site.origin}/assets/`);
    expect(folder.status).toBeGreaterThanOrEqual(403);
    expect(await folder.text()).not.toContain(script!.slice('assets/'.length));
    // The web API through the site's origin: the stand-in's answer, with the headers once.
    const lookup = await fetch(
      `${site.origin}/DesktopModules/Velmora/API/Mobile/BasesListAll?Domain=solvenna.example`,
    );
    expect(lookup.status).toBe(200);
    expect(lookup.headers.get('cache-control')).toBe('no-store');
    expect(lookup.headers.get('x-content-type-options')).toBe('nosniff');
  } finally {
    await site.stop();
  }
});

test('a page of another origin that frames the site shows no site in its frame', async ({ browser }) => {
  const { site } = await deployed('framing');
  const context = await phone(browser, site, 'block');
  try {
    await expectFramingRefused(await context.newPage(), `${site.origin}/`);
  } finally {
    await context.close();
    await site.stop();
  }
});

test('after one visit the site opens with its server stopped', async ({ browser }) => {
  test.setTimeout(90_000);
  const { site } = await deployed('offline');
  const context = await phone(browser, site, 'allow');
  let running = true;
  try {
    const page = await context.newPage();
    await page.goto('./');
    await serviceWorkerControls(page);
    await page.goto('about:blank');
    await site.stop();
    running = false;
    await expect(fetch(site.origin)).rejects.toThrow();
    await page.goto(`${site.origin}/`);
    await expect(page.locator(`#${VIEW_IDS.home} .navbar-title`)).toHaveText('Solvenna');
    await page.locator(`#${VIEW_IDS.home} a[href="#${VIEW_IDS.charter}"]`).click();
    await expect(page.locator('#yachtTypesListView img').first()).toHaveJSProperty('complete', true);
  } finally {
    await context.close();
    if (running) await site.stop();
  }
});

/** A second release: the first with another theme colour, and a service worker that lists the theme anew. */
function secondRelease(colour: string): string {
  const dir = join(work, 'release-2', edition.code);
  cpSync(release, dir, { recursive: true });
  const theme = join(dir, 'themes/default.css');
  writeFileSync(
    theme,
    readFileSync(theme, 'utf8').replace(/--primary: #[0-9a-f]{6}/, `--primary: ${colour}`),
  );
  const worker = join(dir, 'sw.js');
  const text = readFileSync(worker, 'utf8');
  const updated = text.replace(/(url:"themes\/default\.css",revision:")[0-9a-f]+"/, '$1release-2"');
  if (updated === text) throw new Error('sw.js lists no revision of the theme');
  writeFileSync(worker, updated);
  rmSync(`${worker}.br`, { force: true });
  return dir;
}

test('a second release deployed over the first replaces it in the service worker', async ({ browser }) => {
  test.setTimeout(90_000);
  const { site, www } = await deployed('update');
  const context = await phone(browser, site, 'allow');
  try {
    const page = await context.newPage();
    await page.goto('./');
    await expectNextReleaseTakesOver(page, '#123456', () =>
      deploy({ edition: edition.code, source: secondRelease('#123456'), target: www, log: () => {} }),
    );
  } finally {
    await context.close();
    await site.stop();
  }
});
