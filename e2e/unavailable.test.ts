// What the yacht screen and the results list show when the yacht or the list cannot be had: the yacht's
// kept answer, or a message in the run's language with what the user can do, never the yacht before.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API_PATH, SEARCH_ENDPOINT } from '../src/app/services/agency-api/contract';
import { VIEW_IDS } from '../src/app/view-ids';
import {
  API,
  type Answer,
  navigate,
  newPhone,
  NO_PROMPT,
  objectOf,
  openApp,
  SAILING_BOATS_QUERY,
} from './support';

/**
 * The ending star covers the query. The same pattern goes to route and unroute, since unroute
 * removes a handler by the pattern it was set with.
 */
const DETAIL_API = API + 'YachtDetail4*';
const SEARCH_API = API + 'YachtSearch*';

/**
 * The wording is written out here and not read from the app, so a changed message or a missing
 * translation makes these tests fail.
 */
const TEXTS = {
  en: {
    offline: 'You are offline; this yacht opens when you are back online',
    gone: 'This yacht is no longer offered',
    listOffline: 'You are offline; the yachts show when you are back online',
    retry: 'Try again',
    back: 'Go back',
  },
  de: {
    offline: 'Sie sind offline; diese Yacht öffnet sich, sobald Sie wieder online sind',
    gone: 'Diese Yacht wird nicht mehr angeboten',
    listOffline: 'Sie sind offline; die Yachten erscheinen, sobald Sie wieder online sind',
    retry: 'Erneut versuchen',
    back: 'Zur vorherigen Seite',
  },
} as const;

type Language = keyof typeof TEXTS;

/** Three seeded sailing boats of different names, each with its heading as the screen writes it. */
async function threeYachts(request: APIRequestContext): Promise<{ id: string; name: string }[]> {
  const search = await request.get(`${API_PATH}${SEARCH_ENDPOINT}?${SAILING_BOATS_QUERY}`);
  // Anything but an array of results counts as no rows, which ends in the error below and not in a
  // failure inside the loop.
  const { results } = objectOf(await search.json());
  // Keyed by name, so the first boat of a name wins: rows A/1, A/2, B/3 give A with 1 and B with
  // 3. Distinct names let a heading tell which yacht is on show.
  const yachts = new Map<string, string>();
  for (const row of Array.isArray(results) ? results : []) {
    const r: Answer = objectOf(row);
    const name = `${String(r.YachtProducerName)} ${String(r.YachtModelName)}`;
    if (!yachts.has(name)) yachts.set(name, String(r.YachtID));
  }
  const three = [...yachts].slice(0, 3).map(([name, id]) => ({ id, name }));
  // Stops with a clear reason; otherwise a test would take an undefined yacht from the list and
  // fail somewhere less telling.
  if (three.length < 3) throw new Error('the seeded fleet has fewer than three sailing boat models');
  return three;
}

const detail = (page: Page) => page.locator(`#${VIEW_IDS.detail}`);
const problem = (page: Page) => page.locator('#detailProblem');

/**
 * Returns once the heading carries this yacht's name, so its answer has arrived by then. The
 * offline test relies on that: it cuts the connection after two such calls and expects the first
 * yacht to open again.
 */
async function openYacht(page: Page, id: string, name: string): Promise<void> {
  await navigate(page, `#${VIEW_IDS.detail}?YachtID=${id}`);
  await expect(detail(page).locator('#detailTitle')).toHaveText(name);
}

for (const lang of ['en', 'de'] satisfies Language[]) {
  const texts = TEXTS[lang];
  test.describe(`offline, in ${lang}`, () => {
    test('a recently viewed yacht opens from its kept answer; one never opened says so, and opens on retry', async ({
      browser,
      request,
    }) => {
      // The third yacht is not opened while the connection is up, so there can be no kept answer
      // for it.
      const [first, second, never] = await threeYachts(request);
      // English runs on iOS and German on Android here; the other two tests of this block swap the
      // pairing, so both languages meet both platforms.
      const { page, context } = await newPhone(browser, {
        platform: lang === 'en' ? 'ios' : 'android',
        storage: { ...NO_PROMPT, selectedLanguage: lang },
      });
      await openApp(page);
      await openYacht(page, first.id, first.name);
      // Opening a second yacht puts the first one off the screen, so its later return offline
      // shows a kept answer and not leftover content.
      await openYacht(page, second.id, second.name);
      // The list's screen is there before the connection goes: no service worker serves it here.
      await navigate(page, `#${VIEW_IDS.saved}`);
      const recent = page.locator('#recentYachtsList > li');
      // Waits until both visits are listed before the connection is cut.
      await expect(recent).toHaveCount(2);

      await context.setOffline(true);
      // The row's address names its listing, and its boat after it where the row has one.
      await recent.locator(`a[href$="?YachtID=${first.id}"], a[href*="?YachtID=${first.id}&"]`).click();
      await expect(detail(page).locator('#detailTitle')).toHaveText(first.name);
      // The line under the heading must come back as well, so the kept answer has to hold more
      // than the name.
      await expect(detail(page).locator('#detailSubtitle')).toContainText('ID:');
      await expect(page).toHaveTitle(`${first.name} – Solvenna`);

      // Never opened: nothing kept, and nothing of the yacht before it on the screen.
      await navigate(page, `#${VIEW_IDS.detail}?YachtID=${never.id}`);
      await expect(problem(page)).toContainText(texts.offline);
      await expect(detail(page).locator('#detailTitle')).toHaveCount(0);
      await expect(detail(page).locator('#detailPhotoStrip')).toHaveCount(0);
      // Hidden is enough for the panels, which may stay in the document; the heading and the photo
      // strip must be absent.
      await expect(detail(page).locator('#detailPanels')).toBeHidden();
      await expect(page).toHaveTitle('Yacht – Solvenna');
      // A retry while still offline must end at the same message, not at an empty screen.
      await problem(page).getByRole('button', { name: texts.retry }).click();
      await expect(problem(page)).toContainText(texts.offline);

      // Back online, the yacht opens by itself, as the message said it would.
      await context.setOffline(false);
      await expect(detail(page).locator('#detailTitle')).toHaveText(never.name);
      await expect(problem(page)).toHaveCount(0);
      await expect(page).toHaveTitle(`${never.name} – Solvenna`);
      await context.close();
    });

    test('a results list says it is offline and shows its rows once back online', async ({ browser }) => {
      const { page, context } = await newPhone(browser, {
        platform: lang === 'en' ? 'android' : 'ios',
        storage: { ...NO_PROMPT, selectedLanguage: lang },
      });
      // Opening another category first loads the list's screen while there is a connection, so
      // that what fails later is the search and not the screen.
      await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
      await expect(page.locator('#resultsListView > li').first()).toBeVisible();
      await navigate(page, `#${VIEW_IDS.home}`);
      await context.setOffline(true);
      // Category 7 has not been asked for on this phone, so the rows of category 2 are no answer
      // to it and must not appear under the message, as the zero count below checks.
      await navigate(page, `#${VIEW_IDS.list}?Id=7`);
      const message = page.locator('#resultsProblem');
      await expect(message).toContainText(texts.listOffline);
      await expect(page.locator('#loadMoreButton')).toBeHidden();
      await expect(page.locator('#resultsListView > li')).toHaveCount(0);

      await message.getByRole('button', { name: texts.retry }).click();
      await expect(message).toContainText(texts.listOffline);
      // Nothing is clicked after this: the list has to notice the connection and load by itself,
      // then remove the message.
      await context.setOffline(false);
      await expect(page.locator('#resultsListView > li').first()).toBeVisible();
      await expect(message).toHaveCount(0);
      await context.close();
    });

    test('an unknown yacht is no longer offered, with a way back', async ({ browser, request }) => {
      const [yacht] = await threeYachts(request);
      const { page, context } = await newPhone(browser, {
        platform: lang === 'en' ? 'android' : 'ios',
        storage: { ...NO_PROMPT, selectedLanguage: lang },
      });
      await openApp(page);
      // Opened first for two reasons: the way back needs an earlier entry in the history, and its
      // heading is what must not linger on the unknown yacht's screen.
      await openYacht(page, yacht.id, yacht.name);
      // The connection is up, so the expected message is that the yacht is gone, not that the user
      // is offline.
      await navigate(page, `#${VIEW_IDS.detail}?YachtID=999999`);
      await expect(problem(page)).toContainText(texts.gone);
      await expect(detail(page).locator('#detailTitle')).toHaveCount(0);
      await problem(page).getByRole('button', { name: texts.back }).click();
      // The question mark is escaped to be taken literally, and the end anchor keeps a longer
      // number from passing: id 11 would otherwise match 110.
      await expect(page).toHaveURL(new RegExp(`#${VIEW_IDS.detail}\\?YachtID=${yacht.id}$`));
      await expect(detail(page).locator('#detailTitle')).toHaveText(yacht.name);
      await context.close();
    });
  });
}

test('a cold start at a yacht without a connection says so, and opens the yacht on retry', async ({
  browser,
  request,
}) => {
  const [yacht] = await threeYachts(request);
  const { page, context } = await newPhone(browser, { platform: 'android' });
  // The start page asks for the yacht itself before any module runs: that request fails as well.
  await page.route(DETAIL_API, (route) => route.abort('internetdisconnected'));
  // Just the yacht's request is made to fail, since the page itself must still load. The browser
  // does not count as offline, so no return of the connection can reopen the yacht, and the button
  // has to do it.
  await openApp(page, `./#${VIEW_IDS.detail}?YachtID=${yacht.id}`);
  await expect(problem(page)).toContainText(TEXTS.en.offline);
  await expect(detail(page).locator('#detailTitle')).toHaveCount(0);

  // The block has to go before the click, or the retry would be refused too.
  await page.unroute(DETAIL_API);
  await problem(page).getByRole('button', { name: TEXTS.en.retry }).click();
  await expect(detail(page).locator('#detailTitle')).toHaveText(yacht.name);
  await context.close();
});

test('a cold start at a category’s results without a connection says so, and retries into rows', async ({
  browser,
}) => {
  const { page, context } = await newPhone(browser, { platform: 'ios' });
  // Set before the page opens, so the first search already fails and no rows come before the
  // message.
  await page.route(SEARCH_API, (route) => route.abort('internetdisconnected'));
  await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
  const message = page.locator('#resultsProblem');
  await expect(message).toContainText(TEXTS.en.listOffline);
  // With no first page of rows there is nothing to continue from, so the button for more must not
  // show.
  await expect(page.locator('#loadMoreButton')).toBeHidden();

  // As with the yacht, the search is let through first and the click then has to bring the rows.
  await page.unroute(SEARCH_API);
  await message.getByRole('button', { name: TEXTS.en.retry }).click();
  await expect(page.locator('#resultsListView > li').first()).toBeVisible();
  await context.close();
});
