// The installable offline shell: a visit leaves the site's own files with the service worker, so the
// next visit opens with the site's server gone. The shared test server cannot be stopped, so this test
// serves a copy of the build from a server process of its own.
import { test, expect, type Browser, type BrowserContext } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort, startSite, stopSite } from './own-site';
import { expectNextReleaseTakesOver, phoneContext, serviceWorkerControls } from './support';
import { VIEW_IDS } from '../src/app/view-ids';

const root = resolve(import.meta.dirname, '..');

/** A phone whose pages run under the site's service worker, at a first start (nothing stored). */
function phoneWithServiceWorkers(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return phoneContext(browser, { platform: 'android', serviceWorkers: 'allow', baseURL, consent: null });
}

test('after one visit, the home screen opens with the site’s server stopped', async ({ browser }) => {
  test.setTimeout(90_000);
  const work = mkdtempSync(join(tmpdir(), 'offline-'));
  const siteDir = join(work, 'site');
  cpSync(join(root, 'dist'), siteDir, { recursive: true });
  const port = await freePort();
  const baseURL = `http://127.0.0.1:${port}/`;
  let site: ChildProcess | undefined = await startSite(siteDir, join(work, 'api.sqlite'), port);
  const context = await phoneWithServiceWorkers(browser, baseURL);
  try {
    // One tab throughout: the visits are navigations to the site from elsewhere.
    const visit = await context.newPage();
    await visit.goto('./');
    await expect(visit.locator(`#${VIEW_IDS.home}`)).toBeVisible();
    await serviceWorkerControls(visit);
    // The pictures shown before the worker was there go into its picture cache once it runs.
    const background = visit.locator('.home-background img');
    const shown = await background.evaluate((img: HTMLImageElement) => img.currentSrc);
    await expect
      .poll(() => visit.evaluate(async (url) => Boolean(await caches.match(url)), shown))
      .toBe(true);
    await visit.goto('about:blank');

    await stopSite(site);
    site = undefined;
    await expect(fetch(baseURL)).rejects.toThrow();

    const failedApiCalls: string[] = [];
    visit.on('requestfailed', (request) => {
      if (request.url().includes('/DesktopModules/')) failedApiCalls.push(request.url());
    });
    await visit.goto('./');
    await expect(visit.locator(`#${VIEW_IDS.home}`)).toBeVisible();
    await expect(visit.locator(`#${VIEW_IDS.home} .navbar-title`)).toHaveText('Solvenna');
    await expect(visit.locator(`#${VIEW_IDS.home} a[href="#${VIEW_IDS.charter}"]`)).toBeVisible();
    expect(await background.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The lookup lists and the session were asked for, and failed: no web-API answer comes from a cache.
    await expect.poll(() => failedApiCalls.length).toBeGreaterThan(0);

    // The other screens' files are there too.
    await visit.locator(`#${VIEW_IDS.home} a[href="#${VIEW_IDS.charter}"]`).click();
    await expect(visit.locator(`#${VIEW_IDS.charter}`)).toBeVisible();
    await expect(visit.locator('#yachtTypesListView img').first()).toHaveJSProperty('complete', true);
  } finally {
    await context.close();
    if (site) await stopSite(site);
    rmSync(work, { recursive: true, force: true });
  }
});

/** A new release in the served folder: another theme colour, and a worker that lists the changed file anew. */
function publishNewTheme(siteDir: string, colour: string): void {
  const theme = join(siteDir, 'themes/default.css');
  writeFileSync(
    theme,
    readFileSync(theme, 'utf8').replace(/--primary: #[0-9a-f]{6}/, `--primary: ${colour}`),
  );
  const worker = join(siteDir, 'sw.js');
  const text = readFileSync(worker, 'utf8');
  const updated = text.replace(/(url:"themes\/default\.css",revision:")[0-9a-f]+"/, '$1release-2"');
  if (updated === text) throw new Error('sw.js lists no revision of the theme');
  writeFileSync(worker, updated);
}

test('a new release replaces the cached one on the next visit', async ({ browser }) => {
  test.setTimeout(90_000);
  const work = mkdtempSync(join(tmpdir(), 'release-update-'));
  const siteDir = join(work, 'site');
  cpSync(join(root, 'dist'), siteDir, { recursive: true });
  const port = await freePort();
  const site = await startSite(siteDir, join(work, 'api.sqlite'), port);
  const context = await phoneWithServiceWorkers(browser, `http://127.0.0.1:${port}/`);
  try {
    // One tab throughout: the visits are navigations to the site from elsewhere.
    const page = await context.newPage();
    await page.goto('./');
    await expectNextReleaseTakesOver(page, '#123456', () => publishNewTheme(siteDir, '#123456'));
  } finally {
    await context.close();
    await stopSite(site);
    rmSync(work, { recursive: true, force: true });
  }
});
