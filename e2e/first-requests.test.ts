import { expect, test } from '@playwright/test';
import { newPhone, openApp } from './support';

// The first request of a screen that the start address opens starts with the start-up script, before that
// screen's code has arrived and its hooks have run, and the screen takes its answer over: one request.
test.describe('the first screen’s first request', () => {
  for (const [address, endpoint, screen] of [
    ['#charterListView?Id=2', 'YachtSearch', 'list'],
    ['#charterDetailView?YachtID=1', 'YachtDetail4', 'detail'],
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
      await expect.poll(() => events.includes(`${screen}.show ***`)).toBe(true);
      await expect(
        page.locator(screen === 'list' ? '#charterListView .result' : '#charterDetailView h2').first(),
      ).toBeVisible();
      const asked = events.filter((e) => e === `request ${endpoint}`);
      expect(asked).toHaveLength(1);
      expect(events.indexOf(`request ${endpoint}`)).toBeLessThan(events.indexOf(`${screen}.init ***`));
      await context.close();
    });
  }

  test('a screen opened again later asks afresh', async ({ browser }) => {
    const { page, context } = await newPhone(browser, { platform: 'android' });
    let searches = 0;
    page.on('request', (request) => {
      if (request.url().includes('/API/Mobile/YachtSearch')) searches += 1;
    });
    await openApp(page, './#charterListView?Id=2');
    await expect(page.locator('#charterListView .result').first()).toBeVisible();
    await page.goto('./#charterView');
    await page.locator('#charterView').waitFor();
    await page.evaluate(() => window.mobileApp?.navigate('#charterListView?Id=2'));
    await expect.poll(() => searches).toBe(2);
    await context.close();
  });
});
