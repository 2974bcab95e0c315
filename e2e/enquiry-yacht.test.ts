/*
 * Follows an enquiry from a yacht's page through the form and the confirmation to the stored row,
 * once in English on iOS and once in German on Android. The yacht is picked from the seeded data
 * at run time, so expected texts are put together from its answer and from the wording in the runs
 * table. One test carries a chosen week into the form, another answers the question about too many
 * guests and then drops the yacht. The last one starts from an entry placed in storage and checks
 * that the list copes with its missing yacht.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  type Answer,
  freshEmail,
  newPhone,
  objectOf,
  openApp,
  outboxSettled,
  type Platform,
  seededYacht,
  sendEnquiry,
  storedEnquiries,
  uncaught,
  withoutPrompt,
  confirmationView,
} from './support';
import { ENQUIRY_ENTRY_PREFIX } from '../src/app/services/waiting-enquiries';
import { VIEW_IDS } from '../src/app/view-ids';

/** The texts a run shows, in English and German. */
const RUNS = [
  {
    lang: 'en',
    platform: 'ios',
    thanks: 'Thank you!',
    about: 'Your enquiry is about',
    year: 'Year',
    anyBoat: 'Ask about any boat instead',
    anyBoatSent: 'Any boat',
    sent: 'What you sent',
    labels: ['Boat', 'Dates', 'No. of guests', 'Name', 'E-mail'],
    days: (n: number) => `${n} days`,
    enquiries: 'Your enquiries',
    // Berths come first, then guests: 8 and 10 give "This yacht sleeps 8; send for 10 guests?".
    // The German function below takes the same order.
    question: (berths: number, guests: number) => `This yacht sleeps ${berths}; send for ${guests} guests?`,
    yes: 'Yes, send',
    no: 'Change the number of guests',
  },
  {
    lang: 'de',
    platform: 'android',
    thanks: 'Vielen Dank!',
    about: 'Ihre Anfrage betrifft',
    year: 'Baujahr',
    anyBoat: 'Stattdessen nach einem beliebigen Boot fragen',
    anyBoatSent: 'Beliebiges Boot',
    sent: 'Was Sie gesendet haben',
    labels: ['Boot', 'Zeitraum', 'Anzahl der Gäste', 'Name', 'E-Mail'],
    days: (n: number) => `${n} Tage`,
    enquiries: 'Ihre Anfragen',
    question: (berths: number, guests: number) =>
      `Schlafplätze auf dieser Yacht: ${berths}. Für ${guests} Gäste senden?`,
    yes: 'Ja, senden',
    no: 'Anzahl der Gäste ändern',
  },
] as const;

/** A yyyy-MM-dd day as the run's language writes a date. */
const shown = (day: string, lang: string) =>
  new Intl.DateTimeFormat(lang, { dateStyle: 'medium', timeZone: 'UTC' }).format(new Date(day));

/**
 * A plain yyyy-MM-dd day is parsed as midnight UTC and written back in UTC, so daylight saving
 * cannot shift the result: 2026-06-27 plus 10 days gives 2026-07-07.
 */
const plusDays = (day: string, days: number) =>
  new Date(Date.parse(day) + days * 86_400_000).toISOString().slice(0, 10);

/** A seeded sailing boat with its berths, year and marina, whose prices offer check-in days. */
const bookableYacht = (request: Parameters<typeof seededYacht>[0]) =>
  seededYacht(
    request,
    (answer) =>
      Number(answer.Berths) > 2 && Number(answer.Produced) > 0 && objectOf(answer.Prices).Period2 === true,
    'with berths and prices',
  );

/**
 * The address takes the YachtID while the page shows the PhysicalYachtID. Waiting for the latter
 * makes sure that this yacht's data has arrived before a test reads or presses anything.
 */
async function openYacht(page: Page, yacht: Answer): Promise<void> {
  await openApp(page, `./#${VIEW_IDS.detail}?YachtID=${String(yacht.YachtID)}`);
  await expect(page.locator('#detailSubtitle')).toContainText(`ID: ${String(yacht.PhysicalYachtID)}`);
}

/** The first check-in day the yacht's week offers. */
async function firstCheckin(page: Page): Promise<string> {
  const values = await page
    .locator('#WeekStartDate option')
    .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
  // Passes over an option with an empty value. When no day is left, the error below says so
  // directly instead of letting a later step fail for an unclear reason.
  const day = values.find((value) => value !== '');
  if (!day) throw new Error('the yacht offers no check-in day');
  return day;
}

const form = (page: Page) => page.locator(`#${VIEW_IDS.booking}`);

for (const run of RUNS) {
  test(`a week from a Saturday goes to the enquiry, which names its boat and sums up what went out (${run.lang}, ${run.platform})`, async ({
    browser,
    request,
  }) => {
    const yacht = await bookableYacht(request);
    const { page, context } = await newPhone(
      browser,
      withoutPrompt({ platform: run.platform as Platform, storage: { selectedLanguage: run.lang } }),
    );
    const errors = uncaught(page);
    await openYacht(page, yacht);
    const start = await firstCheckin(page);
    await page.locator('#WeekStartDate').selectOption(start);
    // Two weeks here must turn into the 14 days expected in the form's duration field.
    await page.locator('#WeekCount').selectOption('2');
    await page.locator('#detailEnquiryButton').click();

    // The boat, named at the top of the form, and the week, pre-filled.
    const named = form(page).locator('#bookingYacht');
    await expect(named.getByRole('heading')).toHaveText(run.about);
    await expect(named.locator('#bookingYachtModel')).toHaveText(
      `${String(yacht.YachtProducerName)} ${String(yacht.YachtModelName)}`,
    );
    await expect(named.locator('#bookingYachtDetails')).toHaveText(
      `${run.year}: ${String(yacht.Produced)} • ${String(yacht.MaticalBaseName)} • ID: ${String(yacht.PhysicalYachtID)}`,
    );
    await expect(form(page).locator('#BookingStartDate')).toHaveValue(start);
    await expect(form(page).locator('#BookingDuration')).toHaveValue('14');
    await named.screenshot({ path: `test-results/enquiry-named-boat-${run.lang}-${run.platform}.png` });

    // Still editable: the form's own duration is what goes out.
    await form(page).locator('#BookingDuration').fill('10');
    await form(page).locator('#BookingPassengers').fill('2');
    const email = freshEmail(`week-${run.lang}`);
    await sendEnquiry(page, { email });
    // Told sent once the stand-in has stored it.
    await expect(confirmationView(page).getByRole('status')).toContainText(run.thanks);
    // Read only after the confirmation has reported success; before that the row may not be there
    // yet.
    const [stored] = storedEnquiries(email);
    expect(stored).toMatchObject({
      start_date: start,
      duration: '10',
      passengers: '2',
      physical_yacht_id: String(yacht.PhysicalYachtID),
    });

    const summary = confirmationView(page).locator('#confirmationSummary');
    await expect(summary.getByRole('heading')).toHaveText(run.sent);
    // Given a list, toHaveText requires the same number of elements in the same order, so an extra
    // or missing row of the summary fails too.
    await expect(summary.locator('dt')).toHaveText([...run.labels]);
    // The first pattern is tied only to the end of the text, which leaves room for words before
    // the model name, and its \s also accepts a non-breaking space. The second row runs from the
    // start day to the start plus the 10 days typed above, not the 14 that were pre-filled.
    await expect(summary.locator('dd')).toHaveText([
      new RegExp(`${String(yacht.YachtModelName)} • ID:\\s${String(yacht.PhysicalYachtID)}$`),
      `${shown(start, run.lang)} – ${shown(plusDays(start, 10), run.lang)} (${run.days(10)})`,
      '2',
      'Ana Horvat',
      email,
    ]);
    await expect(confirmationView(page).locator('#confirmationPhone')).toHaveAttribute(
      'href',
      'tel:+385215550140',
    );
    await confirmationView(page).screenshot({
      path: `test-results/enquiry-confirmation-${run.lang}-${run.platform}.png`,
    });

    // The list of this device's enquiries leads back to the yacht.
    await confirmationView(page).getByRole('link', { name: run.enquiries }).click();
    // The context is new and has sent a single enquiry, so the first entry is the one from this
    // test.
    const entry = page.locator(`#${VIEW_IDS.enquiries} #enquiriesList > li`).first();
    await entry.getByRole('link').click();
    await expect(page.locator(`#${VIEW_IDS.detail} #detailSubtitle`)).toContainText(
      `ID: ${String(yacht.PhysicalYachtID)}`,
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  test(`asks about any boat instead, and asks first for more guests than berths (${run.lang}, ${run.platform})`, async ({
    browser,
    request,
  }) => {
    // The chosen yacht has more than two berths, and the guest numbers below are counted from its
    // own figure.
    const yacht = await bookableYacht(request);
    const berths = Number(yacht.Berths);
    const { page, context } = await newPhone(
      browser,
      withoutPrompt({ platform: run.platform as Platform, storage: { selectedLanguage: run.lang } }),
    );
    await openYacht(page, yacht);
    await page.locator('#detailEnquiryButton').click();

    // More guests than the yacht sleeps: a question, never a refusal.
    const email = freshEmail(`guests-${run.lang}`);
    // Two above the limit: a yacht with 8 berths gets 10 guests, enough to bring up the question.
    await form(page)
      .locator('#BookingPassengers')
      .fill(String(berths + 2));
    // Fills in the contact fields and tries to send, but the question holds the enquiry back until
    // it is answered.
    await sendEnquiry(page, { email });
    const question = form(page).locator('#bookingGuests');
    await expect(question.getByRole('paragraph')).toHaveText(run.question(berths, berths + 2));
    await question.getByRole('button', { name: run.no }).click();
    await expect(question).toHaveCount(0);
    // Answering no leads straight to the field that has to change.
    await expect(form(page).locator('#BookingPassengers')).toBeFocused();
    // An empty store proves something only once nothing is under way any more; read too early, it
    // would also be empty for a request that had not arrived yet.
    await outboxSettled(page);
    expect(storedEnquiries(email)).toEqual([]);
    // The number of guests was left as it was, so the same question comes up again and can now be
    // answered with yes.
    await form(page).locator('#bookingButton').click();
    await question.getByRole('button', { name: run.yes }).click();
    // The summary repeats the number the user insisted on, not one cut down to the berths.
    await expect(confirmationView(page).locator('#confirmationSummary [data-row="guests"] dd')).toHaveText(
      String(berths + 2),
    );
    await expect(confirmationView(page).getByRole('status')).toContainText(run.thanks);
    expect(storedEnquiries(email)).toMatchObject([
      { passengers: String(berths + 2), physical_yacht_id: String(yacht.PhysicalYachtID) },
    ]);

    // Any boat instead: the same form, about no yacht.
    await page.goBack();
    await form(page).getByRole('button', { name: run.anyBoat }).click();
    await expect(form(page).locator('#bookingYacht')).toHaveCount(0);
    // The button pressed disappears together with the yacht's section, so the focus has to move on
    // to a field that remains.
    await expect(form(page).locator('#BookingYachtTypeID')).toBeFocused();
    // The model came from the yacht and is emptied with it, whereas the number of guests stays, as
    // the stored row below shows.
    await expect(form(page).locator('#BookingYachtModel')).toHaveValue('');
    await expect(form(page).locator('#BookingCabins')).toBeVisible();
    const general = freshEmail(`any-${run.lang}`);
    // No question this time although the number of guests is unchanged: without a yacht there are
    // no berths to compare it with.
    await sendEnquiry(page, { email: general });
    await expect(confirmationView(page).locator('#confirmationSummary dd').first()).toHaveText(
      run.anyBoatSent,
    );
    await expect(confirmationView(page).getByRole('status')).toContainText(run.thanks);
    // The enquiry is stored with empty texts in the yacht columns, and still with the guests
    // entered for the earlier one.
    expect(storedEnquiries(general)).toMatchObject([
      { yacht_model: '', yacht_id: '', physical_yacht_id: '', passengers: String(berths + 2) },
    ]);
    await context.close();
  });
}

test('an entry kept by an earlier release, without its yacht, still shows in "Your enquiries" and opens nothing', async ({
  browser,
}) => {
  // Holds the type and model as text but no yacht id, so the list has something to show and
  // nothing to link to.
  const summary = {
    yachtType: 'Catamarans',
    yachtModel: 'Lagoon 42',
    startDate: '',
    sentAt: '2026-12-01T10:00:00.000Z',
    fingerprint: 'f',
  };
  const entry = { id: 'earlier', state: 'sent', at: '2026-12-01T10:00:05.000Z', summary };
  const { page, context } = await newPhone(
    browser,
    withoutPrompt({
      platform: 'android',
      storage: { [ENQUIRY_ENTRY_PREFIX + 'earlier']: JSON.stringify(entry) },
    }),
  );
  const errors = uncaught(page);
  await openApp(page, `./#${VIEW_IDS.enquiries}`);
  const row = page.locator('#enquiriesList > li');
  // Comes before the check for links: a count of 0 would also hold while the list is still empty.
  await expect(row.locator('.title')).toHaveText('Catamarans / Lagoon 42');
  await expect(row.getByRole('link')).toHaveCount(0);
  // A missing yacht must not raise an uncaught error while the entry is read and drawn.
  expect(errors).toEqual([]);
  await context.close();
});
