// The user's choices across starts: a chosen language lasts, the device language is only a first guess,
// and the newsletter is never agreed to on the user's behalf.
import { expect, test, type Page } from '@playwright/test';
import { newPhone, NO_PROMPT, openApp, type Platform } from './support';
import { VIEW_IDS } from '../src/app/view-ids';

/**
 * The link texts of the home screen by language. The fifth one is the language code itself, so a
 * wrong language shows there even where other words agree, as "Charter" does in English and
 * German.
 */
const HOME_ENTRIES = {
  en: ['Charter', 'Search', 'Saved yachts', 'Enquiry', 'en', 'Contact'],
  de: ['Charter', 'Suche', 'Gemerkte Yachten', 'Anfrage', 'de', 'Kontakt'],
  it: ['Noleggio', 'Cerca', 'Yacht salvati', 'Richiesta', 'it', 'Contatti'],
} as const;

async function expectHomeIn(page: Page, language: keyof typeof HOME_ENTRIES): Promise<void> {
  const entries = page.locator(`#${VIEW_IDS.home}`).getByRole('navigation').getByRole('link');
  // The constant's lists are readonly, so a copy is passed. The retry also makes this line wait
  // for the new language before the document's lang is read once below.
  await expect(entries).toHaveText([...HOME_ENTRIES[language]]);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
}

/**
 * A new start by address rather than a reload, so a parameter of the start before is gone unless
 * it is passed again.
 */
async function restart(page: Page, address = './'): Promise<void> {
  await openApp(page, address);
  await expect(page.locator(`#${VIEW_IDS.home}`)).toBeVisible();
}

// The check against Platform catches a misspelt name at compile time, while the literal types are
// kept.
for (const platform of ['ios', 'android'] as const satisfies readonly Platform[]) {
  test.describe(`a chosen language lasts (${platform})`, () => {
    test('?lang=de, then a restart without the parameter, runs German on an English phone', async ({
      browser,
    }) => {
      // An English device makes sure that German can only come from the parameter or, later, from
      // the store.
      const { page, context } = await newPhone(browser, { platform, locale: 'en-GB', storage: NO_PROMPT });
      await restart(page, './?lang=de');
      await expectHomeIn(page, 'de');
      // No parameter this time: the German interface has to come from what the first start stored.
      await restart(page);
      await expectHomeIn(page, 'de');
      expect(await page.evaluate(() => localStorage.getItem('selectedLanguage'))).toBe('de');
      await context.close();
    });

    test('a language picked on the language screen survives two reloads', async ({ browser }) => {
      // German device, Italian choice: falling back to the device or to English would both be
      // noticed.
      const { page, context } = await newPhone(browser, { platform, locale: 'de-DE', storage: NO_PROMPT });
      await openApp(page, `./#${VIEW_IDS.languageselection}`);
      // The button is named in English, because a run with nothing stored is English even on a
      // German device.
      await page.locator('#languageSelectionListView').getByRole('button', { name: 'Italian' }).click();
      // Picking a language leads to the home screen at an address without a query, so the choice
      // cannot travel in the address and has to be stored.
      await page.waitForURL((url) => url.search === '' && url.hash === `#${VIEW_IDS.home}`);
      await expectHomeIn(page, 'it');
      for (let reload = 0; reload < 2; reload += 1) {
        await page.reload();
        await expect(page.locator(`#${VIEW_IDS.home}`)).toBeVisible();
        await expectHomeIn(page, 'it');
      }
      await context.close();
    });

    test('a first start with an empty store stores the device language for the next start', async ({
      browser,
    }) => {
      // Nothing about a language is stored here. The region is dropped on the way: de-AT is kept
      // as de.
      const { page, context } = await newPhone(browser, { platform, locale: 'de-AT', consent: null });
      await restart(page);
      // The first run knows of no choice yet and is English; the next follows the device.
      await expect(page.locator(`#${VIEW_IDS.home}`).getByRole('navigation')).toContainText('Search');
      await expect.poll(() => page.evaluate(() => localStorage.getItem('selectedLanguage'))).toBe('de');
      await context.close();
    });
  });

  test(`the newsletter switch is off at a first start and after a restart (${platform})`, async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser, { platform, storage: NO_PROMPT });
    // A locator looks its element up anew at each use, so this one still works after the reload.
    const newsletter = page.locator(`#${VIEW_IDS.booking}`).getByRole('switch', { name: /newsletter/ });
    await openApp(page, `./#${VIEW_IDS.booking}`);
    await expect(newsletter).not.toBeChecked();
    // The label says what the user agrees to.
    await expect(newsletter).toHaveAccessibleName(
      'Send me the newsletter with special offers by e-mail (I can unsubscribe at any time):',
    );
    // Turned on first, so that finding it off after the reload shows that the agreement was not
    // carried over.
    await newsletter.check();
    await expect(newsletter).toBeChecked();
    await page.reload();
    await expect(newsletter).toBeVisible();
    await expect(newsletter).not.toBeChecked();
    await context.close();
  });
}
