import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API_PATH } from '../src/app/services/agency-api/contract';
import { type Answer, newPhone, NO_PROMPT, objectOf, openApp, type Platform } from './support';
import { VIEW_IDS } from '../src/app/view-ids';

/** A whole amount in euro as a language writes it: English groups with commas, German with points. */
const euros = (value: number, locale = 'en-US') => `${Math.round(value).toLocaleString(locale)} €`;

/** "dd.MM.yyyy" of a label's first day, moved by some days, as the date field takes it and as shown. */
function dayOf(label: unknown, shift = 0): { field: string; shown: string } {
  const [d, m, y] = String(label).slice(0, 10).split('.').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d + shift));
  const iso = day.toISOString().slice(0, 10);
  const [yy, mm, dd] = iso.split('-');
  return { field: iso, shown: `${dd}.${mm}.${yy}` };
}

/** A seeded sailing boat of the stand-in whose second and third periods are both shown. */
async function seededPrices(request: APIRequestContext): Promise<Answer> {
  const got = await request.get(
    `${API_PATH}YachtDetail4?Lang=en&YachtID=1109&PhysicalYachtID=&Domain=solvenna.example`,
  );
  const answer = objectOf(await got.json());
  const prices = objectOf(answer.Prices);
  if (prices.Period2 !== true || prices.Period3 !== true)
    throw new Error('the seeded yacht lacks its periods');
  return answer;
}

async function openPrices(page: Page, yachtId: unknown): Promise<void> {
  await openApp(page, `./#${VIEW_IDS.detail}?YachtID=${String(yachtId)}`);
  await expect(page.locator('#detailWeekPrice')).toBeVisible();
}

for (const platform of ['ios', 'android'] satisfies Platform[]) {
  test(`the price of two weeks across two periods, as the stand-in prices them, on ${platform}`, async ({
    browser,
    request,
  }) => {
    const answer = await seededPrices(request);
    const prices = objectOf(answer.Prices);
    // A week before the third period begins, so that each of the two weeks has a period of its own.
    const start = dayOf(prices.Period3Header, -7);
    const second = dayOf(prices.Period3Header);
    const [p2, p3] = [Number(prices.Period2Price), Number(prices.Period3Price)];
    const { page, context } = await newPhone(browser, { platform, storage: NO_PROMPT });
    await openPrices(page, answer.YachtID);

    await page.locator('#WeekStartDate').fill(start.field);
    await page.locator('#WeekCount').selectOption({ label: '2 weeks' });
    const result = page.locator('#detailWeekPriceResult');
    await expect(result.getByRole('listitem')).toHaveText([
      `Week from ${start.shown}${euros(p2)}`,
      `Week from ${second.shown}${euros(p3)}`,
    ]);
    await expect(page.locator('#detailWeekPriceTotal')).toHaveText(`Total${euros(p2 + p3)}`);
    await expect(result).toContainText(
      `Season ${start.field.slice(0, 4)} · Prices include 15.00% discount for booking before 31.12.`,
    );
    await page.locator('#detailWeekPrice').screenshot({ path: `test-results/week-price-${platform}.png` });

    // A day before the first period has no price, and says so.
    const before = dayOf(prices.Period1Header, -7);
    await page.locator('#WeekStartDate').fill(before.field);
    await expect(result).toHaveText(
      `There is no price for a week from ${before.shown}: that day lies outside every price period of this yacht.`,
    );
    await context.close();
  });
}

test('the price of your week in German', async ({ browser, request }) => {
  const answer = await seededPrices(request);
  const prices = objectOf(answer.Prices);
  const start = dayOf(prices.Period2Header);
  const { page, context } = await newPhone(browser, { storage: { ...NO_PROMPT, selectedLanguage: 'de' } });
  await openPrices(page, answer.YachtID);
  await expect(page.getByRole('heading', { name: 'Der Preis Ihrer Woche' })).toBeVisible();
  await page.getByLabel('Startdatum').fill(start.field);
  await page.getByLabel('Wochen').selectOption({ label: '1 Woche' });
  await expect(page.locator('#detailWeekPriceTotal')).toHaveText(
    `Gesamt${euros(Number(prices.Period2Price), 'de-DE')}`,
  );
  await expect(page.locator('#detailWeekPriceResult')).toContainText(`Saison ${start.field.slice(0, 4)}`);
  await page.locator('#detailWeekPrice').screenshot({ path: 'test-results/week-price-de.png' });
  await context.close();
});

for (const [lang, locale, expected] of [
  ['en', 'en-US', (price: string) => `from ${price} € / week`],
  ['de', 'de-DE', (price: string) => `ab ${price} € / Woche`],
] as const) {
  test(`results rows say "from … € / week" in ${lang}, from the stand-in's lowest weekly price`, async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser, { storage: { ...NO_PROMPT, selectedLanguage: lang } });
    const answered = page.waitForResponse((r) => r.url().includes('YachtSearch') && r.ok());
    await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
    const { results } = objectOf(await (await answered).json());
    const first = objectOf(Array.isArray(results) ? results[0] : null);
    const price = Math.round(Number(first.Price)).toLocaleString(locale);
    await expect(page.locator('#resultsListView > li').first()).toContainText(expected(price));
    await context.close();
  });
}
