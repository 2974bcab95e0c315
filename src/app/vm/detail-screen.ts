import { VIEW_IDS } from '../view-ids';
import { computed, reactive, type ComputedRef } from 'vue';
import { RequestFailure } from '../../platform/http';
import type { OsInfo } from '../../platform/os';
import type { Config } from '../config';
import type { BookingInfo } from '../model/booking-info';
import { copyOntoYachtDetail, type YachtDetail, type YachtDetailAnswer } from '../model/yacht-detail';
import { word } from '../model/words';
import type { LanguagePack } from '../nls/types';
import type { PageTracker } from '../services/analytics';
import type { AgencyApi } from '../services/agency-api';
import { detailOfBoat } from '../services/row-boat';
import { extrasPriceLists, type ExtrasPriceLists } from './detail-extras';
import { inventoryGroups, type InventoryGroup } from './detail-inventory';
import { afterHeaderTap, extrasShown, shownPanels, type Panel, type PanelId } from './detail-panels';
import { photoPages, stripDevice, videoAddress, type PhotoPage, type StripDevice } from './detail-photos';
import { asReceived, weeklyPriceRows, type PriceRow } from './detail-prices';
import { technicalRows, type TechnicalRow } from './detail-technical';
import { variantRows, type VariantRow } from './detail-variants';

export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * What the screen shows of the yacht its address names. `waiting`: its bare layout, while that yacht is on
 * its way; `yacht`: the yacht; else why there is none: no connection, no such yacht, or another failure.
 */
export type DetailShows = 'waiting' | 'yacht' | 'offline' | 'gone' | 'failed';

export const ENQUIRY_ADDRESS = `#${VIEW_IDS.booking}?yachtDetail=1`;
export const DETAIL_PAGE = 'Detail';

export interface DetailState {
  load: LoadState;
  shows: DetailShows;
  /** Whether any yacht has been shown in this run; before that the screen shows its bare layout. */
  hasYacht: boolean;
  /** Whether a request of this run has been answered or has failed: the panels have taken their shape. */
  settled: boolean;
  openPanel: PanelId | null;
  extrasOpen: boolean;
  photos: PhotoPage[];
  /** The video frame's address for the yacht just loaded, or null. */
  video: string | null;
  /** Counts the strips built: the strip goes back to its first page whenever it changes. */
  stripBuilt: number;
  device: StripDevice;
}

export interface DetailView {
  heading: ComputedRef<string>;
  subheading: ComputedRef<string>;
  panels: ComputedRef<Panel[]>;
  priceRows: ComputedRef<PriceRow[]>;
  technicalRows: ComputedRef<TechnicalRow[]>;
  variants: ComputedRef<VariantRow[]>;
  inventory: ComputedRef<InventoryGroup[]>;
  extrasShown: ComputedRef<boolean>;
  extrasLists: ComputedRef<ExtrasPriceLists | null>;
  /** The yacht's name for the document title while the screen shows it, else null. */
  documentTitle: ComputedRef<string | null>;
  /** The message in place of the yacht, in the run's language, or null while there is none. */
  problem: ComputedRef<string | null>;
}

export interface DetailScreen {
  state: DetailState;
  view: DetailView;
  /**
   * Asks for the yacht of the screen's parameters; the newest request is the one that counts. Resolves once
   * the request has been answered or has failed.
   */
  load(params: Readonly<Record<string, string>>): Promise<void>;
  /** Asks again for the yacht last asked for. */
  retry(): Promise<void>;
  closePanels(): void;
  tapHeader(panel: PanelId): void;
  toggleExtras(): void;
}

export interface DetailScreenSources {
  api: Pick<AgencyApi, 'yachtDetail'>;
  config: Pick<Config, 'searchParam' | 'videoUrl'>;
  lp: LanguagePack;
  yachtDetail: YachtDetail;
  bookingInfo: Pick<BookingInfo, 'HasYachtData'>;
  ga: PageTracker;
  pagePath(screen: string): string;
  os: OsInfo | false;
  /** Whether the screen is the one on show; without it, the screen counts as always shown. */
  shown?: () => boolean;
  /** Told of every yacht shown, with the address of its photo 0: the recent and the saved yachts. */
  opened?: (answer: YachtDetailAnswer, photo0: string | null) => void;
  /** The answer kept on the device for the yacht of these parameters, shown when the request fails. */
  kept?: (params: Readonly<Record<string, string>>) => YachtDetailAnswer | null;
}

function collatorFor(lang: string): Intl.Collator {
  try {
    return new Intl.Collator(lang);
  } catch {
    // A stored language that is no valid tag still gets an order.
    return new Intl.Collator('en');
  }
}

/** Why a yacht could not be had: an address that names no yacht the agency offers is gone. */
function problemOf(failure: unknown): DetailShows {
  if (!(failure instanceof RequestFailure)) return 'failed';
  if (failure.reason === 'offline') return 'offline';
  return failure.status === 404 || failure.status === 400 ? 'gone' : 'failed';
}

const PROBLEM_TEXTS = {
  offline: 'strYachtOffline',
  gone: 'strYachtGone',
  failed: 'strYachtFailed',
} as const;

type Params = Readonly<Record<string, string>>;

/** Whether two visits name the same boat the same way: the one on the record stays on screen. */
function sameAddress(a: Params, b: Params | null): boolean {
  if (!b) return false;
  const names = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...names].every((name) => (a[name] ?? '') === (b[name] ?? ''));
}

function problemText(shows: DetailShows, lp: LanguagePack): string | null {
  return shows === 'waiting' || shows === 'yacht' ? null : word(lp, PROBLEM_TEXTS[shows]);
}

/** Another yacht than the record's is asked for: none is on screen, nor in an enquiry begun meanwhile. */
function clearScreen(state: DetailState, bookingInfo: Pick<BookingInfo, 'HasYachtData'>): void {
  state.shows = 'waiting';
  state.photos = [];
  state.video = null;
  state.stripBuilt += 1;
  bookingInfo.HasYachtData = 0;
}

/** The answer of a request, or why there is none. */
async function outcomeOf<T>(request: Promise<T>): Promise<{ answer: T | null; failure: unknown }> {
  try {
    return { answer: await request, failure: null };
  } catch (failure) {
    return { answer: null, failure };
  }
}

/** What the screen shows of the record, each part worked out again as the record changes. */
function detailView(
  record: YachtDetail,
  state: DetailState,
  lp: LanguagePack,
  collator: Intl.Collator,
): DetailView {
  const view: DetailView = {
    heading: computed(() => record.YachtProducerName + ' ' + record.YachtModelName),
    subheading: computed(
      () =>
        `${word(lp, 'strProduced')}: ${asReceived(record.Produced)} • ID: ${asReceived(record.PhysicalYachtID)}` +
        ` • ${record.MaticalBaseName} • ${record.RegionName}`,
    ),
    panels: computed(() => shownPanels(record)),
    priceRows: computed(() => weeklyPriceRows(record, lp)),
    technicalRows: computed(() => technicalRows(record, lp)),
    variants: computed(() => variantRows(record.ListPrices, lp.locale)),
    inventory: computed(() => inventoryGroups(record.Inventories, collator)),
    extrasShown: computed(() => extrasShown(record)),
    extrasLists: computed(() => extrasPriceLists(record.YachtTypeID)),
    documentTitle: computed(() => (state.shows === 'yacht' ? view.heading.value.trim() || null : null)),
    problem: computed(() => problemText(state.shows, lp)),
  };
  return view;
}

/**
 * A yacht's answer onto the record and the screen. An answer that is not a yacht at all never comes here: it
 * leaves everything as it was, as a failed request does.
 */
function received(sources: DetailScreenSources, state: DetailState, answer: YachtDetailAnswer): void {
  const record = sources.yachtDetail;
  copyOntoYachtDetail(record, answer);
  state.photos = photoPages(record);
  state.video = videoAddress(sources.config.videoUrl, record.VideoPath);
  state.stripBuilt += 1;
  state.hasYacht = true;
  state.load = 'loaded';
  sources.bookingInfo.HasYachtData = 1;
  sources.ga.trackPageview(sources.pagePath(DETAIL_PAGE));
  sources.opened?.(answer, state.photos[0]?.address ?? null);
}

/** A load has ended, with or without a yacht: the panels take their shape, the prices open. */
function completed(state: DetailState): void {
  if (state.load === 'loading') state.load = 'failed';
  state.openPanel = 'prices';
  state.extrasOpen = false;
  state.settled = true;
}

export function createDetailScreen(sources: DetailScreenSources): DetailScreen {
  const { api, config, lp, yachtDetail: record, bookingInfo } = sources;
  const state: DetailState = reactive({
    load: 'idle',
    shows: 'waiting',
    hasYacht: false,
    settled: false,
    openPanel: null,
    extrasOpen: false,
    photos: [],
    video: null,
    stripBuilt: 0,
    device: stripDevice(sources.os),
  });
  const view = detailView(record, state, lp, collatorFor(config.searchParam.lang));

  let latest = 0;
  /** The address of the last visit, and the one whose yacht the record holds. */
  let asked: Params = {};
  let onRecord: Params | null = null;
  const shown = sources.shown ?? (() => true);
  /** An answer counts only for the newest request, and only while the screen is still on show. */
  const current = (request: number) => request === latest && shown();

  return {
    state,
    view,
    async load(params) {
      const request = ++latest;
      asked = params;
      state.load = 'loading';
      if (!sameAddress(params, onRecord)) clearScreen(state, bookingInfo);
      const { answer, failure } = await outcomeOf(detailOfBoat((y, p) => api.yachtDetail(y, p), params));
      // An answer overtaken by a later request would put the wrong yacht on the screen; one that arrives
      // after the user has left would make the enquiry begun elsewhere about a yacht never seen.
      if (!current(request)) return;
      const shownAnswer = answer ?? sources.kept?.(params) ?? null;
      if (shownAnswer) {
        received(sources, state, shownAnswer);
        onRecord = params;
        state.shows = 'yacht';
      } else if (state.shows !== 'yacht') {
        state.shows = problemOf(failure);
      }
      completed(state);
    },
    retry() {
      return this.load(asked);
    },
    closePanels() {
      state.openPanel = null;
    },
    tapHeader(panel) {
      state.openPanel = afterHeaderTap(state.openPanel, panel);
    },
    toggleExtras() {
      // Types without price lists have nothing to show; the header keeps its plus sign.
      if (!view.extrasLists.value) return;
      state.extrasOpen = !state.extrasOpen;
    },
  };
}
