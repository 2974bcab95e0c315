// Build time only: the home screen as the running application first draws it, rendered to markup for the
// start page, with the texts of every language that the page's first-paint script picks from.
import { createSSRApp, markRaw } from 'vue';
import { renderToString } from 'vue/server-renderer';
import type { Shell, ShellState } from '../platform/shell/shell';
import edition from '@edition';
import { REQUEST_HEADERS, requestUrl } from '../platform/http';
import { createStore, type KeyValueStore } from '../platform/store';
import { buildConfig, config } from './config';
import { createRun } from './datacontext';
import { FIRST_FRAME } from './first-frame';
import type { FirstPaintData, FirstRequests } from './first-paint';
import { photoAddress } from './model/photo-address';
import { createAgencyApi, type HttpClient } from './services/agency-api';
import { FLAG_FOLDER, LANGUAGES, SELECTED_LANGUAGE_KEY } from './nls/languages';
import { loadLanguagePack } from './nls/resolve';
import type { PackKey } from './nls/types';
import { VIEW_IDS } from './app';
import AppShell from './views/AppShell.vue';
import HomeScreen from './views/HomeScreen.vue';
import { TABS } from './views/navigation';
import { STATISTICS_CONSENT_KEY } from './services/consent';
import type { RunContext } from './vm/context';
import { createHomeScreen, HOME_ENTRIES, type HomeScreen as HomeScreenOfRun } from './vm/home';

/**
 * The pack keys of the markup that the language decides: the home list's labels and its name, and in the
 * frame of the other screens the back button, the tabs and the statistics question.
 */
export const FIRST_VIEW_KEYS: PackKey[] = [
  ...new Set<PackKey>([
    'strHomeNav',
    ...HOME_ENTRIES.flatMap((e) => (e.label ? [e.label] : [])),
    'strBack',
    ...TABS.map((tab) => tab.label),
    'strStatistics',
    'strConsentQuestion',
    'strPrivacyLink',
    'strConsentRefuse',
    'strConsentAllow',
  ]),
];

export interface FirstView {
  /** The markup of the application's mount point. */
  html: string;
  /** The frame of every other screen: its bars and the statistics question, without ids of its own. */
  frame: string;
  /** All the first-paint script needs but the start-up script's address, which only the bundle knows. */
  data: Omit<FirstPaintData, 'entry'>;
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
    registerScroller: () => undefined,
    start: () => Promise.resolve(),
    settled: () => Promise.resolve(),
    openOverlay: () => ({ close: () => undefined }),
  };
}

/** Where the build writes the app manifest, from the start page's folder. */
export const MANIFEST_ADDRESS = './manifest.webmanifest';

/** Below 600 px the detail's heading reserves two lines under the yacht's name (`base.css`). */
const PHONE_LAYOUT_MAX_WIDTH = 599;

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

/**
 * The first requests of the results and the detail screen as the application's own code writes them, for
 * a run served from the marked root with the marked language stored.
 */
function firstRequests(run: RunContext): FirstRequests {
  const stored: KeyValueStore = {
    get: (key) => (key === SELECTED_LANGUAGE_KEY ? MARKS.lang : null),
    keys: () => [SELECTED_LANGUAGE_KEY],
    set: () => false,
    remove: () => undefined,
    disableWrites: () => undefined,
    writesDisabled: true,
  };
  const marked = buildConfig(edition, {
    store: stored,
    now: new Date(),
    location: { protocol: 'http:', origin: MARKS.root.replace(/\/$/, '') },
  });
  const api = createAgencyApi({ http: NO_TRANSPORT, config: marked });
  const address = ({ url, params }: { url: string; params: Parameters<typeof requestUrl>[1] }) =>
    requestUrl(url, params);
  const criteria = run.searchSettingsViewModel.criteriaFor(MARKS.category);
  return {
    marks: MARKS,
    list: { view: VIEW_IDS.list, address: address(api.searchRequest(criteria, 1)) },
    detail: {
      view: VIEW_IDS.detail,
      address: address(api.detailRequest(MARKS.yacht, MARKS.physicalYacht)),
      photo: photoAddress(marked, MARKS.yacht, '0' + marked.photosExtLarge, 'bare'),
    },
    headers: { ...REQUEST_HEADERS },
  };
}

export async function renderFirstView(): Promise<FirstView> {
  const texts: FirstPaintData['texts'] = {};
  for (const { code } of LANGUAGES) {
    const pack = await loadLanguagePack(code);
    texts[code] = Object.fromEntries(FIRST_VIEW_KEYS.map((key) => [key, pack[key]]));
  }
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
  // Another screen's frame, its title left to the screen; no id twice in the page once the screen is in.
  const frame = (await render(shown(VIEW_IDS.list, '', home), false)).replace(/\sid="[^"]*"/g, '');
  return {
    html,
    frame,
    data: {
      frame: {
        ...FIRST_FRAME,
        consentKey: STATISTICS_CONSENT_KEY,
        photoClass: 'first-frame-photo',
        phoneWidth: PHONE_LAYOUT_MAX_WIDTH,
        photoWaitMs: 2000,
      },
      otherViews: Object.values(VIEW_IDS).filter((id) => id !== VIEW_IDS.home),
      texts,
      desktopUrl: config.desktopUrl,
      flagFolder: FLAG_FOLDER,
      languageKey: SELECTED_LANGUAGE_KEY,
      requests: firstRequests(context),
      manifest: MANIFEST_ADDRESS,
    },
  };
}
