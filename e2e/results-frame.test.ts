/*
 * Checks that the result rows painted before any module runs match the ones the running screen
 * draws afterwards. Per platform the same address is loaded twice, first with the scripts blocked
 * and then normally, and the boxes and links of the first rows are compared, with no layout shift
 * allowed in the second load. A last test reads the browser's resource timings to check that the
 * main script waits for the photos of the first rows.
 */
import { expect, test, type Page } from '@playwright/test';
import { framesDrawn, newPhone, openApp, type Platform } from './support';
import { FIRST_PAINT_MARKUP } from '../src/app/views/first-paint-markup';
import { VIEW_IDS } from '../src/app/view-ids';
import { FIRST_SCREEN_ROWS } from '../src/app/vm/list';

declare global {
  interface Window {
    shiftTotal?: number;
  }
}

const RESULTS = `./#${VIEW_IDS.list}?Id=2`;

/** Sums, in the page, every layout shift that no tap or key press explains. */
async function recordShifts(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each new document, so this must be called
  // before the page is opened. If it never ran, the total would be undefined and the check for 0
  // would fail.
  await page.addInitScript(() => {
    window.shiftTotal = 0;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        // Shifts soon after an input are left out: 0.02 without input and 0.1 just after a tap add
        // up to 0.02.
        if ('hadRecentInput' in entry && entry.hadRecentInput === true) continue;
        if ('value' in entry && typeof entry.value === 'number')
          window.shiftTotal = (window.shiftTotal ?? 0) + entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The boxes of the rows, their headings and their photos, top to bottom. */
function rowBoxes(page: Page, rows: string) {
  // `evaluateAll` does not wait for elements, so callers first make sure the rows are there. A
  // missing part becomes null and keeps its slot, so a row without a photo ends in null and
  // differs from one that has it.
  return page.locator(rows).evaluateAll((items) =>
    items.map((item) =>
      ['a', '.result-heading', 'img'].map((part) => {
        const box = item.querySelector(part)?.getBoundingClientRect();
        return box ? [box.x, box.y, box.width, box.height] : null;
      }),
    ),
  );
}

// A returning visitor (a statistics choice stored) opens a category's results on a phone: the start page draws
// the first rows before any module has run, where the results screen then draws its own.
test.describe('a returning visitor’s results frame', () => {
  for (const platform of ['ios', 'android'] as const satisfies readonly Platform[]) {
    test(`${platform}: the first rows before any module runs, where the screen then draws them`, async ({
      browser,
    }) => {
      const early = await newPhone(browser, { platform });
      await early.page.route(/\/assets\/.*\.js$/, (route) => route.abort());
      // `commit` returns once the document starts to arrive, without waiting for the load event;
      // the retrying assertions below do the waiting.
      await early.page.goto(RESULTS, { waitUntil: 'commit' });
      const framed = `#${FIRST_PAINT_MARKUP.frame} main li:has(> a[href])`;
      await expect(early.page.locator(framed)).toHaveCount(FIRST_SCREEN_ROWS);
      await expect(early.page.locator(`${framed} img`).first()).toHaveJSProperty('complete', true);
      const painted = await rowBoxes(early.page, framed);
      const links = await early.page
        .locator(`${framed} > a`)
        .evaluateAll((all) => all.map((a) => a.getAttribute('href')));
      await early.context.close();

      const running = await newPhone(browser, { platform });
      await recordShifts(running.page);
      await openApp(running.page, RESULTS);
      const rows = `#resultsListView > li`;
      // The last of the first rows being visible means the whole batch can be measured. The list
      // may hold more rows, hence the slices below.
      await expect(running.page.locator(rows).nth(FIRST_SCREEN_ROWS - 1)).toBeVisible();
      await framesDrawn(running.page);
      expect((await rowBoxes(running.page, rows)).slice(0, FIRST_SCREEN_ROWS)).toEqual(painted);
      const shown = await running.page
        .locator(`${rows} > a`)
        .evaluateAll((all) => all.map((a) => a.getAttribute('href')));
      expect(shown.slice(0, FIRST_SCREEN_ROWS)).toEqual(links);
      expect(await running.page.evaluate(() => window.shiftTotal)).toBe(0);
      await running.context.close();
    });
  }

  test('the application’s code is asked for once the first rows’ photos are in', async ({ browser }) => {
    const { page, context } = await newPhone(browser, { platform: 'ios' });
    await openApp(page, RESULTS);
    // The `src` property is the absolute address, the form in which resource timing names its
    // entries; the attribute could be relative and match none.
    const photos = await page
      .locator('#resultsListView > li img.row-photo')
      .evaluateAll(
        (all, count) => all.slice(0, count).map((img) => (img as HTMLImageElement).src),
        FIRST_SCREEN_ROWS,
      );
    const { photosEnd, scriptStart } = await page.evaluate((names) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const ends = entries.filter((entry) => names.includes(entry.name)).map((entry) => entry.responseEnd);
      const script = entries.find((entry) => /\/assets\/index-[^/]+\.js$/.test(entry.name));
      // Ends of 120, 180 and 150 give 180, the moment the last photo is in. A photo without an
      // entry makes the counts differ and gives -1.
      return {
        photosEnd: ends.length === names.length ? Math.max(...ends) : -1,
        scriptStart: script?.startTime,
      };
    }, photos);
    expect(photos).toHaveLength(FIRST_SCREEN_ROWS);
    // Without this check a -1 would let the comparison below pass for any script start.
    expect(photosEnd).toBeGreaterThan(0);
    expect(scriptStart).toBeGreaterThanOrEqual(photosEnd);
    await context.close();
  });
});
