import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API_PATH } from '../src/app/services/agency-api/contract';
import { type Answer, newPhone, NO_PROMPT, objectOf, openApp, type Platform } from './support';
import { VIEW_IDS } from '../src/app/view-ids';

/** A whole amount in euro as a language writes it: English groups with commas, German with points. */
const euros = (value: number, locale = 'en-US') => `${Math.round(value).toLocaleString(locale)} €`;

/** A day of a price label ("dd.MM.yyyy - dd.MM.yyyy"), moved by some days: its value as the form keeps it. */
function dayOf(label: unknown, shift = 0): string {
  const [d, m, y] = String(label).slice(0, 10).split('.').map(Number);
  return new Date(Date.UTC(y, m - 1, d + shift)).toISOString().slice(0, 10);
}

/** A yyyy-MM-dd day as the run's language writes a date: "Jul 10, 2027", "10.07.2027". */
const shown = (day: string, lang: string) =>
  new Intl.DateTimeFormat(lang, { dateStyle: 'medium', timeZone: 'UTC' }).format(new Date(day));

const today = () => new Date().toISOString().slice(0, 10);

/**
 * Two neighbouring periods of a price list whose boundary lies a week or more ahead, so that a stay of two
 * weeks from the Saturday before it has a week in each; a season runs on past today whenever the test runs.
 */
function boundaryAhead(prices: Answer): { start: string; second: string; prices: [number, number] } {
  for (let n = 2; n <= 10; n++) {
    if (prices[`Period${n - 1}`] !== true || prices[`Period${n}`] !== true) continue;
    const start = dayOf(prices[`Period${n}Header`], -7);
    if (start < today()) continue;
    const second = dayOf(prices[`Period${n}Header`]);
    return {
      start,
      second,
      prices: [Number(prices[`Period${n - 1}Price`]), Number(prices[`Period${n}Price`])],
    };
  }
  throw new Error('the seeded yacht has no period boundary ahead');
}

/** A seeded sailing boat of the stand-in whose second and third periods are both shown. */
async function seededPrices(request: APIRequestContext): Promise<Answer> {
  const got = await request.get(
    `${API_PATH}YachtDetail4?Lang=en&YachtID=1109&PhysicalYachtID=&Domain=solvenna.example`,
  );
  const answer = objectOf(await got.json());
  const prices = objectOf(answer.Prices);
  // Stops here with a plain message, since the expected prices and dates below are taken from
  // these periods.
  if (prices.Period2 !== true || prices.Period3 !== true)
    throw new Error('the seeded yacht lacks its periods');
  return answer;
}

async function openPrices(page: Page, yachtId: unknown): Promise<void> {
  await openApp(page, `./#${VIEW_IDS.detail}?YachtID=${String(yachtId)}`);
  await expect(page.locator('#detailWeekPrice')).toBeVisible();
}

/** The check-in days the week's field offers, as values. */
const offeredDays = (page: Page) =>
  page
    .locator('#WeekStartDate option')
    .evaluateAll((options) =>
      options.map((option) => (option instanceof HTMLOptionElement ? option.value : '')).filter(Boolean),
    );

for (const platform of ['ios', 'android'] satisfies Platform[]) {
  test(`the price of two weeks across two periods, from a Saturday, on ${platform}`, async ({
    browser,
    request,
  }) => {
    const answer = await seededPrices(request);
    const { start, second, prices } = boundaryAhead(objectOf(answer.Prices));
    const { page, context } = await newPhone(browser, { platform, storage: NO_PROMPT });
    await openPrices(page, answer.YachtID);

    // Only Saturdays from today on, and no day the yacht has no price for.
    const offered = await offeredDays(page);
    expect(offered.filter((day) => new Date(day).getUTCDay() !== 6 || day < today())).toEqual([]);
    expect(offered).toContain(start);

    await page.locator('#WeekStartDate').selectOption({ label: shown(start, 'en') });
    await page.locator('#WeekCount').selectOption({ label: '2 weeks' });
    const result = page.locator('#detailWeekPriceResult');
    await expect(result.getByRole('listitem')).toHaveText([
      `Week from ${shown(start, 'en')}${euros(prices[0])}`,
      `Week from ${shown(second, 'en')}${euros(prices[1])}`,
    ]);
    await expect(page.locator('#detailWeekPriceTotal')).toHaveText(`Total${euros(prices[0] + prices[1])}`);
    await expect(result).toContainText('Prices include 15.00% discount for booking before 31.12.');
    await page.locator('#detailWeekPrice').screenshot({ path: `test-results/week-price-${platform}.png` });
    await context.close();
  });
}

test('the price of your week in German, its days as German writes them', async ({ browser, request }) => {
  const answer = await seededPrices(request);
  const { start, prices } = boundaryAhead(objectOf(answer.Prices));
  const { page, context } = await newPhone(browser, { storage: { ...NO_PROMPT, selectedLanguage: 'de' } });
  await openPrices(page, answer.YachtID);
  await expect(page.getByRole('heading', { name: 'Der Preis Ihrer Woche' })).toBeVisible();
  await expect(page.locator('#WeekStartDate option:checked')).toHaveText('Samstag wählen');
  await page.getByLabel('Startdatum').selectOption({ label: shown(start, 'de') });
  await page.getByLabel('Wochen').selectOption({ label: '1 Woche' });
  await expect(page.locator('#detailWeekPriceResult').getByRole('listitem')).toContainText([
    `Woche ab ${shown(start, 'de')}`,
  ]);
  expect(shown(start, 'de')).toMatch(/^\d\d\.\d\d\.\d{4}$/);
  // The first week lies in the earlier period, priced with German separators.
  await expect(page.locator('#detailWeekPriceTotal')).toHaveText(`Gesamt${euros(prices[0], 'de-DE')}`);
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
