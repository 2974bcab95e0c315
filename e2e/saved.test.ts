// Saved and recently viewed yachts against the stand-in: saving from a result row and from the detail,
// the screen that lists both, and the recent list's order, length and clearing.
import { expect, test, type Page } from '@playwright/test';
import { navigate, newPhone, NO_PROMPT, openApp, uncaught, type Platform } from './support';
import { VIEW_IDS } from '../src/app/view-ids';
import { RECENT_YACHTS_KEY, SAVED_YACHTS_KEY, KEPT_DETAILS_KEY } from '../src/app/services/saved-yachts';

/**
 * A locator looks its elements up afresh on each use, so these helpers stay right after a
 * navigation or a redrawn list.
 */
const rows = (page: Page) => page.locator('#resultsListView > li');
const saved = (page: Page) => page.locator('#savedYachtsList > li');
const recent = (page: Page) => page.locator('#recentYachtsList > li');
const headings = (list: ReturnType<typeof saved>) => list.locator('.result-heading');

/**
 * Gives null for a key that is not set, since the fallback text 'null' parses to null. The result
 * is unknown, so a caller that reads fields casts it to the shape it needs.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
}

/**
 * Goes by way of the home screen and its English link name, so it suits only a page shown in
 * English; the German test clicks its own link.
 */
async function openSavedScreen(page: Page): Promise<void> {
  await navigate(page, `#${VIEW_IDS.home}`);
  await page.locator(`#${VIEW_IDS.home}`).getByRole('link', { name: 'Saved yachts' }).click();
  await expect(page.locator(`#${VIEW_IDS.saved}`)).toBeVisible();
}

for (const platform of ['ios', 'android'] as const satisfies readonly Platform[]) {
  test.describe(`saved yachts (${platform})`, () => {
    test('saved from a row and from the detail, listed, and unsaved', async ({ browser }) => {
      const { page, context } = await newPhone(browser, { platform, storage: NO_PROMPT });
      // Listening starts before the app opens, so errors thrown while it loads count too; the list
      // is compared with an empty one at the end.
      const errors = uncaught(page);
      await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
      await expect(rows(page)).not.toHaveCount(0);

      const first = rows(page).nth(0);
      const firstModel = await first.locator('.result-heading').innerText();
      const firstFacts = (await first.locator('.result-facts').textContent()) ?? '';
      // The button is called 'Save yacht' whether pressed or not, and aria-pressed alone tells the
      // state. So this lookup still finds it after the click, and the saved screen unsaves through
      // the same name.
      const save = first.getByRole('button', { name: 'Save yacht' });
      await expect(save).toHaveAttribute('aria-pressed', 'false');
      await save.click();
      await expect(save).toHaveAttribute('aria-pressed', 'true');
      // Saving from the row does not open the yacht.
      await expect(page.locator(`#${VIEW_IDS.list}`)).toBeVisible();
      // A yacht saved from its row keeps its detail answer at once, without being opened.
      await expect
        .poll(async () => JSON.stringify(await stored(page, KEPT_DETAILS_KEY)))
        .toContain('"answer"');

      // The second row's yacht is saved from its detail.
      const second = rows(page).nth(1);
      const secondModel = await second.locator('.result-heading').innerText();
      await second.locator('.result-link').click();
      const detail = page.locator(`#${VIEW_IDS.detail}`);
      // innerText can spread a heading over several lines, so each run of whitespace is made a
      // single space before the title is compared.
      await expect(detail.locator('#detailTitle')).toHaveText(secondModel.replace(/\s+/g, ' '));
      const detailSave = detail.locator('#detailSaveButton');
      await expect(detailSave).toHaveAccessibleName('Save yacht');
      await expect(detailSave).toHaveAttribute('aria-pressed', 'false');
      await detailSave.click();
      await expect(detailSave).toHaveAttribute('aria-pressed', 'true');

      await openSavedScreen(page);
      // Newest first; each row as the results show it.
      await expect(headings(saved(page))).toHaveText([secondModel, firstModel]);
      // Index 1 is the yacht saved first, since the later one sits above it.
      await expect(saved(page).nth(1).locator('.result-facts')).toHaveText(firstFacts);
      await expect(saved(page).nth(0).locator('.result-facts')).toContainText(/Length: \d+\.\d\d m/);
      await expect(saved(page).nth(0).locator('.result-facts')).toContainText(/from [\d,]+ € \/ week/);

      // Unsaved on the saved screen: gone from it, and from the store, and the row shows it unsaved.
      await saved(page).nth(1).getByRole('button', { name: 'Save yacht' }).click();
      await expect(headings(saved(page))).toHaveText([secondModel]);
      // Read once, without polling, so the store has to be up to date by the time the row has gone
      // from the screen.
      const kept = (await stored(page, SAVED_YACHTS_KEY)) as { YachtModelName: string }[];
      expect(kept).toHaveLength(1);
      await navigate(page, `#${VIEW_IDS.list}?Id=2`);
      await expect(page.locator(`#${VIEW_IDS.list}`)).toBeVisible();
      await expect(rows(page).nth(0).getByRole('button', { name: 'Save yacht' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      // Unsaved from the detail as well: the saved screen says there are none.
      await rows(page).nth(1).locator('.result-link').click();
      await expect(detail.locator('#detailSaveButton')).toHaveAttribute('aria-pressed', 'true');
      await detail.locator('#detailSaveButton').click();
      await expect(detail.locator('#detailSaveButton')).toHaveAttribute('aria-pressed', 'false');
      await openSavedScreen(page);
      await expect(saved(page)).toHaveCount(0);
      await expect(page.locator(`#${VIEW_IDS.saved}`)).toContainText('No saved yachts yet.');
      expect(errors).toEqual([]);
      await context.close();
    });

    test('recently viewed: newest first, at most 20, cleared after asking', async ({ browser }) => {
      const { page, context } = await newPhone(browser, { platform, storage: NO_PROMPT });
      await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
      await expect(rows(page)).not.toHaveCount(0);
      // Twenty-two yachts opened from their rows' addresses, as tapping them does.
      const hrefs = await rows(page)
        .locator('.result-link')
        .evaluateAll((links) => links.slice(0, 22).map((a) => a.getAttribute('href') ?? ''));
      // slice gives fewer without complaint when the results are short; with 20 or fewer nothing
      // would fall out and the limit would go untested.
      expect(hrefs).toHaveLength(22);
      const ids: string[] = [];
      for (const href of hrefs) {
        await navigate(page, href);
        const id = new URLSearchParams(href.split('?')[1]).get('YachtID') ?? '';
        // Waits until this yacht heads the stored list before opening the next, so ids keeps the
        // order of viewing. Until the first view is stored the list is null, which reads as
        // undefined here and is tried again. The address holds the id as text, the store as a
        // number, hence Number.
        await expect
          .poll(
            async () =>
              ((await stored(page, RECENT_YACHTS_KEY)) as { YachtID: unknown }[] | null)?.[0]?.YachtID,
          )
          .toBe(Number(id));
        ids.push(id);
      }
      // One of them opened again goes back to the top, not in twice.
      await navigate(page, hrefs[5]);
      await expect
        .poll(async () => ((await stored(page, RECENT_YACHTS_KEY)) as { YachtID: unknown }[])[0].YachtID)
        .toBe(Number(ids[5]));

      await openSavedScreen(page);
      // In positions of ids: after 22 views the list holds 21 down to 2, as 0 and 1 fell out.
      // Opening 5 again moves it up, which gives 5, 21, 20 and so on to 6, then 4, 3, 2: still 20
      // entries.
      const expected = [
        ids[5],
        ...ids
          .slice(2)
          .reverse()
          .filter((id) => id !== ids[5]),
      ];
      await expect(recent(page)).toHaveCount(20);
      // evaluateAll takes what is there without waiting, so the count above has to settle first.
      const shown = await recent(page)
        .locator('.result-link')
        .evaluateAll((links) =>
          links.map((a) => new URLSearchParams((a.getAttribute('href') ?? '').split('?')[1]).get('YachtID')),
        );
      expect(shown).toEqual(expected.slice(0, 20));

      // Clearing asks first; keeping leaves the list.
      await page.getByRole('button', { name: 'Clear recently viewed' }).click();
      await expect(page.getByText('Remove all recently viewed yachts from this device?')).toBeVisible();
      await page.getByRole('button', { name: 'Keep' }).click();
      await expect(recent(page)).toHaveCount(20);
      await page.getByRole('button', { name: 'Clear recently viewed' }).click();
      // Without exact the name would also match 'Clear recently viewed', and a click that finds
      // two buttons fails.
      await page.getByRole('button', { name: 'Clear', exact: true }).click();
      await expect(recent(page)).toHaveCount(0);
      await expect(page.locator(`#${VIEW_IDS.saved}`)).toContainText('No yachts viewed yet.');
      // Once cleared, the store reads as null, as it does before the first view, and not as an
      // empty array.
      expect(await stored(page, RECENT_YACHTS_KEY)).toBeNull();
      await context.close();
    });
  });
}

// Nothing has been saved on this new phone, so the screen shows its empty text in German too.
test('the saved screen in German, from the home list', async ({ browser }) => {
  const { page, context } = await newPhone(browser, { platform: 'android', storage: NO_PROMPT });
  await openApp(page, './?lang=de');
  await page.locator(`#${VIEW_IDS.home}`).getByRole('link', { name: 'Gemerkte Yachten' }).click();
  const screen = page.locator(`#${VIEW_IDS.saved}`);
  await expect(screen.locator('#savedYachtsHeading')).toHaveText('Gemerkte Yachten');
  await expect(screen.locator('#recentYachtsHeading')).toHaveText('Zuletzt angesehen');
  await expect(screen).toContainText('Noch keine gemerkten Yachten.');
  await context.close();
});
