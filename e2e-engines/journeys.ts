// The main journeys of the site at phone size, the same in every engine. Each journey fails on any
// uncaught error or unhandled rejection of its pages, and leaves a screenshot of its last screen.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import {
  missingPrograms,
  startEngine,
  PROBE_PATH,
  root,
  startGate,
  startStandIn,
  type Engine,
  until,
  type EngineName,
  type EnginePage,
  type Gate,
} from './harness';
import { WAITING_ENTRY_MARKS, waitingEntriesInPage } from '../e2e/waiting-entries';

const PORTS: Record<EngineName, number> = { webkit: 0, firefox: 3 };

/** The entries of the enquiries waiting in the outbox, as the page's storage holds them, joined; null when none waits. */
function waitingEnquiries(page: EnginePage): Promise<string | null> {
  return page.evaluate(waitingEntriesInPage, WAITING_ENTRY_MARKS);
}

const SCREENSHOTS = join(root, 'test-results', 'engines');
/** A returning user: the store prompt was shown an hour ago, so it stays closed, and statistics were declined. */
const PROMPT_SHOWN = () => ({
  'cache.modalLoaded': 'true',
  'cache.modalLoaded.expires': String(Date.now() + 3_600_000),
  statisticsConsent: 'refused',
});
/** A start date the form takes whenever the journeys run: next year's 13 June. */
const START_YEAR = new Date().getFullYear() + 1;
const START_TYPED = `06/13/${START_YEAR}`;
const START_DATE = `${START_YEAR}-06-13`;

// ---- what the journeys ask of a page -------------------------------------------------------------

/** Whether the element is there and drawn (not inside a hidden screen). */
function shown(page: EnginePage, selector: string): Promise<boolean> {
  return page.evaluate((s: string) => {
    const e = document.querySelector(s);
    if (!e || e.getClientRects().length === 0) return false;
    return typeof e.checkVisibility === 'function' ? e.checkVisibility({ visibilityProperty: true }) : true;
  }, selector);
}

const waitShown = (page: EnginePage, selector: string) =>
  until(`${selector} to show`, () => shown(page, selector));

const texts = (page: EnginePage, selector: string) =>
  page.evaluate(
    (s: string) => [...document.querySelectorAll(s)].map((e) => (e.textContent ?? '').trim()),
    selector,
  );

const value = (page: EnginePage, selector: string) =>
  page.evaluate(
    (s: string) => (document.querySelector(s) as HTMLInputElement | null)?.value ?? null,
    selector,
  );

/** Waits until `read` gives `expected`, and says what it last gave otherwise. */
async function becomes<T>(
  what: string,
  read: () => Promise<T>,
  expected: T,
  timeout?: number,
): Promise<void> {
  let last: T | undefined;
  try {
    await until(
      what,
      async () => {
        last = await read();
        return JSON.stringify(last) === JSON.stringify(expected);
      },
      timeout,
    );
  } catch {
    expect(last, what).toEqual(expected);
  }
}

let marks = 0;

/** Clicks the element of `selector` whose text is `text`. */
async function clickText(page: EnginePage, selector: string, text: string): Promise<void> {
  const mark = String(++marks);
  await until(`${selector} saying "${text}"`, () =>
    page.evaluate(
      (s: string, t: string, id: string) => {
        // The one drawn: a screen not on show keeps its elements laid out, and the tab bar is on every screen.
        const drawn = (e: Element) =>
          e.getClientRects().length > 0 && (typeof e.checkVisibility !== 'function' || e.checkVisibility());
        const hit = [...document.querySelectorAll(s)].find(
          (e) => (e.textContent ?? '').trim() === t && drawn(e),
        );
        if (!hit) return false;
        hit.setAttribute('data-engine-target', id);
        return true;
      },
      selector,
      text,
      mark,
    ),
  );
  await page.click(`[data-engine-target="${mark}"]`);
}

/** Picks an option as the phone's own picker does: the value changes and the control says so. */
async function choose(page: EnginePage, selector: string, option: { index: number }): Promise<string> {
  await waitShown(page, selector);
  return page.evaluate(
    (s: string, index: number) => {
      const select = document.querySelector(s) as HTMLSelectElement;
      select.selectedIndex = index;
      select.dispatchEvent(new Event('input', { bubbles: true }));
      select.dispatchEvent(new Event('change', { bubbles: true }));
      return select.options[index].text;
    },
    selector,
    option.index,
  );
}

const pageErrors = async (page: EnginePage) => {
  // Without the probe there would be no errors to see: that is a fault of the set-up, never a pass.
  expect(await page.evaluate(() => '__engineProbe' in window), 'the probe').toBe(true);
  return page.evaluate(() => [
    ...(JSON.parse(sessionStorage.getItem('engineProbe.errors') ?? '[]') as string[]),
    ...((window as unknown as { __engineErrors?: string[] }).__engineErrors ?? []),
  ]);
};

// ---- the journeys -------------------------------------------------------------------------------

export function journeys(engine: EngineName): void {
  const missing = missingPrograms(engine);
  if (missing.length) {
    // A missing browser is never a silent pass: CI must have it; elsewhere the run says so loudly.
    const reason = `${engine}: ${missing.join(', ')} not installed`;
    if (process.env.CI === 'true') it(`runs in ${engine}`, () => expect.fail(reason));
    else it.skip(`SKIPPED: ${reason}`, () => undefined);
    return;
  }

  const base = Number(process.env.ENGINES_PORT ?? 8191) + PORTS[engine];
  const dbFile = `data/engines-${engine}.sqlite`;
  let gate: Gate;
  let stopStandIn: () => Promise<void>;
  let browsers: Engine | undefined;

  beforeAll(async () => {
    for (const suffix of ['', '-wal', '-shm']) rmSync(join(root, dbFile + suffix), { force: true });
    stopStandIn = await startStandIn(base, dbFile);
    gate = await startGate(base + 1, base);
    browsers = await startEngine(engine, base + 2);
  }, 90_000);

  afterAll(async () => {
    await browsers?.stop();
    await gate?.close();
    await stopStandIn?.();
  });

  /** The enquiries the stand-in has stored from `email`. */
  function storedEnquiries(email: string) {
    const db = new Database(join(root, dbFile), { readonly: true });
    try {
      return db
        .prepare<[string], { FullName: string; YachtModel: string; StartDate: string }>(
          'SELECT full_name AS FullName, yacht_model AS YachtModel, start_date AS StartDate FROM enquiry WHERE email = ?',
        )
        .all(email);
    } finally {
      db.close();
    }
  }

  /** Opens a fresh browser for `body`, and checks its page errors and keeps a screenshot afterwards. */
  function journey(name: string, body: (page: EnginePage) => Promise<void>): void {
    it(name, async () => {
      const page = await browsers!.open();
      let failure: unknown = null;
      let errors: string[];
      try {
        await body(page).catch((error: unknown) => (failure = error));
        errors = await pageErrors(page);
      } finally {
        await page
          .screenshot(join(SCREENSHOTS, `${engine}-${name.split(':')[0].replace(/\W+/g, '-')}.png`))
          .catch(() => undefined);
        await page.close();
      }
      const output = browsers!.takeOutput();
      // A step that failed over a page error says so: the error is most likely the cause.
      if (failure instanceof Error && errors.length)
        failure.message += `\npage errors:\n${errors.join('\n')}`;
      if (failure instanceof Error && output) failure.message += `\nthe browser's driver wrote:\n${output}`;
      if (failure) throw failure;
      expect(errors, 'page errors').toEqual([]);
    });
  }

  /** Opens the site at `address` (after the hash), with `storage` put into localStorage first. */
  async function open(page: EnginePage, address = '', storage: Record<string, string> = {}): Promise<void> {
    // The probe's own address is of the site's origin and runs none of the site's scripts.
    await page.goto(new URL(PROBE_PATH, gate.url).href);
    await page.evaluate((entries: Record<string, string>) => {
      for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
    }, storage);
    await page.goto(gate.url + address);
    await firstScreen(page);
  }

  /** A new run of the site in the same tab: by way of a blank page, since a new hash alone loads nothing. */
  async function restart(page: EnginePage, address: string): Promise<void> {
    await page.evaluate(() => {
      Object.assign(window, { engineRun: 'before' });
    });
    await page.goto('about:blank');
    await page.goto(gate.url + address);
    await firstScreen(page);
    expect(await page.evaluate(() => 'engineRun' in window), 'a new run').toBe(false);
  }

  async function firstScreen(page: EnginePage): Promise<void> {
    await until('the first screen', () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.view')].some(
          (v) =>
            v.getClientRects().length > 0 && (typeof v.checkVisibility !== 'function' || v.checkVisibility()),
        ),
      ),
    );
  }

  describe(`${engine}: the main journeys at phone size`, () => {
    it('reports a page error, an unhandled rejection and a script the content policy refuses', async () => {
      const page = await browsers!.open();
      try {
        await open(page, '#contactView', PROMPT_SHOWN());
        await page.evaluate(() => {
          setTimeout(() => {
            throw new Error('thrown in a timer');
          });
          void Promise.reject(new Error('rejected, never caught'));
          const inline = document.createElement('script');
          inline.textContent = 'void 0';
          document.head.append(inline);
        });
        const errors = await until('the three reports', async () => {
          const found = await pageErrors(page);
          return found.length === 3 && found;
        });
        expect(errors.find((e) => e.includes('thrown in a timer'))).toBeDefined();
        expect(
          errors.find((e) => e.includes('unhandled rejection') && e.includes('never caught')),
        ).toBeDefined();
        expect(errors.find((e) => e.includes('refused by the content policy: script-src'))).toBeDefined();
      } finally {
        await page.close();
      }
    });

    journey(
      'browse: home, a category, page 2 of its results, a yacht and two of its panels',
      async (page) => {
        await open(page);
        await waitShown(page, '#homeView');
        // First visit: the store prompt, a modal dialog, over the home screen.
        const prompt =
          engine === 'webkit' ? '#modalview-download-ios-app' : '#modalview-download-android-app';
        await until('the store prompt', () =>
          page.evaluate((s: string) => (document.querySelector(s) as HTMLDialogElement | null)?.open, prompt),
        );
        expect(await page.evaluate(() => innerWidth)).toBe(390);
        // Modal: the page behind is inert, and the focus is inside the prompt.
        expect(
          await page.evaluate((s: string) => {
            const dialog = document.querySelector(s) as HTMLDialogElement;
            return [dialog.matches(':modal'), dialog.contains(document.activeElement)];
          }, prompt),
        ).toEqual([true, true]);
        await clickText(page, `${prompt} button`, 'Continue using this site');
        await becomes(
          'the prompt to close',
          () => page.evaluate((s: string) => (document.querySelector(s) as HTMLDialogElement).open, prompt),
          false,
        );
        // Then, once the prompt is gone, the statistics question; declining it loads nothing from outside.
        await clickText(page, '#consent-choice button', 'No thanks');
        await becomes('the question to go', () => shown(page, '#consent-choice'), false);

        await page.click('#homeView a[href="#charterView"]');
        await waitShown(page, '#yachtTypesListView');
        await page.click('#yachtTypesListView a[href="#charterListView?Id=2"]');
        await waitShown(page, '#charterListView #resultsListView > li');
        await becomes(
          'one page of rows',
          () => page.evaluate(() => document.querySelectorAll('#resultsListView > li').length),
          30,
        );

        await page.evaluate(() => {
          const area = document.querySelector('#charterListView .view-content') as HTMLElement;
          area.scrollTo(0, area.scrollHeight);
        });
        await until('page 2 of the results', () =>
          page.evaluate(() => document.querySelectorAll('#resultsListView > li').length > 30),
        );
        const row = '#resultsListView > li:nth-child(31) a';
        const [rowText] = await texts(page, row);
        const address = await page.evaluate(
          (s: string) => document.querySelector(s)?.getAttribute('href'),
          row,
        );
        await page.click(row);
        await waitShown(page, '#charterDetailView #detailTitle');
        expect(await page.evaluate(() => location.hash)).toBe(address);
        expect(rowText).toContain((await texts(page, '#detailTitle'))[0]);

        // The weekly prices are open at first; another panel takes their place.
        expect(
          await page.evaluate(() =>
            document.querySelector('#detailPricesHeader')?.getAttribute('aria-expanded'),
          ),
        ).toBe('true');
        expect((await texts(page, '#detailPricesContent .price-period')).length).toBeGreaterThan(0);
        // The photo strip snaps to whole photos: a swipe of most of a photo ends on the next one.
        const strip = await page.evaluate(() => {
          const el = document.querySelector('#detailPhotoStrip') as HTMLElement;
          el.scrollBy({ left: el.clientWidth * 0.7, behavior: 'instant' });
          return { width: el.clientWidth, pages: el.children.length };
        });
        expect(strip.width).toBe(390);
        expect(strip.pages).toBeGreaterThan(1);
        await becomes(
          'the strip to snap to the second photo',
          () => page.evaluate(() => (document.querySelector('#detailPhotoStrip') as HTMLElement).scrollLeft),
          strip.width,
        );

        await page.click('#detailTechnicalHeader');
        await waitShown(page, '#detailTechnicalContent');
        await becomes(
          'the prices to close',
          () =>
            page.evaluate(() => document.querySelector('#detailPricesHeader')?.getAttribute('aria-expanded')),
          'false',
        );
      },
    );

    journey('search: simple, then advanced, a region and its marinas, and the results', async (page) => {
      await open(page, '#searchView', { statisticsConsent: 'refused' });
      await waitShown(page, '#searchView #YachtTypeID');
      expect(await shown(page, '#BaseIDDdl')).toBe(false);
      await clickText(page, '#searchTypeGroup button', 'Advanced');
      await waitShown(page, '#BaseIDDdl');
      await waitShown(page, '#SpecialOfferSwitch');
      await until('the regions', () =>
        page.evaluate(() => (document.querySelector('#RegionIDDdl') as HTMLSelectElement).length > 1),
      );
      const region = await choose(page, '#RegionIDDdl', { index: 1 });
      const marinas = await until(`the marinas of ${region}`, async () => {
        const options = await texts(page, '#BaseIDDdl option');
        return options.length > 1 && options;
      });
      expect(marinas[0]).toBe('Any');
      await choose(page, '#BaseIDDdl', { index: 1 });

      const asked = gate.requests.length;
      await page.click('#searchView a[role="button"][href="#charterListView"]');
      await waitShown(page, '#charterListView #resultsListView > li');
      expect(await page.evaluate(() => location.hash)).toBe('#charterListView');
      const search = gate.requests.slice(asked).find((address) => address.includes('/YachtSearch?'));
      const sent = new URL(search ?? '/', gate.url).searchParams;
      expect(sent.get('RegionID')).not.toBe('');
      expect(sent.get('BaseID')).not.toBe('');
    });

    journey(
      'enquiry: from a yacht, filled in, an invalid send named, a valid one stored once',
      async (page) => {
        await open(page, '#charterListView?Id=2', PROMPT_SHOWN());
        await page.click('#resultsListView > li:first-child a');
        await waitShown(page, '#detailTitle');
        const heading = (await texts(page, '#detailTitle'))[0];
        await page.click('#detailEnquiryButton');
        await waitShown(page, '#bookingView #BookingFullName');
        await becomes('the yacht type', () => value(page, '#BookingYachtTypeID'), '2');
        const model = await value(page, '#BookingYachtModel');
        expect(model).toBeTruthy();
        expect(heading).toContain(model);

        await page.type('#BookingFullName', '');
        await page.type('#BookingEmail', '');
        await page.click('#bookingButton');
        await becomes('the reasons', () => texts(page, '#bookingValidationSummary li'), [
          'please write down your first name and surname',
          'please write down your e-mail address',
        ]);
        expect(await shown(page, '#bookingView')).toBe(true);

        // Typed as the engine's date field takes it (month, day, year in English); the value is ISO.
        await page.type('#BookingStartDate', START_TYPED);
        expect(await value(page, '#BookingStartDate')).toBe(START_DATE);
        const email = `${engine}.${Date.now()}@example.com`;
        await page.type('#BookingFullName', 'Ana Horvat');
        await page.type('#BookingEmail', email);
        await page.click('#bookingButton');
        await until('the thanks', async () =>
          (await texts(page, '#bookingConfirmationView [role="status"]')).some((t) =>
            t.includes('Thank you!'),
          ),
        );
        await becomes('the outbox to empty', () => waitingEnquiries(page), null);
        const stored = await until('the stored enquiry', () => {
          const found = storedEnquiries(email);
          return found.length > 0 && found;
        });
        expect(stored).toHaveLength(1);
        expect(stored[0]).toMatchObject({
          FullName: 'Ana Horvat',
          YachtModel: model,
          StartDate: START_DATE,
        });

        // The next start shows the last enquiry's values, the date among them.
        await restart(page, '#bookingView');
        await waitShown(page, '#bookingView #BookingStartDate');
        await becomes('the date again', () => value(page, '#BookingStartDate'), START_DATE);
        expect(await value(page, '#BookingFullName')).toBe('Ana Horvat');
      },
    );

    journey('language: German, and the restart speaks German', async (page) => {
      await open(page, '#languageSelectionView', PROMPT_SHOWN());
      await becomes('the languages', () => texts(page, '#languageSelectionListView button'), [
        'English',
        'Italian',
        'German',
        'Croatian',
      ]);
      await until('the service worker to be active', () =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
        ),
      );
      await page.evaluate(() => {
        Object.assign(window, { engineRun: 'before' });
      });
      await clickText(page, '#languageSelectionListView button', 'German');
      await until('the restart on the home screen', () =>
        page.evaluate(
          () =>
            !('engineRun' in window) &&
            location.search === '' &&
            location.hash === '#homeView' &&
            document.documentElement.lang === 'de',
        ),
      );
      await waitShown(page, '#homeView');
      // The first run installed the service worker; the restarted page is under its control.
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
      await becomes('the German entries', () => texts(page, '#homeView nav a'), [
        'Charter',
        'Suche',
        'Gemerkte Yachten',
        'Anfrage',
        'de',
        'Kontakt',
      ]);
      await page.click('#homeView nav a[href="#languageSelectionView"]');
      await becomes('the languages in German', () => texts(page, '#languageSelectionListView button'), [
        'Englisch',
        'Italienisch',
        'Deutsch',
        'Kroatisch',
      ]);
    });

    journey(
      'offline: an enquiry waits while the connection is gone, goes once it is back, and outlasts a restart',
      async (page) => {
        await open(page, '#bookingView', PROMPT_SHOWN());
        const send = async (name: string, email: string) => {
          await page.type('#BookingFullName', name);
          await page.type('#BookingEmail', email);
          await page.click('#bookingButton');
        };
        const said = (role: string, text: string) =>
          until(`the confirmation's ${role} "${text}"`, async () =>
            (await texts(page, `#bookingConfirmationView [role="${role}"]`)).some((t) => t.includes(text)),
          );
        const outbox = () => waitingEnquiries(page);
        // Firefox takes the connection away itself; WebKit's driver cannot, so the gate cuts it and the
        // page is told as the browser would tell it.
        const connection = async (online: boolean, { told = true } = {}) => {
          if (page.canGoOffline) {
            await page.setOffline(!online);
            await until(`navigator.onLine to turn ${online}`, () =>
              page.evaluate((wanted: boolean) => navigator.onLine === wanted, online),
            );
          } else {
            gate.offline = !online;
            if (told)
              await page.evaluate(
                (type: string) => window.dispatchEvent(new Event(type)),
                online ? 'online' : 'offline',
              );
          }
        };
        const stamp = Date.now();
        await waitShown(page, '#BookingFullName');
        await send('Ana Online', `online.${engine}.${stamp}@example.com`);
        await said('status', 'Thank you!');
        await until('the service worker to be active', () =>
          page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
          ),
        );

        // Lost and back while the page is open: the enquiry goes by itself when the connection returns.
        await page.evaluate(() => history.back());
        await waitShown(page, '#bookingView');
        await connection(false);
        const waiting = `offline.${engine}.${stamp}@example.com`;
        await send('Ana Offline', waiting);
        await said('alert', 'could not be sent yet');
        expect(await outbox()).toContain(waiting);
        expect(storedEnquiries(waiting)).toHaveLength(0);
        await connection(true);
        await said('status', 'Thank you!');
        await becomes('the outbox to empty', outbox, null);
        expect(storedEnquiries(waiting)).toHaveLength(1);

        // Lost, and the site started anew meanwhile: the service worker opens it and the enquiry still
        // waits. A page that started offline hears of no "online" in Firefox (navigator.onLine turns
        // true silently), so here the connection comes back untold in both, and "Send now" sends it.
        await page.evaluate(() => history.back());
        await waitShown(page, '#bookingView');
        await connection(false);
        const kept = `restart.${engine}.${stamp}@example.com`;
        await send('Ana Restart', kept);
        await said('alert', 'could not be sent yet');
        await restart(page, '#bookingConfirmationView');
        await said('alert', 'could not be sent yet');
        expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
        expect(await outbox()).toContain(kept);
        await connection(true, { told: false });
        await page.click('#sendNowButton');
        await said('status', 'Thank you!');
        await becomes('the outbox to empty', outbox, null);
        expect(storedEnquiries(kept)).toHaveLength(1);
        expect(storedEnquiries(waiting)).toHaveLength(1);
      },
    );
  });
}
