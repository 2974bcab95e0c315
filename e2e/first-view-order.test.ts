/*
 * Checks the order in which a yacht's detail screen asks for its photos and data when the start
 * address opens it. A recorder turns the page's network traffic into one list of short event
 * names, and the tests compare positions in that list, so it has to be attached before the page is
 * opened. The first test lets the requests run freely, while the second holds photo 0 back at the
 * route to see what waits for it.
 */
import { expect, test, type Page, type Request, type Route } from '@playwright/test';
import { openApp, newPhone, seededYacht } from './support';
import { VIEW_IDS } from '../src/app/view-ids';

/** The requests of a page, in the order they were sent and ended, by short names. */
function requestLog(page: Page): string[] {
  const events: string[] = [];
  // The digits after the underscore are the photo's index: pic-12_0b.jpg becomes "photo 0". API
  // calls go by their endpoint name, and null keeps a request out of the log.
  const name = (request: Request) => {
    const url = request.url();
    const photo = /pic-\d+_(\d+)b\.jpg/.exec(url);
    if (photo) return `photo ${photo[1]}`;
    if (url.includes('images/payment-options.png')) return 'payment options';
    return /\/API\/Mobile\/(\w+)/.exec(url)?.[1] ?? null;
  };
  page.on('request', (request) => {
    const n = name(request);
    if (n) events.push(`asked ${n}`);
  });
  // A failed request counts as ended too, so "ended photo 0" says that the wait is over, not that
  // the picture arrived.
  const ended = (request: Request) => {
    const n = name(request);
    if (n) events.push(`ended ${n}`);
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return events;
}

const strip = (page: Page) => page.locator('#detailPhotoStrip');
const stripPhotos = (page: Page) => page.locator('#detailPhotoStrip > .strip-photo');

test.describe('a detail start: the photo the screen waits for comes first', () => {
  test('photo 0 ends before photo 1, the payment options and the run data are asked for', async ({
    browser,
    request,
  }) => {
    const yacht = await seededYacht(request, (a) => a.Photo1Big === true && !a.VideoPath, 'with photo 1');
    const { page, context } = await newPhone(browser, { platform: 'android' });
    const events = requestLog(page);
    await openApp(page, `./#${VIEW_IDS.detail}?YachtID=${String(yacht.YachtID)}`);
    await expect(stripPhotos(page).nth(1)).toHaveCSS('background-image', /_1b\.jpg/);
    // indexOf gives -1 for an event not logged yet, which could not be greater than the index of
    // photo 0's end, so the test waits for these events before it compares.
    await expect.poll(() => events.includes('ended photo 0')).toBe(true);
    await expect.poll(() => events.includes('asked GetSession')).toBe(true);
    await expect.poll(() => events.includes('asked BasesListAll')).toBe(true);

    const photo0Ended = events.indexOf('ended photo 0');
    expect(events.filter((e) => e === 'asked photo 0')).toHaveLength(1);
    for (const later of [
      'asked photo 1',
      'asked GetSession',
      'asked BasesListAll',
      'asked YachtProducersListAll',
    ]) {
      expect(events.indexOf(later), `${later} after photo 0: ${events.join(', ')}`).toBeGreaterThan(
        photo0Ended,
      );
    }
    // Below the first screen: not asked while photo 0 is on its way, if at all before the user scrolls.
    const payment = events.indexOf('asked payment options');
    if (payment !== -1) expect(payment).toBeGreaterThan(photo0Ended);
    await context.close();
  });

  test('photo 1 waits for photo 0, unless the user swipes to it first', async ({ browser, request }) => {
    const yacht = await seededYacht(request, (a) => a.Photo1Big === true && !a.VideoPath, 'with photo 1');
    const { page, context } = await newPhone(browser, { platform: 'ios' });
    const events = requestLog(page);
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release is the real resolver before the route below
    // can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/pic-\d+_0b\.jpg/, async (route: Route) => {
      await held;
      await route.continue();
    });
    // The page's load waits for photo 0, which the start page asks for itself: not waited for here.
    await page.goto(`./#${VIEW_IDS.detail}?YachtID=${String(yacht.YachtID)}`, { waitUntil: 'commit' });
    await expect(page.locator('#detailTitle')).toBeVisible();
    await expect.poll(() => events.includes('asked photo 0')).toBe(true);
    await expect(stripPhotos(page).nth(0)).toHaveCSS('background-image', /_0b\.jpg/);
    // The computed value lists several layers. A first layer of none, with another behind it,
    // means that photo 1 has no picture of its own yet.
    await expect(stripPhotos(page).nth(1)).toHaveCSS('background-image', /^none,/);
    expect(events).not.toContain('asked photo 1');

    // One strip width to the right stands for the swipe, and the instant behavior leaves no scroll
    // animation to wait for.
    await strip(page).evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    await expect(stripPhotos(page).nth(1)).toHaveCSS('background-image', /_1b\.jpg/);
    await expect.poll(() => events.includes('asked photo 1')).toBe(true);
    // This has to come before release(): it shows that photo 1 was asked for while photo 0 was
    // still held.
    expect(events).not.toContain('ended photo 0');
    release();
    await expect.poll(() => events.includes('ended photo 0')).toBe(true);
    await context.close();
  });
});
