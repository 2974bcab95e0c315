// The app's code on the Android platform's own bridge script: the platform's web folder as the prepare made
// it (cordova.js, the plug-ins' scripts, the edition's site) served on loopback, opened at phone size, with
// the native side stood in for by the exec channel's test double. The edition's web API is answered by the
// stand-in, which stores the enquiry.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ChildProcess } from 'node:child_process';
import { expect, request, test, type Page } from '@playwright/test';
import { NO_CONNECTION_MESSAGE, NO_CONNECTION_TITLE } from '../src/app/services/connectivity';
import { shareImageBase } from '../src/app/services/sharing';
import { VIEW_IDS } from '../src/app/view-ids';
import { apiOrigin } from '../lib/edition-files';
import { freePort, startSite, stopSite } from '../e2e/own-site';
import {
  freshEmail,
  navigate,
  newPhone,
  objectOf,
  openApp,
  outboxSettled,
  seededYacht,
  sendEnquiry,
  storedEnquiries,
  uncaught,
  withoutPrompt,
} from '../e2e/support';
import { installNativeDouble, type NativeCall } from './native-double';
import { androidWww, edition, root } from './prepared';

declare global {
  interface Window {
    deviceReadyFired?: boolean;
  }
}

const DEVICE = { platform: 'Android', version: '14', model: 'Pixel 8' };
const dbFile = join(root, `data/app-${edition.code}.sqlite`);
let site: ChildProcess | undefined;
let address = '';

test.beforeAll(async () => {
  for (const suffix of ['', '-wal', '-shm']) rmSync(dbFile + suffix, { force: true });
  const port = await freePort();
  site = await startSite(androidWww, dbFile, port);
  address = `http://127.0.0.1:${port}/`;
});

test.afterAll(async () => {
  if (site) await stopSite(site);
});

const callsTo = (page: Page, service: string, action?: string) =>
  page.evaluate(
    ([s, a]) => (window.nativeDouble?.calls ?? []).filter((c) => c.service === s && (!a || c.action === a)),
    [service, action] as const,
  );
const argsOf = (calls: NativeCall[]) => calls.map((call) => call.args);

test(`${edition.code} on the Android bridge: device ready on home, the plug-ins found, the alert, a share and an enquiry`, async ({
  browser,
}) => {
  const { context, page, consoleLines } = await newPhone(
    browser,
    withoutPrompt({ platform: 'android', baseURL: address }),
  );
  // In the app the edition's own web-API host is asked; the stand-in answers for it.
  await context.route(`${apiOrigin(edition)}/**`, async (route) => {
    const asked = new URL(route.request().url());
    const response = await route.fetch({ url: address + asked.pathname.slice(1) + asked.search });
    await route.fulfill({ response });
  });
  await context.addInitScript(installNativeDouble, DEVICE);
  await context.addInitScript(() =>
    document.addEventListener('deviceready', () => (window.deviceReadyFired = true)),
  );
  const errors = uncaught(page);

  await openApp(page);
  await page.waitForFunction(() => window.deviceReadyFired === true);
  expect(await page.evaluate(() => window.mobileApp?.state.current)).toBe(VIEW_IDS.home);
  await expect(page.locator(`#${VIEW_IDS.home}`)).toBeVisible();
  // Each plug-in, reached through the app's bridge module: the splash screen hidden once the device is
  // ready, the device and network read by their plug-ins at start, and the sharing plug-in asked each time
  // the home screen is shown once the plug-ins are there. Whether they are there by its first show is a
  // race of the start, so the test counts from what the first show did.
  await expect.poll(() => callsTo(page, 'CordovaSplashScreenPlugin', 'hide')).toHaveLength(1);
  expect(await callsTo(page, 'Device', 'getDeviceInfo')).toHaveLength(1);
  expect(await callsTo(page, 'NetworkStatus', 'getConnectionInfo')).toHaveLength(1);
  expect(consoleLines).toContain('kma3 ');
  const sharingAsked = async () => (await callsTo(page, 'SocialSharing')).map((c) => c.action);
  // The home's first visit has run its show hook.
  await page.evaluate(() => window.mobileApp?.settled());
  const atFirstShow = await sharingAsked();
  expect([[], ['available']]).toContainEqual(atFirstShow);
  await navigate(page, `#${VIEW_IDS.charter}`);
  await navigate(page, `#${VIEW_IDS.home}`);
  await expect.poll(sharingAsked).toEqual([...atFirstShow, 'available']);

  // A lost connection: the network plug-in's offline event, then the dialogs plug-in's native alert; the
  // enquiry screen, opened without a connection, shows it again.
  await page.evaluate(() => window.nativeDouble?.setConnection('none'));
  const alert = [NO_CONNECTION_MESSAGE, NO_CONNECTION_TITLE, 'Done'];
  const alerts = async () => argsOf(await callsTo(page, 'Notification', 'alert'));
  await expect.poll(alerts).toEqual([alert]);
  await navigate(page, `#${VIEW_IDS.booking}`);
  await expect.poll(alerts).toEqual([alert, alert]);
  await page.evaluate(() => window.nativeDouble?.setConnection('wifi'));

  // A yacht shared: producer and model, its share image and the edition's site, in the plug-in's order.
  const api = await request.newContext({ baseURL: address });
  const yacht = await seededYacht(api, () => true, 'at all');
  await api.dispose();
  await navigate(page, `#${VIEW_IDS.detail}?YachtID=${String(yacht.YachtID)}`);
  const shareRow = page.locator('#detailShareRow');
  await expect(shareRow).toBeVisible();
  await shareRow.getByRole('button', { name: 'Twitter' }).click();
  await shareRow.getByRole('button', { name: 'Facebook' }).click();
  const shared = [
    `${String(yacht.YachtProducerName)} ${String(yacht.YachtModelName)}`,
    null,
    [`${shareImageBase(edition.baseUrl)}${String(yacht.YachtID)}-0s.jpg`],
    `http://www.${edition.domain}`,
  ];
  await expect
    .poll(async () => argsOf(await callsTo(page, 'SocialSharing', 'shareViaTwitter')))
    .toEqual([shared]);
  await expect
    .poll(async () => argsOf(await callsTo(page, 'SocialSharing', 'shareViaFacebook')))
    .toEqual([shared]);
  await expect
    .poll(() => consoleLines.filter((line) => line === 'SocialSharing success: true'))
    .toHaveLength(2);

  // The device plug-in reports a platform, so the desktop site opens outside the app, which stays put.
  await navigate(page, `#${VIEW_IDS.contact}`);
  const opened = context.waitForEvent('page');
  const desktop = context.waitForEvent('request', (r) =>
    r.url().startsWith(new URL(edition.desktopUrl).origin),
  );
  await page
    .locator(`#${VIEW_IDS.contact}`)
    .getByRole('button', { name: `www.${edition.domain}` })
    .click();
  const [popup, asked] = await Promise.all([opened, desktop]);
  expect(asked.url()).toBe(`${edition.desktopUrl}&lang=en`);
  expect(asked.frame().page()).toBe(popup);
  expect(await page.evaluate(() => window.mobileApp?.state.current)).toBe(VIEW_IDS.contact);

  // The enquiry about that yacht, sent and stored once by the stand-in.
  await navigate(page, `#${VIEW_IDS.booking}`);
  const email = freshEmail(`app-${edition.code}`);
  await sendEnquiry(page, { name: 'Ana Horvat', email });
  await expect(page.locator(`#${VIEW_IDS.bookingconfirmation}`)).toBeVisible();
  await outboxSettled(page);
  const stored = storedEnquiries(email, dbFile);
  expect(stored).toHaveLength(1);
  expect(objectOf(stored[0])).toMatchObject({
    full_name: 'Ana Horvat',
    physical_yacht_id: String(yacht.PhysicalYachtID),
  });
  expect(await alerts()).toEqual([alert, alert]);

  expect(await page.evaluate(() => window.nativeDouble?.refused)).toEqual([]);
  expect(errors).toEqual([]);
  writeRun({
    deviceready: true,
    startScreen: VIEW_IDS.home,
    calls: await page.evaluate(() => window.nativeDouble?.calls),
    storedEnquiry: stored[0],
  });
  await context.close();
});

/** What the run did, for the reader of the test's results (test-results/app-runs/<edition>.json). */
function writeRun(run: object): void {
  const dir = join(root, 'test-results/app-runs');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${edition.code}.json`), JSON.stringify(run, null, 2) + '\n');
}
