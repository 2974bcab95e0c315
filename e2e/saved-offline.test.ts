// A saved yacht opens without a connection: its detail answer and photo 0 stay on the device. The page
// runs under its service worker here, which the other browser tests keep away.
import { expect, test, type Page } from '@playwright/test';
import { NO_PROMPT, phoneContext, serviceWorkerControls } from './support';
import { VIEW_IDS } from '../src/app/view-ids';
import { KEPT_DETAILS_KEY } from '../src/app/services/saved-yachts';
import { SAVED_PICTURE_CACHE } from '../src/app/picture-cache';

/** Whether the page can show a picture now, from wherever the browser gets it. */
function pictureShows(page: Page, url: string): Promise<boolean> {
  return page.evaluate(
    (src) =>
      new Promise<boolean>((done) => {
        const img = new Image();
        img.onload = () => done(img.naturalWidth > 0);
        img.onerror = () => done(false);
        img.src = src;
      }),
    url,
  );
}

test('a yacht saved from its row opens offline, with its photo 0', async ({ browser, baseURL }) => {
  test.setTimeout(60_000);
  const context = await phoneContext(browser, {
    platform: 'android',
    serviceWorkers: 'allow',
    baseURL,
    storage: NO_PROMPT,
  });
  try {
    const page = await context.newPage();
    await page.goto('./');
    await serviceWorkerControls(page);
    await page.goto(`./#${VIEW_IDS.list}?Id=2`);
    const row = page.locator('#resultsListView > li').first();
    const model = await row.locator('.result-heading').innerText();
    const rowPhoto = await row.locator('img.row-photo').evaluate((img: HTMLImageElement) => img.src);
    await row.getByRole('button', { name: 'Save yacht' }).click();
    // Never opened: its answer was asked for when it was saved.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', KEPT_DETAILS_KEY))
      .toContain(`"YachtModelName"`);
    // Both forms of photo 0, the row's and the detail's, are kept before the connection goes.
    const photo0 = rowPhoto.replace(/_0[^_/]*$/, '_0');
    const keptPhotos = (cacheName: string) =>
      page.evaluate(
        async ([name, prefix]) => {
          const cache = await caches.open(name);
          return (await cache.keys()).filter((request) => request.url.startsWith(prefix)).length;
        },
        [cacheName, photo0],
      );
    await expect.poll(() => keptPhotos(SAVED_PICTURE_CACHE)).toBe(2);
    // The worker's own picture cache may drop them, as it drops its oldest: the saved copies still serve.
    await page.evaluate(async (prefix) => {
      const cache = await caches.open('pictures');
      for (const request of await cache.keys())
        if (request.url.startsWith(prefix)) await cache.delete(request);
    }, photo0);

    await context.setOffline(true);
    const failedDetail: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.url().includes('/YachtDetail4')) failedDetail.push(request.url());
    });
    await page.goto('./');
    await page.locator(`#${VIEW_IDS.home}`).getByRole('link', { name: 'Saved yachts' }).click();
    const saved = page.locator('#savedYachtsList > li');
    await expect(saved.locator('.result-heading')).toHaveText([model]);
    await expect
      .poll(() =>
        saved.locator('img.row-photo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);

    await saved.locator('.result-link').click();
    const detail = page.locator(`#${VIEW_IDS.detail}`);
    await expect(detail.locator('#detailTitle')).toHaveText(model.replace(/\s+/g, ' '));
    await expect(detail.locator('#detailSubtitle')).toContainText('ID:');
    await expect(detail.locator('#detailSaveButton')).toHaveAttribute('aria-pressed', 'true');
    // The request was made and failed: the screen shows the answer kept on the device.
    expect(failedDetail.length).toBeGreaterThan(0);
    const firstPhoto = await detail
      .locator('.strip-photo')
      .first()
      .evaluate((el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '');
    expect(firstPhoto).not.toBe('');
    expect(await pictureShows(page, firstPhoto)).toBe(true);

    // Unsaved, the yacht leaves its photos' copies behind no more.
    await detail.locator('#detailSaveButton').click();
    await expect.poll(() => keptPhotos(SAVED_PICTURE_CACHE)).toBe(0);
  } finally {
    await context.close();
  }
});
