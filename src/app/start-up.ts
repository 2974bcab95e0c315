// The start-up object `velmora`: the device-event handlers, the connectivity alert, the query parser and the
// sharing test, as the start page and the device bridge call them.
import { dialogs, onDeviceEvent, splashScreen } from '../platform/bridge';
import { store } from '../platform/store';
import { SELECTED_LANGUAGE_KEY } from './config';
import { checkSimulator, socialSharingInit } from './services/sharing';

/**
 * The page's query parameters: every run of name[=value]; "+" reads as a space, escapes are decoded as
 * URI components, a later name replaces an earlier one. An escape that cannot be decoded stays as written.
 */
export function getUrlParams(search: string = window.location.search): Record<string, string> {
  const query = search.startsWith('?') ? search.slice(1) : search;
  const params: Record<string, string> = {};
  for (const match of query.matchAll(/([^&=]+)=?([^&]*)/g)) {
    params[decodeComponent(match[1])] = decodeComponent(match[2]);
  }
  return params;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export const NO_CONNECTION_MESSAGE = 'Application cannot work without Internet connection!';
export const NO_CONNECTION_TITLE = 'No Internet connection available';

export const velmora = {
  onDeviceReady(): void {
    console.log('kma3 ');
    splashScreen()?.hide();
    onDeviceEvent('online', velmora.onOnline);
    onDeviceEvent('offline', velmora.onOffline);
    onDeviceEvent('pause', () => {});
    onDeviceEvent('resume', () => {});
  },
  onOnline(): void {},
  onOffline(): void {
    velmora.checkInternetConnection();
  },
  touchStart(): void {},
  checkInternetConnection(): void {
    dialogs()?.alert(NO_CONNECTION_MESSAGE, null, NO_CONNECTION_TITLE, 'Done');
  },
  checkSimulator,
  socialSharingInit,
  getUrlParams: () => getUrlParams(),
  setLang(): void {
    const lang = getUrlParams().lang;
    if (lang) store.set(SELECTED_LANGUAGE_KEY, lang);
  },
};

export type Velmora = typeof velmora;
