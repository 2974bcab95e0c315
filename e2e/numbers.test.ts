// Prices, lengths and price bounds in German are written with German separators: a point between thousands
// and a comma before decimals. What goes to the web API is written as before.
import Database from 'better-sqlite3';
import { expect, test, type Page } from '@playwright/test';
import { VIEW_IDS } from '../src/app/view-ids';
import { API, newPhone, NO_PROMPT, openApp, uncaught, type Platform } from './support';

/**
 * Both fields carry the column names the query selects, so a database row fits without mapping.
 * The length is in whole centimetres, which is why germanMetres divides it by 100.
 */
interface RowBoat {
  price: number;
  length: number;
}

/** The price of the boat a category's offer row stands for, and the listing's length, as the database holds them. */
function rowBoat(yachtId: number): RowBoat {
  // With fileMustExist a wrong path throws here, where otherwise a new empty database would be
  // created and the failure would show up later as a missing table.
  const db = new Database('data/e2e.sqlite', { readonly: true, fileMustExist: true });
  try {
    // One listing can have several boats on offer. The cheapest one counts, and the lower id
    // decides between equal prices, so the expected price is the same on each run.
    const boat = db
      .prepare<[number], RowBoat>(
        `SELECT p.price, y.length FROM physical_yacht p JOIN yacht y ON y.id = p.yacht_id
        WHERE p.yacht_id = ? AND p.special_offer = 1 ORDER BY p.price, p.id LIMIT 1`,
      )
      .get(yachtId);
    // A row link without a YachtID also ends here: its id becomes NaN, which equals no yacht_id.
    if (!boat) throw new Error(`no offered boat of listing ${yachtId}`);
    return boat;
  } finally {
    db.close();
  }
}

/**
 * A point goes in wherever the digits left to the end form whole groups of three, so 15000 becomes
 * 15.000. The \B keeps 123456 from turning into .123.456. Prices must be whole numbers.
 */
const germanEuro = (price: number) => String(price).replace(/\B(?=(\d{3})+$)/g, '.') + ' €';
/**
 * The padding keeps the zero of small remainders: 1105 gives 11,05 m, not 11,5 m.
 */
const germanMetres = (cm: number) => `${Math.floor(cm / 100)},${String(cm % 100).padStart(2, '0')} m`;
const rows = (page: Page) => page.locator('#resultsListView > li');

for (const platform of ['ios', 'android'] as const satisfies readonly Platform[]) {
  test.describe(`numbers in German (${platform})`, () => {
    test('a row and its detail write price and length the German way', async ({ browser }) => {
      const { page, context } = await newPhone(browser, { platform, storage: NO_PROMPT });
      const errors = uncaught(page);
      await openApp(page, `./?lang=de#${VIEW_IDS.list}?Id=2`);
      const row = rows(page).first();
      const href = await row.locator('.result-link').getAttribute('href');
      const boat = rowBoat(Number(/YachtID=(\d+)/.exec(href ?? '')?.[1]));
      // Below 1000 the expected text would hold no thousands point, and the checks after this
      // would pass without testing it.
      expect(boat.price).toBeGreaterThanOrEqual(1000);
      await expect(row.locator('.result-price')).toHaveText(`${germanEuro(boat.price)} / Woche`);
      await expect(row.locator('.result-facts')).toContainText(`Länge: ${germanMetres(boat.length)}`);

      await row.locator('.result-link').click();
      const detail = page.locator(`#${VIEW_IDS.detail}`);
      await expect(detail.locator('#detailPriceRows')).toContainText(germanEuro(boat.price));
      // Catches a comma between thousands, such as 1,500 €. A German decimal part has two digits
      // after its comma, so 1.500,00 € does not match.
      await expect(detail.locator('#detailPriceRows')).not.toContainText(/\d,\d{3} €/);
      await detail.getByRole('button', { name: 'Technische Daten' }).click();
      await expect(detail.getByText(germanMetres(boat.length)).first()).toBeVisible();
      expect(errors).toEqual([]);
      await context.close();
    });

    test('the price bounds read German, and the search sends them as before', async ({ browser }) => {
      const { page, context } = await newPhone(browser, { platform, storage: NO_PROMPT });
      await openApp(page, `./?lang=de#${VIEW_IDS.search}`);
      const form = page.locator(`#${VIEW_IDS.search}`);
      await expect(form.locator('#PriceLowDdl option', { hasText: '1.000,00 €' })).toHaveCount(1);
      await expect(form.locator('#PriceHiDdl option', { hasText: '15.000,00 €' })).toHaveCount(1);
      await form.locator('#PriceLowDdl').selectOption({ label: '1.000,00 €' });
      // The wait starts before the click, since a request sent before anyone listens would be
      // missed.
      const search = page.waitForRequest(`${API}YachtSearch?*`);
      await form.locator('.view-content').getByRole('button', { name: 'Suche', exact: true }).click();
      expect(new URL((await search).url()).searchParams.get('PriceLow')).toBe('1000');
      await expect(page.locator('#selectionChips')).toContainText('Preis: ab 1.000,00 €');
      await context.close();
    });
  });
}
