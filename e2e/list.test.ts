import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { YachtSearchRow } from '../src/app/services/agency-api';
import { SEARCH_ENDPOINT, SEARCH_PARAMETERS } from '../src/app/services/agency-api/contract';
import { searchRow } from '../src/app/services/agency-api/search.fixtures';
import { API, framesDrawn, navigate, newPhone, openApp, type Platform } from './support';
import { hookLine, pageViewLine } from '../src/app/console-lines';
import { VIEW_IDS } from '../src/app/view-ids';

/**
 * The star takes in the query string; without it the pattern would match the bare address only.
 */
const SEARCH = API + SEARCH_ENDPOINT + '*';

interface CraftedSearch {
  /** Every YachtSearch address the page asked for, in order. */
  asked: URL[];
  /**
   * The requests as page and page size, such as 2/30. They are worked out from asked at each call,
   * so a later call includes the requests made since.
   */
  pages(): string[];
}

/**
 * Puts the id into the model name, so a row can be recognised on screen by its text. The overrides
 * are spread last and win over both.
 */
function row(id: number, overrides: Partial<YachtSearchRow> = {}) {
  return searchRow({ YachtID: id, YachtModelName: `Cruiser ${id}`, ...overrides });
}

/**
 * Answers YachtSearch with `total` rows, 30 a page, as the agency's API pages them. Pages listed in
 * `failing` get an error status; `rows` replaces the generated rows of page 1.
 */
async function craftSearch(
  page: Page,
  total: number,
  options: { failing?: number[]; rows?: unknown[] } = {},
): Promise<CraftedSearch> {
  const asked: URL[] = [];
  await page.route(SEARCH, async (route) => {
    const url = new URL(route.request().url());
    // Recorded before the answer is chosen, so a page that is made to fail counts as asked for
    // too.
    asked.push(url);
    const number = Number(url.searchParams.get('Page'));
    if (options.failing?.includes(number)) return route.fulfill({ status: 500, body: '{}' });
    // The rows left for this page, kept between 0 and 30. With a total of 31, page 1 gets min(30,
    // 31) = 30 and page 2 gets min(30, 31 - 30) = 1; page 3 would come to -29 and is raised to 0.
    const count = Math.max(0, Math.min(30, total - (number - 1) * 30));
    // Ids run on across the pages: page 2 starts at (2 - 1) * 30 + 0 + 1 = 31.
    const generated = Array.from({ length: count }, (_, i) => row((number - 1) * 30 + i + 1));
    // The total is sent unchanged even when page 1 is replaced, so a test can announce more
    // results than the rows it hands over.
    const results = number === 1 && options.rows ? options.rows : generated;
    await route.fulfill({ json: { total, page: number, pageSize: 30, results } });
  });
  return {
    asked,
    pages: () => asked.map((u) => `${u.searchParams.get('Page')}/${u.searchParams.get('PageSize')}`),
  };
}

const list = (page: Page) => page.locator(`#${VIEW_IDS.list}`);
const rows = (page: Page) => page.locator('#resultsListView > li');
const scrollArea = (page: Page) => list(page).locator('.view-content');

async function scrollToEnd(page: Page): Promise<void> {
  // The scroll height lies beyond the furthest position, and the browser stops at the end. This
  // returns without waiting for a page the scroll may have asked for.
  await scrollArea(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

function openList(platform: Platform, browser: Parameters<typeof newPhone>[0]) {
  return newPhone(browser, { platform });
}

test.describe('results paging', () => {
  test('no results: the message, then the footer goes at the first press, without a second request', async ({
    browser,
  }) => {
    const { page, context } = await openList('ios', browser);
    const search = await craftSearch(page, 0);
    await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
    await expect(page.locator('#searchNoResults')).toHaveText(
      '...search returned no results. Please try again.',
    );
    await expect(rows(page)).toHaveCount(0);
    const button = page.getByRole('button', { name: 'Press to load more' });
    await expect(button).toBeVisible();
    await button.click();
    await expect(page.locator('#resultsListFooter')).toHaveCount(0);
    // Still the one request from opening the list: with a total of 0 the press takes the footer
    // away and fetches nothing.
    expect(search.pages()).toEqual(['1/30']);
    await context.close();
  });

  test('no results after a long scrolled list: the button still waits for the user', async ({ browser }) => {
    const { page, context } = await openList('android', browser);
    const asked: string[] = [];
    // Uses a route of its own, because the answer depends on the category: type 4 has no results,
    // any other type has 90. Each request is noted as type and page, such as 2:3.
    await page.route(SEARCH, async (route) => {
      const url = new URL(route.request().url());
      asked.push(`${url.searchParams.get('YachtTypeID')}:${url.searchParams.get('Page')}`);
      const total = url.searchParams.get('YachtTypeID') === '4' ? 0 : 90;
      const first = (Number(url.searchParams.get('Page')) - 1) * 30;
      // Gives 30 rows for any page number, which holds here because the test stops at page 3,
      // where the total of 90 is reached.
      const results = total ? Array.from({ length: 30 }, (_, i) => row(first + i + 1)) : [];
      await route.fulfill({ json: { total, results } });
    });
    await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(60);
    // The second scroll brings the list to all 90 rows, so it stands far down when the empty
    // category replaces it. A scroll position left over from this list must not count as reaching
    // the end of the empty one, which would remove the footer without a press.
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(90);
    await navigate(page, `#${VIEW_IDS.list}?Id=4`);
    await expect(page.locator('#searchNoResults')).toBeVisible();
    await framesDrawn(page);
    await expect(page.getByRole('button', { name: 'Press to load more' })).toBeVisible();
    expect(asked).toEqual(['2:1', '2:2', '2:3', '4:1']);
    await context.close();
  });

  test('30 results: one page; the end of the list stops paging without a second request', async ({
    browser,
  }) => {
    const { page, context } = await openList('android', browser);
    const search = await craftSearch(page, 30);
    await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
    await expect(rows(page)).toHaveCount(30);
    await expect(page.locator('#searchNoResults')).toBeHidden();
    await scrollToEnd(page);
    // All 30 of 30 are shown, so reaching the end removes the footer instead of asking for page 2.
    await expect(page.locator('#resultsListFooter')).toHaveCount(0);
    // Scrolling up and down again asks nothing either.
    await scrollArea(page).evaluate((el) => el.scrollTo(0, 0));
    await scrollToEnd(page);
    await framesDrawn(page);
    expect(search.pages()).toEqual(['1/30']);
    await context.close();
  });

  test('31 results: page 2 brings one row after the first 30, then the footer goes', async ({ browser }) => {
    const { page, context } = await openList('ios', browser);
    const search = await craftSearch(page, 31);
    await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
    await expect(rows(page)).toHaveCount(30);
    // A handle stays tied to this one element, while a locator would look the row up again and
    // also accept a newly rendered copy. If the row were replaced, isConnected would turn false.
    const firstRow = await rows(page).first().elementHandle();
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(31);
    expect(search.pages()).toEqual(['1/30', '2/30']);
    // Positions count from 0, so nth(29) is the last row of page 1 and nth(30) the only row of
    // page 2.
    await expect(rows(page).nth(29)).toContainText('Cruiser 30');
    await expect(rows(page).nth(30)).toContainText('Cruiser 31');
    // The rows already shown are the same elements: appended to, not rendered again.
    expect(await firstRow?.evaluate((el) => el.isConnected)).toBe(true);
    // Although all 31 rows are in, the footer stays until the end is reached once more; only then
    // does the list stop paging.
    await expect(page.getByRole('button', { name: 'Press to load more' })).toBeVisible();
    await scrollToEnd(page);
    await expect(page.locator('#resultsListFooter')).toHaveCount(0);
    expect(search.pages()).toEqual(['1/30', '2/30']);
    await context.close();
  });

  test('the button asks for the next page of a list too short to scroll', async ({ browser }) => {
    const { page, context } = await openList('ios', browser);
    // Page 1 is cut to two rows while the total says 32, so there is nothing to scroll and the
    // button has to ask. Page 2 is generated as usual with min(30, 32 - 30) = 2 rows, which makes
    // 4.
    const search = await craftSearch(page, 32, { rows: [row(1), row(2)] });
    await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
    await expect(rows(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Press to load more' }).click();
    await expect(rows(page)).toHaveCount(4);
    expect(search.pages()).toEqual(['1/30', '2/30']);
    await context.close();
  });

  test('a failed next page keeps the rows, asks nothing by itself and offers to ask again', async ({
    browser,
  }) => {
    const { page, context } = await openList('ios', browser);
    // Page 2 fails each time it is asked for, so the retry further down fails as well and the
    // button has to come back.
    const search = await craftSearch(page, 90, { failing: [2] });
    await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
    await expect(rows(page)).toHaveCount(30);
    await scrollToEnd(page);
    await expect.poll(() => search.asked.length).toBe(2);
    const retry = page.locator('#retryPageButton');
    await expect(retry).toHaveText('Try again');
    await expect(page.locator('#resultsLoading')).toBeHidden();
    await expect(page.locator('#loadMoreButton')).toBeHidden();
    // On a list without a failure, reaching the end would ask for a page. Here it must send
    // nothing, which the unchanged requests below confirm.
    await scrollToEnd(page);
    await framesDrawn(page);
    await expect(rows(page)).toHaveCount(30);
    expect(search.pages()).toEqual(['1/30', '2/30']);
    await retry.click();
    // The retry asks for page 2 again, not page 3, and the 30 rows already shown are neither lost
    // nor doubled.
    await expect.poll(() => search.pages()).toEqual(['1/30', '2/30', '2/30']);
    await expect(retry).toBeVisible();
    await expect(rows(page)).toHaveCount(30);
    await context.close();
  });

  test('pull-to-refresh reads page 1 again and pages on from page 2', async ({ browser }) => {
    const { page, context } = await openList('ios', browser);
    const search = await craftSearch(page, 90);
    await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(60);
    // Back to the top first, as dragging down from further along a list would scroll it rather
    // than pull it.
    await scrollArea(page).evaluate((el) => el.scrollTo(0, 0));

    // The finger is driven through the DevTools protocol, which Playwright offers for Chromium
    // browsers only.
    const touch = await context.newCDPSession(page);
    const at = (y: number) => [{ x: 195, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
    // From 200 to 230 is a pull of 30 px, too short to refresh on release, so the first hint is
    // shown.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(230) });
    await expect(page.locator('#pullToRefresh')).toHaveText('Pull to refresh');
    // The finger goes on in steps to 380, which is 180 px below the start and far enough for a
    // release to refresh.
    for (const y of [280, 330, 380]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    await expect(page.locator('#pullToRefresh')).toHaveText('Release to refresh');
    // The promise runs its function at once, so release already holds the real resolve when it is
    // called; the empty function is only there to give the variable a value first.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Playwright tries the newest matching route first, so this one runs before the one from
    // craftSearch, and fallback hands the request on to be recorded and answered there. Holding it
    // keeps the refreshing text on screen long enough to be checked.
    await page.route(SEARCH, async (route) => {
      await held;
      await route.fallback();
    });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.locator('#pullToRefresh')).toHaveText('Refreshing');
    // Once resolved, the promise stays resolved, so the request for page 2 later in this test
    // passes this route without a wait.
    release();
    await expect(page.locator('#pullToRefresh')).toHaveText('');
    await expect(rows(page)).toHaveCount(30);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(60);
    // The second 1/30 comes from the pull. After it the paging starts over, so the next scroll
    // asks for page 2 and not page 3.
    expect(search.pages()).toEqual(['1/30', '2/30', '1/30', '2/30']);
    // Below the first screenful, photos wait until they are scrolled near.
    await expect(rows(page).nth(5).getByRole('img').first()).toHaveAttribute('loading', 'eager');
    // Counted from 0, the border lies between the sixth row, which loads at once, and the seventh,
    // which waits.
    await expect(rows(page).nth(6).getByRole('img').first()).toHaveAttribute('loading', 'lazy');
    await context.close();
  });
});

test.describe('results rows', () => {
  test('a row shows its heading, count, photo, five lines and badge; server texts stay text', async ({
    browser,
  }) => {
    const { page, context } = await openList('ios', browser);
    // Three rows for three cases: one with all its values and an offer, one with markup in its
    // names, and one with nothing but an id.
    await craftSearch(page, 3, {
      rows: [
        row(101, { YachtCount: 3, IsOnSpecialOffer: 1, Length: 1250, Price: 12345 }),
        row(102, { YachtProducerName: '<img src=x onerror=alert(1)>', YachtModelName: '<b>Bold</b>' }),
        { YachtID: 103 },
      ],
    });
    await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
    await expect(rows(page)).toHaveCount(3);
    const first = rows(page).nth(0);
    await expect(first.getByRole('link')).toHaveAttribute(
      'href',
      `#${VIEW_IDS.detail}?YachtID=101&Produced=2012&Price=12345`,
    );
    await expect(first).toContainText('Bavaria Cruiser 101');
    await expect(first).toContainText('3 yachts');
    // A length of 1250 is shown as 12.50 m, so lengths arrive in centimetres. The year, cabins and
    // berths were not overridden and come from the fixture.
    for (const line of [
      'Year: 2012.',
      'Length: 12.50 m',
      'Cabins: 4',
      'Berths: 10',
      'from 12,345 € / week',
    ]) {
      await expect(first).toContainText(line);
    }
    await expect(first.locator('strong')).toHaveText('12,345 € / week');
    const photo = first.getByRole('img', { name: 'Sailing boat Bavaria Cruiser 101' });
    // A row of the first screenful: its photo is asked for at once, ahead of other pictures.
    await expect(photo).toHaveAttribute('loading', 'eager');
    await expect(photo).toHaveAttribute('fetchpriority', 'high');
    await expect(photo).toHaveAttribute('src', /pic-101_0s\.jpg$/);
    await expect(photo).toHaveAttribute('width', '120');
    const badge = first.getByRole('img', { name: 'SPECIAL OFFER' });
    await expect(badge).toHaveAttribute('src', 'images/special-offer.png');
    expect(await badge.boundingBox()).toMatchObject({ width: 42, height: 42 });

    const second = rows(page).nth(1);
    // The tags have to appear as plain characters. Had the page inserted the names as markup, this
    // text would be missing and the next two counts would be off.
    await expect(second).toContainText('<img src=x onerror=alert(1)> <b>Bold</b>');
    // Only the photo is an image; the texts made no elements of their own.
    await expect(second.getByRole('img')).toHaveCount(1);
    await expect(second.locator('b')).toHaveCount(0);
    await expect(second).not.toContainText('yachts');

    // A row with nothing but its id still takes its place and opens its yacht.
    const third = rows(page).nth(2);
    // Year and price are missing from the row, so they are left out of the address altogether
    // instead of appearing there as empty or undefined.
    await expect(third.getByRole('link')).toHaveAttribute('href', `#${VIEW_IDS.detail}?YachtID=103`);
    // Heights are compared across all three rows, so the one with only an id must take as much
    // room as the full one.
    const heights = await rows(page).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    expect(new Set(heights).size).toBe(1);
    await context.close();
  });
});

test.describe('results screen visits', () => {
  test('opened from a category: its title, the request of a fresh search, reports and hook lines', async ({
    browser,
  }) => {
    const { page, context, consoleLines } = await openList('android', browser);
    const search = await craftSearch(page, 5);
    await openApp(page, `./#${VIEW_IDS.charter}`);
    await page.locator(`a[href="#${VIEW_IDS.list}?Id=7"]`).click();
    await expect(rows(page)).toHaveCount(5);
    const sent = Object.fromEntries(search.asked[0].searchParams);
    // The comparison covers order as well as names: each parameter has to be sent in the sequence
    // of the contract, including those without a value.
    expect(Object.keys(sent)).toEqual(SEARCH_PARAMETERS);
    expect(sent).toMatchObject({
      YachtTypeID: '7',
      SpecialOffer: '1',
      SortField: 'Length',
      SortOrder: 'desc',
      PageSize: '30',
      Page: '1',
    });
    // Criteria that are not set still travel, as empty strings. A parameter left out would be
    // undefined here and fail.
    for (const name of ['BaseID', 'RegionID', 'LengthLow', 'LengthHi', 'BerthsLow', 'PriceLow', 'YearLow']) {
      expect(sent[name]).toBe('');
    }
    expect(sent.Domain).not.toBe('');
    // This only asks that the lines are present, in any order and among others; their sequence is
    // checked separately below.
    expect(consoleLines).toEqual(
      expect.arrayContaining([
        hookLine('list', 'init'),
        hookLine('list', 'beforeShow'),
        hookLine('list', 'show'),
        pageViewLine('/mobile/List'),
      ]),
    );
    // Takes the position of each line in the console output. The check above has made sure that
    // all three exist, so none is -1, and ascending positions mean init, beforeShow, show.
    const order = [hookLine('list', 'init'), hookLine('list', 'beforeShow'), hookLine('list', 'show')].map(
      (l) => consoleLines.indexOf(l),
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await context.close();
  });

  test('the next screen’s code comes once the categories or the first rows’ photos are in, not with the tap', async ({
    browser,
  }) => {
    const { page, context } = await openList('android', browser);
    await craftSearch(page, 40);
    const scripts: string[] = [];
    // Attached before the page is opened, so the scripts of the first load are counted too.
    page.on('request', (request) => {
      if (request.url().endsWith('.js')) scripts.push(new URL(request.url()).pathname);
    });
    await openApp(page, `./#${VIEW_IDS.charter}`);
    // So does the results screen's once the categories are drawn.
    await expect.poll(() => scripts.some((path) => path.includes('ListScreen'))).toBe(true);
    // While the categories show, only the results screen's code may have been fetched ahead; the
    // detail screen's has to wait for the rows.
    expect(scripts.some((path) => path.includes('DetailScreen'))).toBe(false);
    await page.locator(`a[href="#${VIEW_IDS.list}?Id=2"]`).click();
    await expect(rows(page)).toHaveCount(30);
    await expect.poll(() => scripts.some((path) => path.includes('DetailScreen'))).toBe(true);
    // Lets the page reach an idle moment, so that scripts it fetches ahead are counted before the
    // tap and not blamed on it.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    const before = scripts.length;
    await rows(page).first().getByRole('link').click();
    await expect(page.locator(`#${VIEW_IDS.detail}`)).toBeVisible();
    // What follows position before was asked for after the tap. An empty list shows that the
    // detail screen opened with code already fetched.
    expect(scripts.slice(before)).toEqual([]);
    await context.close();
  });

  test('back from a yacht: the same rows at the same place, row 45 in view, and no request', async ({
    browser,
  }) => {
    const { page, context } = await openList('ios', browser);
    const search = await craftSearch(page, 90);
    await openApp(page, `./#${VIEW_IDS.charter}`);
    await page.locator(`a[href="#${VIEW_IDS.list}?Id=2"]`).click();
    await expect(rows(page)).toHaveCount(30);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(60);
    // Index 44 is row 45, which came with page 2. If going back restored only the first 30 rows,
    // it could not be found.
    const row45 = rows(page).nth(44);
    await row45.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // Read before leaving, so that the position after the return can be compared with it exactly.
    const offset = await scrollArea(page).evaluate((el) => el.scrollTop);
    expect(offset).toBeGreaterThan(0);
    const firstRow = await rows(page).first().elementHandle();
    await row45.getByRole('link').click();
    await expect(page).toHaveURL(/#charterDetailView\?YachtID=45&Produced=\d+&Price=\d+$/);
    await expect(page.locator(`#${VIEW_IDS.detail}`)).toBeVisible();
    const asked = search.asked.length;
    // The device's back button: the detail screen's own markup is not what this test is about.
    await page.goBack();
    await expect(list(page)).toBeVisible();
    // Polled, because the list can be visible a moment before its scroll position is put back.
    await expect.poll(() => scrollArea(page).evaluate((el) => el.scrollTop)).toBe(offset);
    await expect(row45).toBeInViewport();
    await expect(row45).toContainText('Cruiser 45');
    await expect(rows(page)).toHaveCount(60);
    // The handle was taken before the visit to the yacht, so the list must have been kept in the
    // document all along and not built again.
    expect(await firstRow?.evaluate((el) => el.isConnected)).toBe(true);
    await expect(list(page).locator('.navbar-title')).toHaveText('Sailing boats');
    expect(search.asked.length).toBe(asked);
    expect(search.pages()).toEqual(['1/30', '2/30']);
    // The kept list pages on from where it was.
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(90);
    expect(search.pages()).toEqual(['1/30', '2/30', '3/30']);

    // A category from the categories screen is a fresh list again, reset to the category.
    await page.locator(`#${VIEW_IDS.list} .tabstrip`).getByRole('link', { name: 'Charter' }).click();
    await page.locator(`a[href="#${VIEW_IDS.list}?Id=2"]`).click();
    // Three pages have been asked for so far, so the fresh list is the fourth request, read below
    // as index 3.
    await expect.poll(() => search.asked.length).toBe(4);
    await expect(rows(page)).toHaveCount(30);
    expect(Object.fromEntries(search.asked[3].searchParams)).toMatchObject({
      YachtTypeID: '2',
      SpecialOffer: '1',
      Page: '1',
    });
    await context.close();
  });

  test('a category after an advanced search for sailing boats in a region sends a fresh search', async ({
    browser,
  }) => {
    const { page, context } = await openList('ios', browser);
    const search = await craftSearch(page, 30);
    await openApp(page, `./#${VIEW_IDS.search}`);
    const form = page.locator(`#${VIEW_IDS.search}`);
    await form.getByRole('button', { name: 'Advanced' }).click();
    await form.locator('#YachtTypeID').selectOption({ label: 'Sailing boats' });
    await expect(form.locator('#RegionIDDdl option', { hasText: 'Zadar' })).toHaveCount(1);
    await form.locator('#RegionIDDdl').selectOption({ label: 'Zadar' });
    await form.locator('#BaseIDDdl').selectOption({ label: 'Marina Kornati, Biograd' });
    await form.locator('#LengthLowDdl').selectOption({ label: '10 m' });
    await form.locator('.view-content').getByRole('button', { name: 'Search' }).click();
    await expect(rows(page)).toHaveCount(30);
    const advanced = Object.fromEntries(search.asked[0].searchParams);
    // The labels chosen in the form travel as ids and centimetres: Zadar as 3, the marina as 303
    // and 10 m as 1000.
    expect(advanced).toMatchObject({ YachtTypeID: '2', RegionID: '3', BaseID: '303', LengthLow: '1000' });

    await page.locator(`#${VIEW_IDS.list} .tabstrip`).getByRole('link', { name: 'Charter' }).click();
    await page.locator(`a[href="#${VIEW_IDS.list}?Id=7"]`).click();
    await expect.poll(() => search.asked.length).toBe(2);
    const fresh = Object.fromEntries(search.asked[1].searchParams);
    // Nothing of the earlier search may remain. A region or length left behind would shorten the
    // list of catamarans without the category saying so.
    expect(fresh).toMatchObject({
      YachtTypeID: '7',
      SpecialOffer: '1',
      RegionID: '',
      BaseID: '',
      LengthLow: '',
      LengthHi: '',
    });
    await expect(list(page).locator('.navbar-title')).toHaveText('Catamarans');

    // The search button after that sends what the category set, from page 1, scrolled to the top.
    await expect(rows(page)).toHaveCount(30);
    // Without scrolling down first, the position of 0 at the end would prove nothing. The total of
    // 30 means this asks for no further page, so the next search is still request 3.
    await scrollToEnd(page);
    expect(await scrollArea(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await page.locator(`#${VIEW_IDS.list} .tabstrip`).getByRole('link', { name: 'Search' }).click();
    await form.locator('.view-content').getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => search.asked.length).toBe(3);
    // The form had been filled with sailing boats and Zadar, but the category has since replaced
    // both, and that is what the button sends.
    expect(Object.fromEntries(search.asked[2].searchParams)).toMatchObject({
      YachtTypeID: '7',
      RegionID: '',
      Page: '1',
    });
    await expect(rows(page)).toHaveCount(30);
    expect(await scrollArea(page).evaluate((el) => el.scrollTop)).toBe(0);
    await context.close();
  });
});

test.describe('results screen looks', () => {
  for (const platform of ['ios', 'android'] as const) {
    test(`screenshot on ${platform}`, async ({ browser }, testInfo) => {
      const { page, context } = await openList(platform, browser);
      await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
      await expect(rows(page).first()).toBeVisible();
      // Phone proportions: nothing wider than the screen, every target big enough for a finger.
      expect(await scrollArea(page).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      // A missing box gives undefined, which fails the comparison, so the link has to be visible
      // as well as at least 44 px high.
      expect((await rows(page).first().getByRole('link').boundingBox())?.height).toBeGreaterThanOrEqual(44);
      expect((await page.locator('#loadMoreButton').boundingBox())?.height).toBeGreaterThanOrEqual(44);
      // Limited to the list's own view, so findings elsewhere in the page do not count here.
      const audit = await new AxeBuilder({ page }).include(`#${VIEW_IDS.list}`).analyze();
      // Each finding is reduced to its rule and the number of elements, so a failure names the
      // broken rules in a few short lines.
      expect(audit.violations.map((v) => `${v.id}: ${v.nodes.length}`)).toEqual([]);
      await framesDrawn(page);
      await page.screenshot({ path: testInfo.outputPath(`list-${platform}.png`) });
      await scrollToEnd(page);
      await framesDrawn(page);
      await page.screenshot({ path: testInfo.outputPath(`list-${platform}-end.png`) });
      await context.close();
    });
  }
});

test.describe('results against the stand-in fleet', () => {
  function countSearches(page: Page): URL[] {
    const asked: URL[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/YachtSearch?')) asked.push(new URL(request.url()));
    });
    return asked;
  }
  const pagesOf = (asked: URL[]) =>
    asked.map((u) => `${u.searchParams.get('Page')}/${u.searchParams.get('PageSize')}`);

  test('sailing boats on offer: 31 results, page 2 brings the 31st, then the footer goes', async ({
    browser,
  }) => {
    const { page, context } = await openList('android', browser);
    const asked = countSearches(page);
    await openApp(page, `./#${VIEW_IDS.charter}`);
    await page.locator(`a[href="#${VIEW_IDS.list}?Id=2"]`).click();
    await expect(rows(page)).toHaveCount(30);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(31);
    await scrollToEnd(page);
    await expect(page.locator('#resultsListFooter')).toHaveCount(0);
    expect(pagesOf(asked)).toEqual(['1/30', '2/30']);
    const ids = await rows(page)
      .getByRole('link')
      .evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    // A set drops repeats, so 31 different addresses mean that page 2 brought a new yacht and no
    // row is shown twice.
    expect(new Set(ids).size).toBe(31);
    await context.close();
  });

  test('catamarans on offer: exactly 30 results, one request', async ({ browser }) => {
    const { page, context } = await openList('ios', browser);
    const asked = countSearches(page);
    await openApp(page, `./#${VIEW_IDS.charter}`);
    await page.locator(`a[href="#${VIEW_IDS.list}?Id=7"]`).click();
    await expect(rows(page)).toHaveCount(30);
    await expect(list(page).locator('.navbar-title')).toHaveText('Catamarans');
    // The total fills exactly one page. Reaching the end must therefore remove the footer without
    // asking for a page 2 that would be empty.
    await scrollToEnd(page);
    await expect(page.locator('#resultsListFooter')).toHaveCount(0);
    await framesDrawn(page);
    expect(pagesOf(asked)).toEqual(['1/30']);
    await context.close();
  });

  test('a marina without a fleet: the no-results message, the footer gone at the first press', async ({
    browser,
  }) => {
    const { page, context } = await openList('ios', browser);
    const asked = countSearches(page);
    await openApp(page, `./#${VIEW_IDS.search}`);
    const form = page.locator(`#${VIEW_IDS.search}`);
    await form.getByRole('button', { name: 'Advanced' }).click();
    await expect(form.locator('#RegionIDDdl option', { hasText: 'Zadar' })).toHaveCount(1);
    await form.locator('#RegionIDDdl').selectOption({ label: 'Zadar' });
    await form.locator('#BaseIDDdl').selectOption({ label: 'ACI Marina Žut' });
    await form.locator('.view-content').getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('#searchNoResults')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Press to load more' }).click();
    await expect(page.locator('#resultsListFooter')).toHaveCount(0);
    expect(pagesOf(asked)).toEqual(['1/30']);
    // 306 is the id sent for the chosen marina, so the empty list belongs to that marina and not
    // to a search that lost the criterion.
    expect(asked[0].searchParams.get('BaseID')).toBe('306');
    await context.close();
  });
});
