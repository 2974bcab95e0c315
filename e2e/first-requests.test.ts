import { expect, test } from '@playwright/test';
import { navigate, newPhone, openApp } from './support';
import { hookLine } from '../src/app/console-lines';
import { VIEW_IDS } from '../src/app/view-ids';
import { FIRST_SCREEN_ROWS } from '../src/app/vm/list';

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
      // The stand-in's fleet has no yacht 1: the screen shows the answer, that it is no longer offered.
      await expect(
        page.locator(screen === 'list' ? `#${VIEW_IDS.list} .result` : '#detailProblem').first(),
      ).toBeVisible();
      const asked = events.filter((e) => e === `request ${endpoint}`);
      expect(asked).toHaveLength(1);
      expect(events.indexOf(`request ${endpoint}`)).toBeLessThan(events.indexOf(hookLine(screen, 'init')));
      await context.close();
    });
  }

  // The page itself asks for these, in this order, before any module has run: with the start-up script
  // held back they still go out, and the detail's first photo before its answer.
  for (const [address, wanted] of [
    [`#${VIEW_IDS.list}?Id=2`, [/\/API\/Mobile\/YachtSearch\?YachtTypeID=2&.*&Page=1$/]],
    [
      `#${VIEW_IDS.detail}?YachtID=1`,
      [/\/photos\/pic-1_0b\.jpg$/, /\/API\/Mobile\/YachtDetail4\?Lang=en&YachtID=1&PhysicalYachtID=&/],
    ],
  ] as const) {
    test(`${address}: asked by the start page itself, with no script of ours running`, async ({
      browser,
    }) => {
      const { page, context } = await newPhone(browser, { platform: 'android' });
      const asked: string[] = [];
      page.on('request', (request) => asked.push(request.url()));
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
      await page.goto(`./${address}`);
      for (const pattern of wanted)
        await expect.poll(() => asked.some((url) => pattern.test(url))).toBe(true);
      const order = wanted.map((pattern) => asked.findIndex((url) => pattern.test(url)));
      expect(order).toEqual([...order].sort((a, b) => a - b));
      await context.close();
    });
  }

  // A returning visitor's results: the photos of the first screen's rows go out once the answer is in,
  // asked for by the page itself, not once the screen's code has drawn the rows.
  test('the first screen’s row photos: asked by the start page itself, with no script of ours running', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser, { platform: 'android' });
    const photos = new Set<string>();
    page.on('request', (request) => {
      if (/\/photos\/pic-\d+_0s\.jpg$/.test(request.url())) photos.add(request.url());
    });
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.goto(`./#${VIEW_IDS.list}?Id=2`);
    await expect.poll(() => photos.size).toBe(FIRST_SCREEN_ROWS);
    await context.close();
  });

  test('a detail opened in the language of the start address asks once, in that language', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser, { platform: 'android' });
    const details: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/API/Mobile/YachtDetail4')) details.push(request.url());
    });
    await openApp(page, `./?lang=de#${VIEW_IDS.detail}?YachtID=1`);
    await expect(page.locator('#detailProblem')).toContainText('Diese Yacht wird nicht mehr angeboten');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    expect(details).toHaveLength(1);
    expect(new URL(details[0]).searchParams.get('Lang')).toBe('de');
    await context.close();
  });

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

// The home's background picture is in the start page's markup. A start on the results or on a yacht takes
// the home away before it is drawn and never asks for it; the home asks for it with the page, before any
// script file of the application.
test.describe('the home’s background picture', () => {
  const isBackground = (url: string) =>
    /\/images\/editions\/[^/]+\/background[^/]*\.(?:avif|webp|jpg)$/.test(url);
  const isScript = (url: string) => /\/assets\/[^/]+\.js$/.test(url);
  const SLOW_LINE = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 100_000 };

  for (const [address, shown] of [
    [`#${VIEW_IDS.list}?Id=2`, `#${VIEW_IDS.list}`],
    [`#${VIEW_IDS.detail}?YachtID=1`, `#${VIEW_IDS.detail}`],
  ] as const) {
    test(`a start on ${address} never asks for it`, async ({ browser }) => {
      const { page, context } = await newPhone(browser, { platform: 'ios' });
      // A slow line, on which the page comes in parts and may be laid out before its script has run.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.emulateNetworkConditions', SLOW_LINE);
      const asked: string[] = [];
      page.on('request', (request) => asked.push(request.url()));
      await openApp(page, `./${address}`);
      await expect(page.locator(shown)).toBeVisible();
      // What the screen shows was asked for: the record is complete, and the picture is not in it.
      await expect.poll(() => asked.some((url) => url.includes('/photos/pic-'))).toBe(true);
      expect(asked.filter(isBackground)).toEqual([]);
      await context.close();
    });
  }

  test('the home asks for it before the application’s code', async ({ browser }) => {
    const { page, context } = await newPhone(browser, { platform: 'ios' });
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await openApp(page);
    await expect.poll(() => asked.some(isBackground)).toBe(true);
    expect(asked.findIndex(isBackground)).toBeLessThan(asked.findIndex(isScript));
    await context.close();
  });
});
