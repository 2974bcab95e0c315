/*
 * Drives the start page on emulated phones and checks what the running application makes of an
 * address: the language it runs in, the screen it shows and the history it leaves. Each test takes
 * a fresh browser context, so no stored language or visited screen carries over from another one.
 * Console lines are collected from before the first load, which lets the tests tell a screen's
 * first build from a later visit by counting hook lines.
 */
import { expect, test } from '@playwright/test';
import { newPhone, NO_PROMPT, openApp } from './support';
import { CONSOLE_LINES, hookLine } from '../src/app/console-lines';
import { VIEW_IDS } from '../src/app/view-ids';

/**
 * The second value is not compared with the screen's text. It only decides whether the navigation
 * bar must have a title, so the empty one for the enquiry form skips that check.
 */
const SCREENS = [
  [VIEW_IDS.charter, 'Charter'],
  [`${VIEW_IDS.list}?Id=7`, 'Charter list'],
  [`${VIEW_IDS.detail}?YachtID=1`, 'Yacht'],
  [VIEW_IDS.search, 'Search'],
  [VIEW_IDS.booking, ''],
  [VIEW_IDS.bookingconfirmation, 'Enquiry confirmation'],
  [VIEW_IDS.contact, 'Contact'],
  [VIEW_IDS.languageselection, 'Language'],
] as const;

test.describe('start-up and language of the run', () => {
  test('a first start is in English and shows the home screen', async ({ browser }) => {
    const { page, context, consoleLines } = await newPhone(browser);
    await openApp(page);
    await expect(page.locator(`#${VIEW_IDS.home}`)).toBeVisible();
    await expect(page).toHaveURL(/#homeView$/);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(consoleLines).toContain(hookLine('home', 'init'));
    // Only the beginning of these two lines is fixed here; whatever follows it may vary.
    expect(consoleLines.some((l) => l.startsWith(CONSOLE_LINES.shellBuilt))).toBe(true);
    expect(consoleLines.some((l) => l.startsWith(CONSOLE_LINES.startedUp))).toBe(true);
    await context.close();
  });

  // The code is stored as asked even where the label stays English: `fr` stores `fr`, yet its tab
  // strip is expected to read "Search".
  for (const [code, stored, searchLabel] of [
    ['de', 'de', 'Suche'],
    ['fr', 'fr', 'Search'],
  ]) {
    test(`?lang=${code} gives a run in its pack and stores the code`, async ({ browser }) => {
      const { page, context } = await newPhone(browser);
      await openApp(page, `./?lang=${code}#${VIEW_IDS.search}`);
      await expect(page.locator(`#${VIEW_IDS.search} .tabstrip`)).toContainText(searchLabel);
      // Opened on another screen, so the home screen has not yet stored the device language.
      expect(await page.evaluate(() => localStorage.getItem('selectedLanguage'))).toBe(stored);
      await context.close();
    });
  }

  test('an undecodable query does not stop start-up', async ({ browser }) => {
    const { page, context } = await newPhone(browser);
    // The value ends in a cut-off escape, `%A`, on which `decodeURIComponent` throws. `openApp`
    // waits for the application's current screen, so a start-up that stopped there would time out
    // in this call.
    await openApp(page, './?lang=%E0%A4%A');
    await expect(page.locator(`#${VIEW_IDS.home}`)).toBeVisible();
    await context.close();
  });
});

test.describe('navigation shell', () => {
  for (const [address, title] of SCREENS) {
    test(`#${address} opens with its title and layout`, async ({ browser }) => {
      const { page, context } = await newPhone(browser, { platform: 'ios' });
      await openApp(page, `./#${address}`);
      // The element's id is the address without its query: `?Id=7` is cut off before the lookup.
      const id = address.split('?')[0];
      const view = page.locator(`#${id}`);
      await expect(view).toBeVisible();
      await expect(view.locator('.tabstrip')).toBeVisible();
      // Without `exact`, any button whose name merely contains "back" would match too.
      await expect(view.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      if (title) await expect(view.locator('.navbar-title')).not.toBeEmpty();
      await context.close();
    });
  }

  test('the tab strip reaches every tab and the back button revisits without init', async ({ browser }) => {
    // The store prompt, already shown once, stays away: it would hold the focus on the home screen.
    const { page, context, consoleLines } = await newPhone(browser, { platform: 'ios', storage: NO_PROMPT });
    await openApp(page, `./#${VIEW_IDS.charter}`);
    // Charter comes just before Home, so that one step back from the last screen lands on Charter
    // again.
    for (const [label, id] of [
      ['Search', VIEW_IDS.search],
      ['Enquiry', VIEW_IDS.booking],
      ['Contact', VIEW_IDS.contact],
      ['Charter', VIEW_IDS.charter],
      ['Home', VIEW_IDS.home],
    ]) {
      await page.locator('.view:visible .tabstrip').getByRole('link', { name: label }).click();
      await expect(page.locator(`#${id}`)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`#${id}$`));
      // The reading position follows to the new screen's title.
      await expect(page.locator(`#${id} h1`)).toBeFocused();
    }
    // Both counts are taken before going back, as `consoleLines` keeps growing. With 2 shows so
    // far, the poll below waits for 3, while the init count must stay the same.
    const inits = consoleLines.filter((l) => l === hookLine('charter', 'init')).length;
    const shows = consoleLines.filter((l) => l === hookLine('charter', 'show')).length;
    await page.goBack();
    await expect(page.locator(`#${VIEW_IDS.charter}`)).toBeVisible();
    await expect
      .poll(() => consoleLines.filter((l) => l === hookLine('charter', 'show')).length)
      .toBe(shows + 1);
    expect(consoleLines.filter((l) => l === hookLine('charter', 'beforeShow')).length).toBe(shows + 1);
    expect(consoleLines.filter((l) => l === hookLine('charter', 'init')).length).toBe(inits);
    await context.close();
  });

  test('Android screens of the default layout have no navigation bar', async ({ browser }) => {
    const { page, context } = await newPhone(browser, { platform: 'android' });
    await openApp(page, `./#${VIEW_IDS.charter}`);
    // The tab strip is awaited first: a count of 0 would also hold on a screen not drawn yet.
    await expect(page.locator(`#${VIEW_IDS.charter} .tabstrip`)).toBeVisible();
    await expect(page.locator(`#${VIEW_IDS.charter} .navbar`)).toHaveCount(0);
    await context.close();
  });

  test('the restart after a language choice drops the query and replaces the history entry', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser);
    await openApp(page, `./?lang=de#${VIEW_IDS.languageselection}`);
    // A replaced entry leaves this length as it is; a pushed one would make it one more.
    const before = await page.evaluate(() => history.length);
    // The first row is English in every run.
    await page.locator('#languageSelectionListView li').first().click();
    await page.waitForURL((url) => url.search === '' && url.hash === `#${VIEW_IDS.home}`);
    await expect(page.locator(`#${VIEW_IDS.home} .navbar`)).toBeVisible();
    // The run began in German through its query, so English here and in the document shows that
    // the choice was stored and `lang=de` no longer applies.
    expect(await page.evaluate(() => localStorage.getItem('selectedLanguage'))).toBe('en');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await page.evaluate(() => history.length)).toBe(before);
    await context.close();
  });
});
