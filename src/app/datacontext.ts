import { store, type KeyValueStore } from '../platform/store';
import { request } from '../platform/http';
import { getOS } from '../platform/os';
import { config as shippedConfig, SELECTED_LANGUAGE_KEY, type Config } from './config';
import type { LanguagePack } from './nls/types';
import { createModel } from './model';
import { createSearchSettingsViewModel } from './services/search-settings-view-model';
import type { BookingViewModel } from './services/booking-view-model';
import { createRunSession } from './services/run-session';
import type { Outbox } from './services/outbox';
import { afterFirstView } from '../platform/idle';
import { createPageTracker, loadTracker, type PageTracker } from './services/analytics';
import {
  createBookingConfirmationViewModel,
  createContactViewModel,
  createDetailViewModel,
  createSelectedLanguageViewModel,
  createUtilsViewModel,
} from './services/view-records';
import type { AgencyApi, HttpClient } from './services/agency-api';
import { createRunApi } from './services/agency-api/run';
import { followWaitingEnquiries } from './services/waiting-enquiries';
import type { ScreenServiceSources, ScreenServices } from './screen-services';
import type { YachtDetail } from './model/yacht-detail';
import type { YachtShelf } from './services/saved-yachts';

export interface DatacontextDependencies {
  lp: LanguagePack;
  config?: Config;
  store?: KeyValueStore;
  http?: HttpClient;
  now?: () => Date;
  /**
   * Where the module of the later screens' services is at hand already (a test), they are built with the
   * context; else `loadScreenServices` brings them.
   */
  screenServices?: (sources: ScreenServiceSources) => ScreenServices;
}

function build(deps: DatacontextDependencies) {
  const lp = deps.lp;
  const config = deps.config ?? shippedConfig;
  const kv = deps.store ?? store;
  const transport: HttpClient = deps.http ?? { get: request };
  const now = deps.now ?? (() => new Date());
  const model = createModel({ lp, config, store: kv, os: getOS(), now });
  const selectedLanguageViewModel = createSelectedLanguageViewModel(kv.get(SELECTED_LANGUAGE_KEY), lp);
  const language = () => selectedLanguageViewModel.selectedLanguage;
  // What every run asks of the web API, whatever its first screen; the rest comes with the later screens.
  const runApi = createRunApi({ http: transport, config });
  const session = createRunSession({ api: runApi, clientInfo: model.clientInfo, store: kv });
  const searchSettingsViewModel = createSearchSettingsViewModel({ model, lp, api: runApi, now });
  const ga: PageTracker = createPageTracker(config.gaSetAccount);
  return {
    lp,
    config,
    store: kv,
    http: transport,
    /** The one client of the web API: every later screen and view model asks through it. */
    get api(): AgencyApi {
      return screenServices().api;
    },
    model,
    yachtTypes: model.yachtTypes,
    /** The one working record of the yacht the detail screen shows. */
    get yachtDetail(): YachtDetail {
      return screenServices().yachtDetail;
    },
    selectedLanguageViewModel,
    searchSettingsViewModel,
    /** The run's server session, asked for by the home screen. */
    session,
    /** The enquiry form's record and what it does with it. */
    get bookingViewModel(): BookingViewModel {
      return screenServices().bookingViewModel;
    },
    get outbox(): Outbox {
      return screenServices().outbox;
    },
    utilsViewModel: createUtilsViewModel(config, language),
    contactViewModel: createContactViewModel(config, language),
    bookingconfirmationViewModel: createBookingConfirmationViewModel(config),
    detailViewModel: createDetailViewModel(config, language, () => screenServices().yachtDetail),
    /** The saved and the recently viewed yachts. */
    get shelf(): YachtShelf {
      return screenServices().shelf;
    },
    ga,
  };
}

export type Datacontext = ReturnType<typeof build>;

let current: Datacontext | null = null;
let services: ScreenServices | null = null;
let servicesLoad: Promise<ScreenServices> | null = null;
let backgroundStarted = false;

function screenServices(): ScreenServices {
  if (!services)
    throw new Error('the later screens’ services are loaded with those screens (loadScreenServices)');
  return services;
}

/** Builds the shared view models once per run; later calls give the same instance. */
export function buildDatacontext(deps: DatacontextDependencies): Datacontext {
  if (!current) {
    current = build(deps);
    if (deps.screenServices) services = deps.screenServices(screenServiceSources(current));
    loadTracker();
  }
  return current;
}

let runDataRequested = false;

/**
 * The session and the two lookup lists, asked for once per run, whatever screen the run opens on: the
 * enquiry form needs the regions, and an enquiry needs the session.
 */
export function requestRunData(): void {
  if (runDataRequested) return;
  runDataRequested = true;
  const dc = datacontext();
  // No first screen waits for them: asked once the page has loaded and is idle, off its first view's path.
  // An enquiry sent before then asks for its session itself.
  afterFirstView(() => {
    dc.session.init();
    dc.searchSettingsViewModel.init();
  });
}

/**
 * The whole web API, the enquiry form's view model, the outbox, the shown yacht's record and the shelf,
 * built once per run by the chunk that carries them: every screen but the home screen waits for them
 * before its hooks run. In a running application the outbox starts its delivery as they arrive. A chunk
 * that could not be loaded (no connection) is asked for again by the next screen that needs it.
 */
export function loadScreenServices(): Promise<ScreenServices> {
  servicesLoad ??= services
    ? Promise.resolve(services)
    : import('./screen-services').then(
        ({ buildScreenServices }) => {
          services ??= buildScreenServices(screenServiceSources(datacontext()));
          if (backgroundStarted) services.deliver();
          return services;
        },
        (error: unknown) => {
          servicesLoad = null;
          throw error;
        },
      );
  return servicesLoad;
}

function screenServiceSources(dc: Datacontext): ScreenServiceSources {
  return {
    lp: dc.lp,
    config: dc.config,
    store: dc.store,
    http: dc.http,
    model: dc.model,
    session: dc.session,
  };
}

/**
 * The run's data, then the enquiries that wait from an earlier run (or that another tab leaves), sent by
 * the outbox's delivery rule: the outbox comes at once when one waits, else with the screens that use it.
 */
export function startBackgroundWork(): void {
  requestRunData();
  if (backgroundStarted) return;
  backgroundStarted = true;
  services?.deliver();
  // Where the outbox's chunk cannot come now, the enquiry waits stored for a later start or screen.
  followWaitingEnquiries(datacontext().store, () => void loadScreenServices().catch(() => undefined));
}

/** The shared view models of the run. */
export function datacontext(): Datacontext {
  if (!current) throw new Error('the data context is built at start-up, before any screen');
  return current;
}

/** Tests build a fresh context with their own fakes. */
export function resetDatacontext(): void {
  current = null;
  services = null;
  servicesLoad = null;
  backgroundStarted = false;
  runDataRequested = false;
}
