import Database from 'better-sqlite3';
import {
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { API_PATH, SEARCH_ENDPOINT, searchQuery } from '../src/app/services/agency-api/contract';
import { SEND_LOCK_NAME } from '../src/app/services/outbox';
import { VIEW_IDS } from '../src/app/view-ids';
import { WAITING_ENTRY_MARKS, waitingEntriesInPage } from './waiting-entries';
import { FIRST_PAINT_MARKUP } from '../src/app/views/first-paint-markup';

export const USER_AGENTS = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
} as const;

export type Platform = keyof typeof USER_AGENTS;

export interface OpenOptions {
  platform?: Platform;
  /** Entries put into localStorage before the page's scripts run. */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** The browser's language, as the device reports it. */
  locale?: string;
  /**
   * The statistics choice the page finds stored. Tests about other things start with it made, so that the
   * choice does not sit over their screens; null leaves it open, as at a real first start.
   */
  consent?: ConsentChoice | null;
  /** Service workers are blocked unless a test is about the offline shell. */
  serviceWorkers?: 'allow' | 'block';
  /** The site's address, for a test that serves a build of its own. */
  baseURL?: string;
}

/** Where the stand-in serves the agency's web API, as a pattern for routes and awaited requests: `API + 'Booking?*'`. */
export const API = '**/' + API_PATH;
/** The enquiry requests of a page, for a test's route. */
export const BOOKING_ROUTE = API + 'Booking?*';

/** The enquiry confirmation screen. */
export const confirmationView = (page: Page) => page.locator(`#${VIEW_IDS.bookingconfirmation}`);

/**
 * Storage entries that keep the home screen's store prompt closed, as if it had been shown a moment ago:
 * tests about other things do not want it over their screens.
 */
export const NO_PROMPT: Readonly<Record<string, string>> = {
  'cache.modalLoaded': 'true',
  'cache.modalLoaded.expires': String(Date.now() + 3_600_000),
};

/** The options with the store prompt's entries added to their storage. */
export function withoutPrompt(options: OpenOptions = {}): OpenOptions {
  return { ...options, storage: { ...NO_PROMPT, ...options.storage } };
}

/** The key and values under which the app stores the user's statistics choice. */
export const CONSENT_KEY = 'statisticsConsent';
export type ConsentChoice = 'allowed' | 'refused';

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Every console line the page wrote, in order. */
  consoleLines: string[];
}

/** A fresh browser context at phone size with the given platform's user agent. */
/** A fresh browser context at phone size with the given platform's user agent and the given stored entries. */
export async function phoneContext(browser: Browser, options: OpenOptions = {}): Promise<BrowserContext> {
  const platform = options.platform ?? 'ios';
  const context = await browser.newContext({
    userAgent: USER_AGENTS[platform],
    viewport: options.viewport ?? { width: 390, height: 844 },
    isMobile: platform !== 'desktop',
    hasTouch: platform !== 'desktop',
    deviceScaleFactor: 2,
    serviceWorkers: options.serviceWorkers ?? 'block',
    ...(options.locale ? { locale: options.locale } : {}),
    ...(options.baseURL ? { baseURL: options.baseURL } : {}),
  });
  // Outside services are unreachable here; answering at once keeps the page from waiting on them.
  await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  const consent = options.consent === undefined ? 'refused' : options.consent;
  const storage = { ...(consent ? { [CONSENT_KEY]: consent } : {}), ...options.storage };
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      // Frames without storage of their own (an embedded player's error page) throw on the first access.
      try {
        // A guard of its own: a test may seed further entries by a script of its own with its own guard.
        if (sessionStorage.getItem('__seeded.newPhone')) return;
        sessionStorage.setItem('__seeded.newPhone', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      } catch {
        // nothing to seed there
      }
    }, storage);
  }
  return context;
}

/** A fresh phone (see `phoneContext`) with one page open, whose console lines are kept. */
export async function newPhone(browser: Browser, options: OpenOptions = {}): Promise<OpenedApp> {
  const context = await phoneContext(browser, options);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  return { context, page, consoleLines };
}

/**
 * Opens the start page (optionally with a query and a view address) and waits for the first screen, shown
 * by the running application: the start page paints the home screen before any of its code has run.
 * `waitUntil: 'commit'` for a test that holds the first screen's pictures back, which hold the page's load
 * back too: the start page asks for some of them itself.
 */
export async function openApp(
  page: Page,
  address = '',
  { waitUntil = 'load' }: { waitUntil?: 'load' | 'commit' } = {},
): Promise<void> {
  await page.goto(address ? address : './', { waitUntil });
  await page.waitForFunction(() => Boolean(window.mobileApp?.state.current));
  // The frame the start page paints for another screen goes once the application has drawn that screen.
  await page.locator(`#${FIRST_PAINT_MARKUP.frame}`).waitFor({ state: 'detached' });
  await page.locator('.view:visible').first().waitFor();
}

/** Opens an address of the running application, as a link inside it does. */
export async function navigate(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => window.mobileApp?.navigate(a), address);
}

/** Collects the page's uncaught errors; a test ends by asserting there were none. */
export function uncaught(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

export interface Enquirer {
  name?: string;
  email?: string;
  /** Left as it is when not given. */
  remark?: string;
}

/** Fills the enquiry form's required fields, and the remark when given, and sends it. */
export async function sendEnquiry(
  page: Page,
  { name = 'Ana Horvat', email = 'ana@example.com', remark }: Enquirer = {},
): Promise<void> {
  await page.locator('#BookingFullName').fill(name);
  await page.locator('#BookingEmail').fill(email);
  if (remark !== undefined) await page.locator('#BookingRemark').fill(remark);
  await page.locator('#bookingButton').click();
}

/**
 * The enquiries the stand-in API has stored from this e-mail address, oldest first, as its database (the
 * shared test server's unless named) holds them.
 */
export function storedEnquiries(email: string, dbFile = 'data/e2e.sqlite'): Record<string, unknown>[] {
  const db = new Database(dbFile, { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT * FROM enquiry WHERE email = ? ORDER BY id').all(email) as Record<
      string,
      unknown
    >[];
  } finally {
    db.close();
  }
}

/**
 * Waits until the enquiry outbox has finished every sending round asked for so far: its Web Lock is
 * granted in the order asked, so a request for it now is granted once those rounds are done.
 */
export async function outboxSettled(page: Page): Promise<void> {
  await page.evaluate((name) => navigator.locks.request(name, () => undefined), SEND_LOCK_NAME);
}

/** The entries of the enquiries waiting in the outbox, as the page's storage holds them, joined; null when none waits. */
export async function waitingEnquiries(page: Page): Promise<string | null> {
  return page.evaluate(waitingEntriesInPage, WAITING_ENTRY_MARKS);
}

/** Waits until the page has drawn two frames: the events of what the test just did have been handled by then. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * A release the service worker keeps is replaced by the next one: `publish` puts on the server a release whose
 * primary colour is `colour`; the next visit opens from the cache and fetches it, the one after shows it.
 * The page is at the site under a service worker's control when called.
 */
export async function expectNextReleaseTakesOver(
  page: Page,
  colour: string,
  publish: () => unknown,
): Promise<void> {
  const primary = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--primary').trim());
  const servedTheme = () => page.evaluate(() => fetch('themes/default.css').then((r) => r.text()));
  const home = () => expect(page.locator(`#${VIEW_IDS.home}`)).toBeVisible();
  await serviceWorkerControls(page);
  const before = await primary();
  await page.goto('about:blank');
  await publish();
  await page.goto('./');
  await home();
  await expect.poll(servedTheme, { timeout: 20_000 }).toContain(`--primary: ${colour}`);
  await page.goto('about:blank');
  await page.goto('./');
  await home();
  expect(before).not.toBe(colour);
  // The page carries the rules of the release it came with; the theme's file, linked with the code, wins.
  await expect.poll(primary).toBe(colour);
}

/** Waits until a service worker controls the page, which it does once it has precached the site. */
export async function serviceWorkerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done));
  });
}

export type Answer = Record<string, unknown>;

/** A JSON object as the API sent it; anything else fails the test. */
export function objectOf(value: unknown): Answer {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('not a JSON object');
  return Object.fromEntries(Object.entries(value));
}

/** The first page of the sailing boats, as a fresh search of the results screen asks it. */
export const SAILING_BOATS_QUERY = searchQuery({
  YachtTypeID: 2,
  Domain: 'solvenna.example',
  PageSize: 30,
  Page: 1,
});

/** The first seeded sailing boat of the stand-in whose detail answer `fits`, with that answer. */
export async function seededYacht(
  request: APIRequestContext,
  fits: (answer: Answer) => boolean,
  what: string,
): Promise<Answer> {
  const search = await request.get(`${API_PATH}${SEARCH_ENDPOINT}?${SAILING_BOATS_QUERY}`);
  const { results } = objectOf(await search.json());
  for (const row of Array.isArray(results) ? results : []) {
    const { YachtID } = objectOf(row);
    const got = await request.get(
      `${API_PATH}YachtDetail4?Lang=en&YachtID=${String(YachtID)}&PhysicalYachtID=&Domain=solvenna.example`,
    );
    const answer = objectOf(await got.json());
    if (fits(answer)) return answer;
  }
  throw new Error(`the seeded fleet has no sailing boat ${what}`);
}

let serial = 0;
/** An address of its own for each enquiry, so that the stand-in's store tells exactly what arrived. */
export const freshEmail = (label: string) => `${label}.${Date.now()}.${++serial}@example.com`;

/** A phone with the store prompt shown already, opened on the enquiry form. */
export async function openEnquiryForm(browser: Browser, options: OpenOptions = {}): Promise<OpenedApp> {
  const opened = await newPhone(browser, withoutPrompt(options));
  await openApp(opened.page, `./#${VIEW_IDS.booking}`);
  return opened;
}
