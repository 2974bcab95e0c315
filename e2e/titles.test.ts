// Every screen names itself in the document title: the tab, the history and a screen reader read it.
import { expect, test } from '@playwright/test';
import { API, navigate, newPhone, NO_PROMPT, openApp, seededYacht } from './support';
import { VIEW_IDS } from '../src/app/view-ids';

/**
 * Each pair holds the part of the address after "#" and the title expected there. A string must
 * match the whole title. The patterns serve screens whose name is not fixed here: "Yacht –
 * Solvenna" passes, while the brand alone or a blank name before the dash fails.
 */
const TITLES: readonly (readonly [string, string | RegExp])[] = [
  [VIEW_IDS.home, 'Solvenna'],
  [VIEW_IDS.languageselection, 'Language – Solvenna'],
  [VIEW_IDS.charter, 'Charter – Solvenna'],
  [`${VIEW_IDS.list}?Id=7`, /^\S.* – Solvenna$/],
  [`${VIEW_IDS.detail}?YachtID=1`, /^\S.* – Solvenna$/],
  [VIEW_IDS.search, 'Search – Solvenna'],
  [VIEW_IDS.booking, 'Enquiry – Solvenna'],
  [VIEW_IDS.bookingconfirmation, /^\S.* – Solvenna$/],
  // The contact screen carries the brand alone.
  [VIEW_IDS.contact, 'Solvenna'],
];

test.describe('document title', () => {
  for (const [address, title] of TITLES) {
    test(`#${address} has the title ${String(title)}`, async ({ browser }) => {
      // A new phone per address makes this a cold start, so the title has to come from the address
      // itself and not from a screen visited earlier.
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
    // The home title is the brand alone in both languages, so the first proof of German is "Suche"
    // after the next click.
    await expect(page).toHaveTitle('Solvenna');
    await page.locator(`#${VIEW_IDS.home}`).getByRole('link', { name: 'Suche' }).click();
    await expect(page).toHaveTitle('Suche – Solvenna');
    // The link is looked up inside the strip of the screen that should now be open, so the click
    // fails if the move before it did not happen.
    await page.locator(`#${VIEW_IDS.search} .tabstrip`).getByRole('link', { name: 'Anfrage' }).click();
    await expect(page).toHaveTitle('Anfrage – Solvenna');
    // Ending on the contact screen checks that a prefix is taken away again: "Anfrage" must not
    // stay in front of the brand.
    await page.locator(`#${VIEW_IDS.booking} .tabstrip`).getByRole('link', { name: 'Kontakt' }).click();
    await expect(page).toHaveTitle('Solvenna');
    await context.close();
  });

  for (const [platform, lang] of [
    ['ios', 'en'],
    ['android', 'de'],
  ] as const) {
    test(`names the yacht on show, never the one before it, while the bar keeps "Yacht" (${platform}, ${lang})`, async ({
      browser,
      request,
    }) => {
      const first = await seededYacht(request, () => true, 'at all');
      // The second yacht must differ in model, because with equal names a title left over from the
      // first yacht would pass as the right one.
      const next = await seededYacht(
        request,
        (a) => a.YachtModelName !== first.YachtModelName,
        'of another model',
      );
      const name = (a: typeof first) => `${String(a.YachtProducerName)} ${String(a.YachtModelName)}`;
      const { page, context } = await newPhone(browser, {
        platform,
        storage: { ...NO_PROMPT, selectedLanguage: lang },
      });
      await openApp(page, `./#${VIEW_IDS.detail}?YachtID=${String(first.YachtID)}`);
      await expect(page).toHaveTitle(`${name(first)} – Solvenna`);
      if (platform === 'ios') await expect(page.locator('.navbar-title:visible')).toHaveText('Yacht');

      // The next yacht's answer is held: meanwhile nothing names the one before it.
      let release = () => {};
      // A promise runs its callback at once, so release already holds the real resolver here; the
      // empty function before it is just a starting value.
      const held = new Promise<void>((done) => (release = done));
      // Set after the first yacht has opened, so that its answer was not held, and before the
      // navigation, so that the next request is caught.
      await page.route(API + 'YachtDetail4*', async (route) => {
        await held;
        await route.continue();
      });
      await navigate(page, `#${VIEW_IDS.detail}?YachtID=${String(next.YachtID)}`);
      // While the answer is held the title falls back to the general word, and the old heading and
      // photos must be gone from the document, not merely hidden.
      await expect(page).toHaveTitle('Yacht – Solvenna');
      await expect(page.locator('#detailTitle')).toHaveCount(0);
      await expect(page.locator('#detailPhotoStrip .strip-photo')).toHaveCount(0);
      // Lets the held request go on; without it the screen would stay nameless and the checks
      // below would time out.
      release();
      await expect(page.locator('#detailTitle')).toHaveText(name(next));
      await expect(page).toHaveTitle(`${name(next)} – Solvenna`);
      await context.close();
    });
  }
});
