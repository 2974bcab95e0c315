/*
 * Checks how a chosen language is carried into the next run, either by a tap on the language
 * screen or by a language's own entry page. The choice travels in localStorage under
 * selectedLanguage. An init script copies the stored value to window.storedAtLoad before the
 * page's own scripts run, so the tests can tell a run that began in the language from one that
 * changed to it later.
 */
import { expect, test } from '@playwright/test';
import { newPhone, NO_PROMPT, openApp } from './support';
import { CONSOLE_LINES } from '../src/app/console-lines';
import { LANGUAGES } from '../src/app/nls/languages';
import { VIEW_IDS } from '../src/app/view-ids';

test('choosing German restarts the interface in a German run', async ({ browser }) => {
  // A store prompt shown earlier keeps the new run's home screen clear.
  const { page, context, consoleLines } = await newPhone(browser, {
    platform: 'android',
    storage: NO_PROMPT,
  });
  // What the store held when each run's scripts began: the language that governs that run.
  await context.addInitScript(() => {
    // Runs anew in every document of the context, so after a reload the value is that of the
    // newest run.
    Object.assign(window, { storedAtLoad: localStorage.getItem('selectedLanguage') });
  });
  await openApp(page, `./#${VIEW_IDS.languageselection}`);
  const list = page.locator('#languageSelectionListView');
  await expect(list.getByRole('button')).toHaveText(['English', 'Italian', 'German', 'Croatian']);
  const flags = list.getByRole('img');
  await expect(flags).toHaveCount(4);
  for (const [index, code, name] of [
    [0, 'en', 'English'],
    [1, 'it', 'Italian'],
    [2, 'de', 'German'],
    [3, 'hr', 'Croatian'],
  ] as const) {
    const flag = flags.nth(index);
    await expect(flag).toHaveAttribute('src', `images/country-flags/${code}.png`);
    await expect(flag).toHaveAttribute('alt', name);
    // The first two numbers are the laid-out size; naturalWidth stays 0 for an image that failed
    // to load, so a broken flag is caught even though its box is 40 by 40.
    expect(
      await flag.evaluate((img: HTMLImageElement) => [img.width, img.height, img.naturalWidth > 0]),
    ).toEqual([40, 40, true]);
  }
  // The screen reports no page view.
  expect(consoleLines.some((l) => l.startsWith(CONSOLE_LINES.pageView) && !l.endsWith('/Home'))).toBe(false);

  await list.getByRole('button', { name: 'German' }).click();
  // The query has to be empty, so the new run cannot have got its language from the address.
  await page.waitForURL((url) => url.search === '' && url.hash === `#${VIEW_IDS.home}`);
  await expect(page.locator(`#${VIEW_IDS.home}`)).toBeVisible();
  expect(await page.evaluate(() => Reflect.get(window, 'storedAtLoad'))).toBe('de');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
  const entries = page.locator(`#${VIEW_IDS.home}`).getByRole('navigation').getByRole('link');
  await expect(entries).toHaveText(['Charter', 'Suche', 'Gemerkte Yachten', 'Anfrage', 'de', 'Kontakt']);
  await expect(entries.nth(4).locator('img')).toHaveAttribute('src', 'images/country-flags/de.png');

  await entries.nth(4).click();
  await expect(page.locator(`#${VIEW_IDS.languageselection}`)).toBeVisible();
  // The locator looks its element up at each use, so it still works in the new document.
  await expect(list.getByRole('button')).toHaveText(['Englisch', 'Italienisch', 'Deutsch', 'Kroatisch']);
  await context.close();
});

test('the language screen keeps the title "Language" on iOS', async ({ browser }) => {
  // Italian is stored, yet the title expected below is the English word.
  const { page, context } = await newPhone(browser, { platform: 'ios', storage: { selectedLanguage: 'it' } });
  await openApp(page, `./#${VIEW_IDS.languageselection}`);
  await expect(page.locator(`#${VIEW_IDS.languageselection} .navbar-title`)).toHaveText('Language');
  await context.close();
});

test('each language entry page stores its language and opens the start page in it', async ({ browser }) => {
  const { page, context } = await newPhone(browser, { platform: 'android', storage: NO_PROMPT });
  await context.addInitScript(() => {
    Object.assign(window, { storedAtLoad: localStorage.getItem('selectedLanguage') });
  });
  for (const { code } of LANGUAGES) {
    await page.goto(`./lang/${code}.html`);
    // The init script also runs in the entry page, where the store can still hold the previous
    // pass's language, so the values are read only once index.html is open and the application has
    // a current screen.
    await page.waitForURL((url) => url.pathname.endsWith('/index.html'));
    await page.waitForFunction(() => Boolean(window.mobileApp?.state.current));
    expect(await page.evaluate(() => Reflect.get(window, 'storedAtLoad'))).toBe(code);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
  }
  await context.close();
});
