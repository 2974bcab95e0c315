// The run: its context, built once at start-up, and the later screens' context, built once their services'
// chunk has come. Everything a run holds lives in the run it belongs to; the start-up script builds one and
// hands it to the view registry, which hands each screen its context.
import { store, type KeyValueStore } from '../platform/store';
import { request } from '../platform/http';
import { getOS } from '../platform/os';
import { config as shippedConfig, type Config } from './config';
import { SELECTED_LANGUAGE_KEY } from './nls/languages';
import type { LanguagePack } from './nls/types';
import { createModel } from './model';
import { createSearchSettingsViewModel } from './services/search-settings-view-model';
import { createRunSession } from './services/run-session';
import { afterFirstView } from '../platform/idle';
import { createPageTracker, loadTracker } from './services/analytics';
import { createConsentGate, type ConsentGate } from './services/consent';
import { createSharingGroups, type SharingGroups } from './services/sharing';
import {
  createBookingConfirmationViewModel,
  createContactViewModel,
  createDetailViewModel,
  createSelectedLanguageViewModel,
  createUtilsViewModel,
} from './services/view-records';
import type { HttpClient } from './services/agency-api';
import { createRunApi } from './services/agency-api/run';
import { followWaitingEnquiries } from './services/waiting-enquiries';
import type { ScreenServiceSources } from './screen-services';
import type { RunContext, ScreenContext, ScreenServices } from './vm/context';

export interface RunDependencies {
  lp: LanguagePack;
  config?: Config;
  store?: KeyValueStore;
  http?: HttpClient;
  now?: () => Date;
  /** The page's consent gate, which analytics and telemetry follow from before the run; else one of its own. */
  consent?: ConsentGate;
  /** The page's sharing groups, which the start-up probe may have shown already; else a hidden set. */
  sharing?: SharingGroups;
  /**
   * Where the module of the later screens' services is at hand already (a test), they are built with the
   * run; else `screenContext` brings them.
   */
  screenServices?: (sources: ScreenServiceSources) => ScreenServices;
}

export interface Run {
  readonly context: RunContext;
  /**
   * The later screens' context: the whole web API, the enquiry form's view model, the outbox, the shown
   * yacht's record and the shelf, built once per run by the chunk that carries them. Every screen but the
   * home screen waits for it before its hooks run. A chunk that could not be loaded (no connection) is
   * asked for again by the next screen that needs it.
   */
  screenContext(): Promise<ScreenContext>;
  /**
   * The run's data, then the enquiries that wait from an earlier run (or that another tab leaves), sent by
   * the outbox's delivery rule: the outbox comes at once when one waits, else with the screens that use it.
   */
  startBackgroundWork(): void;
}

function buildRunContext(deps: RunDependencies): RunContext {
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
  let runDataRequested = false;
  return {
    lp,
    config,
    store: kv,
    http: transport,
    now,
    model,
    yachtTypes: model.yachtTypes,
    selectedLanguageViewModel,
    searchSettingsViewModel,
    session,
    utilsViewModel: createUtilsViewModel(config, language),
    contactViewModel: createContactViewModel(config, language),
    bookingconfirmationViewModel: createBookingConfirmationViewModel(config),
    ga: createPageTracker(config.gaSetAccount),
    consent: deps.consent ?? createConsentGate({ store: kv }),
    sharing: deps.sharing ?? createSharingGroups(),
    requestRunData() {
      if (runDataRequested) return;
      runDataRequested = true;
      // No first screen waits for them: asked once the page has loaded and is idle, off its first view's
      // path. An enquiry sent before then asks for its session itself.
      afterFirstView(() => {
        session.init();
        searchSettingsViewModel.init();
      });
    },
  };
}

/** What the later screens' services are built from. */
export function screenServiceSources(context: RunContext): ScreenServiceSources {
  const { lp, config, store, http, model, session, consent } = context;
  return { lp, config, store, http, model, session, consent };
}

/** The run's context with the later screens' services. */
export function screenContextOf(context: RunContext, services: ScreenServices): ScreenContext {
  const { api, outbox, bookingViewModel, yachtDetail, shelf } = services;
  const language = () => context.selectedLanguageViewModel.selectedLanguage;
  return {
    ...context,
    api,
    outbox,
    bookingViewModel,
    yachtDetail,
    shelf,
    detailViewModel: createDetailViewModel(context.config, language, () => yachtDetail),
  };
}

/** Builds a run: its context at once, the later screens' context on demand. */
export function createRun(deps: RunDependencies): Run {
  const context = buildRunContext(deps);
  loadTracker(context.consent);
  let services: ScreenServices | null = deps.screenServices
    ? deps.screenServices(screenServiceSources(context))
    : null;
  let loaded: Promise<ScreenContext> | null = services
    ? Promise.resolve(screenContextOf(context, services))
    : null;
  let backgroundStarted = false;

  function screenContext(): Promise<ScreenContext> {
    loaded ??= import('./screen-services').then(
      ({ buildScreenServices }) => {
        const built = buildScreenServices(screenServiceSources(context));
        services = built;
        if (backgroundStarted) built.deliver();
        return screenContextOf(context, built);
      },
      (error: unknown) => {
        loaded = null;
        throw error;
      },
    );
    return loaded;
  }

  return {
    context,
    screenContext,
    startBackgroundWork() {
      context.requestRunData();
      if (backgroundStarted) return;
      backgroundStarted = true;
      services?.deliver();
      // Where the outbox's chunk cannot come now, the enquiry waits stored for a later start or screen.
      followWaitingEnquiries(context.store, () => void screenContext().catch(() => undefined));
    },
  };
}
