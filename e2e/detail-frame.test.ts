/*
 * Checks the photo frame that a yacht's address paints on a phone before the application starts,
 * and the steps that must wait for that photo. One side of the comparison blocks the page's script
 * files, so that whatever is visible comes from the page itself; the other lets the application
 * run and measures the real strip. The remaining tests cover when the manifest link is added and
 * the cases in which the frame must stay without a photo. Listeners and routes are set before each
 * page is opened, because the events they catch happen early in the load.
 */
import { expect, test, type Page } from '@playwright/test';
import { newPhone, openApp, seededYacht, type Platform } from './support';
import { FIRST_PAINT_MARKUP } from '../src/app/views/first-paint-markup';
import { VIEW_IDS } from '../src/app/view-ids';

/** The addresses of the start-up script the page asks for, as it asks. */
function startUpScriptRequests(page: Page): string[] {
  // The array is returned while still empty and the listener goes on filling it. Call this before
  // the page navigates and poll the length afterwards.
  const asked: string[] = [];
  page.on('request', (r) => {
    // Matches names such as `/assets/index-abc.js` and passes over the other files in that folder,
    // so a lazily loaded chunk with another name does not count as the start-up script.
    if (/\/assets\/index-[^/]+\.js$/.test(r.url())) asked.push(r.url());
  });
  return asked;
}

const frame = (page: Page) => page.locator(`#${FIRST_PAINT_MARKUP.frame}`);
/**
 * Measures the first match once, without waiting for its position to settle. `boundingBox` gives
 * null for an element that is not visible, and the error then names the selector.
 */
const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} has no box`);
  return found;
};

// A yacht opened by its address on a phone: the page shows its first photo where the strip will show it,
// before any module has run, and asks for the application's code once that photo is drawn.
test.describe('a yacht’s frame', () => {
  for (const platform of ['ios', 'android'] as const satisfies readonly Platform[]) {
    test(`${platform}: photo 0 where the strip shows it, before any module runs`, async ({
      browser,
      request,
    }) => {
      // `!a.VideoPath` accepts a missing, null or empty path alike.
      const yacht = await seededYacht(request, (a) => !a.VideoPath, 'without a video');
      const address = `./#${VIEW_IDS.detail}?YachtID=${String(yacht.YachtID)}`;

      const early = await newPhone(browser, { platform });
      const scripts = startUpScriptRequests(early.page);
      // An aborted request still raises the page's `request` event, so the script list fills
      // although none of these files ever runs.
      await early.page.route(/\/assets\/.*\.js$/, (route) => route.abort());
      // Returns as soon as the navigation is committed, so the checks begin while the page is
      // still loading.
      await early.page.goto(address, { waitUntil: 'commit' });
      const photo = frame(early.page).locator(`.${FIRST_PAINT_MARKUP.framePhoto}`);
      await expect(photo).toHaveCSS('background-image', new RegExp(`pic-${String(yacht.YachtID)}_0b\\.jpg`));
      // Asked for once the photo is drawn.
      await expect.poll(() => scripts.length).toBeGreaterThan(0);
      const painted = await box(early.page, `#${FIRST_PAINT_MARKUP.frame} .${FIRST_PAINT_MARKUP.framePhoto}`);
      await early.context.close();

      const running = await newPhone(browser, { platform });
      await openApp(running.page, address);
      await expect(running.page.locator('#detailTitle')).toBeVisible();
      const shown = await box(running.page, '#detailPhotoStrip > .strip-photo');
      // Compares x, y, width and height exactly. Both pages use the same platform settings, so a
      // difference of even one pixel means the photo would jump when the application takes over.
      expect(painted).toEqual(shown);
      await running.context.close();
    });
  }

  test('the app manifest is linked once that photo is in, and once only', async ({ browser, request }) => {
    const yacht = await seededYacht(request, (a) => !a.VideoPath, 'without a video');
    const { page, context } = await newPhone(browser, { platform: 'android' });
    // Fetches the markup as served, with no script applied. A manifest link found later in the
    // page must therefore have been added while it ran.
    const built = await (await page.request.get('./')).text();
    expect(built).not.toContain('<link rel="manifest"');
    // When the page links the manifest, on the page's own clock.
    await page.addInitScript(() => {
      // The script runs before the page's own, and it observes `document` because the root element
      // may not exist yet. Disconnecting after the first link keeps the earliest time.
      new MutationObserver((changes, observer) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLLinkElement && node.rel === 'manifest') {
              Reflect.set(window, 'manifestLinkedAt', performance.now());
              observer.disconnect();
            }
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page, `./#${VIEW_IDS.detail}?YachtID=${String(yacht.YachtID)}`);
    await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
    // `performance.now()` and `responseEnd` count from the same start of the page, so the two
    // times can be compared directly.
    const { linkedAt, photoEnd } = await page.evaluate(() => ({
      linkedAt: Number(Reflect.get(window, 'manifestLinkedAt')),
      photoEnd: Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => /pic-\d+_0b\.jpg$/.test(entry.name))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      ),
    }));
    // With no matching picture `Math.max()` gives -Infinity, and the comparison below would then
    // pass for any time. This check rules that out.
    expect(photoEnd).toBeGreaterThan(0);
    expect(linkedAt).toBeGreaterThanOrEqual(photoEnd);
    await context.close();
  });

  test('a yacht with a video, or a screen wider than a phone’s, shows no photo in the frame', async ({
    browser,
    request,
  }) => {
    const withVideo = await seededYacht(
      request,
      (a) => typeof a.VideoPath === 'string' && a.VideoPath !== '',
      'with a video',
    );
    const plain = await seededYacht(request, (a) => !a.VideoPath, 'without a video');
    // The first case keeps the platform's own viewport and varies the yacht; the second keeps a
    // yacht without a video and varies the width. Each case thus has one reason for showing no
    // photo.
    for (const [yacht, viewport] of [
      [withVideo, undefined],
      [plain, { width: 820, height: 1180 }],
    ] as const) {
      const { page, context } = await newPhone(browser, {
        platform: 'ios',
        ...(viewport ? { viewport } : {}),
      });
      const scripts = startUpScriptRequests(page);
      const answered = page.waitForResponse(/YachtDetail4/);
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
      await page.goto(`./#${VIEW_IDS.detail}?YachtID=${String(yacht.YachtID)}`, { waitUntil: 'commit' });
      // A count of zero is true at once on an empty page. Waiting for the yacht's answer and for
      // the start-up script request first makes the absence below mean something.
      await answered;
      await expect.poll(() => scripts.length).toBeGreaterThan(0);
      await expect(frame(page).locator(`.${FIRST_PAINT_MARKUP.framePhoto}`)).toHaveCount(0);
      await context.close();
    }
  });
});
