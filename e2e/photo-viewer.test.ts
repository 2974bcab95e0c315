/*
 * Drives the full-screen photo viewer that opens from the photo strip of a yacht's detail screen,
 * on phones, in German and on a tablet. Each test picks a seeded yacht through the request
 * fixture, opens it in a new page, taps a strip photo and checks the dialog that appears. The
 * photo count worked out from the detail answer is the number that the strip and the counter are
 * held to. The pages start with the store prompt switched off, as that prompt is a dialog too and
 * would match the viewer's locator.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API_PATH } from '../src/app/services/agency-api/contract';
import {
  type Answer,
  navigate,
  newPhone,
  NO_PROMPT,
  openApp,
  type Platform,
  seededYacht,
  uncaught,
} from './support';
import { VIEW_IDS } from '../src/app/view-ids';

/** A seeded sailing boat with at least three photos, and its detail answer as the stand-in gives it. */
/** The big photos a detail answer names: photo 0 and every flagged one after it. */
const bigPhotos = (answer: Answer) =>
  1 + Array.from({ length: 19 }, (_, i) => answer[`Photo${i + 1}Big`]).filter((f) => f === true).length;

/**
 * The floor of three is what the tests step through: one moves on to `3 / n`, another taps index
 * 2. Photo 0 counts without a flag, so an answer where just Photo1Big and Photo2Big are true gives
 * 1 + 2 = 3 and passes.
 */
async function seededYachtWithPhotos(
  request: APIRequestContext,
): Promise<{ answer: Answer; photos: number }> {
  const answer = await seededYacht(request, (a) => bigPhotos(a) >= 3, 'with three photos');
  return { answer, photos: bigPhotos(answer) };
}

const viewer = (page: Page) => page.getByRole('dialog');
const count = (page: Page) => page.locator('#photoViewerCount');
const photoButtons = (page: Page) => page.locator('#detailPhotoStrip button.strip-photo');

/** Swipes the strip to a photo, past the video frame that may lead it, and taps the photo. */
async function tapPhoto(page: Page, index: number): Promise<void> {
  const photo = photoButtons(page).nth(index);
  // Subtracting the strip's own offset turns the button's offset into a place within the strip:
  // 420 - 20 scrolls to 400. The jump is instant so that no scroll animation is still running when
  // the photo is tapped.
  await photo.evaluate((button: HTMLElement) => {
    const strip = button.parentElement;
    strip?.scrollTo({ left: button.offsetLeft - strip.offsetLeft, behavior: 'instant' });
  });
  await expect(photo).toBeInViewport({ ratio: 0.9 });
  await photo.click();
}

/** Home, then the yacht, as a user gets there: the history holds the home screen behind the detail. */
async function openYacht(page: Page, yachtId: unknown): Promise<{ detailRequests: () => number }> {
  // The listener is attached before the app opens, so the request of the first visit counts too.
  // Callers get a function because a plain number would stay at its value from the moment of
  // return.
  let requests = 0;
  page.on('request', (r) => {
    if (r.url().includes(API_PATH + 'YachtDetail4')) requests += 1;
  });
  await openApp(page);
  await navigate(page, `#${VIEW_IDS.detail}?YachtID=${String(yachtId)}`);
  await expect(page.locator('#detailTitle')).toBeVisible();
  return { detailRequests: () => requests };
}

for (const platform of ['ios', 'android'] satisfies Platform[]) {
  test.describe(`full-screen photos on ${platform}`, () => {
    test('a tap opens the photo, swipe and arrows move, the count follows, the close returns focus', async ({
      browser,
      request,
    }) => {
      const { answer, photos } = await seededYachtWithPhotos(request);
      const name = `${String(answer.YachtProducerName)} ${String(answer.YachtModelName)}`;
      const { page, context } = await newPhone(browser, { platform, storage: NO_PROMPT });
      // Collection starts before the app opens, so errors thrown during start-up also reach the
      // check at the end.
      const errors = uncaught(page);
      await openYacht(page, answer.YachtID);
      await expect(photoButtons(page)).toHaveCount(photos);

      await tapPhoto(page, 0);
      await expect(viewer(page)).toBeVisible();
      await expect(viewer(page)).toHaveAccessibleName(`Photos of ${name}`);
      await expect(count(page)).toHaveText(`1 / ${photos}`);
      await expect(page.locator('#photoViewerClose')).toBeFocused();
      // Only the photos are in the viewer: the video frame stays on the strip.
      await expect(viewer(page).getByRole('img')).toHaveCount(photos);

      // A swipe is a scroll of the track by one page.
      await viewer(page)
        .locator('.viewer-track')
        .evaluate((track) => track.scrollTo({ left: track.clientWidth }));
      // This assertion retries, which gives the scroll time to arrive. On a track 390 pixels wide,
      // scrolling to 390 shows index 1, counted as 2.
      await expect(count(page)).toHaveText(`2 / ${photos}`);
      await page.keyboard.press('ArrowRight');
      await expect(count(page)).toHaveText(`3 / ${photos}`);
      await page.keyboard.press('ArrowLeft');
      await expect(count(page)).toHaveText(`2 / ${photos}`);
      // A name given as a string matches any part of the accessible name. The yacht's name in
      // front keeps `2 / 12` from also matching photo `12 / 12`.
      const second = viewer(page).getByRole('img', { name: `${name} 2 / ${photos}` });
      await expect(second).toBeInViewport();
      // `complete` is also true for an image that failed to load, but its natural width is then 0,
      // so only a decoded photo passes.
      await expect
        .poll(() => second.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);

      await page.locator('#photoViewerClose').click();
      await expect(viewer(page)).toBeHidden();
      // The viewer stood at photo 2 when it closed, yet focus belongs on the strip button that
      // opened it, the first one.
      await expect(photoButtons(page).first()).toBeFocused();
      expect(errors).toEqual([]);
      await context.close();
    });

    test('the close control, Escape and the back button each close it and leave no history entry', async ({
      browser,
      request,
    }) => {
      const { answer } = await seededYachtWithPhotos(request);
      const { page, context } = await newPhone(browser, { platform, storage: NO_PROMPT });
      const { detailRequests } = await openYacht(page, answer.YachtID);
      // Both baselines are read with the yacht open and before the viewer has been opened, so
      // later differences come from the viewer alone.
      const entries = await page.evaluate(() => history.length);
      const asked = detailRequests();

      // The ways to close are functions, so each runs only in its own turn of the loop, after the
      // viewer has been opened again.
      const closers: [string, () => Promise<unknown>][] = [
        ['button', () => page.locator('#photoViewerClose').click()],
        ['Escape', () => page.keyboard.press('Escape')],
        ['back', () => page.goBack()],
      ];
      for (const [, close] of closers) {
        await tapPhoto(page, 1);
        await expect(viewer(page)).toBeVisible();
        await close();
        await expect(viewer(page)).toBeHidden();
        await expect(page.locator(`#${VIEW_IDS.detail}`)).toBeVisible();
        // Going back through the history is asynchronous, so the hash is polled instead of being
        // read once.
        await expect.poll(() => page.evaluate(() => location.hash)).toContain(VIEW_IDS.detail);
      }
      // The detail was not asked for again, and the viewer's entries went with it: the history is the same
      // length (the forward entry of the last open replaced the earlier ones) and one back leaves the yacht.
      expect(detailRequests()).toBe(asked);
      // Going back never shortens the history. With 3 entries at the yacht, each opening makes the
      // length 4 and each closing returns to the third, so three rounds end at 4 and not at 6.
      expect(await page.evaluate(() => history.length)).toBe(entries + 1);
      await page.goBack();
      await expect(page.locator(`#${VIEW_IDS.home}`)).toBeVisible();
      await context.close();
    });

    test('axe finds nothing serious with the viewer open', async ({ browser, request }) => {
      const { answer } = await seededYachtWithPhotos(request);
      const { page, context } = await newPhone(browser, { platform, storage: NO_PROMPT });
      await openYacht(page, answer.YachtID);
      await tapPhoto(page, 0);
      await expect(count(page)).toBeVisible();
      const first = viewer(page).getByRole('img').first();
      await expect
        .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Violations of every impact level count here. Turning them into strings makes a failure
      // print the rule and the elements concerned instead of large objects.
      expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
        [],
      );
      await page.screenshot({ path: `test-results/photo-viewer-${platform}.png` });
      await context.close();
    });
  });
}

test('the viewer speaks German in a German run', async ({ browser, request }) => {
  const { answer, photos } = await seededYachtWithPhotos(request);
  // The spread keeps the entries that suppress the prompt; replacing them with the language alone
  // would bring the prompt back.
  const { page, context } = await newPhone(browser, { storage: { ...NO_PROMPT, selectedLanguage: 'de' } });
  await openYacht(page, answer.YachtID);
  await expect(photoButtons(page).first()).toHaveAccessibleName(
    `${String(answer.YachtProducerName)} ${String(answer.YachtModelName)}: Foto 1 von ${photos} im Vollbild öffnen`,
  );
  await tapPhoto(page, 0);
  await expect(page.getByRole('button', { name: 'Fotos schließen' })).toBeVisible();
  await page.screenshot({ path: 'test-results/photo-viewer-de.png' });
  await context.close();
});

test('on a tablet the viewer fills the wider screen and the strip still opens it', async ({
  browser,
  request,
}) => {
  const { answer, photos } = await seededYachtWithPhotos(request);
  const { page, context } = await newPhone(browser, {
    storage: NO_PROMPT,
    viewport: { width: 768, height: 1024 },
  });
  await openYacht(page, answer.YachtID);
  await page.screenshot({ path: 'test-results/detail-tablet.png' });
  await tapPhoto(page, 2);
  await expect(count(page)).toHaveText(`3 / ${photos}`);
  const shown = viewer(page).getByRole('img').nth(2);
  await expect
    .poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const box = await viewer(page).boundingBox();
  // `boundingBox` gives null for an element that is not visible. The guard lets that null fail the
  // comparison instead of throwing on `box.width`.
  expect(box && [box.width, box.height]).toEqual([768, 1024]);
  await page.screenshot({ path: 'test-results/photo-viewer-tablet.png' });
  await context.close();
});
