// The run as the application will read it, read by the page before the first paint with the application's
// own functions: its language, its platform, whether it is an app, and the screen its address opens.
import { detectPlatform, pageEnvironment, type Platform } from '../../platform/os';
import { queryParams } from '../../platform/query';
import { parseAddress } from '../../platform/shell/address';
import type { ViewAddress } from '../../platform/shell/types';
import { readStored, type KeyValueStore } from '../../platform/store';
import { runLanguage } from '../config';
import { SELECTED_LANGUAGE_KEY } from '../nls/language-key';
import { packLanguage } from '../nls/resolve';
import type { FirstPaintPage } from './page';

export interface FirstRun {
  /** The run's language code, as the home screen shows it. */
  language: string;
  /** The language the store holds once start-up has stored the address's: the flag names it, or English. */
  flagLanguage: string;
  /** The language of the run's pack, and of the document. */
  pack: string;
  platform: Platform;
  /** The installed or packaged app, on a system the application recognises. */
  appMode: boolean;
  /** The packaged app, whose files come from the device. */
  packaged: boolean;
  /** The screen the start address names, if any. */
  address: ViewAddress | null;
  store: Pick<KeyValueStore, 'get'>;
}

/** The run on `page`; `packs` are the codes of the languages with a pack over English. */
export function readRun(page: FirstPaintPage, packs: readonly string[]): FirstRun {
  // Reading `localStorage` itself throws in some private modes: the store asks for it on every read.
  const store = { get: (key: string) => readStored(() => page.localStorage, key) };
  const search = page.location.search;
  const language = runLanguage(store, search);
  const { userAgent, env } = pageEnvironment(page);
  const { platform, appMode } = detectPlatform(userAgent, env);
  return {
    language,
    flagLanguage: queryParams(search).lang || (store.get(SELECTED_LANGUAGE_KEY) ?? 'en'),
    pack: packLanguage(language, packs),
    platform,
    appMode,
    packaged: Boolean(env.fileProtocol || env.bridge),
    address: parseAddress(page.location.hash),
    store,
  };
}
