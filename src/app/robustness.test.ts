// @vitest-environment happy-dom
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testContexts } from './contexts.fixtures';
import type { ScreenContext } from './vm/context';
import {
  detailAnswer,
  producersAnswer,
  regionsAnswer,
  searchAnswer,
  sessionAnswer,
} from './malformed-answers';
import { sameId, type BaseEntry } from './model/lookup-rows';
import type { KeyValueStore } from '../platform/store';
import { fakeHttp, type FakeHttp } from '../platform/http.fake';
import { memoryStore } from '../platform/store.fake';
import { answerFieldDefaults, defaultPrices, fieldForm, hasForm } from './model/yacht-detail-fields';
import { pagePath } from './services/analytics';
import { ENDPOINTS, SEARCH_PAGE_SIZE } from './services/agency-api';
import { readSessionId } from './services/agency-api/session';
import { createDetailScreen } from './vm/detail-screen';
import { createPagedList } from './vm/list-pager';
import { DETAIL_ADDRESS, resultRowView, rowTemplate } from './vm/list-row';
import { searchPageReader } from './vm/list-source';

vi.mock('./services/telemetry', () => ({ reportPageView: vi.fn(), reportException: vi.fn() }));
vi.mock('./services/analytics', async (original) => ({
  ...(await original<typeof import('./services/analytics')>()),
  loadTracker: vi.fn(),
}));

const RUNS = { numRuns: 150 };

interface Run {
  dc: ScreenContext;
  http: FakeHttp;
  store: KeyValueStore;
}

/** A fresh run over a fake transport and an in-memory store. */
function run(stored: Record<string, string> = {}): Run {
  const http = fakeHttp();
  const store = memoryStore(stored);
  const dc = testContexts({ http, store }).screen;
  return { dc, http, store };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWireId(value: unknown): boolean {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function isMarina(row: BaseEntry): boolean {
  return isWireId(row.BaseID) && typeof row.BaseName === 'string';
}

/** Either every row is the one held before, or none is: a list is replaced whole or not at all. */
function replacedWholeOrKept<T>(after: readonly T[], before: readonly T[]): boolean {
  const kept = after.filter((row) => before.includes(row)).length;
  return (kept === before.length && after.length === before.length) || kept === 0;
}

/** A text an address can carry without ending it or starting a new part. */
const ADDRESS_SAFE = /^[A-Za-z0-9\-_.!~*'()%]*$/;
const AMOUNT = /^-?\d{1,3}(,\d{3})* €$/;
const WEEKLY_AMOUNT = /^-?\d{1,3}(,\d{3})* € \/ week$/;
const METRES = /^-?\d{1,3}(,\d{3})*\.\d\d m$/;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('lookup answers of any shape', () => {
  it('producers: the list is the usable rows of the answer or stays as it was', async () => {
    await fc.assert(
      fc.asyncProperty(producersAnswer, producersAnswer, async (first, second) => {
        const { dc, http } = run();
        const producers = dc.model.searchSettings.YachtProducers;
        dc.searchSettingsViewModel.init();
        await http.last(ENDPOINTS.producers).answer(first);
        const before = [...producers];
        dc.searchSettingsViewModel.init();
        await http.last(ENDPOINTS.producers).answer(second);
        expect(replacedWholeOrKept(producers, before)).toBe(true);
        for (const row of producers) {
          expect(isWireId(row.YachtProducerID)).toBe(true);
          expect(typeof row.YachtProducerName).toBe('string');
        }
        // The working criteria keep seeing the one shared list.
        expect(dc.searchSettingsViewModel.searchSettings.YachtProducers).toBe(producers);
      }),
      RUNS,
    );
  });

  it('regions: region and marina lists are rebuilt together, and every region opens its marinas', async () => {
    await fc.assert(
      fc.asyncProperty(regionsAnswer, regionsAnswer, async (first, second) => {
        const { dc, http } = run({ infoValue: 'map', RegionID: '7' });
        const settings = dc.model.searchSettings;
        const enquiry = dc.bookingViewModel;
        // The form has taken the map's region before the regions arrive.
        enquiry.takeMapRegion();
        dc.searchSettingsViewModel.init();
        await http.last(ENDPOINTS.regions).answer(first);
        const before = [...settings.RegionList];
        dc.searchSettingsViewModel.init();
        await http.last(ENDPOINTS.regions).answer(second);

        const regions = settings.RegionList;
        expect(replacedWholeOrKept(regions, before)).toBe(true);
        if (regions.length > 0) {
          expect(regions[0].BaseID).toBe('');
          expect(settings.BasesList.map((m) => m.BaseID)).toEqual(['']);
        }
        for (const region of regions) {
          expect(isMarina(region)).toBe(true);
          expect(Array.isArray(region.Marinas) && region.Marinas.every(isMarina)).toBe(true);
        }
        for (const region of regions) {
          // Two regions may come with the same id; picking that id opens the first one's marinas.
          const opened = regions.find((r) => sameId(r.BaseID, region.BaseID)) ?? region;
          dc.searchSettingsViewModel.searchSettings.RegionID = String(region.BaseID);
          dc.searchSettingsViewModel.regionChange();
          enquiry.bookingInfo.RegionID = String(region.BaseID);
          enquiry.regionChange();
          for (const list of [
            dc.searchSettingsViewModel.searchSettings.BasesList,
            enquiry.bookingInfo.BasesList,
          ]) {
            expect(list[0]).toMatchObject({ BaseID: '', RegionID: String(region.BaseID) });
            expect(list.length).toBe(region.BaseID === '' ? 1 : opened.Marinas.length + 1);
            expect(list.every(isMarina)).toBe(true);
          }
        }
      }),
      RUNS,
    );
  });
});

describe('session and enquiry answers of any shape', () => {
  it('GetSession: the session id stays a text, and what is stored is what the record holds', async () => {
    await fc.assert(
      fc.asyncProperty(sessionAnswer, async (answer) => {
        const { dc, http, store } = run({ Session: 'previous' });
        dc.bookingViewModel.init();
        await http.last(ENDPOINTS.session).answer(answer);
        const usable = typeof answer === 'string' || (typeof answer === 'number' && Number.isFinite(answer));
        expect(dc.model.clientInfo.Session).toBe(usable ? String(answer) : 'previous');
        expect(store.get('Session')).toBe(dc.model.clientInfo.Session);
      }),
      RUNS,
    );
  });

  it('Booking: an answer confirms the enquiry only when it carries a session id, which stays a text', async () => {
    await fc.assert(
      fc.asyncProperty(sessionAnswer, async (answer) => {
        const { dc, http } = run({ Session: 'stored-session' });
        const { id } = dc.bookingViewModel.booking();
        await vi.waitFor(() =>
          expect(http.requests.some((r) => r.url.endsWith(ENDPOINTS.booking))).toBe(true),
        );
        void http.last(ENDPOINTS.booking).answer(answer);
        await dc.outbox.flush();
        const confirmed = readSessionId(answer) !== null;
        expect(dc.outbox.status[id]).toBe(confirmed ? 'sent' : 'failed');
        expect(dc.outbox.pending).toHaveLength(confirmed ? 0 : 1);
        expect(typeof dc.model.clientInfo.Session).toBe('string');
      }),
      RUNS,
    );
  });
});

/** The search source and pager exactly as the results screen puts them together. */
function resultsList({ dc }: Run) {
  const template = rowTemplate(dc.lp, dc.config);
  return createPagedList({
    pageSize: SEARCH_PAGE_SIZE,
    read: searchPageReader({
      api: dc.api,
      criteria: () => dc.searchSettingsViewModel.searchSettings,
      shape: (row) => resultRowView(row, template),
    }),
  });
}

/** The rows of an answer that can be shown: those that name their yacht. */
function usableRows(answer: unknown): number | null {
  if (!isPlainObject(answer)) return null;
  const { total, results } = answer;
  const hasTotal = typeof total === 'number' && Number.isFinite(total) && total >= 0;
  if (!Array.isArray(results)) return hasTotal ? 0 : null;
  return results.filter((row) => isPlainObject(row) && isWireId(row.YachtID)).length;
}

/** An answered page, or a failed request (null). */
const pageOutcome = fc.option(searchAnswer, { freq: 4 });

describe('search pages of any shape', () => {
  it('the list grows by whole pages of well-formed rows, and paging never sticks', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(pageOutcome, { minLength: 1, maxLength: 4 }), async (outcomes) => {
        const context = run();
        const list = resultsList(context);
        const { state } = list;
        list.start();
        list.measure(1_000);
        for (const outcome of outcomes) {
          const request = context.http.requests.at(-1);
          if (!request || state.reading === null) break;
          const before = state.entries.length;
          const firstPage = state.reading === 1;
          if (outcome === null) await request.fail();
          else await request.answer(outcome);

          expect(state.reading).toBeNull();
          expect(Number.isInteger(state.total) && state.total >= 0).toBe(true);
          const usable = outcome === null ? null : usableRows(outcome);
          // A page is taken whole, every usable row of it, or not at all.
          if (usable === null) expect(state.entries.length).toBe(before);
          else if (firstPage) expect(state.entries.length).toBe(usable);
          else expect(state.entries.length).toBe(before + usable);
          if (usable !== null) expect(state.noResults).toBe(state.total === 0);
          list.scrolled(1_000, 100);
        }
        const keys = new Set(state.entries.map((entry) => entry.key));
        expect(keys.size).toBe(state.entries.length);
        expect(['idle', 'loading', 'stopped']).toContain(state.paging);
        for (const { row } of state.entries) {
          expect(row.href.startsWith(DETAIL_ADDRESS)).toBe(true);
          const [first, ...others] = row.href.slice(DETAIL_ADDRESS.length).split('&');
          expect(first).toMatch(ADDRESS_SAFE);
          for (const pair of others) expect(pair).toMatch(/^(Produced|Price)=[A-Za-z0-9\-_.!~*'()%]+$/);
          expect(row.photo).not.toMatch(/["'<>\s]/);
          expect(row.length.split(': ')[1]).toMatch(METRES);
          expect(row.price).toMatch(WEEKLY_AMOUNT);
          for (const shown of [row.heading, row.produced, row.cabins, row.berths, row.photoAlt]) {
            expect(typeof shown).toBe('string');
          }
        }
      }),
      RUNS,
    );
  });
});

describe('detail answers of any shape', () => {
  function detail(context: Run) {
    const paths: string[] = [];
    const screen = createDetailScreen({
      api: context.dc.api,
      config: context.dc.config,
      lp: context.dc.lp,
      yachtDetail: context.dc.yachtDetail,
      bookingInfo: context.dc.bookingViewModel.bookingInfo,
      ga: { trackPageview: (path) => paths.push(path) },
      pagePath,
      os: false,
    });
    return { screen, paths };
  }

  it('the record keeps the form of every field, and everything the screen shows can be worked out', async () => {
    await fc.assert(
      fc.asyncProperty(detailAnswer, detailAnswer, async (first, second) => {
        const context = run();
        const { screen, paths } = detail(context);
        const record = context.dc.yachtDetail;
        let yachts = 0;
        for (const answer of [first, second]) {
          const heading = screen.view.heading.value;
          screen.load({ YachtID: '1' });
          await context.http.last(ENDPOINTS.detail).answer(answer);
          // Any object is a yacht, however poor; anything else leaves the screen as it was.
          if (isPlainObject(answer)) yachts += 1;
          else expect(screen.view.heading.value).toBe(heading);
          expect(screen.state.load).toBe(isPlainObject(answer) ? 'loaded' : 'failed');
        }
        for (const [name, fallback] of Object.entries(answerFieldDefaults())) {
          expect(hasForm(Reflect.get(record, name), fieldForm(name, fallback)), name).toBe(true);
        }
        for (const [name, fallback] of Object.entries(defaultPrices())) {
          expect(typeof Reflect.get(record.Prices, name), name).toBe(typeof fallback);
        }
        expect(
          record.ListPrices.every(
            (v) => isWireId(v.PhysicalYachtID) && typeof v.MaticalBaseName === 'string',
          ),
        ).toBe(true);
        expect(
          record.Inventories.every((i) => typeof i.Naziv === 'string' && typeof i.NazivGrupa === 'string'),
        ).toBe(true);

        const { view, state } = screen;
        expect(typeof view.heading.value + typeof view.subheading.value).toBe('stringstring');
        for (const row of view.priceRows.value) {
          if (row.kind === 'period') expect(row.price).toMatch(AMOUNT);
        }
        for (const variant of view.variants.value) {
          expect(variant.price).toMatch(AMOUNT);
          expect(variant.address.split('=')[1]).toMatch(ADDRESS_SAFE);
        }
        expect(view.technicalRows.value.every((row) => typeof row.value === 'string')).toBe(true);
        expect(
          view.inventory.value.every((group) => group.items.every((item) => typeof item === 'string')),
        ).toBe(true);
        void view.panels.value;
        void view.extrasLists.value;
        void view.extrasShown.value;
        if (state.hasYacht) {
          expect(state.photos[0].photo).toBe(0);
          for (const page of state.photos) expect(page.image).toMatch(/^url\("[^"]*"\)$/);
        }
        if (state.video !== null) {
          expect(state.video.startsWith(context.dc.config.videoUrl)).toBe(true);
          expect(state.video.slice(context.dc.config.videoUrl.length)).not.toMatch(/[?#"\s]|\.\./);
        }
        // A page path for each yacht put on the screen, none for an answer that was no yacht.
        expect(paths.length).toBe(yachts);
        expect(state.hasYacht).toBe(yachts > 0);
        expect(context.dc.bookingViewModel.bookingInfo.HasYachtData).toBe(yachts > 0 ? 1 : 0);
      }),
      RUNS,
    );
  });
});

describe('very long lists', () => {
  const HUGE = 150_000;
  const rows = (make: (i: number) => Record<string, unknown>) =>
    Array.from({ length: HUGE }, (_, i) => make(i + 1));

  it.each([
    [
      'producers',
      ENDPOINTS.producers,
      () => rows((i) => ({ YachtProducerID: i, YachtProducerName: 'P' + i })),
      (dc: ScreenContext) => dc.model.searchSettings.YachtProducers.length,
      HUGE,
    ],
    [
      'regions',
      ENDPOINTS.regions,
      () => rows((i) => ({ BaseID: i, BaseName: 'R' + i, Marinas: [] })),
      (dc: ScreenContext) => dc.model.searchSettings.RegionList.length,
      HUGE + 1,
    ],
  ])('%s: all rows are taken', async (_name, endpoint, answer, count, expected) => {
    const { dc, http } = run();
    dc.searchSettingsViewModel.init();
    await expect(http.last(endpoint).answer(answer())).resolves.toBeUndefined();
    expect(count(dc)).toBe(expected);
  });

  it('a search page with that many rows is shown whole, and the next one is appended whole', async () => {
    const context = run();
    const list = resultsList(context);
    list.start();
    const page = () => ({ total: HUGE * 3, results: rows((i) => ({ YachtID: i })) });
    await expect(context.http.last(ENDPOINTS.search).answer(page())).resolves.toBeUndefined();
    expect(list.state.entries.length).toBe(HUGE);
    list.loadMore();
    await expect(context.http.last(ENDPOINTS.search).answer(page())).resolves.toBeUndefined();
    expect(list.state.entries.length).toBe(2 * HUGE);
    expect(list.state.paging).toBe('idle');
  });
});
