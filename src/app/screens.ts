// The view ids and the screens' components, apart from the view registry, so that the start-up script can
// ask for the first screen's component while the rest of the application is still on its way.
import type { Component } from 'vue';
import { parseAddress } from '../platform/shell/address';
import { VIEW_IDS, type ViewId } from './view-ids';
// The first screen of nearly every run comes with the start-up script, a round trip sooner than on demand.
import HomeScreen from './views/HomeScreen.vue';

export { VIEW_IDS };

export const screenComponents: Record<ViewId, () => Promise<{ default: Component }>> = {
  [VIEW_IDS.home]: async () => ({ default: HomeScreen }),
  [VIEW_IDS.languageselection]: () => import('./views/LanguageScreen.vue'),
  [VIEW_IDS.charter]: () => import('./views/CharterScreen.vue'),
  [VIEW_IDS.list]: () => import('./views/ListScreen.vue'),
  [VIEW_IDS.detail]: () => import('./views/DetailScreen.vue'),
  [VIEW_IDS.search]: () => import('./views/SearchScreen.vue'),
  [VIEW_IDS.booking]: () => import('./views/BookingScreen.vue'),
  [VIEW_IDS.bookingconfirmation]: () => import('./views/ConfirmationScreen.vue'),
  [VIEW_IDS.contact]: () => import('./views/ContactScreen.vue'),
  [VIEW_IDS.enquiries]: () => import('./views/EnquiriesScreen.vue'),
  [VIEW_IDS.saved]: () => import('./views/SavedScreen.vue'),
};

const isViewId = (id: string | undefined): id is ViewId => Object.values<string>(VIEW_IDS).includes(id ?? '');

/**
 * Starts loading the screen that an address opens (the home screen for any other address) before the shell
 * is built, so that it is not the last thing fetched. The shell's own load gets the same module and reports
 * a failure; this one stays silent.
 */
export function preloadScreen(address: string): void {
  const viewId = parseAddress(address)?.viewId;
  const opened = isViewId(viewId) ? viewId : VIEW_IDS.home;
  screenComponents[opened]().catch(() => undefined);
}
