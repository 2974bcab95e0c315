/*
 * Opens the app in a phone context and fails if the results list or the yacht detail screen shifts
 * its layout while data arrives. An observer installed before the page loads collects the shifts
 * in window.layoutShifts, and the tests read that list back once the last frames are drawn. Both
 * tests delay the server's answer through a route, so that the screen without its data is drawn
 * first and a jump would show.
 */
import { expect, test, type Page } from '@playwright/test';
import { searchRow } from '../src/app/services/agency-api/search.fixtures';
import { API, framesDrawn, newPhone, openApp, type Platform } from './support';
import { VIEW_IDS } from '../src/app/view-ids';

const SEARCH = API + 'YachtSearch*';
const DETAIL = API + 'YachtDetail4*';

declare global {
  interface Window {
    layoutShifts?: { value: number; sources: string[] }[];
  }
}

/** Records every layout shift of the page that no tap or key press explains. */
async function recordShifts(page: Page): Promise<void> {
  // Runs in the page before its own scripts, so recordShifts has to be called before openApp;
  // called later, it would do nothing for a page already loaded.
  await page.addInitScript(() => {
    const shifts: { value: number; sources: string[] }[] = [];
    window.layoutShifts = shifts;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        if (!('value' in entry) || typeof entry.value !== 'number') continue;
        // The browser sets hadRecentInput on shifts that come shortly after a tap or key press;
        // those are expected answers to the user and are not counted.
        if ('hadRecentInput' in entry && entry.hadRecentInput === true) continue;
        const sources = 'sources' in entry && Array.isArray(entry.sources) ? entry.sources : [];
        // An element is named by its id, or by its class when the id is empty; other nodes give
        // their nodeName, such as #text, so a failed comparison tells what moved.
        shifts.push({
          value: entry.value,
          sources: sources.map((s: { node?: Node | null }) =>
            s.node instanceof Element ? s.node.id || s.node.className : String(s.node?.nodeName),
          ),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const shifts = (page: Page) => page.evaluate(() => window.layoutShifts ?? []);

function numberedRow(id: number) {
  return searchRow({ YachtID: id, YachtModelName: `Cruiser ${id}`, IsOnSpecialOffer: id % 2 });
}

for (const platform of ['ios', 'android'] as Platform[]) {
  test(`${platform}: the results list moves nothing on screen as its first and next pages arrive`, async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser, { platform });
    await recordShifts(page);
    // Answers come late, so that the footer is on screen, under the rows, while each page is on its way.
    await page.route(SEARCH, async (route) => {
      const number = Number(new URL(route.request().url()).searchParams.get('Page'));
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Page 2 gives ids (2 - 1) * 30 + 1 = 31 to 60, so ids never repeat across the three pages.
      const results = Array.from({ length: 30 }, (_, i) => numberedRow((number - 1) * 30 + i + 1));
      await route.fulfill({ json: { total: 90, page: number, pageSize: 30, results } });
    });
    await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
    const rows = page.locator('#resultsListView > li');
    await expect(rows).toHaveCount(30);
    const area = page.locator(`#${VIEW_IDS.list} .view-content`);
    for (const count of [60, 90]) {
      await area.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(page.locator('#resultsLoading')).toBeVisible();
      await expect(rows).toHaveCount(count);
    }
    // Two frames for the last rows to be laid out and their shifts, if any, reported.
    await framesDrawn(page);
    expect(await shifts(page)).toEqual([]);
    await context.close();
  });
}

test('the first yacht of a run moves nothing on the detail screen as it arrives', async ({ browser }) => {
  const { page, context } = await newPhone(browser, { platform: 'ios' });
  await recordShifts(page);
  // The answer comes late, so that the bare layout is on screen first.
  await page.route(DETAIL, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  // Waiting starts before the page opens; started afterwards, it could miss the answer.
  const answered = page.waitForResponse(DETAIL);
  await openApp(page, `./#${VIEW_IDS.detail}?YachtID=1001`);
  await answered;
  await expect(page.locator('#detailTitle')).not.toBeEmpty();
  await expect(page.locator('#detailEnquiryButton2')).toBeVisible();
  await framesDrawn(page);
  expect(await shifts(page)).toEqual([]);
  await context.close();
});
