import { expect, test } from '@playwright/test';
import { navigate, newPhone, openApp } from './support';
import { hookLine } from '../src/app/console-lines';
import { VIEW_IDS } from '../src/app/view-ids';

// The first request of a screen that the start address opens starts with the start-up script, before that
// screen's code has arrived and its hooks have run, and the screen takes its answer over: one request.
test.describe('the first screen’s first request', () => {
  for (const [address, endpoint, screen] of [
    [`#${VIEW_IDS.list}?Id=2`, 'YachtSearch', 'list'],
    [`#${VIEW_IDS.detail}?YachtID=1`, 'YachtDetail4', 'detail'],
  ] as const) {
    test(`${address}: ${endpoint} once, asked before the screen's init`, async ({ browser }) => {
      const { page, context } = await newPhone(browser, { platform: 'android' });
      const events: string[] = [];
      page.on('console', (message) => events.push(message.text()));
      page.on('request', (request) => {
        const name = /\/API\/Mobile\/(\w+)/.exec(request.url())?.[1];
        if (name) events.push(`request ${name}`);
      });
      await openApp(page, `./${address}`);
      await expect.poll(() => events.includes(hookLine(screen, 'show'))).toBe(true);
      await expect(
        page.locator(screen === 'list' ? `#${VIEW_IDS.list} .result` : `#${VIEW_IDS.detail} h2`).first(),
      ).toBeVisible();
      const asked = events.filter((e) => e === `request ${endpoint}`);
      expect(asked).toHaveLength(1);
      expect(events.indexOf(`request ${endpoint}`)).toBeLessThan(events.indexOf(hookLine(screen, 'init')));
      await context.close();
    });
  }

  test('a screen opened again later asks afresh', async ({ browser }) => {
    const { page, context } = await newPhone(browser, { platform: 'android' });
    let searches = 0;
    page.on('request', (request) => {
      if (request.url().includes('/API/Mobile/YachtSearch')) searches += 1;
    });
    await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
    await expect(page.locator(`#${VIEW_IDS.list} .result`).first()).toBeVisible();
    await page.goto(`./#${VIEW_IDS.charter}`);
    await page.locator(`#${VIEW_IDS.charter}`).waitFor();
    await navigate(page, `#${VIEW_IDS.list}?Id=2`);
    await expect.poll(() => searches).toBe(2);
    await context.close();
  });
});
