// Another edition than the one the shared test server ships: built here, served by a server of its own.
import { test, expect } from '@playwright/test';
import { spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { BRANDS_FILE } from '../lib/edition-files';
import { freePort, startSite, stopSite } from './own-site';
import { newPhone, NO_PROMPT, type Platform } from './support';
import { VIEW_IDS } from '../src/app/view-ids';

/**
 * The directory above e2e; the palette is read from it and the build runs in it.
 */
const root = resolve(import.meta.dirname, '..');
const EDITION = 'kvarner';
/**
 * Read while the module loads, so a missing or malformed file fails before any build starts. The
 * tests take the expected name and colour from here instead of repeating them.
 */
const palette: Record<string, { name: string; primary: string }> = JSON.parse(
  readFileSync(join(root, BRANDS_FILE), 'utf8'),
);

// One build and one server for both tests.
test.describe.configure({ mode: 'serial' });

let work: string;
let site: ChildProcess | undefined;
let baseURL: string;

test.beforeAll(async () => {
  // Called inside the hook, this extends the time limit of the hook itself, which has to cover a
  // whole build.
  test.setTimeout(120_000);
  work = mkdtempSync(join(tmpdir(), 'edition-site-'));
  // Blocks until the build ends. The output goes to the temporary directory, so the project's own
  // build output is left alone.
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', join(work, 'site'), '--emptyOutDir', '--bypass-lock'],
    {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production', EDITION, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      encoding: 'utf8',
    },
  );
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (build.status !== 0) throw new Error(`build of ${EDITION} failed:\n${build.stdout}\n${build.stderr}`);
  const port = await freePort();
  site = await startSite(join(work, 'site'), join(work, 'api.sqlite'), port);
  baseURL = `http://127.0.0.1:${port}/`;
});

test.afterAll(async () => {
  // After a failed build there is no server, but the temporary directory still has to go. A
  // running server is stopped first because its database lies in that directory.
  if (site) await stopSite(site);
  rmSync(work, { recursive: true, force: true });
});

for (const platform of ['ios', 'android'] as Platform[]) {
  test(`${platform}: the ${EDITION} edition shows its own name, colours, logo and category pictures`, async ({
    browser,
  }) => {
    // The store prompt stays away, as after its first showing.
    const { context, page } = await newPhone(browser, {
      platform,
      storage: NO_PROMPT,
    });
    try {
      await page.goto(baseURL);
      const home = page.locator(`#${VIEW_IDS.home}`);
      await expect(home.locator('.navbar-title')).toHaveText(palette[EDITION].name);
      const primary = await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--primary').trim(),
      );
      expect(primary).toBe(palette[EDITION].primary);
      const logo = home.getByRole('img', { name: palette[EDITION].name });
      await expect(logo).toBeVisible();
      expect(await logo.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
        `images/editions/${EDITION}/logo-`,
      );
      const manifest = await (await page.request.get(new URL('manifest.webmanifest', baseURL).href)).json();
      expect(manifest.name).toBe(palette[EDITION].name);
      await page.screenshot({ path: join(tmpdir(), `edition-${EDITION}-${platform}-home.png`) });

      await home.locator(`a[href="#${VIEW_IDS.charter}"]`).click();
      const pictures = page.locator('#yachtTypesListView img');
      // Waits for all seven pictures; the all() below takes whatever is there at that moment.
      await expect(pictures).toHaveCount(7);
      for (const picture of await pictures.all()) {
        await picture.scrollIntoViewIfNeeded();
        await expect(picture).toHaveAttribute('src', new RegExp(`_${EDITION}\\.jpg$`));
        // The natural width stays 0 while an image is loading and when it is broken, so this
        // proves that the file behind the address exists.
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
      }
      await page.screenshot({ path: join(tmpdir(), `edition-${EDITION}-${platform}-charter.png`) });
    } finally {
      // Runs after a failed expectation as well, so the second platform does not start with this
      // context still open.
      await context.close();
    }
  });
}
