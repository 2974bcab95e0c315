import { expect, test, type Page } from '@playwright/test';
import {
  API,
  freshEmail,
  navigate,
  newPhone,
  openApp,
  openEnquiryForm,
  type Platform,
  sendEnquiry,
  storedEnquiries,
  uncaught,
  withoutPrompt,
  BOOKING_ROUTE,
  confirmationView,
} from './support';
import { VIEW_IDS } from '../src/app/view-ids';

const BOOKING = BOOKING_ROUTE;
/**
 * Anchored at both ends, with the date left open because its wording depends on when the test
 * runs.
 */
const QUESTION = /^You sent this enquiry on .+; send it again\?$/;

const form = (page: Page) => page.locator(`#${VIEW_IDS.booking}`);
const confirmation = confirmationView;
const list = (page: Page) => page.locator(`#${VIEW_IDS.enquiries}`);
/** The Booking requests the page makes, as addresses. */
function bookingRequests(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it after the function has returned.
  // Call it before the first enquiry, since earlier requests are not seen.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/Booking?')) seen.push(request.url());
  });
  return seen;
}

/**
 * Returns to the form without reloading the page, and waits until it shows before the caller
 * touches a field.
 */
async function backToForm(page: Page): Promise<void> {
  await navigate(page, `#${VIEW_IDS.booking}`);
  await expect(form(page)).toBeVisible();
}

test.describe('an enquiry about a yacht', () => {
  for (const platform of ['ios', 'android'] as Platform[]) {
    test(`fills region and marina from the yacht and sends its ids after the key (${platform})`, async ({
      browser,
    }) => {
      const { page, context } = await newPhone(browser, withoutPrompt({ platform }));
      const errors = uncaught(page);
      const requests = bookingRequests(page);
      await openApp(page);
      await navigate(page, `#${VIEW_IDS.list}?Id=2`);
      // The wait is set up before the click and awaited after it; set up later, it could miss a
      // quick answer and hang until the timeout.
      const detailAnswer = page.waitForResponse(API + 'YachtDetail4?*');
      await page.locator(`#${VIEW_IDS.list} a[href^="#${VIEW_IDS.detail}"]`).nth(2).click();
      const yacht: { YachtID: number; PhysicalYachtID: number; RegionID: number; MaticalBaseID: number } =
        await (await detailAnswer).json();
      await page.locator('#detailEnquiryButton').click();

      // The ids come from the detail answer caught above, so the test holds for whichever yacht is
      // third in the list.
      await expect(form(page).locator('#BookingRegionID')).toHaveValue(String(yacht.RegionID));
      await expect(form(page).locator('#BookingBaseID')).toHaveValue(String(yacht.MaticalBaseID));
      const email = freshEmail(`yacht-${platform}`);
      await sendEnquiry(page, { email });
      await expect(confirmation(page).getByRole('status')).toContainText('Thank you!');

      const [stored] = storedEnquiries(email);
      // The answer carries numbers and the store holds text, hence the String calls. Columns not
      // named here are ignored.
      expect(stored).toMatchObject({
        region_id: String(yacht.RegionID),
        base_id: String(yacht.MaticalBaseID),
        yacht_id: String(yacht.YachtID),
        physical_yacht_id: String(yacht.PhysicalYachtID),
      });
      // Taken from the address in the order sent, so both the position of the last four names and
      // the total of 29 are checked. A name added or dropped anywhere changes the total.
      const names = [...new URL(requests[0]).searchParams.keys()];
      expect(names.slice(-4)).toEqual(['Session', 'EnquiryKey', 'YachtID', 'PhysicalYachtID']);
      expect(names).toHaveLength(29);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});

test.describe('an enquiry identical to one sent lately', () => {
  test('asks first: no sends nothing, yes sends it again; a general enquiry names no yacht', async ({
    browser,
  }) => {
    const { page, context } = await openEnquiryForm(browser, { platform: 'android' });
    const requests = bookingRequests(page);
    const email = freshEmail('twice');
    await sendEnquiry(page, { email, remark: 'A week in June' });
    await expect(confirmation(page).getByRole('status')).toContainText('Thank you!');
    // Comparing with a list of one also proves that a single row was stored. The yacht columns
    // hold empty text because this form was opened without a yacht.
    expect(storedEnquiries(email)).toEqual([
      expect.objectContaining({ yacht_id: '', physical_yacht_id: '' }),
    ]);

    await backToForm(page);
    // Nothing is filled in again: the form still holds the values just sent, which is what makes
    // this enquiry identical.
    await page.locator('#bookingButton').click();
    const question = page.getByRole('alertdialog');
    await expect(question.locator('#bookingDuplicateText')).toHaveText(QUESTION);
    await expect(question).toContainText(String(new Date().getFullYear()));
    await expect(page.locator('#bookingSendAgain')).toBeFocused();
    await page.locator('#bookingDoNotSendAgain').click();
    await expect(question).toHaveCount(0);
    await expect(form(page)).toBeVisible();
    // Still the one request from the first sending; the question alone caused no second one.
    expect(requests).toHaveLength(1);

    // Answering no does not settle the matter for good: the next press asks again, and this time
    // yes leads to a second row.
    await page.locator('#bookingButton').click();
    await page.locator('#bookingSendAgain').click();
    await expect(confirmation(page).getByRole('status')).toContainText('Thank you!');
    expect(storedEnquiries(email)).toHaveLength(2);

    // Another value: no question.
    await backToForm(page);
    // Only the remark differs from the last enquiry. If the question came up here, nobody would
    // answer it and the wait for the confirmation below would fail.
    await page.locator('#BookingRemark').fill('Two weeks in June');
    await page.locator('#bookingButton').click();
    await expect(confirmation(page).getByRole('status')).toContainText('Thank you!');
    expect(storedEnquiries(email)).toHaveLength(3);
    await context.close();
  });
});

test.describe('your enquiries', () => {
  test('lists the sent, the refused and the waiting one with their times, and follows another tab', async ({
    browser,
  }) => {
    const { page, context } = await openEnquiryForm(browser);
    const errors = uncaught(page);
    await form(page).locator('#enquiriesLink').click();
    await expect(list(page).locator('#enquiriesEmpty')).toHaveText(
      'No enquiries have been sent from this device yet.',
    );

    // Refused: the request is spoiled on the way, so that the stand-in itself refuses it.
    await backToForm(page);
    // Replaces the address on its way out and lets the request continue. The form has accepted a
    // valid address, so the refusal comes from the server's answer and not from the form's own
    // check.
    await page.route(BOOKING, (route) => {
      const url = new URL(route.request().url());
      url.searchParams.set('Email', 'not an address');
      return route.continue({ url: url.toString() });
    });
    // Chosen once for all three enquiries; that is why each title below starts with the same yacht
    // type.
    await page.locator('#BookingYachtTypeID').selectOption('2');
    await page.locator('#BookingYachtModel').fill('Refused 40');
    await sendEnquiry(page, { email: freshEmail('list-refused') });
    await expect(confirmation(page).getByRole('alert')).toBeVisible();
    // Without this the next enquiry would be spoiled as well and never count as sent.
    await page.unroute(BOOKING);

    await backToForm(page);
    await page.locator('#BookingYachtModel').fill('Sent 45');
    await sendEnquiry(page, { email: freshEmail('list-sent') });
    await expect(confirmation(page).getByRole('status')).toContainText('Thank you!');

    // Waiting: no connection to the agency.
    await backToForm(page);
    // This stays in force for the rest of the test, but only on this page; a page opened later in
    // the same context reaches the server.
    await page.route(BOOKING, (route) => route.abort('internetdisconnected'));
    await page.locator('#BookingYachtModel').fill('Waiting 50');
    await sendEnquiry(page, { email: freshEmail('list-waiting') });
    await expect(confirmation(page).getByRole('alert')).toBeVisible();

    await backToForm(page);
    await form(page).locator('#enquiriesLink').click();
    const rows = list(page).locator('#enquiriesList > li');
    // Waits for the three rows first, because allTextContents reads once and does not retry. The
    // lists below show the newest enquiry first, so Refused 40, sent first, comes last.
    await expect(rows).toHaveCount(3);
    expect(await rows.locator('.title').allTextContents()).toEqual([
      'Sailing boats / Waiting 50',
      'Sailing boats / Sent 45',
      'Sailing boats / Refused 40',
    ]);
    expect(await rows.locator('.badge').allTextContents()).toEqual([
      'Waiting to be sent',
      'Sent',
      "Refused by the agency's server",
    ]);
    for (const time of await rows.locator('time').all()) {
      await expect(time).toHaveAttribute('datetime', /^\d{4}-\d{2}-\d{2}T/);
      await expect(time).toContainText(String(new Date().getFullYear()));
    }

    // A second tab sends the waiting one; this list learns it from the shared store.
    const other = await context.newPage();
    // Pages of one context share localStorage, and the interception above does not cover this one.
    // Opening the app is enough to send the waiting enquiry.
    await openApp(other);
    // The first page has not been reloaded or touched since, so the changed badge shows that it
    // follows the store.
    await expect(rows.first().locator('.badge')).toHaveText('Sent');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('shows an enquiry the device could not keep, for this run', async ({ browser }) => {
    const { page, context } = await openEnquiryForm(browser, { platform: 'android' });
    await page.route(BOOKING, (route) => route.abort('internetdisconnected'));
    await page.locator('#BookingYachtTypeID').selectOption('2');
    await page.locator('#BookingYachtModel').fill('Full 38');
    await page.locator('#BookingFullName').fill('Ana Horvat');
    await page.locator('#BookingEmail').fill(freshEmail('list-full'));
    // Fill the origin's storage to its last byte.
    await page.evaluate(() => {
      // Starts with 1,048,576 characters and halves the piece whenever the browser refuses it. At
      // length 1 a refusal shortens it to 0, which ends the loop with no room left for even one
      // more character under such a key. The counter also advances after a refusal, so no key is
      // written twice.
      let chunk = 'x'.repeat(1 << 20);
      for (let i = 0; chunk.length > 0; i++) {
        try {
          localStorage.setItem(`filler-${i}`, chunk);
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    // The fields were filled before the storage was, so the full storage meets only the sending
    // itself.
    await page.locator('#bookingButton').click();
    await expect(page.locator('#bookingUnkept').getByRole('alert')).toBeVisible();
    await form(page).locator('#enquiriesLink').click();
    const row = list(page).locator('#enquiriesList > li');
    await expect(row).toHaveCount(1);
    await expect(row.locator('.title')).toHaveText('Sailing boats / Full 38');
    await expect(row.locator('.badge')).toHaveText('Not kept on this device, not sent');
    await context.close();
  });
});
