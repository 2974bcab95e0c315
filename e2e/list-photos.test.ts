/*
 * Checks when the photos of the results rows are requested, by intercepting the photo addresses
 * and holding back the answers. Each test opens the list with the row photos held, looks at what
 * the page asks for, then releases them and closes its context. The first test lets the held
 * photos arrive to start the later rows; the second scrolls to a later row while nothing has been
 * released yet.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { newPhone, openApp } from './support';
import { FIRST_SCREEN_ROWS } from '../src/app/vm/list';
import { VIEW_IDS } from '../src/app/view-ids';

const ROW_PHOTO = /\/photos\/pic-\d+_0s\.jpg$/;

/** Holds every row photo back until released; the addresses asked for, in order. */
async function holdRowPhotos(page: Page) {
  const asked: string[] = [];
  const held: Route[] = [];
  let released = false;
  await page.route(ROW_PHOTO, async (route) => {
    asked.push(route.request().url());
    if (released) await route.continue();
    else held.push(route);
  });
  return {
    asked,
    async release() {
      // Set before the held routes continue, so a photo asked for while they drain passes straight
      // through instead of landing in an array that is no longer read.
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

// On a slow line the photos a phone shows at once come first: the rows below the first screen ask for
// theirs once those are in, or as soon as the list is scrolled.
test.describe('the results’ row photos', () => {
  test('below the first screen, asked for once the first screen’s photos are in', async ({ browser }) => {
    const { page, context } = await newPhone(browser, { platform: 'android' });
    const photos = await holdRowPhotos(page);
    // Waits only for the commit, because the load event could wait for photos that are still held.
    await openApp(page, `./#${VIEW_IDS.list}?Id=2`, { waitUntil: 'commit' });
    const rows = page.locator(`#${VIEW_IDS.list} .result`);
    await expect(rows.nth(FIRST_SCREEN_ROWS)).toBeAttached();
    await expect.poll(() => photos.asked.length).toBe(FIRST_SCREEN_ROWS);
    // The pattern matches any single character, so this fails as soon as the src holds anything.
    await expect(rows.nth(FIRST_SCREEN_ROWS).locator('img.row-photo')).not.toHaveAttribute('src', /./);
    await photos.release();
    await expect.poll(() => photos.asked.length).toBeGreaterThan(FIRST_SCREEN_ROWS);
    await expect(rows.nth(FIRST_SCREEN_ROWS).locator('img.row-photo')).toHaveAttribute('src', ROW_PHOTO);
    await context.close();
  });

  test('below the first screen, asked for at once when the list is scrolled there', async ({ browser }) => {
    const { page, context } = await newPhone(browser, { platform: 'android' });
    const photos = await holdRowPhotos(page);
    await openApp(page, `./#${VIEW_IDS.list}?Id=2`, { waitUntil: 'commit' });
    const later = page.locator(`#${VIEW_IDS.list} .result`).nth(FIRST_SCREEN_ROWS + 2);
    await expect(later).toBeAttached();
    await later.scrollIntoViewIfNeeded();
    await expect(later.locator('img.row-photo')).toHaveAttribute('src', ROW_PHOTO);
    const address = await later.locator('img.row-photo').getAttribute('src');
    // Compared by ending, since the recorded addresses are absolute and the src may be relative.
    await expect.poll(() => photos.asked.some((url) => address !== null && url.endsWith(address))).toBe(true);
    await photos.release();
    await context.close();
  });
});
