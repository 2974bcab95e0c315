/*
 * Checks the home screen once the application runs: the store prompt for each platform, its six
 * entries, and the calls and console lines it causes. Most tests open a fresh phone context, wait
 * for the home screen's show line and then read the page, the local storage or the collected
 * lines. The platform decides which prompt may appear, and a cached flag in local storage keeps a
 * prompt from coming back. Changes to the browser, such as a cordova object or a failing store,
 * are installed before the page opens, because the application has to meet them at its start.
 */
import { expect, test, type Page } from '@playwright/test';
import { newPhone, openApp } from './support';
import { CONSOLE_LINES, hookLine, pageViewLine } from '../src/app/console-lines';
import { VIEW_IDS } from '../src/app/view-ids';

const ANDROID_PROMPT = '#modalview-download-android-app';
const IOS_PROMPT = '#modalview-download-ios-app';

/**
 * Compared as a whole with the message of the dialog, so any change of wording in the application
 * has to be made here too.
 */
const PRIVATE_MODE_ALERT =
  'You are using Private Browsing Mode or local storage is not supported on this browser. Some features may not work properly for you';

/**
 * Gives the string "true" once a prompt has been shown and null when nothing was ever stored. The
 * tests use both results.
 */
const cachedPrompt = (page: Page) => page.evaluate(() => localStorage.getItem('cache.modalLoaded'));

/** Waits until the home screen's first show has run. */
async function homeShown(page: Page, lines: string[]): Promise<void> {
  // Visibility alone is not enough, because the home screen is already in the start page's markup
  // before the application runs. The show line proves that the application's own code got there.
  await expect(page.locator(`#${VIEW_IDS.home}`)).toBeVisible();
  await expect.poll(() => lines.includes(hookLine('home', 'show'))).toBe(true);
}

test.describe('store prompt', () => {
  test('web on Android: the Android prompt on the first visit, then not again while cached', async ({
    browser,
  }) => {
    const { page, context, consoleLines } = await newPhone(browser, { platform: 'android' });
    await openApp(page);
    const prompt = page.locator(ANDROID_PROMPT);
    await expect(prompt).toBeVisible();
    await expect(prompt.getByRole('heading')).toHaveText('Get our app');
    await expect(prompt).toContainText('Our app is available for Android devices in Google Play store.');
    await expect(prompt.getByRole('button', { name: 'Go to Google Play' })).toBeVisible();
    await expect(page.locator(IOS_PROMPT)).toBeHidden();
    expect(consoleLines).toContain(CONSOLE_LINES.androidPrompt);
    // The prompt spans 90 % of the screen.
    const width = await prompt.evaluate((el) => el.getBoundingClientRect().width / window.innerWidth);
    // Two digits allow a difference of less than 0.005: on a screen 400 pixels wide, a prompt of
    // 360 pixels gives exactly 0.9.
    expect(width).toBeCloseTo(0.9, 2);
    // The flag is already set while the prompt is still open, so it does not depend on how the
    // user closes it.
    expect(await cachedPrompt(page)).toBe('true');

    await prompt.getByRole('button', { name: 'Continue using this site' }).click();
    await expect(prompt).toBeHidden();
    await expect(page.locator(`#${VIEW_IDS.home}`)).toBeVisible();

    // A reload keeps the local storage of the context, so this start finds the cached flag.
    await page.reload();
    await homeShown(page, consoleLines);
    await expect(prompt).toBeHidden();
    await context.close();
  });

  test('leaving the home screen by the address takes the prompt away with it', async ({ browser }) => {
    const { page, context } = await newPhone(browser, { platform: 'android' });
    await openApp(page);
    await expect(page.locator(ANDROID_PROMPT)).toBeVisible();
    // Changing the hash navigates inside the running application without loading the page again,
    // so the open prompt has to be closed by the application.
    await page.evaluate((address) => (location.hash = address), `#${VIEW_IDS.charter}`);
    await expect(page.locator(`#${VIEW_IDS.charter}`)).toBeVisible();
    await expect(page.locator(ANDROID_PROMPT)).toBeHidden();
    // Following a link afterwards shows that nothing of the prompt is left over the screen to
    // catch the tap.
    await page.locator(`#${VIEW_IDS.charter} .tabstrip`).getByRole('link', { name: 'Search' }).click();
    await expect(page.locator(`#${VIEW_IDS.search}`)).toBeVisible();
    await context.close();
  });

  test('web on iOS: the iOS prompt with its store button', async ({ browser }) => {
    const { page, context } = await newPhone(browser, { platform: 'ios' });
    await openApp(page);
    const prompt = page.locator(IOS_PROMPT);
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('Our app is available for iOS devices in Apple’s App Store.');
    await expect(prompt.getByRole('button', { name: 'Go to App Store' })).toBeVisible();
    await expect(page.locator(ANDROID_PROMPT)).toBeHidden();
    await context.close();
  });

  test('a desktop browser: no prompt and nothing cached', async ({ browser }) => {
    const { page, context, consoleLines } = await newPhone(browser, { platform: 'desktop' });
    await openApp(page);
    // The prompt can only be called absent after the show has run; a check made earlier would pass
    // simply because nothing had happened yet.
    await homeShown(page, consoleLines);
    await expect(page.locator(ANDROID_PROMPT)).toBeHidden();
    await expect(page.locator(IOS_PROMPT)).toBeHidden();
    expect(await cachedPrompt(page)).toBeNull();
    // The desktop link is there on the web, with the language of the run.
    await expect(page.getByRole('link', { name: 'Desktop' })).toHaveAttribute('href', /&lang=en$/);
    await context.close();
  });

  test('the app setting: no prompt, no desktop link, app page paths', async ({ browser }) => {
    const { page, context, consoleLines } = await newPhone(browser, { platform: 'android' });
    // Puts a cordova object on the window before the application's scripts look for it, which
    // turns this Android run into the app setting.
    await context.addInitScript(() => {
      Object.assign(window, { cordova: {} });
    });
    await openApp(page);
    await homeShown(page, consoleLines);
    await expect(page.locator(ANDROID_PROMPT)).toBeHidden();
    expect(await cachedPrompt(page)).toBeNull();
    await expect(page.getByRole('link', { name: 'Desktop' })).toBeHidden();
    // The app reports /mobileApp/Home, while the web run further down reports /mobile/Home.
    expect(consoleLines).toContain(pageViewLine('/mobileApp/Home'));
    expect(consoleLines).toContain(CONSOLE_LINES.pushedHome);
    await context.close();
  });
});

test('private mode: one alert with its text, and the run goes on', async ({ browser }) => {
  const { page, context, consoleLines } = await newPhone(browser, { platform: 'desktop' });
  // Replacing the method on the prototype makes writes to both local and session storage throw.
  // Reading still works, as in a browser that grants no quota.
  await context.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.type() + ': ' + dialog.message());
    // An open dialog blocks the page, and with a listener attached Playwright leaves the answer to
    // it. Without accept the run would hang.
    void dialog.accept();
  });
  await openApp(page);
  await homeShown(page, consoleLines);
  await page.getByRole('link', { name: 'Search' }).click();
  await expect(page.locator(`#${VIEW_IDS.search}`)).toBeVisible();
  await page.locator(`#${VIEW_IDS.search} .tabstrip`).getByRole('link', { name: 'Home' }).click();
  await expect(page.locator(`#${VIEW_IDS.home}`)).toBeVisible();
  // Checked after leaving the home screen and coming back, so a second alert on a later show would
  // fail here as well. The type is part of the text, so a confirm with the same words would not
  // pass.
  expect(alerts).toEqual(['alert: ' + PRIVATE_MODE_ALERT]);
  await context.close();
});

test.describe('home screen', () => {
  test('shows the logo, the title and the six entries in order with the English flag', async ({
    browser,
  }) => {
    const { page, context, consoleLines } = await newPhone(browser, { platform: 'ios' });
    await openApp(page);
    // This run starts with no cached flag, so the iOS prompt is open and is closed first, as a
    // user would do.
    await page.locator(IOS_PROMPT).getByRole('button', { name: 'Continue using this site' }).click();
    await homeShown(page, consoleLines);
    const home = page.locator(`#${VIEW_IDS.home}`);
    await expect(home.locator('.navbar-title')).toHaveText('Solvenna');
    await expect(home.getByRole('img', { name: 'Solvenna' })).toBeVisible();
    const entries = home.getByRole('navigation').getByRole('link');
    await expect(entries).toHaveText(['Charter', 'Search', 'Saved yachts', 'Enquiry', 'en', 'Contact']);
    await expect(entries.nth(4)).toHaveAttribute('href', `#${VIEW_IDS.languageselection}`);
    const flag = entries.nth(4).locator('img');
    await expect(flag).toHaveAttribute('src', 'images/country-flags/en.png');
    // An image that failed to load also counts as complete; a natural width above 0 shows that the
    // flag was really decoded.
    expect(await flag.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(home.locator('.tabstrip')).toHaveCount(0);
    await context.close();
  });

  test('asks for the session and the lookups once per run, and reports every show', async ({ browser }) => {
    const { page, context, consoleLines } = await newPhone(browser, { platform: 'desktop' });
    const asked: string[] = [];
    // Attached before the page opens, so the calls of the start are counted from the first one on.
    page.on('request', (request) => {
      const name = /\/API\/Mobile\/(\w+)/.exec(request.url())?.[1];
      if (name) asked.push(name);
    });
    await openApp(page);
    await homeShown(page, consoleLines);
    await page.getByRole('link', { name: 'Charter' }).click();
    await expect(page.locator(`#${VIEW_IDS.charter}`)).toBeVisible();
    await page.goBack();
    await expect(page.locator(`#${VIEW_IDS.home}`)).toBeVisible();
    // The first show and the one after going back make two. The screen is kept in between, so its
    // init line stays at one.
    await expect.poll(() => consoleLines.filter((l) => l === hookLine('home', 'show')).length).toBe(2);
    expect(consoleLines.filter((l) => l === hookLine('home', 'init'))).toHaveLength(1);
    expect(asked.filter((n) => n === 'GetSession')).toHaveLength(1);
    expect(asked.filter((n) => n === 'YachtProducersListAll')).toHaveLength(1);
    expect(asked.filter((n) => n === 'BasesListAll')).toHaveLength(1);
    // The counts above prove that both names are in the list, so neither index can be -1 and the
    // comparison says something about the order.
    expect(asked.indexOf('GetSession')).toBeLessThan(asked.indexOf('YachtProducersListAll'));
    // One home path per show of the home screen.
    expect(consoleLines.filter((l) => l === pageViewLine('/mobile/Home'))).toHaveLength(2);
    await context.close();
  });
});
