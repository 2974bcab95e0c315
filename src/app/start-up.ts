// The start-up object `velmora`: the device-event handlers, the connectivity alert, the query parser and the
// sharing test, as the start page and the device bridge call them.
import { onDeviceEvent, splashScreen } from '../platform/bridge';
import { queryParams } from '../platform/query';
import { store } from '../platform/store';
import { SELECTED_LANGUAGE_KEY } from './nls/languages';
import { checkInternetConnection } from './services/connectivity';
import { checkSimulator, socialSharingInit, type SharingGroups } from './services/sharing';

/** The page's query parameters, read as the start page reads them. */
export function getUrlParams(search: string = window.location.search): Record<string, string> {
  return queryParams(search);
}

/** The start-up object of a page, over the page's sharing groups. */
export function createVelmora(sharing: SharingGroups) {
  const velmora = {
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
    checkInternetConnection,
    checkSimulator,
    socialSharingInit: () => socialSharingInit(sharing),
    getUrlParams: () => getUrlParams(),
    setLang(): void {
      const lang = getUrlParams().lang;
      if (lang) store.set(SELECTED_LANGUAGE_KEY, lang);
    },
  };
  return velmora;
}

export type Velmora = ReturnType<typeof createVelmora>;
