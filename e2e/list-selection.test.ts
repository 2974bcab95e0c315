/*
 * Checks how the results list is sorted, narrowed and laid out, by comparing what the page shows
 * with the searches it sent. The searches are not replaced: watchSearches only listens to the
 * responses and returns an array that keeps growing. A test waits for the expected length, or for
 * the first rows, before it reads an entry by index, so entry 0 is the search that opened the list
 * and each later action adds its own. The tests that take screenshots store them in the run's
 * output folder and compare them with nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { framesDrawn, newPhone, openApp, type OpenOptions, type Platform, uncaught } from './support';
import { VIEW_IDS } from '../src/app/view-ids';

/**
 * Just the parts of an answer that these tests read. A row's field may be a number or a string, so
 * values are converted with Number before they are sorted.
 */
interface SearchAnswer {
  total: number;
  results: Record<string, number | string>[];
}

const list = (page: Page) => page.locator(`#${VIEW_IDS.list}`);
const rows = (page: Page) => page.locator('#resultsListView > li');
const chips = (page: Page) => page.locator('#selectionChips > li');
/**
 * Only the span's text, so whatever else a chip holds stays out of the comparison with the
 * expected labels.
 */
const chipTexts = (page: Page) => page.locator('#selectionChips > li > span');
const sortSelect = (page: Page) => page.locator('#SortResultsDdl');

/** Every YachtSearch the page asks the stand-in, with its query and the answer it got, in order. */
function watchSearches(page: Page) {
  const answered: { query: Record<string, string>; answer: Promise<SearchAnswer> }[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    // Tested on the path alone, so the query string plays no part and other responses are passed
    // over.
    if (!url.pathname.endsWith('/YachtSearch')) return;
    // The body is kept as a promise, so the entry is added the moment the response arrives and the
    // order does not depend on how fast a body is read. A test awaits answer when it needs the
    // rows.
    answered.push({
      query: Object.fromEntries(url.searchParams),
      answer: response.json() as Promise<SearchAnswer>,
    });
  });
  return answered;
}

/**
 * Goes through the category link instead of opening the list's address directly. It returns once a
 * first row is visible, so the first search has been answered by then.
 */
async function openCategory(page: Page, id: number): Promise<void> {
  await openApp(page, `./#${VIEW_IDS.charter}`);
  await page.locator(`a[href="#${VIEW_IDS.list}?Id=${id}"]`).click();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * The base address only makes relative links parseable; the hash is all that is kept. A link
 * without an href gives an empty string, which then shows up as a difference.
 */
const shownIds = (page: Page) =>
  rows(page)
    .getByRole('link')
    .evaluateAll((links) => links.map((a) => new URL(a.getAttribute('href') ?? '', 'http://x').hash));

/**
 * Each entry holds the option's label, then the SortField and SortOrder its search has to carry.
 * Field is also the name under which the values are read from the answered rows.
 */
const SORTS = [
  ['Length: longest first', 'Length', 'desc'],
  ['Length: shortest first', 'Length', 'asc'],
  ['Price: lowest first', 'Price', 'asc'],
  ['Price: highest first', 'Price', 'desc'],
  ['Year: newest first', 'Produced', 'desc'],
  ['Year: oldest first', 'Produced', 'asc'],
  ['Berths: most first', 'Berths', 'desc'],
  ['Berths: fewest first', 'Berths', 'asc'],
] as const;

test.describe('sorting the results', () => {
  for (const platform of ['ios', 'android'] as const) {
    test(`each order, on ${platform}: the stand-in's rows in that order, shown as answered`, async ({
      browser,
    }) => {
      const { page, context } = await newPhone(browser, { platform });
      const errors = uncaught(page);
      const searches = watchSearches(page);
      await openCategory(page, 2);
      // Lifts the limit to special offers first; the loop below then expects SpecialOffer to stay
      // empty through each change of order.
      await page.locator('#wholeCategoryButton').click();
      await expect.poll(() => searches.length).toBe(2);
      await expect(sortSelect(page)).toHaveAccessibleName('Sort results');
      // The first entry, longest first, is moved to the end. It is the order a fresh search uses,
      // so choosing it first would change nothing, while the loop expects one new search for each
      // choice.
      for (const [label, field, order] of SORTS.slice(1).concat(SORTS.slice(0, 1))) {
        // Taken before the choice, so it is also the index of the search the choice causes: with 2
        // searches so far, the new one is searches[2].
        const before = searches.length;
        await sortSelect(page).selectOption({ label });
        await expect.poll(() => searches.length).toBe(before + 1);
        const { query, answer } = searches[before];
        expect(query).toMatchObject({ SortField: field, SortOrder: order, Page: '1', SpecialOffer: '' });
        const { results } = await answer;
        expect(results).toHaveLength(30);
        const values = results.map((row) => Number(row[field]));
        // With a single value in all 30 rows, any order would pass the next check.
        expect(new Set(values).size).toBeGreaterThan(1);
        // Sorts a copy, because sort works in place and would otherwise put both sides in the same
        // order. Rows with equal values may stand either way round, as only the values are
        // compared.
        expect(values).toEqual([...values].sort((a, b) => (order === 'asc' ? a - b : b - a)));
        // Polled, since the answer can be in before the page has drawn its rows. The links must
        // follow the answer's order, so a page that rearranged the rows itself would fail here.
        await expect
          .poll(() => shownIds(page))
          .toEqual(
            results.map(
              (row) =>
                `#${VIEW_IDS.detail}?YachtID=${row.YachtID}&Produced=${row.Produced}&Price=${row.Price}`,
            ),
          );
        await expect(sortSelect(page).locator('option:checked')).toHaveText(label);
      }
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  test('the order chosen stays for the run: a new category and a new search sort the same way', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser, { platform: 'android' });
    const searches = watchSearches(page);
    await openCategory(page, 2);
    await sortSelect(page).selectOption({ label: 'Price: lowest first' });
    await expect.poll(() => searches.length).toBe(2);

    // Moves on through the tab strip rather than loading the page anew, so the chosen order has to
    // survive within the same run.
    await list(page).locator('.tabstrip').getByRole('link', { name: 'Charter' }).click();
    await page.locator(`a[href="#${VIEW_IDS.list}?Id=7"]`).click();
    await expect.poll(() => searches.length).toBe(3);
    expect(searches[2].query).toMatchObject({ YachtTypeID: '7', SortField: 'Price', SortOrder: 'asc' });
    await expect(sortSelect(page).locator('option:checked')).toHaveText('Price: lowest first');

    await list(page).locator('.tabstrip').getByRole('link', { name: 'Search' }).click();
    await page.locator(`#${VIEW_IDS.search} .view-content`).getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => searches.length).toBe(4);
    // The search form is sent untouched, so the order in this query can only come from the earlier
    // choice in the list.
    expect(searches[3].query).toMatchObject({ SortField: 'Price', SortOrder: 'asc', Page: '1' });
    await context.close();
  });
});

test.describe('the selection above the results', () => {
  test('a category says it shows special offers and offers the whole category in one tap', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser, { platform: 'ios' });
    const searches = watchSearches(page);
    await openCategory(page, 2);
    // Totals are read from the answers themselves, so the test holds no fixed count and only needs
    // the whole category to be larger than its offers.
    const first = await searches[0].answer;
    await expect(page.locator('#resultsFound')).toHaveText(`Yachts found: ${first.total}`);
    await expect(page.locator('#categoryOffersNote')).toContainText('This list shows special offers only.');
    await expect(chipTexts(page)).toHaveText(['Special offers only']);

    await page.getByRole('button', { name: 'Show the whole category' }).click();
    await expect.poll(() => searches.length).toBe(2);
    expect(searches[1].query).toMatchObject({ YachtTypeID: '2', SpecialOffer: '', Page: '1' });
    const whole = await searches[1].answer;
    expect(whole.total).toBeGreaterThan(first.total);
    await expect(page.locator('#resultsFound')).toHaveText(`Yachts found: ${whole.total}`);
    // A count of 0 means the note has left the document, which is stricter than being hidden.
    await expect(page.locator('#categoryOffersNote')).toHaveCount(0);
    await expect(chips(page)).toHaveCount(0);
    await expect(list(page).locator('.navbar-title')).toHaveText('Sailing boats');
    await context.close();
  });

  test('removing a criterion searches again from page 1 without it; clear all takes out the rest', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser, { platform: 'android' });
    const searches = watchSearches(page);
    await openApp(page, `./#${VIEW_IDS.search}`);
    const form = page.locator(`#${VIEW_IDS.search}`);
    await form.getByRole('button', { name: 'Advanced' }).click();
    await form.locator('#YachtTypeID').selectOption({ label: 'Sailing boats' });
    await expect(form.locator('#RegionIDDdl option', { hasText: 'Zadar' })).toHaveCount(1);
    await form.locator('#RegionIDDdl').selectOption({ label: 'Zadar' });
    await form.locator('#LengthLowDdl').selectOption({ label: '10 m' });
    await form.locator('#BerthsLowDdl').selectOption({ label: '5' });
    await form.locator('.view-content').getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => searches.length).toBe(1);
    // Four criteria were set but three chips appear: the yacht type has none, and the clear button
    // below leaves it in place too.
    await expect(chipTexts(page)).toHaveText(['Region: Zadar', 'Length: from 10 m', 'Berths: from 5']);
    // A list opened by the search screen is no category list: no note about offers.
    await expect(page.locator('#categoryOffersNote')).toHaveCount(0);

    await page.getByRole('button', { name: 'Remove: Length: from 10 m' }).click();
    await expect.poll(() => searches.length).toBe(2);
    // Only LengthLow turns empty. The region stays and is sent by its id, 3 for Zadar, and Page is
    // 1 because a changed selection starts a new list.
    expect(searches[1].query).toMatchObject({
      YachtTypeID: '2',
      RegionID: '3',
      LengthLow: '',
      BerthsLow: '5',
      Page: '1',
    });
    await expect(chipTexts(page)).toHaveText(['Region: Zadar', 'Berths: from 5']);
    const narrowed = await searches[1].answer;
    await expect(page.locator('#resultsFound')).toHaveText(`Yachts found: ${narrowed.total}`);

    await page.getByRole('button', { name: 'Clear selection' }).click();
    await expect.poll(() => searches.length).toBe(3);
    // Region and berths are emptied while YachtTypeID stays 2. With fewer limits on the same type,
    // the total has to rise above the narrowed one.
    expect(searches[2].query).toMatchObject({
      YachtTypeID: '2',
      RegionID: '',
      BaseID: '',
      BerthsLow: '',
      SpecialOffer: '',
      Page: '1',
    });
    await expect(chips(page)).toHaveCount(0);
    await expect(page.locator('#clearSelectionButton')).toHaveCount(0);
    const all = await searches[2].answer;
    expect(all.total).toBeGreaterThan(narrowed.total);
    await expect(page.locator('#resultsFound')).toHaveText(`Yachts found: ${all.total}`);

    // The search screen shows what the list now searches with.
    await list(page).locator('.tabstrip').getByRole('link', { name: 'Search' }).click();
    await expect(form.locator('#RegionIDDdl option:checked')).toHaveText('Any');
    await context.close();
  });
});

test.describe('results on a tablet', () => {
  // Counts columns by distinct left edges, since rows in the same column start at the same x.
  // Thirty rows in three columns give three different values, so the set's size is 3. The rows
  // must be drawn before it is called, as it measures once and does not wait.
  const columnsAt = async (page: Page) => {
    const lefts = await rows(page).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().left));
    return new Set(lefts).size;
  };

  for (const [width, height, columns] of [
    [390, 844, 1],
    [768, 1024, 2],
    [1024, 768, 3],
  ] as const) {
    test(`${columns} column(s) at ${width} px, every row as high as the others`, async ({ browser }) => {
      const { page, context } = await newPhone(browser, { platform: 'ios', viewport: { width, height } });
      await openCategory(page, 2);
      await expect(rows(page)).toHaveCount(30);
      expect(await columnsAt(page)).toBe(columns);
      const heights = await rows(page).evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect().height),
      );
      // One member means equal heights, and its value pins them to 136 px at all three widths. A
      // single row of another height would add a second member.
      expect(new Set(heights)).toEqual(new Set([136]));
      const area = list(page).locator('.view-content');
      // A scrollWidth above the clientWidth would mean that the list can be moved sideways.
      expect(await area.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      await context.close();
    });
  }
});

test('on a tablet the detail puts the booking office beside the panels', async ({ browser }, testInfo) => {
  const { page, context } = await newPhone(browser, {
    platform: 'ios',
    viewport: { width: 768, height: 1024 },
  });
  await openCategory(page, 2);
  await rows(page).first().getByRole('link').click();
  const detail = page.locator(`#${VIEW_IDS.detail}`);
  // The title and the payment options show that the yacht's data is drawn; the boxes below are
  // measured once, so measuring earlier could catch an unfinished layout.
  await expect(detail.locator('#detailTitle')).not.toBeEmpty();
  await expect(detail.locator('#detailPaymentOptions')).toBeVisible();
  const main = await detail.locator('.detail-main').boundingBox();
  const side = await detail.locator('.detail-side').boundingBox();
  // The side column has to begin where the main one ends, with 1 px allowed for rounding: a main
  // column at x 0 and 500 px wide needs a side beyond 499. If either box is missing the received
  // value is null, and the check fails.
  expect(side && main && side.x).toBeGreaterThan((main?.x ?? 0) + (main?.width ?? 0) - 1);
  await framesDrawn(page);
  await page.screenshot({ path: testInfo.outputPath('detail-tablet.png') });
  await context.close();
});

test.describe('results with the selection, looked at', () => {
  // The last entry is the search button's name, which follows the stored language: Suche for de,
  // Search for the others.
  const looks: [string, Platform, OpenOptions, string][] = [
    ['ios', 'ios', {}, 'Search'],
    ['android', 'android', {}, 'Search'],
    ['german', 'ios', { storage: { selectedLanguage: 'de' } }, 'Suche'],
    ['tablet', 'ios', { viewport: { width: 768, height: 1024 } }, 'Search'],
  ];
  for (const [name, platform, options, searchButton] of looks) {
    test(`screenshot: ${name}`, async ({ browser }, testInfo) => {
      const { page, context } = await newPhone(browser, { platform, ...options });
      await openApp(page, `./#${VIEW_IDS.search}`);
      const form = page.locator(`#${VIEW_IDS.search}`);
      // Chosen by position, the second button, so that the step works in German as well.
      await form.locator('#searchTypeGroup').getByRole('button').nth(1).click();
      await form.locator('#LengthLowDdl').selectOption({ label: '10 m' });
      await form.locator('#BerthsLowDdl').selectOption({ label: '5' });
      // By default a name also matches as part of a longer one and regardless of case; exact rules
      // out other buttons that merely contain the word.
      await form.locator('.view-content').getByRole('button', { name: searchButton, exact: true }).click();
      await expect(chips(page)).toHaveCount(2);
      // Taken by index, counted from 0, because the labels depend on the language.
      await sortSelect(page).selectOption({ index: 2 });
      await expect(page.locator('#resultsFound')).not.toHaveText('');
      await expect(rows(page).first()).toBeVisible();
      await framesDrawn(page);
      await page.screenshot({ path: testInfo.outputPath(`results-selection-${name}.png`) });
      await context.close();
    });
  }
});
