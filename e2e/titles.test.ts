// Every screen names itself in the document title: the tab, the history and a screen reader read it.
import { expect, test } from '@playwright/test';
import { newPhone, openApp } from './support';

const NO_PROMPT = {
  'cache.modalLoaded': 'true',
  'cache.modalLoaded.expires': String(Date.now() + 3_600_000),
};

const TITLES: readonly (readonly [string, string | RegExp])[] = [
  ['homeView', 'Solvenna'],
  ['languageSelectionView', 'Language – Solvenna'],
  ['charterView', 'Charter – Solvenna'],
  ['charterListView?Id=7', /^\S.* – Solvenna$/],
  ['charterDetailView?YachtID=1', /^\S.* – Solvenna$/],
  ['searchView', 'Search – Solvenna'],
  ['bookingView', 'Enquiry – Solvenna'],
  ['bookingConfirmationView', /^\S.* – Solvenna$/],
  // The contact screen carries the brand alone.
  ['contactView', 'Solvenna'],
];

test.describe('document title', () => {
  for (const [address, title] of TITLES) {
    test(`#${address} has the title ${String(title)}`, async ({ browser }) => {
      const { page, context } = await newPhone(browser, { storage: NO_PROMPT });
      await openApp(page, `./#${address}`);
      await expect(page).toHaveTitle(title);
      await context.close();
    });
  }

  test('follows the screen as the user moves on, in the language of the run (android)', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser, {
      platform: 'android',
      storage: { ...NO_PROMPT, selectedLanguage: 'de' },
    });
    await openApp(page);
    await expect(page).toHaveTitle('Solvenna');
    await page.locator('#homeView').getByRole('link', { name: 'Suche' }).click();
    await expect(page).toHaveTitle('Suche – Solvenna');
    await page.locator('#searchView .tabstrip').getByRole('link', { name: 'Anfrage' }).click();
    await expect(page).toHaveTitle('Anfrage – Solvenna');
    await page.locator('#bookingView .tabstrip').getByRole('link', { name: 'Kontakt' }).click();
    await expect(page).toHaveTitle('Solvenna');
    await context.close();
  });
});
