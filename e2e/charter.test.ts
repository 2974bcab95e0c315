/*
 * Tests the category screen: what its rows show, where it is scrolled after coming back from the
 * results, and how early it asks for those results. Each test opens a phone of its own directly at
 * the screen's address, so they do not depend on each other. The last one counts search requests
 * to show that touching a category and then tapping it costs one request, not two.
 */
import { expect, test } from '@playwright/test';
import { newPhone, openApp } from './support';
import { pageViewLine } from '../src/app/console-lines';
import { SEARCH_ENDPOINT } from '../src/app/services/agency-api/contract';
import { VIEW_IDS } from '../src/app/view-ids';

/**
 * Ids with their English titles in the order expected on screen, which is not numeric. Rows are
 * compared by position, so moving an entry here changes what the test demands.
 */
const CATEGORIES = [
  [8, 'Luxury yachts'],
  [1, 'Motor yachts'],
  [2, 'Sailing boats'],
  [7, 'Catamarans'],
  [3, 'Motor sailers'],
  [4, 'Gulets'],
  [11, 'Ribs'],
] as const;

test('the categories in catalogue order, each with its picture, title, description and link', async ({
  browser,
}) => {
  const { page, context, consoleLines } = await newPhone(browser, { platform: 'ios' });
  await openApp(page, `./#${VIEW_IDS.charter}`);
  const view = page.locator(`#${VIEW_IDS.charter}`);
  await expect(view.locator('.navbar-title')).toHaveText('Charter');
  const rows = page.locator('#yachtTypesListView > li');
  await expect(rows).toHaveCount(CATEGORIES.length);
  for (const [index, [id, title]] of CATEGORIES.entries()) {
    const row = rows.nth(index);
    await expect(row.getByRole('heading')).toHaveText(title);
    await expect(row.locator('p')).not.toBeEmpty();
    const links = row.getByRole('link');
    await expect(links).toHaveCount(1);
    await expect(links).toHaveAttribute('href', `#${VIEW_IDS.list}?Id=${id}`);
    const picture = row.getByRole('img', { name: title });
    // A picture may load only when it comes near the visible area, so it is scrolled there before
    // its loading is judged. `complete` is also true for a picture that failed; the width above 0
    // rules that out.
    await picture.scrollIntoViewIfNeeded();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }
  await expect.poll(() => consoleLines.includes(pageViewLine('/mobile/Charter'))).toBe(true);
  await context.close();
});

test('a category opens its results with Id, and the screen comes back scrolled to the top', async ({
  browser,
}) => {
  const { page, context } = await newPhone(browser, { platform: 'android' });
  await openApp(page, `./#${VIEW_IDS.charter}`);
  const scroller = page.locator(`#${VIEW_IDS.charter} .view-content`);
  await page.getByRole('link', { name: /Catamarans/ }).click();
  await expect(page).toHaveURL(/#charterListView\?Id=7$/);
  await expect(page.locator(`#${VIEW_IDS.list}`)).toBeVisible();
  await page.goBack();
  await expect(page.locator(`#${VIEW_IDS.charter}`)).toBeVisible();
  // Scrolls only after a first round trip, so the screen has already been left and shown once when
  // its position is put to the test.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Guards the final check: if the list were too short to scroll, a position of 0 at the end would
  // prove nothing.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await page.getByRole('link', { name: /Ribs/ }).click();
  await expect(page).toHaveURL(/#charterListView\?Id=11$/);
  await page.goBack();
  await expect(page.locator(`#${VIEW_IDS.charter}`)).toBeVisible();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await context.close();
});

test('a finger on a category asks for its results before the tap lands, and the tap takes them over', async ({
  browser,
}) => {
  const { page, context } = await newPhone(browser, { platform: 'ios' });
  const searches: string[] = [];
  // Registered before the app opens, so a search sent during start would be counted too.
  page.on('request', (request) => {
    if (request.url().includes(SEARCH_ENDPOINT)) searches.push(request.url());
  });
  await openApp(page, `./#${VIEW_IDS.charter}`);
  const link = page.getByRole('link', { name: /Catamarans/ });
  // Only the press is dispatched, with no release or click, so the screen must stay while the
  // request for type 7 goes out.
  await link.dispatchEvent('pointerdown', { button: 0, isPrimary: true });
  await expect.poll(() => searches).toHaveLength(1);
  expect(searches[0]).toContain('YachtTypeID=7');
  await expect(page).toHaveURL(/#charterView$/);
  await link.click();
  await expect(page.locator('#resultsListView > li').first()).toBeVisible();
  await expect(page.locator('#resultsListView > li')).toHaveCount(30);
  // The click brings its own pointer press and opens the list, yet the count is still one: the
  // results asked for early were used.
  expect(searches).toHaveLength(1);
  await context.close();
});
