// A result row stands for one boat of its listing: the detail it opens shows that boat, and a yacht saved from
// it stays that boat. Which boat a row stands for is read from the stand-in's own database.
import Database from 'better-sqlite3';
import { expect, test, type Page } from '@playwright/test';
import { VIEW_IDS } from '../src/app/view-ids';
import { navigate, newPhone, NO_PROMPT, openApp, uncaught, type Platform } from './support';

interface Boat {
  id: number;
  yachtId: number;
  produced: number;
  price: number;
  base: string;
}

/** The cheapest boat of a listing among those on special offer, or among all; the lower id of equal ones. */
function cheapestBoat(yachtId: number, onOffer: boolean): Boat {
  const db = new Database('data/e2e.sqlite', { readonly: true, fileMustExist: true });
  try {
    const boat = db
      .prepare<[number], Boat>(
        `SELECT p.id, p.yacht_id AS yachtId, p.produced, p.price, b.name AS base
        FROM physical_yacht p JOIN base b ON b.id = p.base_id
        WHERE p.yacht_id = ? ${onOffer ? 'AND p.special_offer = 1' : ''} ORDER BY p.price, p.id LIMIT 1`,
      )
      .get(yachtId);
    if (!boat) throw new Error(`no boat of listing ${yachtId}`);
    return boat;
  } finally {
    db.close();
  }
}

const rows = (page: Page) => page.locator('#resultsListView > li');
const euro = (price: number) => String(price).replace(/\B(?=(\d{3})+$)/g, ',') + ' €';
const yachtIdOf = (href: string | null) => Number(/YachtID=(\d+)/.exec(href ?? '')?.[1]);

/**
 * The first catamaran offer row whose boat is not the listing's cheapest boat of all: the listing's own
 * address opens another boat than the row's.
 */
async function rowOfAnotherBoat(page: Page): Promise<{ index: number; boat: Boat; cheapest: Boat }> {
  await openApp(page, `./#${VIEW_IDS.list}?Id=7`);
  await expect(rows(page)).not.toHaveCount(0);
  const hrefs = await rows(page)
    .locator('.result-link')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
  for (const [index, href] of hrefs.entries()) {
    const boat = cheapestBoat(yachtIdOf(href), true);
    const cheapest = cheapestBoat(yachtIdOf(href), false);
    if (boat.id !== cheapest.id) return { index, boat, cheapest };
  }
  throw new Error('every catamaran offer row shows its listing’s cheapest boat');
}

async function expectDetailOf(page: Page, boat: Boat): Promise<void> {
  const detail = page.locator(`#${VIEW_IDS.detail}`);
  await expect(detail.locator('#detailSubtitle')).toContainText(`ID: ${boat.id} • ${boat.base} •`);
  await expect(detail.locator('#detailSubtitle')).toContainText(`: ${boat.produced} •`);
  // The boat's price is the lowest of its weekly prices.
  await expect(detail.locator('#detailPriceRows')).toContainText(euro(boat.price));
}

for (const platform of ['ios', 'android'] as const satisfies readonly Platform[]) {
  test.describe(`a result row's boat (${platform})`, () => {
    test('the row shows one boat and opens it', async ({ browser }) => {
      const { page, context } = await newPhone(browser, { platform, storage: NO_PROMPT });
      const errors = uncaught(page);
      const { index, boat } = await rowOfAnotherBoat(page);
      const row = rows(page).nth(index);
      await expect(row.locator('.result-facts')).toContainText(`: ${boat.produced}.`);
      await expect(row.locator('.result-price')).toHaveText(`${euro(boat.price)} / week`);

      await row.locator('.result-link').click();
      await expectDetailOf(page, boat);
      expect(errors).toEqual([]);
      await context.close();
    });

    test('a yacht saved from its row keeps that boat', async ({ browser }) => {
      const { page, context } = await newPhone(browser, { platform, storage: NO_PROMPT });
      const errors = uncaught(page);
      const { index, boat, cheapest } = await rowOfAnotherBoat(page);
      const save = rows(page).nth(index).getByRole('button', { name: 'Save yacht' });
      await save.click();
      await expect(save).toHaveAttribute('aria-pressed', 'true');

      // The listing's own address (as a shared link has it) opens its cheapest boat, another one.
      await navigate(page, `#${VIEW_IDS.detail}?YachtID=${boat.yachtId}`);
      await expectDetailOf(page, cheapest);

      await navigate(page, `#${VIEW_IDS.home}`);
      await page.locator(`#${VIEW_IDS.home}`).getByRole('link', { name: 'Saved yachts' }).click();
      const saved = page.locator('#savedYachtsList > li').first();
      await expect(saved.locator('.result-facts')).toContainText(`: ${boat.produced}.`);
      await expect(saved.locator('.result-price')).toHaveText(`${euro(boat.price)} / week`);
      await saved.locator('.result-link').click();
      await expectDetailOf(page, boat);
      expect(errors).toEqual([]);
      await context.close();
    });
  });
}
