// Sharing a yacht: on the web through the phone's share sheet, or its link copied where there is none;
// in the packaged app through the device bridge's sharing, as before.
import { expect, test, type Page } from '@playwright/test';
import { API_PATH } from '../src/app/services/agency-api/contract';
import { API, newPhone, NO_PROMPT, openApp, uncaught, type Platform } from './support';
import { VIEW_IDS } from '../src/app/view-ids';

const YACHT_ID = 1156;

/**
 * Waits for a heading with text, because the tests read the yacht's title from it and the share
 * button needs a loaded yacht.
 */
async function openYacht(page: Page): Promise<void> {
  await openApp(page, `./#${VIEW_IDS.detail}?YachtID=${YACHT_ID}`);
  await expect(page.locator('#detailTitle')).not.toBeEmpty();
}

/** The yacht's own page, which link previews and search engines read; an English run's is at the site root. */
const yachtAddress = (page: Page, folder = '') => new URL(`/${folder}yacht/${YACHT_ID}/`, page.url()).href;

for (const platform of ['ios', 'android'] as const satisfies readonly Platform[]) {
  test.describe(`sharing a yacht on the web (${platform})`, () => {
    test('the share sheet gets the yacht’s title and address', async ({ browser }) => {
      const { page, context } = await newPhone(browser, { platform, storage: NO_PROMPT });
      // Runs in the page before the app's own scripts, so it must be added before the yacht is
      // opened. It cannot see the test's variables, which is why results are left on window.
      await context.addInitScript(() => {
        const shared: unknown[] = [];
        // Window and the replacement below hold the same array, so later shares show up in what
        // the test reads.
        Object.assign(window, { sharedData: shared });
        // Defined on the prototype, where browsers keep share, so it replaces a built-in one and
        // also works in a browser that has none.
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: (data: unknown) => {
            shared.push(data);
            return Promise.resolve();
          },
        });
      });
      // Started before the page opens, so that errors during loading count in the check at the
      // end.
      const errors = uncaught(page);
      await openYacht(page);
      // Read from the screen, so the test does not depend on what the seeded yacht is called.
      const title = await page.locator('#detailTitle').innerText();
      await expect(page.locator('#detailShareRow')).toBeHidden();
      await page.locator(`#${VIEW_IDS.detail}`).getByRole('button', { name: 'Share' }).click();
      // Polled because the share may be recorded a moment after the click. The list must hold a
      // single entry with this title and the yacht's own page, whose path is /yacht/1156/, not the
      // app's address with its "#".
      await expect
        .poll(() => page.evaluate(() => Reflect.get(window, 'sharedData') as unknown))
        .toEqual([{ title, url: yachtAddress(page) }]);
      await expect(page.locator('#detailShareStatus')).toBeEmpty();
      expect(errors).toEqual([]);
      await context.close();
    });

    test('without a share sheet the link is copied, and the screen says so', async ({ browser }) => {
      const { page, context } = await newPhone(browser, { platform, storage: NO_PROMPT });
      await context.addInitScript(() => {
        // Both methods are removed, so whichever of them the app asks about, it finds no share
        // sheet.
        Reflect.deleteProperty(Navigator.prototype, 'share');
        Reflect.deleteProperty(Navigator.prototype, 'canShare');
      });
      // Without the read permission the test could not look at the clipboard below.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openYacht(page);
      await page.locator(`#${VIEW_IDS.detail}`).getByRole('button', { name: 'Share' }).click();
      // Found by its status role, so the message is also one that screen readers announce.
      await expect(page.getByRole('status').filter({ hasText: 'Link copied' })).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(yachtAddress(page));
      await context.close();
    });
  });
}

test('a share sheet closed by the user copies nothing and says nothing', async ({ browser }) => {
  const { page, context } = await newPhone(browser, { storage: NO_PROMPT });
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // Browsers reject with AbortError when the user closes the sheet. The app must tell this
      // from a missing sheet, where copying the link would be right.
      value: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
    });
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      configurable: true,
      get: () => ({
        writeText: (text: string) => {
          Object.assign(window, { copied: text });
          return Promise.resolve();
        },
      }),
    });
  });
  await openYacht(page);
  const share = page.locator(`#${VIEW_IDS.detail}`).getByRole('button', { name: 'Share' });
  await share.click();
  // Closing the sheet must leave the button usable for another try.
  await expect(share).toBeEnabled();
  await expect(page.locator('#detailShareStatus')).toBeEmpty();
  expect(await page.evaluate(() => Reflect.get(window, 'copied') as unknown)).toBeUndefined();
  await context.close();
});

test('the share button in German, and the German page’s address copied', async ({ browser }) => {
  const { page, context } = await newPhone(browser, { storage: NO_PROMPT });
  await context.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The language comes from the query before the "#", not from a stored choice as in other tests.
  await openApp(page, `./?lang=de#${VIEW_IDS.detail}?YachtID=${YACHT_ID}`);
  await page.locator(`#${VIEW_IDS.detail}`).getByRole('button', { name: 'Teilen' }).click();
  await expect(page.locator('#detailShareStatus')).toHaveText('Link kopiert');
  // The folder turns the expected path into /de/yacht/1156/; it starts at the site root, whatever
  // the page's own path is.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(yachtAddress(page, 'de/'));
  await context.close();
});

test('the packaged app shares through the device bridge, not the share sheet', async ({ browser }) => {
  const { page, context } = await newPhone(browser, { platform: 'android', storage: NO_PROMPT });
  // The bridge has to be on window before the app starts, so that the app can find it from its
  // first script on.
  await context.addInitScript(() => {
    const calls: unknown[][] = [];
    Object.assign(window, {
      cordova: {},
      bridgeShares: calls,
      plugins: {
        socialsharing: {
          available: (done: (yes: boolean) => void) => done(true),
          // Keeps the service's name and the first three arguments, so in a recorded call index 1
          // is the text and index 3 the link.
          shareViaTwitter: (...args: unknown[]) => calls.push(['twitter', ...args.slice(0, 3)]),
          shareViaFacebook: (...args: unknown[]) => calls.push(['facebook', ...args.slice(0, 3)]),
        },
      },
    });
    // A working share sheet is offered as well, so the test shows that the app prefers the bridge
    // even when both exist.
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: () => {
        Object.assign(window, { sheetUsed: true });
        return Promise.resolve();
      },
    });
  });
  // The packaged app asks the agency's own address, which the phone here cannot reach: the stand-in answers.
  await page.route(API + 'YachtDetail4*', async (route) => {
    const query = new URL(route.request().url()).search;
    await route.fulfill({ response: await page.request.get(API_PATH + 'YachtDetail4' + query) });
  });
  await openYacht(page);
  const view = page.locator(`#${VIEW_IDS.detail}`);
  // The reverse of the web tests: here the bridge's row shows and the web button is absent from
  // the document.
  await expect(view.locator('#detailShareRow')).toBeVisible();
  await expect(view.locator('#detailWebShare')).toHaveCount(0);
  await view.getByRole('button', { name: 'Twitter' }).click();
  const calls = (await page.evaluate(() => Reflect.get(window, 'bridgeShares'))) as unknown[][];
  expect(calls).toHaveLength(1);
  expect(calls[0][0]).toBe('twitter');
  expect(calls[0][1]).toBe(await page.locator('#detailTitle').innerText());
  // The bridge's shares keep the edition's web-site link.
  expect(calls[0][3]).toBe('http://www.solvenna.example');
  // Stays undefined unless the replaced share was called, which proves the sheet was left alone.
  expect(await page.evaluate(() => Reflect.get(window, 'sheetUsed') as unknown)).toBeUndefined();
  await context.close();
});
