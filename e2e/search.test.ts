/*
 * Drives the search form in a browser and checks which criteria rows each mode and yacht type
 * shows, and which values go into the yacht search request. Where the sent values matter, a test
 * presses the search button and reads the query of the request that follows, since the address of
 * the results screen carries no criteria. Each test makes its own phone and closes its context as
 * its last step, so no choice carries over to the next test.
 */
import { expect, test, type Page } from '@playwright/test';
import { newPhone, NO_PROMPT, openApp } from './support';
import { pageViewLine } from '../src/app/console-lines';
import { VIEW_IDS } from '../src/app/view-ids';

const OLD_ANDROID =
  'Mozilla/5.0 (Linux; U; Android 2.3.6; en-us; GT-S5830 Build/GINGERBREAD) AppleWebKit/533.1 (KHTML, like Gecko) Version/4.0 Mobile Safari/533.1';

/**
 * Element ids without the leading '#', which expectShown adds. These rows stay on show in advanced
 * mode as well.
 */
const SIMPLE_ROWS = [
  'YachtTypeID',
  'LengthLowDdl',
  'LengthHiDdl',
  'BerthsLowDdl',
  'BerthsHiDdl',
  'RegionIDDdl',
  'PriceLowDdl',
  'PriceHiDdl',
];
const ADVANCED_ONLY = ['ProducedRangeDdl', 'YachtProducerIDDdl', 'BaseIDDdl', 'SpecialOfferSwitch'];

/**
 * The id is also passed as the message, so a failure names the row. toBeHidden holds for an
 * element that is missing altogether, too.
 */
async function expectShown(page: Page, shown: string[], hidden: string[]): Promise<void> {
  for (const id of shown) await expect(page.locator('#' + id), id).toBeVisible();
  for (const id of hidden) await expect(page.locator('#' + id), id).toBeHidden();
}

/** The criteria the results screen sends when the search button opens it. */
async function searchAndRead(page: Page): Promise<URLSearchParams> {
  // Listening has to start before the click, or the request could pass unseen; it is awaited only
  // later, because nothing is sent until the click.
  const request = page.waitForRequest(/\/API\/Mobile\/YachtSearch\?/);
  await page.locator(`#${VIEW_IDS.search}`).getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveURL(/#charterListView$/);
  // get returns null for an absent parameter, so a test that expects '' also shows that the name
  // was sent, with no value.
  return new URL((await request).url()).searchParams;
}

async function openSearch(page: Page): Promise<void> {
  await openApp(page, `./#${VIEW_IDS.search}`);
  await expect(page.locator(`#${VIEW_IDS.search}`)).toBeVisible();
}

test('first visit: the simple search for sailing boats, special offer dropped', async ({ browser }) => {
  const { page, context, consoleLines } = await newPhone(browser, { platform: 'ios' });
  await openSearch(page);
  await expect(page.locator(`#${VIEW_IDS.search} .navbar-title`)).toHaveText('Search');
  await expectShown(page, SIMPLE_ROWS, ADVANCED_ONLY);
  await expect(page.locator('#YachtTypeID option:checked')).toHaveText('Sailing boats');
  await expect(page.locator('#YachtTypeID option')).toHaveText([
    'Luxury yachts',
    'Motor yachts',
    'Sailing boats',
    'Catamarans',
    'Motor sailers',
    'Gulets',
    'Ribs',
  ]);
  await expect(page.locator('#LengthLowDdl option')).toHaveCount(9);
  await expect(page.locator(`#${VIEW_IDS.search} label[for="LengthLowDdl"]`)).toHaveText('Length from:');
  await expect(page.locator('.yachtTypeRefersh')).toHaveCount(7);
  await expect(page.getByRole('button', { name: 'Simple' })).toHaveAttribute('aria-pressed', 'true');
  expect(consoleLines).toContain(pageViewLine('/mobile/Search'));
  const sent = await searchAndRead(page);
  expect(sent.get('YachtTypeID')).toBe('2');
  expect(sent.get('SpecialOffer')).toBe('');
  await context.close();
});

test('advanced adds its rows with the switch off; the switch keeps its place through simple', async ({
  browser,
}) => {
  const { page, context } = await newPhone(browser, { platform: 'android' });
  await openSearch(page);
  const advanced = page.getByRole('button', { name: 'Advanced' });
  const simple = page.getByRole('button', { name: 'Simple' });
  const offer = page.getByRole('switch');
  await advanced.click();
  await expectShown(page, [...SIMPLE_ROWS, ...ADVANCED_ONLY], []);
  await expect(offer).not.toBeChecked();
  await expect(page.locator('#BaseIDDdl option').first()).toHaveText('Any');

  await offer.check();
  // Index 2 is the third option, so the trip through simple mode has a choice to drop: the
  // selector is back at 'Any' afterwards.
  await page.locator('#ProducedRangeDdl').selectOption({ index: 2 });
  await simple.click();
  await expectShown(page, SIMPLE_ROWS, ADVANCED_ONLY);
  await advanced.click();
  await expect(offer).toBeChecked();
  await expect(page.locator('#ProducedRangeDdl option:checked')).toHaveText('Any');
  // Simple mode dropped both criteria. The switch still stands at on, yet SpecialOffer goes out
  // empty, so its look does not tell what is sent.
  let sent = await searchAndRead(page);
  expect(sent.get('SpecialOffer')).toBe('');
  expect(sent.get('YearLow')).toBe('');

  await page.goBack();
  await expect(page.locator(`#${VIEW_IDS.search}`)).toBeVisible();
  await expect(advanced).toHaveAttribute('aria-pressed', 'true');
  // check does nothing on a switch that is already on, so it is turned off first; this new change
  // makes the next search send '1'.
  await offer.uncheck();
  await offer.check();
  sent = await searchAndRead(page);
  expect(sent.get('SpecialOffer')).toBe('1');
  await context.close();
});

test('luxury yachts hide the length rows; sailing boats bring them back', async ({ browser }) => {
  const { page, context } = await newPhone(browser, { platform: 'ios' });
  await openSearch(page);
  // Chosen before the rows are hidden, to show below that the choice outlives a change of type.
  await page.locator('#LengthLowDdl').selectOption({ label: '12 m' });
  await page.locator('#YachtTypeID').selectOption({ label: 'Luxury yachts' });
  await expectShown(page, ['BerthsLowDdl', 'PriceLowDdl'], ['LengthLowDdl', 'LengthHiDdl']);
  await expect(page.locator('#PriceLowDdl option').last()).toHaveText('100,000.00 €');
  await page.locator('#YachtTypeID').selectOption({ label: 'Sailing boats' });
  await expectShown(page, ['LengthLowDdl', 'LengthHiDdl'], []);
  // Nine, as on the first visit: bringing the rows back neither loses options nor adds them twice.
  await expect(page.locator('#LengthLowDdl option')).toHaveCount(9);
  await expect(page.locator('#LengthHiDdl option')).toHaveCount(9);
  await expect(page.locator('#LengthLowDdl option:checked')).toHaveText('12 m');
  await context.close();
});

test('a region fills the marina selector with "Any" and its marinas', async ({ browser }) => {
  // A store prompt shown earlier keeps the home screen clear.
  const { page, context } = await newPhone(browser, {
    platform: 'ios',
    storage: NO_PROMPT,
  });
  // Set up before the app opens, since the regions may be answered while it loads.
  const regionsAnswer = page.waitForResponse(/\/API\/Mobile\/BasesListAll\?/);
  await openApp(page);
  const regions: unknown = await (await regionsAnswer).json();
  if (!Array.isArray(regions)) throw new Error('the regions answer is a list');
  // More than one marina is needed for the comparison below to cover their order. The guard looks
  // only at Marinas; the BaseName fields are assumed.
  const region = regions.find(
    (r): r is { BaseName: string; Marinas: { BaseName: string }[] } =>
      typeof r === 'object' && r !== null && Array.isArray(r.Marinas) && r.Marinas.length > 1,
  );
  if (!region) throw new Error('the stand-in offers a region with marinas');

  await page.locator(`#${VIEW_IDS.home}`).getByRole('link', { name: 'Search' }).click();
  await page.getByRole('button', { name: 'Advanced' }).click();
  await expect(page.locator('#RegionIDDdl option').first()).toHaveText('Any');
  await page.locator('#RegionIDDdl').selectOption({ label: region.BaseName });
  await expect(page.locator('#BaseIDDdl option')).toHaveText([
    'Any',
    ...region.Marinas.map((m) => m.BaseName),
  ]);
  await page.locator('#BaseIDDdl').selectOption({ index: 1 });
  const sent = await searchAndRead(page);
  expect(sent.get('RegionID')).not.toBe('');
  expect(sent.get('BaseID')).not.toBe('');
  await context.close();
});

test('old Android: mode links instead of the button group, "as" sets the mode', async ({ browser }) => {
  const { page, context } = await newPhone(browser, { platform: 'android' });
  // Added before the page opens, because an init script runs ahead of the page's own scripts. The
  // function runs in the browser and cannot see this file's constants, so the text goes in as an
  // argument. userAgent cannot be assigned, so a getter is defined over it.
  await context.addInitScript((ua: string) => {
    Object.defineProperty(navigator, 'userAgent', { get: () => ua });
  }, OLD_ANDROID);
  await openSearch(page);
  await expect(page.locator('#searchTypeGroup')).toBeHidden();
  await expect(page.getByRole('link', { name: 'Simple' })).toBeVisible();
  await page.getByRole('link', { name: 'Advanced' }).click();
  // The mode travels in the address here: as=1 is advanced, as=0 simple.
  await expect(page).toHaveURL(/#searchView\?as=1$/);
  await expectShown(page, ADVANCED_ONLY, []);
  await expect(page.getByRole('switch')).not.toBeChecked();
  await page.getByRole('link', { name: 'Simple' }).click();
  await expect(page).toHaveURL(/#searchView\?as=0$/);
  await expectShown(page, SIMPLE_ROWS, ADVANCED_ONLY);
  await context.close();
});
