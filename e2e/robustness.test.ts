/*
 * Puts the app through bad conditions and checks that its screens go on working: malformed
 * answers, storage that refuses, a connection that drops, device events, back during a load and a
 * double tap. The tests share one shape: open a phone, start collecting uncaught errors, set up
 * the disturbance, use the screens as a user would, and expect no errors at the end. Routes, init
 * scripts and listeners have to be in place before the step they are meant to catch. `hold` keeps
 * requests pending until a test releases them, which fixes the order of events that would
 * otherwise be a race.
 */
import { expect, test, type Browser, type BrowserContext, type Page, type Route } from '@playwright/test';
import {
  detailAnswer,
  producersAnswer,
  regionsAnswer,
  samples,
  searchAnswer,
  sessionAnswer,
} from '../src/app/malformed-answers';
import {
  API,
  framesDrawn,
  navigate,
  newPhone,
  NO_PROMPT,
  openApp,
  outboxSettled,
  type Platform,
  sendEnquiry,
  uncaught,
  waitingEnquiries,
} from './support';
import { pageViewLine } from '../src/app/console-lines';
import { VIEW_IDS } from '../src/app/view-ids';

/**
 * Compared as a whole with the text of the browser dialog, so it has to equal the app's message to
 * the letter.
 */
const PRIVATE_MODE_ALERT =
  'You are using Private Browsing Mode or local storage is not supported on this browser. Some features may not work properly for you';

declare global {
  interface Window {
    /**
     * Set only by the `onerror` handler inside the served markup, so any value means that an
     * answer was inserted as HTML and ran.
     */
    __markupRan?: number;
  }
}

const view = (page: Page, id: string) => page.locator('#' + id);

/** A tab of the strip of the screen on show. */
function tab(page: Page, name: string) {
  // The visible section is looked up anew at each use, so the same call follows the app from
  // screen to screen. The exact name keeps a longer link text that contains it from matching.
  return page
    .locator('section.view:visible')
    .getByRole('navigation')
    .getByRole('link', { name, exact: true });
}

/**
 * A phone whose start skips the store prompt. The entries are put in place by a script of our own that
 * leaves alone the frames without storage (a video frame whose service is unreachable here shows an
 * error page, where reading storage throws).
 */
function phone(browser: Browser, platform: Platform) {
  return newPhone(browser, { platform, storage: NO_PROMPT });
}

async function pickLastOption(page: Page, selector: string): Promise<void> {
  const select = page.locator(selector);
  // The options are read as they stand, without waiting for more. Values 0, 4 and 7 select 7; a
  // list with no options is left alone, since lookups built from malformed answers may fill
  // nothing in.
  const values = await select
    .locator('option')
    .evaluateAll((options) =>
      options.map((option) => (option instanceof HTMLOptionElement ? option.value : '')),
    );
  if (values.length > 0) await select.selectOption(values[values.length - 1]);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  // Arrays and null also have the type `object`, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How many rows of a search answer can be shown, or null when the answer is no search page at all. */
function usableRows(answer: unknown): number | null {
  // Null and 0 lead to different expectations: after null the "no results" message has to stay
  // hidden. `{ total: 5, results: 'x' }` gives 0, `{ total: -1 }` gives null, and when `results`
  // is an array the total plays no part.
  if (!isPlainObject(answer)) return null;
  const { total, results } = answer;
  const hasTotal = typeof total === 'number' && Number.isFinite(total) && total >= 0;
  if (!Array.isArray(results)) return hasTotal ? 0 : null;
  // Rows are judged before they are encoded. NaN reaches the page as null, and neither is a usable
  // id, so the count also holds for what the page receives: ids 3, NaN and 'a' count as 2.
  return results.filter(
    (row) =>
      isPlainObject(row) &&
      (typeof row.YachtID === 'string' || (typeof row.YachtID === 'number' && Number.isFinite(row.YachtID))),
  ).length;
}

const SETS = 6;
/**
 * Built once when the module loads, so the answer that is served and the expectation worked out
 * from it come from the same object.
 */
const answers = {
  YachtProducersListAll: samples(producersAnswer, SETS),
  BasesListAll: samples(regionsAnswer, SETS),
  GetSession: samples(sessionAnswer, SETS),
  Booking: samples(sessionAnswer, SETS, 9),
  YachtSearch: samples(searchAnswer, SETS),
  YachtDetail4: samples(detailAnswer, SETS),
};

/** JSON has no NaN, no infinities and no undefined: they travel as null, as a server's encoder writes them. */
function body(answer: unknown): string {
  // `JSON.stringify(undefined)` returns undefined and not a string, so the fallback gives the
  // route a body to send.
  return JSON.stringify(answer) ?? 'null';
}

/** Every endpoint answers with the given set's malformed answer; set -1 answers with a body that is no JSON. */
async function serveMalformed(page: Page, set: number): Promise<void> {
  // Must run before the app opens, because the lookups are requested during start-up. The body of
  // set -1 is labelled as JSON although it is markup, so it is the parsing that fails and not a
  // check of the content type.
  for (const [endpoint, list] of Object.entries(answers)) {
    await page.route(API + endpoint + '*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: set < 0 ? '<html><img src=x onerror="window.__markupRan=1"></html>' : body(list[set]),
      }),
    );
  }
}

test.describe('malformed answers from every endpoint', () => {
  for (let set = -1; set < SETS; set++) {
    // In JavaScript -1 % 2 is -1, so set -1 runs on ios together with 1, 3 and 5, while 0, 2 and 4
    // run on android. That makes seven tests in total.
    const platform: Platform = set % 2 === 0 ? 'android' : 'ios';
    test(`set ${set} on ${platform}: the screens render, navigate and run no markup`, async ({ browser }) => {
      const { page, context } = await phone(browser, platform);
      const errors = uncaught(page);
      await serveMalformed(page, set);
      await openApp(page);
      await expect(view(page, VIEW_IDS.home)).toBeVisible();

      await page.locator(`#${VIEW_IDS.home}`).getByRole('link', { name: 'Charter', exact: true }).click();
      await page.locator(`#yachtTypesListView a[href="#${VIEW_IDS.list}?Id=2"]`).click();
      await expect(view(page, VIEW_IDS.list)).toBeVisible();
      const rows = page.locator('#resultsListView > li');
      const usable = set < 0 ? null : usableRows(answers.YachtSearch[set]);
      if (usable !== null && usable > 0) await expect(rows.first()).toBeVisible();
      else await expect(rows).toHaveCount(0);
      // An answer that is no search page is a failure and not an empty result, so the screen must
      // not claim that nothing was found.
      if (usable === null) await expect(page.locator('#searchNoResults')).toBeHidden();

      // Without a row to tap, the detail is reached by its address. The id does not matter, as the
      // route gives the same answer for each one.
      if (usable !== null && usable > 0) await rows.first().getByRole('link').click();
      else await navigate(page, `#${VIEW_IDS.detail}?YachtID=1`);
      await expect(view(page, VIEW_IDS.detail)).toBeVisible();
      // Any plain object counts as a yacht, however odd its fields, and has to produce a title.
      // Arrays, null and bare values have to produce none, while the enquiry button stays in both
      // cases.
      const isYacht = set >= 0 && isPlainObject(answers.YachtDetail4[set]);
      await expect(page.locator('#detailTitle')).toHaveCount(isYacht ? 1 : 0);
      await expect(page.locator('#detailEnquiryButton')).toBeVisible();

      await tab(page, 'Search').click();
      await expect(view(page, VIEW_IDS.search)).toBeVisible();
      await page.locator(`#${VIEW_IDS.search}`).getByRole('button', { name: 'Advanced' }).click();
      for (const selector of ['#RegionIDDdl', '#BaseIDDdl', '#YachtProducerIDDdl']) {
        await pickLastOption(page, selector);
      }

      await tab(page, 'Enquiry').click();
      await expect(view(page, VIEW_IDS.booking)).toBeVisible();
      await pickLastOption(page, '#BookingRegionID');
      // The booking answer is malformed as well, and the confirmation screen still has to open.
      await sendEnquiry(page);
      await expect(view(page, VIEW_IDS.bookingconfirmation)).toBeVisible();

      await page.goBack();
      await expect(view(page, VIEW_IDS.booking)).toBeVisible();
      await tab(page, 'Home').click();
      await expect(view(page, VIEW_IDS.home)).toBeVisible();

      expect(await page.evaluate(() => window.__markupRan)).toBeUndefined();
      // Catches inserted markup that is in the document even if its handler has not run, which the
      // flag above would miss.
      await expect(page.locator('img[src="x"]')).toHaveCount(0);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});

/** Makes the page's own local storage refuse writes (full), or refuse every access (blocked). */
async function breakStorage(context: BrowserContext, blocked: boolean): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the choice is
  // passed in as an argument.
  await context.addInitScript((everyAccess: boolean) => {
    const local = window.localStorage;
    // A full storage can still be read, so in that case only writing is replaced.
    const methods = everyAccess ? ['setItem', 'getItem', 'removeItem', 'key', 'clear'] : ['setItem'];
    for (const name of methods) {
      const original: unknown = Reflect.get(Storage.prototype, name);
      if (typeof original !== 'function') continue;
      // Local and session storage share one prototype, so the replacement compares `this` with the
      // local one and hands other calls on unchanged. An arrow function would not receive that
      // `this`.
      Reflect.set(Storage.prototype, name, function (this: Storage, ...args: unknown[]) {
        if (this !== local) return Reflect.apply(original, this, args);
        throw everyAccess
          ? new DOMException('Access to storage is denied.', 'SecurityError')
          : new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
    }
  }, blocked);
}

/** The Booking requests the stand-in answered. */
function answeredBookings(page: Page): string[] {
  // The array is returned at once and goes on filling, so call this before the first enquiry.
  // `requestfinished` comes only after a complete response, so failed or aborted attempts are not
  // counted.
  const answered: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().includes('/Booking?')) answered.push(request.url());
  });
  return answered;
}

test.describe('storage that is full or blocked', () => {
  for (const [kind, blocked] of [
    ['full', false],
    ['blocked on every access', true],
  ] as const) {
    test(`${kind}: start-up goes on, the alert shows once, and the enquiry goes out`, async ({ browser }) => {
      const { page, context } = await newPhone(browser, { platform: 'android' });
      const errors = uncaught(page);
      // Has to come before the app opens, so that the first storage access of the start-up already
      // meets the refusal.
      await breakStorage(context, blocked);
      const alerts: string[] = [];
      // Once a dialog listener is registered, Playwright leaves the closing to it; a dialog that
      // is not accepted or dismissed would block the page.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.accept();
      });
      const answered = answeredBookings(page);
      await openApp(page);
      // Nothing can be cached, so the store prompt shows at this start as at every one.
      await page.getByRole('dialog').getByRole('button', { name: 'Continue using this site' }).click();
      await expect(view(page, VIEW_IDS.home)).toBeVisible();
      await page.locator(`#${VIEW_IDS.home}`).getByRole('link', { name: 'Enquiry', exact: true }).click();
      await sendEnquiry(page, { name: 'Ana Full' });
      await expect(page.locator(`#${VIEW_IDS.bookingconfirmation}`).getByRole('status')).toContainText(
        'Thank you!',
      );
      expect(answered).toHaveLength(1);
      expect(answered[0]).toContain('FullName=Ana+Full');
      // One more screen is visited before the alerts are compared, so an alert repeated on
      // navigation would show up as a second entry.
      await tab(page, 'Charter').click();
      await expect(view(page, VIEW_IDS.charter)).toBeVisible();
      expect(alerts).toEqual([PRIVATE_MODE_ALERT]);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});

/** Holds the requests to an endpoint until released; `release` answers them as the stand-in does, or fails them. */
async function hold(page: Page, endpoint: string) {
  const held: Route[] = [];
  let holding = true;
  // The route stays registered after the release. From then on `holding` is false and later
  // requests pass straight through, so a test can simply try again.
  await page.route(API + endpoint + '*', (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return {
    held,
    /** Lets the held requests go, and waits until the page has had their answers and drawn a frame after. */
    async release(fail = false) {
      holding = false;
      // `splice(0)` empties the shared array in place and loops over what it removed, so no route
      // is handled twice and callers see `held.length` drop to 0.
      for (const route of held.splice(0)) {
        // The wait is set up before the route is let go, as the event could otherwise fire before
        // anyone listens. Comparing the request object keeps another request to the same endpoint
        // from ending the wait.
        const request = route.request();
        const settled = fail
          ? page.waitForEvent('requestfailed', (r) => r === request)
          : page.waitForEvent('requestfinished', (r) => r === request);
        await (fail ? route.abort('internetdisconnected') : route.continue());
        await settled;
      }
      // Tests that expect a late answer to change nothing depend on this wait: without it they
      // could look before the page had handled the answer.
      await framesDrawn(page);
    },
  };
}

/** The connection drops and comes back, with the events a browser and the device bridge send. */
async function dropConnection(
  page: Page,
  context: BrowserContext,
  whileOffline: () => Promise<void> = async () => {},
) {
  // The order matters. The window's `online` event is sent while the network is still down, so
  // anything that retries at once fails again; the connection then returns, and the document's
  // `online` event comes last.
  await context.setOffline(true);
  await page.evaluate(() => document.dispatchEvent(new Event('offline')));
  await whileOffline();
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await context.setOffline(false);
  await page.evaluate(() => document.dispatchEvent(new Event('online')));
}

const resultRows = (page: Page) => page.locator('#resultsListView > li');

async function openCategory(page: Page): Promise<void> {
  await page.locator(`#yachtTypesListView a[href="#${VIEW_IDS.list}?Id=2"]`).click();
}

test.describe('connection lost and back', () => {
  test('during start-up: the lookups fail, the run goes on, and search and detail work afterwards', async ({
    browser,
  }) => {
    const { page, context } = await phone(browser, 'ios');
    const errors = uncaught(page);
    // The holds are set before the app opens, since these three lookups belong to the start-up.
    const lookups = await Promise.all(
      ['GetSession', 'YachtProducersListAll', 'BasesListAll'].map((e) => hold(page, e)),
    );
    await openApp(page);
    // Exactly one request per endpoint is expected, so a lookup that was asked for twice would
    // keep this from coming true.
    await expect.poll(() => lookups.every((l) => l.held.length === 1)).toBe(true);
    await dropConnection(page, context, async () => {
      for (const lookup of lookups) await lookup.release(true);
    });
    await page.locator(`#${VIEW_IDS.home}`).getByRole('link', { name: 'Charter', exact: true }).click();
    await openCategory(page);
    await expect(resultRows(page).first()).toBeVisible();
    await resultRows(page).first().getByRole('link').click();
    await expect(page.locator('#detailTitle')).toBeVisible();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('while the list pages: the rows stay, and a new visit lists again', async ({ browser }) => {
    const { page, context } = await phone(browser, 'android');
    const errors = uncaught(page);
    await openApp(page, `./#${VIEW_IDS.charter}`);
    await openCategory(page);
    await expect(resultRows(page)).toHaveCount(30);
    // Set only after the first 30 rows are in, so it catches the request for the next page, which
    // scrolling to the end sets off.
    const search = await hold(page, 'YachtSearch');
    await page.locator(`#${VIEW_IDS.list} .view-content`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => search.held.length).toBe(1);
    await dropConnection(page, context, () => search.release(true));
    // Still 30: the failed page has neither added rows nor cleared the ones on show.
    await expect(resultRows(page)).toHaveCount(30);
    await tab(page, 'Charter').click();
    await openCategory(page);
    // A new visit starts over. Rows appended to the earlier ones would make 60.
    await expect(resultRows(page)).toHaveCount(30);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('while the detail loads: the screen says so, opens the yacht once back online, and again later', async ({
    browser,
  }) => {
    const { page, context } = await phone(browser, 'ios');
    const errors = uncaught(page);
    await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
    await expect(resultRows(page).first()).toBeVisible();
    const detail = await hold(page, 'YachtDetail4');
    await resultRows(page).first().getByRole('link').click();
    await expect.poll(() => detail.held.length).toBe(1);
    // The device goes offline before the held request fails, so the failure meets a page that
    // already knows it has no connection.
    await context.setOffline(true);
    await detail.release(true);
    await expect(view(page, VIEW_IDS.detail)).toBeVisible();
    await expect(page.locator('#detailProblem')).toBeVisible();
    await expect(page.locator('#detailTitle')).toHaveCount(0);
    await expect(page.locator('#detailEnquiryButton')).toBeVisible();
    await context.setOffline(false);
    // Nothing is tapped between coming back online and this check, so the screen has to ask for
    // the yacht again by itself.
    await expect(page.locator('#detailTitle')).toBeVisible();
    await page.goBack();
    await expect(resultRows(page).first()).toBeVisible();
    await resultRows(page).first().getByRole('link').click();
    await expect(page.locator('#detailTitle')).toBeVisible();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('on the confirmation: the enquiry waits while offline and goes out once the device is online', async ({
    browser,
  }) => {
    const { page, context } = await phone(browser, 'android');
    const errors = uncaught(page);
    const answered = answeredBookings(page);
    const confirmation = page.locator(`#${VIEW_IDS.bookingconfirmation}`);
    await openApp(page, `./#${VIEW_IDS.booking}`);
    // This first enquiry goes out online, so the confirmation screen has already been opened once
    // when the connection drops. The next test covers the opposite case.
    await sendEnquiry(page, { name: 'Ana Online' });
    await expect(confirmation.getByRole('status')).toContainText('Thank you!');
    await page.goBack();

    await context.setOffline(true);
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await sendEnquiry(page, { name: 'Ana Offline' });
    await expect(confirmation.getByRole('alert')).toContainText('could not be sent yet');
    // An online event while the connection is still down tries again, and keeps the enquiry.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(confirmation.getByRole('alert')).toContainText('could not be sent yet');
    await context.setOffline(false);
    await expect(confirmation.getByRole('status')).toContainText('Thank you!');
    // An extra `online` event with nothing left to send. If it sent the enquiry again, the exact
    // list of names below would hold 'Ana Offline' twice.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await outboxSettled(page);
    // `searchParams` decodes the query, so `Ana+Online` is compared as 'Ana Online'. The list
    // checks the order as well as the number.
    expect(answered.map((url) => new URL(url).searchParams.get('FullName'))).toEqual([
      'Ana Online',
      'Ana Offline',
    ]);
    expect(await waitingEnquiries(page)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('offline before the confirmation screen was ever opened: the enquiry is kept, told, and sent once online', async ({
    browser,
  }) => {
    const { page, context } = await phone(browser, 'ios');
    const errors = uncaught(page);
    const answered = answeredBookings(page);
    await openApp(page, `./#${VIEW_IDS.booking}`);
    // The connection goes before the confirmation screen was first opened, so that screen has to
    // appear without any help from the network.
    await context.setOffline(true);
    await sendEnquiry(page, { name: 'Ana Waiting' });
    const confirmation = page.locator(`#${VIEW_IDS.bookingconfirmation}`);
    await expect(confirmation.getByRole('alert')).toContainText('could not be sent yet');
    // The alert alone would not prove that the enquiry was kept, so the stored entry is checked as
    // well.
    expect(await waitingEnquiries(page)).toContain('Ana Waiting');
    // Back online: the outbox sends it by itself, with no tap.
    await context.setOffline(false);
    await expect(confirmation.getByRole('status')).toContainText('Thank you!');
    expect(answered).toHaveLength(1);
    await tab(page, 'Home').click();
    await expect(view(page, VIEW_IDS.home)).toBeVisible();
    expect(errors).toEqual([]);
    await context.close();
  });
});

test.describe('device events in the packaged app', () => {
  test('offline and online before and after the device is ready: one native alert per offline once ready, nothing breaks', async ({
    browser,
  }) => {
    const { page, context } = await phone(browser, 'android');
    const errors = uncaught(page);
    // The `cordova` object and `navigator.notification` stand for the device bridge and must exist
    // before the app's scripts run. The page and the test share one array, so alerts pushed later
    // can be read from `nativeAlerts`.
    await context.addInitScript(() => {
      const alerts: string[] = [];
      Object.assign(window, { cordova: {}, nativeAlerts: alerts });
      Object.defineProperty(navigator, 'notification', {
        value: { alert: (message: string) => alerts.push(message) },
      });
    });
    const fire = (events: string[]) =>
      page.evaluate((names) => {
        for (const name of names) document.dispatchEvent(new Event(name));
      }, events);
    await page.goto('./');
    // All seven events are dispatched back to back in one call, straight after loading and before
    // any screen is checked, so they can arrive while the app is still starting.
    await fire(['offline', 'online', 'deviceready', 'offline', 'online', 'pause', 'resume']);
    await expect(view(page, VIEW_IDS.home)).toBeVisible();
    await navigate(page, `#${VIEW_IDS.list}?Id=2`);
    await expect(view(page, VIEW_IDS.list)).toBeVisible();
    await fire(['offline', 'online']);
    await tab(page, 'Search').click();
    await expect(view(page, VIEW_IDS.search)).toBeVisible();
    // Three `offline` events were sent. The one before `deviceready` raises no alert, the other
    // two raise one each, which makes two.
    expect(await page.evaluate(() => Reflect.get(window, 'nativeAlerts'))).toEqual([
      'Application cannot work without Internet connection!',
      'Application cannot work without Internet connection!',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

test.describe('back pressed while a load is under way', () => {
  test('list page 1 pending: the categories show, the late page paints nothing there, and the list opens again', async ({
    browser,
  }) => {
    const { page, context } = await phone(browser, 'ios');
    const errors = uncaught(page);
    await openApp(page, `./#${VIEW_IDS.charter}`);
    const search = await hold(page, 'YachtSearch');
    await openCategory(page);
    await expect.poll(() => search.held.length).toBe(1);
    await page.goBack();
    await expect(view(page, VIEW_IDS.charter)).toBeVisible();
    // Released without failing, so a complete list answer arrives after the user has left. The
    // release returns only once a frame has been drawn, so the checks below look at the result.
    await search.release();
    await expect(view(page, VIEW_IDS.charter)).toBeVisible();
    await expect(view(page, VIEW_IDS.list)).toBeHidden();
    // The two checks above cover named screens; this one makes sure that no other section was left
    // visible.
    await expect(page.locator('section.view:visible')).toHaveCount(1);
    await openCategory(page);
    await expect(resultRows(page)).toHaveCount(30);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('detail pending: the list shows, the late yacht neither shows nor fills the enquiry, and the yacht opens again', async ({
    browser,
  }) => {
    const { page, context, consoleLines } = await phone(browser, 'android');
    const errors = uncaught(page);
    await openApp(page, `./#${VIEW_IDS.list}?Id=2`);
    await expect(resultRows(page).first()).toBeVisible();
    const detail = await hold(page, 'YachtDetail4');
    await resultRows(page).first().getByRole('link').click();
    await expect.poll(() => detail.held.length).toBe(1);
    await page.goBack();
    await expect(resultRows(page).first()).toBeVisible();
    await detail.release();
    await expect(view(page, VIEW_IDS.list)).toBeVisible();
    await expect(view(page, VIEW_IDS.detail)).toBeHidden();
    // The page view is logged to the console, so its absence shows that the late answer did not
    // count as a visit to the detail.
    expect(consoleLines).not.toContain(pageViewLine('/mobile/Detail'));

    // The enquiry started from the list is a general one.
    await tab(page, 'Enquiry').click();
    // With the switch shown and the model empty, nothing of the late yacht has leaked into the
    // enquiry form.
    await expect(page.locator('#BookingSimilarModelSwitch')).toBeVisible();
    await expect(page.locator('#BookingYachtModel')).toHaveValue('');

    await page.goBack();
    await expect(resultRows(page).first()).toBeVisible();
    await resultRows(page).first().getByRole('link').click();
    await expect(page.locator('#detailTitle')).toBeVisible();
    // Polled because the line may follow the title. Exactly 1 over the whole test means that the
    // abandoned visit was not counted and the second one was counted once.
    await expect.poll(() => consoleLines.filter((l) => l === pageViewLine('/mobile/Detail')).length).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

test.describe('impatient taps', () => {
  test('a double tap on send sends one enquiry, and one back leaves the confirmation', async ({
    browser,
  }) => {
    const { page, context } = await phone(browser, 'ios');
    const errors = uncaught(page);
    const answered = answeredBookings(page);
    await openApp(page, `./#${VIEW_IDS.booking}`);
    // The form is filled in by hand here, because the button has to get a double click and
    // `sendEnquiry` would press it itself.
    await page.locator('#BookingFullName').fill('Ana Twice');
    await page.locator('#BookingEmail').fill('ana@example.com');
    await page.locator('#bookingButton').dblclick();
    await expect(page.locator(`#${VIEW_IDS.bookingconfirmation}`).getByRole('status')).toContainText(
      'Thank you!',
    );
    // A second confirmation entry in the history would leave the confirmation on show after this
    // single step back.
    await page.goBack();
    await expect(view(page, VIEW_IDS.booking)).toBeVisible();
    expect(answered).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
