import { reactive } from 'vue';
import type { ShowEvent } from '../../platform/shell/types';
import { hasBridge } from '../../platform/bridge';
import { cache } from '../../platform/cache';
import { getOS } from '../../platform/os';
import { storageOffered, type KeyValueStore } from '../../platform/store';
import { deviceLanguage, showAlert } from '../../platform/browser';
import { flagAddress, ROOT_LANGUAGE, SELECTED_LANGUAGE_KEY } from '../nls/languages';
import { CONSOLE_LINES } from '../console-lines';
import { pagePath } from '../services/analytics';
import { probeSharing } from '../services/sharing';
import { reportException } from '../services/telemetry';
import { VIEW_IDS, type ViewId } from '../view-ids';
import type { RunContext } from './context';
import type { PackKey } from '../nls/types';

/** While this cache entry lives, neither store prompt opens. */
export const MODAL_LOADED_KEY = 'modalLoaded';
export const MODAL_LOADED_MINUTES = 21600;

export const PRIVATE_MODE_ALERT =
  'You are using Private Browsing Mode or local storage is not supported on this browser. Some features may not work properly for you';
export const PRIVATE_MODE_EXCEPTION = 'browser in private mode - local storage not available exception';

const MISSING_FLAG = flagAddress(null);
const ENGLISH_FLAG = flagAddress(ROOT_LANGUAGE.code);

export interface HomeEntry {
  view: ViewId;
  icon: 'charter' | 'search' | 'action' | 'contacts' | 'saved' | 'flag';
  /** Language-pack key; the flag entry shows the language code instead. */
  label: PackKey | '';
}

/** The home navigation list, in its order. */
export const HOME_ENTRIES: readonly HomeEntry[] = [
  { view: VIEW_IDS.charter, icon: 'charter', label: 'strCharter' },
  { view: VIEW_IDS.search, icon: 'search', label: 'strSearch' },
  { view: VIEW_IDS.saved, icon: 'saved', label: 'strSavedYachts' },
  { view: VIEW_IDS.booking, icon: 'action', label: 'strEnquiry' },
  { view: VIEW_IDS.languageselection, icon: 'flag', label: '' },
  { view: VIEW_IDS.contact, icon: 'contacts', label: 'strContactNav' },
];

/**
 * Stores the device language for the next start while no language is stored: a language the user chose
 * (the language screen, `?lang=`, an entry page) stays until the user chooses another. A stored language
 * is written back unchanged, so that a store refusing writes is still found out at every start. A refused
 * write turns every later write off.
 */
function storeDeviceLanguage(store: KeyValueStore): void {
  const language = deviceLanguage();
  console.log(language);
  if (!storageOffered()) return;
  const stored = store.get(SELECTED_LANGUAGE_KEY);
  const value = stored ? stored : language.substring(0, 2);
  if (!value) return;
  if (store.set(SELECTED_LANGUAGE_KEY, value)) return;
  store.disableWrites();
  showAlert(PRIVATE_MODE_ALERT);
  reportException(new Error('local storage refused a write'), PRIVATE_MODE_EXCEPTION);
}

/** The home screen of a run: its state, its hooks and the handlers of its markup. */
export function createHomeScreen(dc: RunContext) {
  /** What the home screen's markup follows. */
  const state = reactive({
    /** False until init has bound the screen: the language button reads "Language" until then. */
    bound: false,
    desktopVisible: true,
    iosPromptOpen: false,
    androidPromptOpen: false,
  });

  /** The store prompt of the phone's system, on the web only; once shown, it stays away while cached. */
  function openMobileAppsModal(): void {
    if (hasBridge()) return;
    const system = getOS();
    const name = system ? system.name : '';
    if (name === 'android') {
      console.log(CONSOLE_LINES.androidPrompt);
      state.androidPromptOpen = true;
      cache.set(MODAL_LOADED_KEY, 'true', MODAL_LOADED_MINUTES);
    }
    if (name === 'ios') {
      console.log(CONSOLE_LINES.iosPrompt);
      state.iosPromptOpen = true;
      cache.set(MODAL_LOADED_KEY, 'true', MODAL_LOADED_MINUTES);
    }
  }

  return {
    state,
    openMobileAppsModal,
    closeItunesModalView(): void {
      state.iosPromptOpen = false;
    },
    closeGooglePlayModalView(): void {
      state.androidPromptOpen = false;
    },
    goToItunesStore: () => dc.utilsViewModel.goToItunesStore(),
    goToGooglePlayStore: () => dc.utilsViewModel.goToGooglePlayStore(),
    openDesktop: () => dc.utilsViewModel.openDesktop(),
    init(_e: ShowEvent): void {
      if (cache.get(MODAL_LOADED_KEY) === null) openMobileAppsModal();
      storeDeviceLanguage(dc.store);
      state.bound = true;
      const language = dc.selectedLanguageViewModel;
      if (language.imgSrc.includes(MISSING_FLAG)) language.imgSrc = ENGLISH_FLAG;
      if (dc.model.clientInfo.AppMode === true) state.desktopVisible = false;
      dc.requestRunData();
    },
    beforeShow(_e: ShowEvent): void {},
    show(e: ShowEvent): void {
      e.view.setTitle(dc.config.clientName);
      probeSharing(dc.sharing);
      dc.ga.trackPageview(pagePath('Home'));
      if (hasBridge()) console.log(CONSOLE_LINES.pushedHome);
    },
  };
}

export type HomeScreen = ReturnType<typeof createHomeScreen>;
