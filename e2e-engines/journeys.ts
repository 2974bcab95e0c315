// The main journeys of the site at phone size, the same in every engine. Each journey fails on any
// uncaught error or unhandled rejection of its pages, and leaves a screenshot of its last screen.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../server/db/open.ts';
import { createEnquiryStore } from '../server/enquiries/store.ts';
import {
  missingPrograms,
  openEngine,
  PROBE_PATH,
  root,
  startGate,
  startStandIn,
  startWebKitDriver,
  type Driver,
  until,
  type EngineName,
  type EnginePage,
  type Gate,
} from './harness';

const PORTS: Record<EngineName, number> = { webkit: 0, firefox: 3 };
const SCREENSHOTS = join(root, 'test-results', 'engines');
/** The store prompt of the home screen was shown an hour ago, so it stays closed. */
const PROMPT_SHOWN = () => ({
  'cache.modalLoaded': 'true',
  'cache.modalLoaded.expires': String(Date.now() + 3_600_000),
});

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

/** Clicks the element of `selector` whose text is `text`. */
async function clickText(page: EnginePage, selector: string, text: string): Promise<void> {
  const mark = await until(`${selector} saying "${text}"`, () =>
    page.evaluate(
      (s: string, t: string) => {
        const hit = [...document.querySelectorAll(s)].find((e) => (e.textContent ?? '').trim() === t);
        if (!hit || hit.getClientRects().length === 0) return false;
        const id = String(Math.random()).slice(2);
        hit.setAttribute('data-engine-target', id);
        return id;
      },
      selector,
      text,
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

const pageErrors = (page: EnginePage) =>
  page.evaluate(() => [
    ...(JSON.parse(sessionStorage.getItem('engineProbe.errors') ?? '[]') as string[]),
    ...((window as unknown as { __engineErrors?: string[] }).__engineErrors ?? []),
  ]);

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
  let driver: Driver | null = null;

  beforeAll(async () => {
    for (const suffix of ['', '-wal', '-shm']) rmSync(join(root, dbFile + suffix), { force: true });
    stopStandIn = await startStandIn(base, dbFile);
    gate = await startGate(base + 1, base);
    if (engine === 'webkit') driver = await startWebKitDriver(base + 2);
  }, 90_000);

  afterAll(async () => {
    await driver?.stop();
    await gate?.close();
    await stopStandIn?.();
  });

  /** Opens a fresh browser for `body`, and checks its page errors and keeps a screenshot afterwards. */
  function journey(name: string, body: (page: EnginePage) => Promise<void>): void {
    it(name, async () => {
      const page = await openEngine(engine, driver);
      try {
        await body(page);
        expect(await pageErrors(page), 'page errors').toEqual([]);
      } finally {
        await page
          .screenshot(join(SCREENSHOTS, `${engine}-${name.split(':')[0].replace(/\W+/g, '-')}.png`))
          .catch(() => undefined);
        await page.close();
      }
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
    await until('the first screen', () =>
      page.evaluate(() => [...document.querySelectorAll('.view')].some((v) => v.getClientRects().length > 0)),
    );
  }

  describe(`${engine}: the main journeys at phone size`, () => {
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
        await clickText(page, `${prompt} button`, 'Continue using this site');
        await becomes(
          'the prompt to close',
          () => page.evaluate((s: string) => (document.querySelector(s) as HTMLDialogElement).open, prompt),
          false,
        );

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
        const [title] = await texts(
          page,
          '#resultsListView > li:nth-child(31) a h2, #resultsListView > li:nth-child(31) a',
        );
        await page.click('#resultsListView > li:nth-child(31) a');
        await waitShown(page, '#charterDetailView #detailTitle');
        expect(title).toContain((await texts(page, '#detailTitle'))[0].split(/\s+/)[0]);

        // The weekly prices are open at first; another panel takes their place.
        expect(
          await page.evaluate(() =>
            document.querySelector('#detailPricesHeader')?.getAttribute('aria-expanded'),
          ),
        ).toBe('true');
        expect((await texts(page, '#detailPricesContent .price-period')).length).toBeGreaterThan(0);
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
  });
}
