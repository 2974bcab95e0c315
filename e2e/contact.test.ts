/*
 * Runs the contact screen in a browser and checks the titles, the office links, the sharing button
 * and the about page in English and German. A new phone context is opened for each test and closed
 * at its end, so the language stored by one cannot reach another. View ids and the expected page
 * view line are taken from the application's own modules, so the selectors and the log text follow
 * the source.
 */
import { expect, test } from '@playwright/test';
import { newPhone, NO_PROMPT, openApp } from './support';
import { pageViewLine } from '../src/app/console-lines';
import { VIEW_IDS } from '../src/app/view-ids';

test.describe('contact screen', () => {
  test('names the brand alone in the document title', async ({ browser }) => {
    const { page, context, consoleLines } = await newPhone(browser, { storage: NO_PROMPT });
    await openApp(page);
    await page.locator(`#${VIEW_IDS.home} a[href="#${VIEW_IDS.contact}"]`).click();
    const contact = page.locator(`#${VIEW_IDS.contact}`);
    await expect(contact.locator('.navbar-title')).toHaveText('Contact');
    // A string given to toHaveTitle must match the whole title, so "Contact – Solvenna" would fail
    // here.
    await expect(page).toHaveTitle('Solvenna');
    // Other screens put their own title first.
    await contact.locator(`.tabstrip a[href="#${VIEW_IDS.charter}"]`).click();
    await expect(page).toHaveTitle('Charter – Solvenna');
    // The log is read once, without waiting, so the page view must be in it by the time the title
    // checks have passed.
    expect(consoleLines).toContain(pageViewLine('/mobile/Contact'));
    await context.close();
  });

  test('lists the office contacts, hides sharing without a plug-in, and shows the English about page', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser, { storage: NO_PROMPT, platform: 'android' });
    await openApp(page, `./#${VIEW_IDS.contact}`);
    const contact = page.locator(`#${VIEW_IDS.contact}`);
    await expect(contact.getByRole('heading', { name: 'Booking office Croatia (Split)' })).toBeVisible();
    const links = contact.locator('main a[data-rel="external"]');
    // An array makes this check the number and the order of the links too; an added, missing or
    // moved link fails.
    await expect(links).toHaveText([
      '+385 21 555 0140',
      '+385 91 555 0142',
      'split.charter.office (DE,EN,HR)',
      'split.charter.booking (IT,EN,HR)',
      'split.charter.yachts (IT,EN,HR)',
      'charter@solvenna.example',
    ]);
    // The link drops the spaces of the number shown: "+385 21 555 0140" is dialled as
    // +385215550140.
    await expect(links.first()).toHaveAttribute('href', 'tel:+385215550140');
    await expect(links.nth(2)).toHaveAttribute('href', 'skype:split.charter.office?call');
    await expect(links.last()).toHaveAttribute('href', 'mailto:charter@solvenna.example');
    await expect(contact.getByRole('button', { name: 'www.solvenna.example' })).toBeVisible();
    // toBeHidden passes both for a button that is present but not shown and for one that is not in
    // the page.
    await expect(contact.getByRole('button', { name: 'Share on Twitter' })).toBeHidden();

    const about = contact.locator('#about');
    await expect(about.locator('h2')).toHaveText('Solvenna');
    await expect(about.locator('strong').first()).toHaveText('Solvenna');
    await expect(about).toContainText('On our web site www.solvenna.example you will find');
    await context.close();
  });

  test('shows the German about page in a German run', async ({ browser }) => {
    // selectedLanguage comes after the spread, so it wins over a value of that name in NO_PROMPT.
    const { page, context } = await newPhone(browser, { storage: { ...NO_PROMPT, selectedLanguage: 'de' } });
    await openApp(page, `./#${VIEW_IDS.contact}`);
    const contact = page.locator(`#${VIEW_IDS.contact}`);
    await expect(contact.locator('.navbar-title')).toHaveText('Kontakt');
    await expect(contact.locator('#about h2')).toHaveText('Über unser Solvenna Unternehmen');
    await expect(contact.locator('#about [data-field="website"]')).toHaveText('www.solvenna.example');
    await context.close();
  });
});
