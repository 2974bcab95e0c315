/*
 * Taps region areas on map.html and follows the choice through localStorage into the enquiry form
 * of the main app. The map page and the app share the entries infoValue and RegionID, so the first
 * test goes from the map to the app and the second from the app to the map and back. Each test
 * works in a phone context of its own and closes it at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, navigate, newPhone, NO_PROMPT, openApp } from './support';
import { VIEW_IDS } from '../src/app/view-ids';

/** The region areas in the order the layer draws them: the region ids 1 to 7. */
const regionArea = (page: Page, id: number) => page.locator('#map path.leaflet-interactive').nth(id - 1);
/**
 * Gives the pair in the order infoValue, RegionID, with null for an entry that was never written.
 */
const stored = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('infoValue'), localStorage.getItem('RegionID')]);

/** Collects what the page's content policy refused. */
async function watchPolicy(page: Page): Promise<string[]> {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  // The array is handed out while still empty and filled by the listener, so call this before the
  // page loads and compare at the end.
  return refused;
}

test.describe('region map page', () => {
  test('stores the region tapped last, and the enquiry form takes it as its starting region', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser, { storage: NO_PROMPT });
    const refused = await watchPolicy(page);
    await page.goto('./map.html');
    await expect(page.locator('#map path.leaflet-interactive')).toHaveCount(7);
    await expect(page.locator('#map .leaflet-tile')).toHaveCount(0);

    await regionArea(page, 5).click();
    // The list form waits until the popup of an earlier tap has faded out.
    await expect(page.locator('.leaflet-popup-content')).toHaveText(['5']);
    expect(await stored(page)).toEqual(['5', '5']);
    await regionArea(page, 3).click();
    await expect(page.locator('.leaflet-popup-content')).toHaveText(['3']);
    expect(await stored(page)).toEqual(['3', '3']);
    expect(refused).toEqual([]);

    await openApp(page);
    await navigate(page, `#${VIEW_IDS.booking}`);
    const region = page.locator('#BookingRegionID');
    await expect(region).toHaveValue('3');
    await expect(region.locator('option:checked')).toHaveText('Zadar');
    await page.locator('#BookingFullName').fill('Ana Horvat');
    await page.locator('#BookingEmail').fill('ana@example.com');
    await page.route(API + 'Booking?*', (route) => route.fulfill({ json: 's' }));
    // The wait starts before the tap; started after it, the request could already have gone by
    // unseen.
    const sent = page.waitForRequest('**/Booking?*');
    await page.locator('#bookingButton').click();
    expect(new URL((await sent).url()).searchParams.get('RegionID')).toBe('3');
    await context.close();
  });

  test('goes back to the previous page, leaving the stored region as it was when nothing was tapped', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser, {
      platform: 'android',
      storage: { ...NO_PROMPT, infoValue: '6', RegionID: '6' },
    });
    // Opening the app first puts an entry in the history for Go Back to return to.
    await openApp(page);
    await page.goto('./map.html');
    await expect(page.locator('#map path.leaflet-interactive')).toHaveCount(7);
    await page.getByRole('button', { name: 'Go Back' }).click();
    await expect(page.locator(`#${VIEW_IDS.home}`)).toBeVisible();
    expect(await stored(page)).toEqual(['6', '6']);
    await context.close();
  });
});
