// Build time only: the home screen as the running application first draws it, rendered to markup for the
// start page, with the texts of every language that the page's first-paint script picks from.
import { createSSRApp, markRaw } from 'vue';
import { renderToString } from 'vue/server-renderer';
import type { Shell, ShellState } from '../platform/shell/shell';
import edition from '@edition';
import { REQUEST_HEADERS, requestUrl } from '../platform/http';
import { createStore, type KeyValueStore } from '../platform/store';
import { buildConfig, config, type Config } from './config';
import { createRun } from './datacontext';
import type { FirstPaintData, FirstRequests, FrameResults } from './first-paint/page';
import { sortValue, type SearchSettings } from './model/search-settings';
import { fill } from './model/words';
import { photoAddress } from './model/photo-address';
import { createAgencyApi, type HttpClient } from './services/agency-api';
import { LANGUAGES, ROOT_LANGUAGE, SELECTED_LANGUAGE_KEY } from './nls/languages';
import { rootPack } from './nls/lp';
import { loadLanguagePack } from './nls/resolve';
import type { LanguagePack, PackKey } from './nls/types';
import { VIEW_IDS } from './app';
import AppShell from './views/AppShell.vue';
import HomeScreen from './views/HomeScreen.vue';
import ListSelection from './views/ListSelection.vue';
import { FIRST_PAINT_MARKUP as MARKUP } from './views/first-paint-markup';
import type { RunContext } from './vm/context';
import { createHomeScreen, type HomeScreen as HomeScreenOfRun } from './vm/home';
import { listTexts, sortOptions, type ListView } from './vm/list';
import { rowTemplate } from './vm/list-row';
import { selectionChips } from './vm/list-selection';

function isPackKey(key: string): key is PackKey {
  return Object.hasOwn(rootPack, key);
}

/** The pack keys the rendered markup names for the first paint to translate: its texts and its labels. */
function markupKeys(...markup: string[]): PackKey[] {
  const named = new RegExp(`\\s(?:${MARKUP.text}|${MARKUP.label})="([^"]+)"`, 'g');
  const keys = new Set(markup.flatMap((m) => [...m.matchAll(named)].map((match) => match[1])));
  return [...keys].map((key) => {
    if (!isPackKey(key))
      throw new Error(`The first view's markup names ${key}, which the packs do not hold.`);
    return key;
  });
}

export interface FirstView {
  /** The markup of the application's mount point. */
  html: string;
  /** The frame of every other screen: its bars and the statistics question, without ids of its own. */
  frame: string;
  /** All the first-paint script needs but the application's code, which only the bundle knows. */
  data: Omit<FirstPaintData, 'entry' | 'screens'>;
}

/** The shell as it stands once `home` is shown: its one screen mounted, titled as given. */
function shown(home: string, title: string, screen: HomeScreenOfRun): Shell {
  const state: ShellState = {
    current: home,
    mounted: [home],
    titles: { [home]: title },
    params: { [home]: {} },
  };
  const component = markRaw(HomeScreen);
  return {
    state,
    platform: 'other',
    initial: home,
    definition: () => undefined,
    layoutOf: (viewId) => (viewId === VIEW_IDS.home ? 'home' : 'layout'),
    component: (viewId) => (viewId === VIEW_IDS.home ? component : undefined),
    screen: (viewId) => (viewId === VIEW_IDS.home ? screen : undefined),
    navigate: () => undefined,
    back: () => undefined,
    loadAhead: () => undefined,
    registerScroller: () => undefined,
    start: () => Promise.resolve(),
    settled: () => Promise.resolve(),
    openOverlay: () => ({ close: () => undefined }),
  };
}

/** Nothing is sent at build time: every request stays unanswered. */
const NO_TRANSPORT: HttpClient = { get: () => new Promise(() => undefined) };

/** What only the run knows, marked in the addresses the build writes into the page. */
const MARKS: FirstRequests['marks'] = {
  root: 'http://first-view.invalid/',
  category: 'FIRSTVIEWCATEGORY',
  yacht: 'FIRSTVIEWYACHT',
  physicalYacht: 'FIRSTVIEWPHYSICALYACHT',
  lang: 'FIRSTVIEWLANG',
};

/** The configuration of a run served from the marked root with the marked language stored. */
function markedConfig(): Config {
  const stored: KeyValueStore = {
    get: (key) => (key === SELECTED_LANGUAGE_KEY ? MARKS.lang : null),
    keys: () => [SELECTED_LANGUAGE_KEY],
    set: () => false,
    remove: () => undefined,
    disableWrites: () => undefined,
    writesDisabled: true,
  };
  return buildConfig(edition, {
    store: stored,
    now: new Date(),
    location: { protocol: 'http:', origin: MARKS.root.replace(/\/$/, '') },
  });
}

/** The first requests of the results and the detail screen as the application's own code writes them. */
function firstRequests(run: RunContext, marked: Config): FirstRequests {
  const api = createAgencyApi({ http: NO_TRANSPORT, config: marked });
  const address = ({ url, params }: { url: string; params: Parameters<typeof requestUrl>[1] }) =>
    requestUrl(url, params);
  const criteria = run.searchSettingsViewModel.criteriaFor(MARKS.category);
  return {
    marks: MARKS,
    list: address(api.searchRequest(criteria, 1)),
    rowPhoto: photoAddress(marked, MARKS.yacht, '0' + marked.photosExtSmall, 'bare'),
    detail: {
      address: address(api.detailRequest(MARKS.yacht, MARKS.physicalYacht)),
      photo: photoAddress(marked, MARKS.yacht, '0' + marked.photosExtLarge, 'bare'),
    },
    headers: { ...REQUEST_HEADERS },
  };
}

/**
 * Another screen's frame as the page paints it: its title left to the screen, and no id twice in the page
 * once the screen is in. The frame is painted, never hydrated, and a closed dialog paints nothing: neither
 * the renderer's hydration marks, its empty styles nor the statistics question's privacy dialog come into
 * the page.
 */
function paintedOnly(markup: string): string {
  return markup
    .replace(/\sid="[^"]*"/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\sstyle=""/g, '')
    .replace(/<dialog\b[\s\S]*?<\/dialog>/g, '');
}

/** The mark of the count of yachts found in the selection's markup; the page writes the answer's. */
const COUNT_MARK = 'FIRSTVIEWCOUNT';

/**
 * The selection above a category's results, as the screen shows it before any change: the same in every
 * category, the count of yachts found marked.
 */
async function selectionMarkup(lp: LanguagePack, criteria: SearchSettings): Promise<string> {
  const texts = listTexts(lp);
  const listView: Partial<ListView> = {
    texts,
    sortOptions: sortOptions(lp),
    sort: sortValue(criteria),
    chips: selectionChips(criteria, lp),
    offersOfCategory: criteria.SpecialOffer === 1,
    found: fill(texts.yachtsFound, { count: COUNT_MARK }),
  };
  const nothing = () => undefined;
  const screen = {
    listView,
    clearAll: nothing,
    removeSelection: nothing,
    sortBy: nothing,
    wholeCategory: nothing,
  };
  return paintedOnly(await renderToString(createSSRApp(ListSelection, { screen })));
}

/** What a returning visitor's results frame draws in each language. */
async function frameResults(run: RunContext, marked: Config): Promise<FirstPaintData['results']> {
  const criteria = run.searchSettingsViewModel.criteriaFor(MARKS.category);
  const byPack: Record<string, FrameResults> = {};
  for (const { code } of LANGUAGES) {
    const pack = await loadLanguagePack(code);
    byPack[code] = { selection: await selectionMarkup(pack, criteria), rows: rowTemplate(pack, marked) };
  }
  return { countMark: COUNT_MARK, byPack };
}

export async function renderFirstView(): Promise<FirstView> {
  const lp = await loadLanguagePack('en');
  // Nothing is stored and nothing is sent at build time; the page's script sets what the run has stored.
  const { context } = createRun({ lp, store: createStore(() => null), http: NO_TRANSPORT });
  const home = createHomeScreen(context);
  home.state.bound = true;
  // No flag address in the built markup: the page's script names the run's flag, and the parser would
  // otherwise fetch a flag the run may not show.
  context.selectedLanguageViewModel.imgSrc = '';
  const render = (shell: Shell, builtHome: boolean) =>
    renderToString(createSSRApp(AppShell, { shell, context, homeState: home.state, builtHome }));
  const html = await render(shown(VIEW_IDS.home, config.clientName, home), true);
  const frame = paintedOnly(await render(shown(VIEW_IDS.list, '', home), false));
  const keys = markupKeys(html, frame);
  const marked = markedConfig();
  const texts: FirstPaintData['texts'] = {};
  // The markup is rendered in English: it needs no texts for an English run.
  for (const { code } of LANGUAGES.filter((language) => language.code !== ROOT_LANGUAGE.code)) {
    const pack = await loadLanguagePack(code);
    texts[code] = Object.fromEntries(keys.map((key) => [key, pack[key]]));
  }
  return {
    html,
    frame,
    data: {
      texts,
      desktopUrl: config.desktopUrl,
      requests: firstRequests(context, marked),
      results: await frameResults(context, marked),
    },
  };
}
