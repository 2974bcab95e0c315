/*
 * Drives the enquiry form in a browser page and checks what it is prefilled with, which input it
 * refuses, what query it sends and which language it speaks. A test opens a phone, reaches the
 * form by its hash or through a yacht's screens, fills controls by id and presses the button. The
 * outcome is then read from the request's URL, from the page or from the collected console lines.
 * Waits for a request or an answer are set up before the step that triggers them. Contexts are
 * opened per test and closed at its end.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, navigate, newPhone, NO_PROMPT, openApp, type OpenOptions, withoutPrompt } from './support';
import { CONSOLE_LINES } from '../src/app/console-lines';
import { VIEW_IDS } from '../src/app/view-ids';

/** A start date the form takes whenever the test runs: next year's June. */
const START_DATE = `${new Date().getFullYear() + 1}-06-13`;

/**
 * Waits until the form is visible, so callers can fill it at once. The result is all that newPhone
 * gave plus the form's locator; closing the context is left to the caller.
 */
async function openForm(browser: Parameters<typeof newPhone>[0], options: OpenOptions = {}) {
  const opened = await newPhone(browser, withoutPrompt(options));
  await openApp(opened.page);
  await navigate(opened.page, `#${VIEW_IDS.booking}`);
  await expect(opened.page.locator(`#${VIEW_IDS.booking}`)).toBeVisible();
  return { ...opened, form: opened.page.locator(`#${VIEW_IDS.booking}`) };
}

/** Fills text, number and date controls by id; the empty text clears a control. */
async function fill(page: Page, values: Record<string, string>): Promise<void> {
  // Controls are filled one after another in the object's order. The ids are looked up in the
  // whole page, not just in the form, so an id that occurs twice would make the fill fail.
  for (const [id, value] of Object.entries(values)) await page.locator('#' + id).fill(value);
}

/**
 * The two values the refusal cases start from. Each case is spread over them, so that only what it
 * names is wrong.
 */
const VALID = { BookingFullName: 'Ana Horvat', BookingEmail: 'ana@example.com' };

test.describe('enquiry form', () => {
  test('is filled from the yacht last loaded, and after the categories screen keeps what the user typed', async ({
    browser,
  }) => {
    // Does not use openForm, because the form has to be reached through a yacht's detail screen
    // here.
    const { page, context } = await newPhone(browser, { storage: NO_PROMPT });
    await openApp(page);
    await navigate(page, `#${VIEW_IDS.list}?Id=2`);
    // Registered before the click: an answer that arrived before the wait began would be missed,
    // and the test would time out.
    const detailAnswer = page.waitForResponse(API + 'YachtDetail4?*');
    // Takes whichever yacht is listed first. The expectations below are built from its answer, so
    // the test depends on no particular yacht.
    await page.locator(`#${VIEW_IDS.list} a[href^="#${VIEW_IDS.detail}"]`).first().click();
    const yacht: { YachtTypeID: number; YachtProducerName: string; YachtModelName: string; Cabins: number } =
      await (await detailAnswer).json();
    await page.locator('#detailEnquiryButton').click();

    const form = page.locator(`#${VIEW_IDS.booking}`);
    // A select's value is text, hence String(): the type id 2 is compared as '2', whose option
    // reads 'Sailing boats'.
    await expect(form.locator('#BookingYachtTypeID')).toHaveValue(String(yacht.YachtTypeID));
    await expect(form.locator('#BookingYachtTypeID option:checked')).toHaveText('Sailing boats');
    await expect(form.locator('#BookingYachtModel')).toHaveValue(
      yacht.YachtProducerName + ' ' + yacht.YachtModelName,
    );
    // An enquiry about a yacht asks neither for a similar model nor for cabins.
    await expect(form.locator('#BookingSimilarModelSwitch')).toHaveCount(0);
    await expect(form.locator('#BookingCabins')).toHaveCount(0);
    // Hidden, unlike the two controls above, which must be absent from the document: this check
    // also passes for an element that exists but is not shown.
    await expect(form.locator('#BookingBaseID')).toBeHidden();

    // Differs from the prefilled name, so the check after the round trip can tell the user's text
    // from a second prefill.
    await form.locator('#BookingYachtModel').fill('Lagoon 42');
    await form.locator(`.tabstrip a[href="#${VIEW_IDS.charter}"]`).click();
    await expect(page.locator(`#${VIEW_IDS.charter}`)).toBeVisible();
    await page.locator(`#${VIEW_IDS.charter} .tabstrip a[href="#${VIEW_IDS.booking}"]`).click();
    await expect(form.locator('#BookingYachtModel')).toHaveValue('Lagoon 42');
    // The cabins control was absent while the form was about the yacht. Back from the categories
    // it exists and carries that yacht's number.
    await expect(form.locator('#BookingCabins')).toHaveValue(String(yacht.Cabins));
    await expect(form.locator('#BookingSimilarModelSwitch')).toBeVisible();
    await context.close();
  });

  // Two kinds of refusal: `summary` lists the messages expected above the form, `beside` names a
  // control and a pattern for its own message. Guests 0 and 501 lie just outside the range 1 to
  // 500, and the message must contain the bound that was crossed. `as const` keeps the tuples, so
  // that testing for `summary` narrows the type.
  const INVALID = [
    {
      case: 'name and e-mail empty',
      values: { BookingFullName: '', BookingEmail: '' },
      summary: ['please write down your first name and surname', 'please write down your e-mail address'],
    },
    {
      case: 'an e-mail address without the at sign',
      values: { BookingEmail: 'ana.example.com' },
      summary: ['please check if you have entered the correct e-mail address'],
    },
    { case: 'guests 0', values: { BookingPassengers: '0' }, beside: ['BookingPassengers', /1/] },
    { case: 'guests 501', values: { BookingPassengers: '501' }, beside: ['BookingPassengers', /500/] },
  ] as const;

  for (const entry of INVALID) {
    test(`keeps the form with ${entry.case}, and says why`, async ({ browser }) => {
      const { page, context, form, consoleLines } = await openForm(browser);
      // Collects enquiries from before the button is pressed, so that one sent in spite of the
      // errors is noticed.
      const bookings: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/Booking?')) bookings.push(request.url());
      });
      // The later spread wins: for the address without the at sign the name stays 'Ana Horvat' and
      // only the e-mail changes.
      await fill(page, { ...VALID, ...entry.values });
      await form.locator('#bookingButton').click();

      const summary = form.locator('#bookingValidationSummary li');
      // An array demands exactly these items in this order, so an additional message fails too.
      if ('summary' in entry) await expect(summary).toHaveText([...entry.summary]);
      else {
        const [control, bound] = entry.beside;
        await expect(form.locator(`#${control}-message`)).toHaveText(bound);
        await expect(form.locator('#' + control)).toHaveAttribute('aria-invalid', 'true');
        // A number out of range is reported at its control only and adds nothing to the summary.
        await expect(summary).toHaveCount(0);
      }
      await expect(form).toBeVisible();
      await expect(page.locator(`#${VIEW_IDS.bookingconfirmation}`)).toHaveCount(0);
      expect(consoleLines).toContain(CONSOLE_LINES.formInvalid);
      // Read once, without waiting. It has to stay after the awaited checks, which show that the
      // press has already been handled.
      expect(bookings).toEqual([]);
      await context.close();
    });
  }

  test('takes an empty number of guests and sends the enquiry without one', async ({ browser }) => {
    const { page, context, form } = await openForm(browser);
    // Answered inside the browser, so this enquiry does not reach the server.
    await page.route(API + 'Booking?*', (route) => route.fulfill({ json: 'session-1' }));
    await fill(page, { ...VALID, BookingPassengers: '' });
    const sent = page.waitForRequest(API + 'Booking?*');
    await form.locator('#bookingButton').click();
    const query = new URL((await sent).url()).searchParams;
    // An empty text means the parameter was sent without a value; a missing parameter would give
    // null and fail.
    expect(query.get('Passengers')).toBe('');
    await expect(page.locator(`#${VIEW_IDS.bookingconfirmation}`)).toBeVisible();
    await context.close();
  });

  test('sends the 26 parameters of the enquiry in order, and shows the values again after a restart', async ({
    browser,
  }) => {
    const { page, context } = await newPhone(browser, { storage: NO_PROMPT, platform: 'android' });
    // Registered before the app opens, because the session is fetched while it starts. The answer
    // is compared with the Session parameter further down.
    const sessionAnswer = page.waitForResponse(API + 'GetSession?*');
    await openApp(page);
    const session: unknown = await (await sessionAnswer).json();
    await navigate(page, `#${VIEW_IDS.booking}`);
    const form = page.locator(`#${VIEW_IDS.booking}`);
    // The region list has to be filled before region 5 can be chosen.
    await expect(form.locator('#BookingRegionID option')).not.toHaveCount(0);

    // The time in the address keeps this run's enquiry apart from those of earlier runs.
    const email = `ana.${Date.now()}@example.com`;
    await form.locator('#BookingYachtTypeID').selectOption('2');
    await form.locator('#BookingSimilarModelSwitch').check();
    await form.locator('#BookingRegionID').selectOption('5');
    await form.locator('#BookingDateFlexibility').selectOption('Fixed Date');
    // Off until the user agrees.
    await expect(form.locator('#BookingSubscribeSwitch')).not.toBeChecked();
    await form.locator('#BookingSubscribeSwitch').check();
    // Used twice: filled in now, and compared with the form after the restart.
    const typed = {
      BookingYachtModel: 'Bavaria Cruiser 46',
      BookingPassengers: '6',
      BookingCabins: '3',
      BookingStartDate: START_DATE,
      BookingDuration: '14',
      BookingFullName: 'Ana Horvat',
      BookingCountry: 'Croatia',
      BookingPhone: '+385 91 000 0000',
      BookingEmail: email,
      BookingRemark: 'Two children on board',
    };
    await fill(page, typed);
    const sent = page.waitForRequest(API + 'Booking?*');
    await form.locator('#bookingButton').click();
    const request = await sent;

    expect(await request.headerValue('content-type')).toBe('application/json; charset=utf-8');
    // Checked on the raw URL, because searchParams decodes both '+' and '%20' to a space. The
    // closing '&' makes sure that nothing follows the 46.
    expect(request.url()).toContain('YachtModel=Bavaria+Cruiser+46&');
    // Spreading gives name and value pairs in the order of the URL and keeps repeated names, so a
    // moved or doubled parameter shows up.
    const params = [...new URL(request.url()).searchParams];
    expect(params.map(([name]) => name)).toEqual([
      'FullName',
      'Country',
      'Phone',
      'Email',
      'YachtType',
      'YachtModel',
      'SimilarModel',
      'Passengers',
      'Cabins',
      'RegionID',
      'BaseID',
      'StartDate',
      'DateFlexibility',
      'Duration',
      'Remark',
      'Newsletter',
      'ClientName',
      'ClientDomain',
      'ClientLanguage',
      'Device',
      'Tablet',
      'Browser',
      'Name',
      'MajorVersion',
      'MinorVersion',
      'Session',
      'EnquiryKey',
      // A general enquiry names no yacht: both go out empty.
      'YachtID',
      'PhysicalYachtID',
    ]);
    // The object form loses order and repeats, which is why the names were compared first.
    // toMatchObject ignores keys not listed, so Device, Browser, MinorVersion and EnquiryKey are
    // checked by name only. The yacht type travels as its label, 'Sailing boats' for option 2,
    // while the region travels as its value, '5'.
    const sentValues = Object.fromEntries(params);
    expect(sentValues).toMatchObject({
      FullName: 'Ana Horvat',
      Country: 'Croatia',
      Phone: '+385 91 000 0000',
      Email: email,
      YachtType: 'Sailing boats',
      YachtModel: 'Bavaria Cruiser 46',
      SimilarModel: 'true',
      Passengers: '6',
      Cabins: '3',
      RegionID: '5',
      BaseID: '',
      StartDate: START_DATE,
      DateFlexibility: 'Fixed Date',
      Duration: '14',
      Remark: 'Two children on board',
      Newsletter: 'true',
      ClientName: 'Solvenna',
      ClientDomain: 'solvenna.example',
      ClientLanguage: 'en',
      Tablet: 'false',
      Name: 'android',
      MajorVersion: '14',
      Session: session,
      YachtID: '',
      PhysicalYachtID: '',
    });
    // Must be seen before the restart below, which would otherwise cut off an enquiry still on its
    // way.
    await expect(page.locator(`#${VIEW_IDS.bookingconfirmation} [role="status"]`)).toContainText(
      'Thank you!',
    );

    // The next start shows the last enquiry's values; the newsletter is offered afresh.
    await openApp(page);
    await navigate(page, `#${VIEW_IDS.booking}`);
    // The typed values plus two of the selects. The locator in `form` is resolved at each use, so
    // it finds the controls of the reloaded page.
    const restored: Record<string, string> = {
      ...typed,
      BookingYachtTypeID: '2',
      BookingDateFlexibility: 'Fixed Date',
    };
    for (const [id, value] of Object.entries(restored))
      await expect(form.locator('#' + id)).toHaveValue(value);
    await expect(form.locator('#BookingSimilarModelSwitch')).toBeChecked();
    await expect(form.locator('#BookingSubscribeSwitch')).not.toBeChecked();
    await context.close();
  });

  test('speaks German in a German run, while the date flexibility stays English', async ({ browser }) => {
    const { page, context, form } = await openForm(browser, { storage: { selectedLanguage: 'de' } });
    await expect(page.locator(`#${VIEW_IDS.booking} .navbar-title`)).toHaveText('Anfrage');
    await expect(form.getByText('CHARTERDATEN')).toBeVisible();
    await expect(form.locator('label[for="BookingFullName"]')).toHaveText('Name*:');
    await expect(form.locator('label[for="BookingYachtTypeID"]')).toHaveText('Boot:');
    // 'Fixed Date' is also the text that the English test selects and finds in the query, so a
    // translated option would change what is sent.
    await expect(form.locator('#BookingDateFlexibility option')).toHaveText(['Fixed Date', 'Flexible Date']);
    await expect(form.locator('#BookingRegionID option').first()).toHaveText('Beliebig');
    await fill(page, { BookingFullName: '', BookingEmail: '' });
    await form.locator('#bookingButton').click();
    await expect(form.locator('#bookingValidationSummary li')).toHaveText([
      'bitte geben Sie Ihren Vor- und Nachnamen ein',
      'bitte geben Sie Ihre E-Mail-Adresse ein',
    ]);
    await expect(form.locator('#bookingButton')).toHaveText('Anfrage senden');
    await context.close();
  });
});
