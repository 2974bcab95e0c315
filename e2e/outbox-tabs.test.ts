/*
 * Checks that queued enquiries reach the server exactly once, whether two tabs share the queue or
 * an earlier release left it in storage. The tabs belong to one browser context and so share
 * localStorage, while blocked booking requests make enquiries pile up there. Lifting the block and
 * firing an online event starts the sending, after which stored enquiries are counted by e-mail
 * address. Each address is made fresh for its test, so the counts don't mix with those of other
 * tests.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  freshEmail,
  navigate,
  newPhone,
  openApp,
  openEnquiryForm,
  outboxSettled,
  sendEnquiry,
  storedEnquiries,
  waitingEnquiries,
  withoutPrompt,
  BOOKING_ROUTE,
  confirmationView,
} from './support';
import { VIEW_IDS } from '../src/app/view-ids';

const BOOKING = BOOKING_ROUTE;
const NOT_SENT = 'Your enquiry could not be sent yet.';
const SENT = 'Thank you! Your enquiry has been sent';

const confirmation = confirmationView;

/**
 * A tab whose view of the shared storage lags behind the other tabs', as a browser's does between two
 * writes' reaching it: while frozen it reads what the storage held when frozen, plus its own writes.
 */
function lagStorage(): void {
  // Taken before the property is replaced further down. Read later, window.localStorage would
  // return the view itself, and each call would end in itself.
  const real = window.localStorage;
  // While this is null, calls go straight to the real storage; a map here is the snapshot that
  // reads are answered from.
  let frozen: Map<string, string> | null = null;
  const view = {
    getItem: (key: string) => (frozen ? (frozen.get(key) ?? null) : real.getItem(key)),
    setItem(key: string, value: string) {
      // The write reaches the real storage even while frozen, so only this tab's reading lags and
      // the other tab still sees what it wrote.
      real.setItem(key, value);
      frozen?.set(key, String(value));
    },
    removeItem(key: string) {
      real.removeItem(key);
      frozen?.delete(key);
    },
    // An index past the end gives null, as the real storage does, so code that walks the keys
    // behaves the same in both states.
    key: (index: number) => (frozen ? ([...frozen.keys()][index] ?? null) : real.key(index)),
    get length() {
      return frozen ? frozen.size : real.length;
    },
    clear: () => real.clear(),
  };
  // localStorage is a getter on window that a plain assignment would not replace, so the property
  // is redefined.
  Object.defineProperty(window, 'localStorage', { get: () => view, configurable: true });
  Object.assign(window, {
    storageLag: {
      // Copies the entries at this moment; later writes by another tab do not reach the map.
      freeze: () => (frozen = new Map(Object.entries(real))),
      thaw() {
        frozen = null;
        // A null key is what browsers send when the whole storage was cleared, so listeners can't
        // limit themselves to one entry. It comes after the snapshot is dropped, so what they read
        // is current.
        window.dispatchEvent(new StorageEvent('storage', { key: null }));
      },
    },
  });
}

type LaggingWindow = Window & { storageLag: { freeze(): void; thaw(): void } };

/**
 * Needs the booking request blocked beforehand, or the alert never comes. Waiting for the alert
 * makes a tab's enquiries strictly one after another.
 */
async function sendOffline(page: Page, email: string): Promise<void> {
  await navigate(page, `#${VIEW_IDS.booking}`);
  await sendEnquiry(page, { email, name: 'Tab Test' });
  await expect(confirmation(page).getByRole('alert')).toContainText(NOT_SENT);
}

test.describe('one outbox for two tabs', () => {
  test('an enquiry sent in one tab while the other sends the queue from an older view is neither lost nor told sent early', async ({
    browser,
  }) => {
    const { page: b, context } = await openEnquiryForm(browser);
    const a = await context.newPage();
    // The init script must be registered before the app opens, because it runs ahead of the page's
    // own scripts on each load. Only tab A gets it; B reads the real storage.
    await a.addInitScript(lagStorage);
    await openApp(a, `./#${VIEW_IDS.booking}`);
    for (const tab of [a, b]) await tab.route(BOOKING, (route) => route.abort('internetdisconnected'));
    const emails = Array.from({ length: 5 }, (_, n) => freshEmail(`two-tabs-${n}`));
    // Enquiries 0 and 1 go through A, 2 and 3 through B. The fifth address is kept back until A's
    // view is frozen.
    for (const [n, email] of emails.slice(0, 4).entries()) await sendOffline(n < 2 ? a : b, email);

    // Tab A stops seeing the other tab's writes; tab B sends its third while A sends the queue it sees.
    await a.evaluate(() => (window as unknown as LaggingWindow).storageLag.freeze());
    await navigate(b, `#${VIEW_IDS.booking}`);
    await sendEnquiry(b, { email: emails[4], name: 'Tab Test' });
    // Only A can reach the server from here on. Its frozen view holds the first four enquiries, so
    // those four arrive and B's newest does not.
    await a.unroute(BOOKING);
    await a.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect
      .poll(() => emails.slice(0, 4).map((email) => storedEnquiries(email).length))
      .toEqual([1, 1, 1, 1]);
    // A has to be done sending before the next check, since a count of zero taken halfway would
    // prove nothing.
    await outboxSettled(a);
    // Neither tab could send the third of B yet: B must not say it was sent.
    expect(storedEnquiries(emails[4])).toHaveLength(0);
    await expect(confirmation(b).getByRole('alert')).toContainText(NOT_SENT);

    await a.evaluate(() => (window as unknown as LaggingWindow).storageLag.thaw());
    await b.unroute(BOOKING);
    // Both tabs are told to send at nearly the same moment, so the single copies expected below
    // also show that they don't both send the same enquiry.
    for (const tab of [a, b]) await tab.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(confirmation(b).getByRole('status')).toContainText(SENT);
    await expect.poll(() => emails.map((email) => storedEnquiries(email).length)).toEqual([1, 1, 1, 1, 1]);
    await context.close();
  });

  test('fifteen enquiries queued in each of two tabs at once are each stored once', async ({ browser }) => {
    const { page: a, context } = await openEnquiryForm(browser);
    const b = await context.newPage();
    await openApp(b, `./#${VIEW_IDS.booking}`);
    for (const tab of [a, b]) await tab.route(BOOKING, (route) => route.abort('internetdisconnected'));
    const emails = (tab: string) => Array.from({ length: 15 }, (_, n) => freshEmail(`queued-${tab}-${n}`));
    const sent = { a: emails('a'), b: emails('b') };
    // Within a tab the enquiries follow one another, but the two tabs run side by side, so their
    // writes to the shared storage interleave. A tab that overwrote the other's entry would leave
    // an address with no stored enquiry.
    await Promise.all([
      (async () => {
        for (const email of sent.a) await sendOffline(a, email);
      })(),
      (async () => {
        for (const email of sent.b) await sendOffline(b, email);
      })(),
    ]);
    for (const tab of [a, b]) await tab.unroute(BOOKING);
    await Promise.all([a, b].map((tab) => tab.evaluate(() => window.dispatchEvent(new Event('online')))));
    const all = [...sent.a, ...sent.b];
    await expect
      .poll(() => all.filter((email) => storedEnquiries(email).length === 1).length, { timeout: 20_000 })
      .toBe(all.length);
    // Reads the counts once more, so a second copy that arrived after the poll succeeded is
    // noticed, and a failure names the addresses concerned.
    expect(all.filter((email) => storedEnquiries(email).length !== 1)).toEqual([]);
    await context.close();
  });
});

/** An enquiry as the release before kept it in its one queue entry: its key, its parameters in order, its time. */
function keptBefore(key: string, email: string, model: string, minutesAgo: number) {
  // Pairs in an array keep their order through JSON, and null, false and empty strings stay
  // distinct from one another.
  const params = [
    ['FullName', 'Ana Before'],
    ['Country', 'Croatia'],
    ['Phone', ''],
    ['Email', email],
    ['YachtType', 'Sailing boats'],
    ['YachtModel', model],
    ['SimilarModel', false],
    ['Passengers', 4],
    ['Cabins', null],
    ['RegionID', ''],
    ['BaseID', ''],
    ['StartDate', ''],
    ['DateFlexibility', 'Fixed Date'],
    ['Duration', 7],
    ['Remark', ''],
    ['Newsletter', false],
    ['ClientName', 'Solvenna'],
    ['ClientDomain', 'solvenna.example'],
    ['ClientLanguage', 'en'],
    ['Device', ''],
    ['Tablet', 'false'],
    ['Browser', ''],
    ['Name', ''],
    ['MajorVersion', ''],
    ['MinorVersion', ''],
    ['Session', ''],
    ['YachtID', null],
    ['PhysicalYachtID', null],
  ];
  // Minutes become milliseconds, so 60 gives a time one hour back. The two enquiries of the test
  // get different ages, which the order of the list depends on.
  return { id: key, params, createdAt: new Date(Date.now() - minutesAgo * 60_000).toISOString() };
}

test('the queue an earlier release left is taken over: each enquiry sent once under its key and listed', async ({
  browser,
}) => {
  const emails = [freshEmail('before-1'), freshEmail('before-2')];
  // The time in the key keeps repeated runs apart, and the index keeps the two enquiries of one
  // run apart.
  const keys = emails.map((_, n) => `before-${Date.now().toString(36)}-${n}`);
  const { page, context } = await newPhone(
    browser,
    withoutPrompt({
      storage: {
        enquiryOutbox: JSON.stringify([
          keptBefore(keys[0], emails[0], 'Bavaria C45', 60),
          keptBefore(keys[1], emails[1], 'Elan 45', 30),
        ]),
        enquiryOutcomes: JSON.stringify([
          { id: 'settled-before', state: 'sent', at: '2026-12-01T10:00:00.000Z' },
        ]),
      },
    }),
  );
  await openApp(page);
  await expect.poll(() => emails.map((email) => storedEnquiries(email).length)).toEqual([1, 1]);
  // The match shows that the key from the old queue went along with the enquiry instead of a new
  // one being made.
  expect(emails.map((email) => storedEnquiries(email)[0].enquiry_key)).toEqual(keys);
  await outboxSettled(page);
  expect(await waitingEnquiries(page)).toBeNull();
  expect(
    await page.evaluate(() => [
      localStorage.getItem('enquiryOutbox'),
      localStorage.getItem('enquiryOutcomes'),
    ]),
  ).toEqual([null, null]);

  await navigate(page, `#${VIEW_IDS.enquiries}`);
  const rows = page.locator('#enquiriesList > li');
  await expect(rows).toHaveCount(3);
  // The enquiry kept 30 minutes ago stands above the one kept 60 minutes ago. The third row comes
  // from the old outcome entry, which holds no boat type or model, so it has only the general
  // title.
  await expect(rows.locator('.title')).toHaveText([
    'Sailing boats / Elan 45',
    'Sailing boats / Bavaria C45',
    'Enquiry',
  ]);
  await expect(rows.locator('.badge')).toHaveText(['Sent', 'Sent', 'Sent']);
  // Another start sends nothing again.
  await page.reload();
  await openApp(page);
  // The counts are taken after the queue has settled, so an enquiry sent again by this start would
  // show up as 2.
  await outboxSettled(page);
  expect(emails.map((email) => storedEnquiries(email).length)).toEqual([1, 1]);
  await context.close();
});
