import { expect, test } from '@playwright/test';
import {
  API,
  freshEmail,
  newPhone,
  NO_PROMPT,
  openApp,
  openEnquiryForm,
  sendEnquiry,
  storedEnquiries,
  waitingEnquiries,
  BOOKING_ROUTE,
  confirmationView,
} from './support';
import { VIEW_IDS } from '../src/app/view-ids';

const BOOKING = BOOKING_ROUTE;
const NOT_SENT = 'Your enquiry could not be sent yet.';
const REFUSED = "The agency's server did not accept this enquiry";
const NOT_KEPT = 'Your enquiry could not be saved on this device';

const confirmation = confirmationView;
const outbox = waitingEnquiries;
/**
 * Gives null when the address carries no key, which is why the lists below hold `string | null`.
 * Comparing these keys tells a repeated attempt from a second enquiry.
 */
const keyOf = (url: string) => new URL(url).searchParams.get('EnquiryKey');

test.describe('enquiry delivery', () => {
  test('a refused enquiry is told, leaves the outbox, keeps the form values, and the next one arrives', async ({
    browser,
  }) => {
    const { page, context } = await openEnquiryForm(browser, { platform: 'android' });
    const email = freshEmail('refused');
    // The first request goes out spoiled on the way, so that the stand-in itself refuses it.
    let spoiled = false;
    // The flag is set before the request is passed on, so just the first request is altered.
    // `fallback` hands later ones on unchanged, which lets the second tap on the button succeed.
    await page.route(BOOKING, (route) => {
      if (spoiled) return route.fallback();
      spoiled = true;
      const url = new URL(route.request().url());
      // Only the outgoing address is changed. The form still holds the real email, which is what
      // the check on `#BookingEmail` relies on.
      url.searchParams.set('Email', 'not an address');
      return route.continue({ url: url.toString() });
    });
    await sendEnquiry(page, { email });
    await expect(confirmation(page).getByRole('alert')).toContainText(REFUSED);
    await expect.poll(() => outbox(page)).toBeNull();
    await confirmation(page).locator('#backToFormButton').click();
    await expect(page.locator(`#${VIEW_IDS.booking}`)).toBeVisible();
    // No name was passed to `sendEnquiry`, so this expects the name that the helper fills in by
    // itself.
    await expect(page.locator('#BookingFullName')).toHaveValue('Ana Horvat');
    await expect(page.locator('#BookingEmail')).toHaveValue(email);

    await page.locator('#bookingButton').click();
    await expect(confirmation(page).getByRole('status')).toContainText('Thank you!');
    // The spoiled request carried another address, so the single entry found under this email
    // comes from the second send.
    expect(storedEnquiries(email)).toHaveLength(1);
    await context.close();
  });

  test('two tabs: an enquiry kept in one is neither lost nor doubled when the other sends', async ({
    browser,
  }) => {
    const { page: first, context } = await openEnquiryForm(browser);
    // A second page of the same context shares the origin's local storage with the first. Two
    // contexts would be two separate devices and could not show this case.
    const second = await context.newPage();
    await openApp(second, `./#${VIEW_IDS.booking}`);
    const fromSecond = freshEmail('tab-b');
    const fromFirst = freshEmail('tab-a');
    // The second tab has no connection to the agency.
    await second.route(BOOKING, (route) => route.abort('internetdisconnected'));
    await sendEnquiry(second, { email: fromSecond, name: 'Bea Tab' });
    await expect(confirmation(second).getByRole('alert')).toContainText(NOT_SENT);

    await sendEnquiry(first, { email: fromFirst, name: 'Ana Tab' });
    await expect(confirmation(first).getByRole('status')).toContainText('Thank you!');
    // Nothing is tapped for this enquiry in the first tab, so there is no event to wait for and
    // the store is polled. The second tab's requests are all aborted, so the entry can only have
    // been delivered by the first tab.
    await expect.poll(() => storedEnquiries(fromSecond).length).toBe(1);
    expect(storedEnquiries(fromFirst)).toHaveLength(1);
    await expect.poll(() => outbox(first)).toBeNull();
    // The second tab learns from the shared store that its enquiry went.
    await expect(confirmation(second).getByRole('status')).toContainText('Thank you!');
    await context.close();
  });

  test('two tabs that start together send an enquiry left from an earlier run once', async ({ browser }) => {
    const email = freshEmail('left-over');
    const { page, context } = await openEnquiryForm(browser);
    await page.route(BOOKING, (route) => route.abort('internetdisconnected'));
    await sendEnquiry(page, { email });
    await expect(confirmation(page).getByRole('alert')).toContainText(NOT_SENT);
    // The route belongs to this page and goes with it, while the context keeps its storage. Tabs
    // opened later therefore find the waiting enquiry and have a working connection.
    await page.close();

    const keys: (string | null)[] = [];
    // Listening on the context, before the tabs exist, catches the booking requests of both tabs
    // from their first moment.
    context.on('request', (request) => {
      if (request.url().includes('/Booking?')) keys.push(keyOf(request.url()));
    });
    const tabs = [await context.newPage(), await context.newPage()];
    // Both loads run at the same time, so that the two tabs can compete for the one waiting
    // enquiry.
    await Promise.all(tabs.map((tab) => openApp(tab)));
    await expect.poll(() => storedEnquiries(email).length).toBe(1);
    await expect.poll(() => outbox(tabs[0])).toBeNull();
    // More than one request is allowed here as long as they share one key. A size of 0 would mean
    // that no request was seen, and fails too.
    expect(new Set(keys).size).toBe(1);
    expect(storedEnquiries(email)).toEqual([expect.objectContaining({ enquiry_key: keys[0] })]);
    await context.close();
  });

  test('an answer lost after the stand-in stored the enquiry: the retry stores nothing twice', async ({
    browser,
  }) => {
    const { page, context } = await openEnquiryForm(browser);
    const email = freshEmail('lost-answer');
    const keys: (string | null)[] = [];
    let lost = false;
    await page.route(BOOKING, async (route) => {
      // The key is noted before the branch, so the lost attempt and the retry both end up in the
      // list.
      keys.push(keyOf(route.request().url()));
      if (lost) return route.fallback();
      lost = true;
      // The stand-in gets and stores it; its answer is lost on the way back.
      await route.fetch();
      // The page sees a failed request although the enquiry is already stored, so it has to keep
      // the enquiry and offer to send it again.
      return route.fulfill({ status: 502, body: 'Bad gateway' });
    });
    await sendEnquiry(page, { email });
    await expect(confirmation(page).getByRole('alert')).toContainText(NOT_SENT);
    // Shows that the first attempt did reach the store. Without this check the final count of one
    // would also hold if only the retry had arrived.
    expect(storedEnquiries(email)).toHaveLength(1);
    await confirmation(page).locator('#sendNowButton').click();
    await expect(confirmation(page).getByRole('status')).toContainText('Thank you!');
    expect(keys).toHaveLength(2);
    // The same key on both attempts is what lets the server recognise the retry. A new key would
    // make it look like another enquiry.
    expect(keys[1]).toBe(keys[0]);
    expect(storedEnquiries(email)).toEqual([expect.objectContaining({ enquiry_key: keys[0] })]);
    await context.close();
  });

  test('storage full: the form stays with its values and says the enquiry is not kept; sent again, it arrives once', async ({
    browser,
  }) => {
    const { page, context } = await openEnquiryForm(browser);
    const email = freshEmail('full');
    // With the connection cut as well as the storage full, the enquiry can neither be sent nor be
    // kept.
    await page.route(BOOKING, (route) => route.abort('internetdisconnected'));
    await page.locator('#BookingFullName').fill('Ana Horvat');
    await page.locator('#BookingEmail').fill(email);
    // Fill the origin's storage to its last byte.
    await page.evaluate(() => {
      // Starts with 1,048,576 characters and halves the piece after each refused write: 524,288,
      // 262,144 and so on down to 1, then to the empty string, which ends the loop. A successful
      // write keeps the size and tries again under the next number.
      let chunk = 'x'.repeat(1 << 20);
      for (let i = 0; chunk.length > 0; i++) {
        try {
          localStorage.setItem(`filler-${i}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    await page.locator('#bookingButton').click();
    await expect(page.locator('#bookingUnkept').getByRole('alert')).toContainText(NOT_KEPT);
    await expect(page.locator(`#${VIEW_IDS.booking}`)).toBeVisible();
    await expect(page.locator('#BookingEmail')).toHaveValue(email);
    expect(await outbox(page)).toBeNull();

    // Removes the abort but leaves the filler in place, so this second send has to succeed while
    // the storage is still full.
    await page.unroute(BOOKING);
    await page.locator('#bookingButton').click();
    await expect(confirmation(page).getByRole('status')).toContainText('Thank you!');
    expect(storedEnquiries(email)).toHaveLength(1);
    await context.close();
  });

  test('after a 500 the enquiry is sent again by itself, with no tap', async ({ browser }) => {
    const { page, context } = await openEnquiryForm(browser);
    const email = freshEmail('retry');
    let failed = false;
    // Only the first request gets the 500. The later ones pass through, so any further attempt by
    // the page can succeed.
    await page.route(BOOKING, (route) => {
      if (failed) return route.fallback();
      failed = true;
      return route.fulfill({ status: 500, json: { error: 'busy' } });
    });
    await sendEnquiry(page, { email });
    await expect(confirmation(page).getByRole('alert')).toContainText(NOT_SENT);
    // The retry comes at a time the page chooses, so this check is given up to 15 seconds.
    await expect(confirmation(page).getByRole('status')).toContainText('Thank you!', { timeout: 15_000 });
    expect(storedEnquiries(email)).toHaveLength(1);
    await context.close();
  });

  test('a run that starts on the enquiry form has the regions and sends the session it got', async ({
    browser,
  }) => {
    const { page, context: phone } = await newPhone(browser, { storage: NO_PROMPT });
    // The wait is set up before the page opens and awaited after it. Started later, it could miss
    // the answer.
    const session = page.waitForResponse(API + 'GetSession?*');
    await openApp(page, `./#${VIEW_IDS.booking}`);
    const sessionId: unknown = await (await session).json();
    // Asks for more than one option, so a list holding a single entry does not pass as filled.
    await expect.poll(() => page.locator('#BookingRegionID option').count()).toBeGreaterThan(1);
    const email = freshEmail('deep-link');
    const sent = page.waitForRequest(BOOKING);
    await sendEnquiry(page, { email });
    // The query value is a string and `toBe` is strict, so the session answer must itself be a
    // JSON string for this to hold.
    expect(new URL((await sent).url()).searchParams.get('Session')).toBe(sessionId);
    await expect(confirmation(page).getByRole('status')).toContainText('Thank you!');
    expect(storedEnquiries(email)).toEqual([expect.objectContaining({ session: sessionId })]);
    await phone.close();
  });
});
