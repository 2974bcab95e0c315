// Pinch zoom stays with the user, and no field is small enough for iOS to zoom into it on focus.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { newPhone, NO_PROMPT, openApp, type Platform } from './support';
import { LANGUAGES } from '../src/app/nls/languages';
import { VIEW_IDS } from '../src/app/view-ids';

/**
 * Returns the passes next to the violations, because an empty list of violations alone would also
 * come from a rule that found nothing to check.
 */
async function viewportRule(page: Page) {
  const { violations, passes } = await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze();
  return { violations: violations.map((v) => v.id), passed: passes.map((p) => p.id) };
}

test.describe('zoom', () => {
  test("axe's meta-viewport rule passes on the start page and the region map", async ({ browser }) => {
    const { page, context } = await newPhone(browser, { storage: NO_PROMPT });
    await openApp(page);
    expect(await viewportRule(page)).toEqual({ violations: [], passed: ['meta-viewport'] });
    await page.goto('./map.html');
    expect(await viewportRule(page)).toEqual({ violations: [], passed: ['meta-viewport'] });
    await context.close();
  });

  for (const { code } of LANGUAGES) {
    test(`axe's meta-viewport rule passes on the ${code} entry page`, async ({ browser }) => {
      const { page, context } = await newPhone(browser);
      // Without its script the entry page stays put instead of moving on to the start page.
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
      await page.goto(`./lang/${code}.html`);
      expect(await viewportRule(page)).toEqual({ violations: [], passed: ['meta-viewport'] });
      await context.close();
    });
  }

  // `satisfies` checks the names against `Platform` while `as const` keeps them as literals.
  for (const platform of ['ios', 'android'] as const satisfies readonly Platform[]) {
    test(`every field's text is at least 16 px (${platform})`, async ({ browser }) => {
      const { page, context } = await newPhone(browser, { platform, storage: NO_PROMPT });
      for (const screen of [VIEW_IDS.booking, VIEW_IDS.search]) {
        await openApp(page, `./#${screen}`);
        const fields = page.locator(`#${screen}`).locator('input:not([type="checkbox"]), select, textarea');
        // `evaluateAll` does not wait and would return an empty list on a screen not yet drawn, so
        // the first field is awaited here.
        await expect(fields.first()).toBeVisible();
        // A computed font size is in pixels whatever unit the style sheet uses, so `16px` parses
        // to 16. The id goes along to name the field in a failure.
        const sizes = await fields.evaluateAll((elements) =>
          elements.map((element) => [element.id, parseFloat(getComputedStyle(element).fontSize)] as const),
        );
        // Guards against a check that passes because it found hardly any fields: each screen must
        // have at least four.
        expect(sizes.length).toBeGreaterThan(3);
        // Exactly 16 passes; iOS zooms in on focus only below that.
        expect(sizes.filter(([, size]) => size < 16)).toEqual([]);
      }
      await context.close();
    });
  }
});
