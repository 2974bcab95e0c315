// @vitest-environment happy-dom
// The start page asks for the results or the detail itself, from addresses the build writes with marks.
// Filled in by the page for a run, each must be exactly the address the application then asks for, or the
// application asks a second time.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import edition from '@edition';
import { createMemoryStorage } from '../../platform/store.fake';
import { requestUrl } from '../../platform/http';
import { createStore } from '../../platform/store';
import { buildConfig } from '../config';
import { createRun } from '../datacontext';
import { renderFirstView, type FirstView } from '../first-view-render';
import { photoAddress } from '../model/photo-address';
import { englishRun } from '../nls/test-packs';
import { createAgencyApi } from '../services/agency-api';
import { STATISTICS_CONSENT_KEY } from '../services/consent';
import { VIEW_IDS } from '../view-ids';
import { FIRST_PAINT_MARKUP as MARKUP } from '../views/first-paint-markup';
import { FIRST_SCREEN_ROWS } from '../vm/list';
import type { FirstPaintData, FirstPaintPage } from './page';
import { paintFirstView } from './paint';

const ORIGIN = 'https://phone.example';
let data: FirstPaintData;
let view: FirstView;

beforeAll(async () => {
  view = await renderFirstView();
  data = { ...view.data, entry: null };
});

interface Asked {
  fetched: { address: string; init: RequestInit }[];
  photos: { src: string; priority: string }[];
  /** What was asked for, in order. */
  order: ('answer' | 'photo')[];
  page: FirstPaintPage;
}

/** `stored` is the language stored; `consent` the statistics choice, `answer` what the web API answers. */
function run(
  hash: string,
  stored: string | null,
  protocol = 'https:',
  { consent = null, answer = {} }: { consent?: string | null; answer?: unknown } = {},
): Asked {
  const asked: Asked = { fetched: [], photos: [], order: [], page: undefined as unknown as FirstPaintPage };
  class FakeImage {
    fetchPriority = 'auto';
    set src(value: string) {
      asked.photos.push({ src: value, priority: this.fetchPriority });
      asked.order.push('photo');
    }
  }
  asked.page = {
    document,
    location: { search: '', hash, protocol, origin: protocol === 'file:' ? 'null' : ORIGIN },
    navigator: { userAgent: '' },
    localStorage: {
      getItem: (key: string) => (key === STATISTICS_CONSENT_KEY ? consent : stored),
    } as unknown as Storage,
    setTimeout: (step: () => void) => step(),
    fetch: (address, init) => {
      asked.fetched.push({ address, init });
      asked.order.push('answer');
      return Promise.resolve(new Response(JSON.stringify(answer)));
    },
    Image: FakeImage as unknown as new () => HTMLImageElement,
  };
  paintFirstView(asked.page, data);
  return asked;
}

/** The application's own API client in a run served from ORIGIN with `lang` stored. */
function appApi(lang: string | null) {
  const storage = createMemoryStorage({ initial: lang ? { selectedLanguage: lang } : {} });
  const config = buildConfig(edition, {
    store: createStore(() => storage),
    now: new Date(),
    location: { protocol: 'https:', origin: ORIGIN },
  });
  return { config, api: createAgencyApi({ http: { get: () => new Promise(() => undefined) }, config }) };
}

/** The working criteria of a run of the shipped edition with nothing stored. */
function runCriteria() {
  const never = { get: () => new Promise<never>(() => undefined) };
  return createRun({ lp: englishRun, store: createStore(() => null), http: never }).context
    .searchSettingsViewModel;
}

beforeEach(() => {
  document.body.innerHTML =
    `<div id="app">${view.html}</div>` + `<template id="${MARKUP.frameTemplate}">${view.frame}</template>`;
});

describe('the start page’s own first request', () => {
  it.each(['2', '17'])('asks for the first results page of category %s as the application does', (id) => {
    const { fetched } = run(`#${VIEW_IDS.list}?Id=${id}`, null);
    const { url, params } = appApi(null).api.searchRequest(runCriteria().criteriaFor(id), 1);
    expect(fetched.map((f) => f.address)).toEqual([requestUrl(url, params)]);
    expect(fetched[0].init).toEqual({
      method: 'GET',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  });

  it.each<[string, string | null, string, string]>([
    ['a yacht, nothing stored', null, '1156', ''],
    ['a yacht in German', 'de', '1156', ''],
    ['a yacht and its variant, in a regional language', 'hr-HR', '88', '4021'],
  ])(
    'asks for %s as the application does, and for its first photo first, at high priority',
    async (_case, lang, id, physical) => {
      const hash = `#${VIEW_IDS.detail}?YachtID=${id}` + (physical ? `&PhysicalYachtID=${physical}` : '');
      const { fetched, photos, order } = run(hash, lang);
      const { api, config } = appApi(lang);
      const { url, params } = api.detailRequest(id, physical || undefined);
      await vi.waitFor(() => expect(fetched.map((f) => f.address)).toEqual([requestUrl(url, params)]));
      expect(order).toEqual(['photo', 'answer']);
      expect(photos).toEqual([
        { src: photoAddress(config, id, '0' + config.photosExtLarge, 'bare'), priority: 'high' },
      ]);
    },
  );

  it('asks for the listing of a result row whose address names its boat, as the application first does', async () => {
    const { fetched } = run(`#${VIEW_IDS.detail}?YachtID=1156&Produced=2017&Price=4380`, null);
    const { url, params } = appApi(null).api.detailRequest('1156', undefined);
    await vi.waitFor(() => expect(fetched.map((f) => f.address)).toEqual([requestUrl(url, params)]));
  });

  it('leaves what it started for the application on the page, by address', () => {
    const { fetched, page } = run(`#${VIEW_IDS.list}?Id=2`, null);
    expect(Object.keys(page.firstRequests ?? {})).toEqual([fetched[0].address]);
  });

  it.each<[string, string, string | null, string?]>([
    ['the home screen', '', null],
    ['a screen without a first request', `#${VIEW_IDS.contact}`, null],
    ['an id that is not plain digits', `#${VIEW_IDS.detail}?YachtID=11%2F56`, null],
    ['a results address with more criteria', `#${VIEW_IDS.list}?Id=2&Page=3`, null],
    ['a language that encoding would change', `#${VIEW_IDS.detail}?YachtID=1156`, 'de de'],
    ['the packaged app’s pages on the device', `#${VIEW_IDS.detail}?YachtID=1156`, null, 'file:'],
  ])('asks for nothing itself on %s', (_case, hash, lang, protocol) => {
    const { fetched, photos } = run(hash, lang, protocol);
    expect(fetched).toEqual([]);
    expect(photos).toEqual([]);
  });
});

// A returning visitor's results: the page asks for the first screen's row photos once the answer is in.
describe('the start page’s row photos', () => {
  const results = `#${VIEW_IDS.list}?Id=2`;
  const answer = {
    total: 90,
    results: [{ YachtID: '1/2' }, ...[3, 4, 5, 6, 7, 8, 9].map((YachtID) => ({ YachtID }))],
  };

  it('asks for those of the first screen’s rows, as the rows name them, at high priority', async () => {
    const { photos } = run(results, null, 'https:', { consent: 'refused', answer });
    const { config } = appApi(null);
    // The first row's id is not plain digits: its photo's address is encoded as the row encodes it.
    const wanted = ['1/2', '3', '4', '5', '6', '7'].map((id) => ({
      src: photoAddress(config, id, '0' + config.photosExtSmall, 'bare'),
      priority: 'high',
    }));
    expect(wanted).toHaveLength(FIRST_SCREEN_ROWS);
    await vi.waitFor(() => expect(photos).toEqual(wanted));
  });

  it('asks for none on a first visit, whose question covers the rows', async () => {
    const { photos, page } = run(results, null, 'https:', { answer });
    // Once the answer has been read as the page would read it, nothing more is to come.
    const [asked] = Object.values(page.firstRequests ?? {});
    await (await asked).clone().json();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(photos).toEqual([]);
  });
});
