/*
 * Tests what happens to an enquiry after it is submitted: kept when the server cannot be reached,
 * sent later by an event or a button, confirmed, and reported as a conversion. `openForm` prepares
 * each run by recording the booking requests, answering the ad script locally and opening the
 * form. Tests then block the booking route to force a failure and unblock it to let the enquiry
 * through. Because failed attempts are recorded too, they note the count at that point and compare
 * differences.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  navigate,
  newPhone,
  openApp,
  outboxSettled,
  type OpenOptions,
  sendEnquiry,
  storedEnquiries,
  withoutPrompt,
  waitingEnquiries,
  BOOKING_ROUTE,
} from './support';
import { CONSOLE_LINES, pageViewLine } from '../src/app/console-lines';
import { VIEW_IDS } from '../src/app/view-ids';

const BOOKING = BOOKING_ROUTE;
const CONVERSION_SCRIPT = 'https://www.googleadservices.com/pagead/conversion.js';
const NOT_SENT =
  'Your enquiry could not be sent yet. It is kept on this device and will be sent automatically as soon as the connection returns.';

/**
 * Both are set by the fake script alone, so they stay undefined until it has run in the current
 * page load.
 */
declare global {
  interface Window {
    conversionsRun?: number;
    conversionLabel?: string;
  }
}

/** Stands in for the ad service: counts its runs and writes its tracking picture as the real one does. */
const FAKE_CONVERSION_SCRIPT = `
  window.conversionsRun = (window.conversionsRun || 0) + 1;
  window.conversionLabel = window.google_conversion_label;
  document.write('<img id="conversion-pixel" alt="" width="1" height="1">');
`;

/**
 * The caller's options are spread last and can override the consent. Listener and route are in
 * place before the app opens, so no early request slips past them.
 */
async function openForm(browser: Browser, options: OpenOptions = {}) {
  // The conversion report goes out only with the user's consent to statistics.
  const opened = await newPhone(browser, withoutPrompt({ consent: 'allowed', ...options }));
  const { page } = opened;
  const bookings: string[] = [];
  // The event fires when a request is issued, whatever becomes of it, so aborted bookings are in
  // the list as well.
  page.on('request', (request) => {
    if (request.url().includes('/Booking?')) bookings.push(request.url());
  });
  await page.route(CONVERSION_SCRIPT, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: FAKE_CONVERSION_SCRIPT }),
  );
  await openApp(page);
  await navigate(page, `#${VIEW_IDS.booking}`);
  // The locator is resolved at each use, so it can be handed out before the confirmation screen
  // exists.
  return { ...opened, bookings, view: page.locator(`#${VIEW_IDS.bookingconfirmation}`) };
}

const outboxText = waitingEnquiries;
/**
 * The browser itself is never offline in these tests; only the booking route fails. The event
 * therefore has to be raised by hand.
 */
const goOnline = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('online')));

test.describe('enquiry confirmation', () => {
  test('keeps an enquiry the server did not get, also across a restart, and sends it once when the device is online', async ({
    browser,
  }) => {
    const { page, context, view, bookings, consoleLines } = await openForm(browser);
    // The time in the address makes it differ from run to run, so the count of stored enquiries is
    // not disturbed by earlier runs.
    const email = `outbox.${Date.now()}@example.com`;
    await page.route(BOOKING, (route) => route.abort('internetdisconnected'));
    await sendEnquiry(page, { email });
    await expect(view.getByRole('alert')).toHaveText(NOT_SENT);
    await expect(view.locator('#sendNowButton')).toHaveText('Send now');
    const mailLink = view.locator('main').getByRole('link', { name: 'charter@solvenna.example' });
    await expect(mailLink).toHaveCount(0);
    expect(await outboxText(page)).toContain(email);

    // The route belongs to the page and outlives the reload, so an attempt made after the restart
    // fails as well.
    await page.reload();
    await expect(view.getByRole('alert')).toHaveText(NOT_SENT);
    expect(await outboxText(page)).not.toBeNull();
    expect(await page.evaluate(() => window.conversionsRun)).toBeUndefined();

    await page.unroute(BOOKING);
    // How many attempts failed is left open. If there were two, the successful one makes three,
    // and the difference checked below is one.
    const failedAttempts = bookings.length;
    await goOnline(page);
    await expect(view.getByRole('status')).toContainText('Thank you! Your enquiry has been sent');
    await expect(mailLink).toHaveAttribute('href', 'mailto:charter@solvenna.example');
    expect(await outboxText(page)).toBeNull();

    // Neither another online event nor a visit through the history sends it again.
    await goOnline(page);
    await page.goBack();
    await expect(page.locator(`#${VIEW_IDS.booking}`)).toBeVisible();
    await page.goForward();
    await expect(view.getByRole('status')).toContainText('Thank you!');
    // Waits for the outbox to come to rest before counting; a duplicate still under way would
    // otherwise be missed.
    await outboxSettled(page);
    expect(bookings.length - failedAttempts).toBe(1);
    // The browser's count shows what was asked, this one what the server kept; both must be one.
    expect(storedEnquiries(email).length).toBe(1);

    // One conversion for the one enquiry the server confirmed; the page's own writer is back afterwards.
    await expect
      .poll(() => page.evaluate(() => [window.conversionsRun, window.conversionLabel]))
      .toEqual([1, 'Xk3mQ7pLr2VnC8yTz1a']);
    // The picture written by the script must be appended at the end of the body. A plain
    // `document.write` after loading would have replaced the whole page.
    expect(await page.evaluate(() => document.body.lastElementChild?.id)).toBe('conversion-pixel');
    // `write` normally comes from the prototype, so an own property on `document` is a replacement
    // still in place.
    await expect.poll(() => page.evaluate(() => Object.hasOwn(document, 'write'))).toBe(false);
    expect(consoleLines).toContain(pageViewLine('/mobile/Thankyou'));
    expect(consoleLines).toContain(CONSOLE_LINES.onSite);
    await context.close();
  });

  test('sends a kept enquiry by its button, and a new submission from the form once more', async ({
    browser,
  }) => {
    const { page, context, view, bookings } = await openForm(browser, { platform: 'android' });
    const email = `button.${Date.now()}@example.com`;
    await page.route(BOOKING, (route) => route.abort('connectionrefused'));
    await sendEnquiry(page, { email, remark: 'first' });
    await expect(view.locator('#sendNowButton')).toBeVisible();
    await page.unroute(BOOKING);
    const failedAttempts = bookings.length;
    await view.locator('#sendNowButton').click();
    await expect(view.getByRole('status')).toContainText('Thank you!');
    expect(bookings.length - failedAttempts).toBe(1);

    // Goes back to the form without a reload, so the counters on `window` carry on from the first
    // enquiry.
    await page.goBack();
    await sendEnquiry(page, { email, remark: 'second' });
    // One request from the button and one from the new submission make two; a third would mean
    // that the first enquiry was sent again.
    await expect.poll(() => bookings.length - failedAttempts).toBe(2);
    await expect(view.getByRole('status')).toContainText('Thank you!');
    expect(new URL(bookings.at(-1) ?? '').searchParams.get('Remark')).toBe('second');
    expect(storedEnquiries(email).length).toBe(2);
    // The conversion script runs a moment after the server's answer.
    await expect.poll(() => page.evaluate(() => window.conversionsRun)).toBe(2);
    await context.close();
  });

  test('tells a German run in German how the enquiry fared', async ({ browser }) => {
    const { page, context, view } = await openForm(browser, { storage: { selectedLanguage: 'de' } });
    await page.route(BOOKING, (route) => route.abort());
    await sendEnquiry(page, { email: `de.${Date.now()}@example.com` });
    await expect(view.getByRole('alert')).toContainText('Ihre Anfrage konnte noch nicht gesendet werden.');
    await expect(view.locator('#sendNowButton')).toHaveText('Jetzt senden');
    await expect(view.locator('.navbar-title')).toHaveText('Anfrage');
    await page.unroute(BOOKING);
    await view.locator('#sendNowButton').click();
    await expect(view.getByRole('status')).toContainText('Vielen Dank! Ihre Anfrage wurde gesendet');
    await context.close();
  });

  test('in the packaged app shows the enquiry being sent, then reports its own page path and no conversion', async ({
    browser,
  }) => {
    const { page, context, view, consoleLines } = await openForm(browser);
    // Set after the app has started but before the enquiry is sent, so the app must look for it
    // when it reports and not only at start.
    await page.evaluate(() => Reflect.set(window, 'cordova', {}));
    let answer = () => {};
    // The promise runs its callback at once, so `answer` is already the real resolver when the
    // route first waits on `held`.
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route(BOOKING, async (route) => {
      await held;
      // Passes the request on unchanged once released. Until then the booking stays open, which
      // makes the short sending state steady enough to assert.
      await route.fallback();
    });
    const conversionRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(CONVERSION_SCRIPT)) conversionRequests.push(request.url());
    });
    await sendEnquiry(page, { email: `app.${Date.now()}@example.com` });
    await expect(view.getByRole('status')).toHaveText('Sending your enquiry…');
    answer();
    await expect(view.getByRole('status')).toContainText('Thank you!');
    expect(consoleLines).toContain(pageViewLine('/mobileApp/Thankyou'));
    expect(consoleLines).toContain(CONSOLE_LINES.inApp);
    // Requests answered by a route are seen by the listener too, so an empty list means that the
    // script was not even asked for.
    expect(conversionRequests).toEqual([]);
    expect(await page.evaluate(() => window.google_conversion_id)).toBeUndefined();
    await context.close();
  });
});
