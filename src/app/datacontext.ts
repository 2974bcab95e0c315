import { store, type KeyValueStore } from '../platform/store';
import * as http from '../platform/http';
import { getOS } from '../platform/os';
import { config as shippedConfig, SELECTED_LANGUAGE_KEY, type Config } from './config';
import type { LanguagePack } from './nls/types';
import { createModel } from './model';
import { createYachtDetailRecord } from './model/yacht-detail';
import { createSearchSettingsViewModel } from './services/search-settings-view-model';
import { createBookingViewModel } from './services/booking-view-model';
import { createOutbox, pageTriggers } from './services/outbox';
import { onDeviceEvent } from '../platform/bridge';
import { afterFirstView } from '../platform/idle';
import { createPageTracker, loadTracker, type PageTracker } from './services/analytics';
import {
  createBookingConfirmationViewModel,
  createContactViewModel,
  createDetailViewModel,
  createSelectedLanguageViewModel,
  createUtilsViewModel,
} from './services/view-records';
import { reportConfirmedEnquiry } from './services/conversion';
import { createAgencyApi, type HttpClient } from './services/agency-api';
import { createYachtShelf } from './services/saved-yachts';

export interface DatacontextDependencies {
  lp: LanguagePack;
  config?: Config;
  store?: KeyValueStore;
  http?: HttpClient;
  now?: () => Date;
}

function build(deps: DatacontextDependencies) {
  const lp = deps.lp;
  const config = deps.config ?? shippedConfig;
  const kv = deps.store ?? store;
  const transport = deps.http ?? http;
  const now = deps.now ?? (() => new Date());
  const model = createModel({ lp, config, store: kv, os: getOS(), now });
  const selectedLanguageViewModel = createSelectedLanguageViewModel(kv.get(SELECTED_LANGUAGE_KEY), lp);
  const language = () => selectedLanguageViewModel.selectedLanguage;
  const yachtDetail = createYachtDetailRecord(model.YachtDetail);
  // The one client of the web API: every screen and view model asks through it.
  const api = createAgencyApi({ http: transport, config });
  const outbox = createOutbox({
    store: kv,
    api,
    clientInfo: model.clientInfo,
    // An enquiry waits for the session that the booking view model asks for.
    ensureSession: () => bookingViewModel.ensureSession(),
  });
  const bookingViewModel = createBookingViewModel({ model, lp, store: kv, api, outbox });
  const searchSettingsViewModel = createSearchSettingsViewModel({ model, lp, api, now });
  const ga: PageTracker = createPageTracker(config.gaSetAccount);
  return {
    lp,
    config,
    api,
    model,
    yachtTypes: model.yachtTypes,
    yachtDetail,
    selectedLanguageViewModel,
    searchSettingsViewModel,
    bookingViewModel,
    outbox,
    utilsViewModel: createUtilsViewModel(config, language),
    contactViewModel: createContactViewModel(config, language),
    bookingconfirmationViewModel: createBookingConfirmationViewModel(config),
    detailViewModel: createDetailViewModel(config, language, () => yachtDetail),
    /** The saved and the recently viewed yachts. */
    shelf: createYachtShelf(kv),
    ga,
  };
}

export type Datacontext = ReturnType<typeof build>;

let current: Datacontext | null = null;

/** Builds the shared view models once per run; later calls give the same instance. */
export function buildDatacontext(deps: DatacontextDependencies): Datacontext {
  if (!current) {
    current = build(deps);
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
    dc.bookingViewModel.init();
    dc.searchSettingsViewModel.init();
  });
}

/** The run's data, then the enquiries that wait from an earlier run, sent by the outbox's delivery rule. */
export function startBackgroundWork(): void {
  const { outbox, config } = datacontext();
  requestRunData();
  // Set before the first send: an enquiry left over from an earlier run reports its conversion too.
  outbox.setConfirmedHandler(() => reportConfirmedEnquiry(config));
  outbox.start(pageTriggers(onDeviceEvent));
}

/** The shared view models of the run. */
export function datacontext(): Datacontext {
  if (!current) throw new Error('the data context is built at start-up, before any screen');
  return current;
}

/** Tests build a fresh context with their own fakes. */
export function resetDatacontext(): void {
  current = null;
  runDataRequested = false;
}
