import { createApp as createVueApp } from 'vue';
import { createShell, type Shell } from '../platform/shell/shell';
import type { ScreenModule, ViewDefinition } from '../platform/shell/types';
import { getOS, platformOf } from '../platform/os';
import * as home from './vm/home';
import AppShell from './views/AppShell.vue';
import { screenComponents, VIEW_IDS } from './screens';

type ScreenKey =
  | 'home'
  | 'languageselection'
  | 'charter'
  | 'list'
  | 'detail'
  | 'search'
  | 'booking'
  | 'bookingconfirmation'
  | 'contact';

/**
 * The screen modules by key. The home screen's is there from the start; every other one arrives with its
 * screen the first time that screen opens, so that the first screen loads only the code it runs.
 */
export const vm: Partial<Record<ScreenKey, ScreenModule>> = { home };

function lazyScreen(key: ScreenKey, load: () => Promise<ScreenModule>): () => Promise<ScreenModule> {
  return async () => (vm[key] ??= await load());
}

export { VIEW_IDS };

export const views: ViewDefinition[] = [
  {
    id: VIEW_IDS.home,
    title: 'Yacht Charter',
    layout: 'home',
    screen: home,
    component: screenComponents[VIEW_IDS.home],
  },
  {
    id: VIEW_IDS.languageselection,
    title: 'Language',
    screen: lazyScreen('languageselection', () => import('./vm/languageselection')),
    component: screenComponents[VIEW_IDS.languageselection],
  },
  {
    id: VIEW_IDS.charter,
    title: 'Charter',
    screen: lazyScreen('charter', () => import('./vm/charter')),
    component: screenComponents[VIEW_IDS.charter],
  },
  {
    id: VIEW_IDS.list,
    title: 'Charter list',
    screen: lazyScreen('list', () => import('./vm/list')),
    component: screenComponents[VIEW_IDS.list],
  },
  {
    id: VIEW_IDS.detail,
    title: 'Yacht',
    screen: lazyScreen('detail', () => import('./vm/detail')),
    component: screenComponents[VIEW_IDS.detail],
  },
  {
    id: VIEW_IDS.search,
    title: 'Search',
    screen: lazyScreen('search', () => import('./vm/search')),
    component: screenComponents[VIEW_IDS.search],
  },
  {
    id: VIEW_IDS.booking,
    title: '',
    screen: lazyScreen('booking', () => import('./vm/booking')),
    component: screenComponents[VIEW_IDS.booking],
  },
  {
    id: VIEW_IDS.bookingconfirmation,
    title: 'Enquiry confirmation',
    screen: lazyScreen('bookingconfirmation', () => import('./vm/bookingconfirmation')),
    component: screenComponents[VIEW_IDS.bookingconfirmation],
  },
  {
    id: VIEW_IDS.contact,
    title: 'Contact',
    screen: lazyScreen('contact', () => import('./vm/contact')),
    component: screenComponents[VIEW_IDS.contact],
  },
];

let running: Shell | null = null;

/** The running shell; screens navigate through it. */
export function mobileApp(): Shell | null {
  return running;
}

export const app = {
  vm,
  /** Creates the navigation shell on the page body, opening on the home screen. */
  init(): Shell {
    const shell = createShell({
      views,
      initial: VIEW_IDS.home,
      defaultLayout: 'layout',
      platform: platformOf(getOS()),
      window,
    });
    running = shell;
    window.mobileApp = shell;
    const mount = document.getElementById('app') ?? document.body;
    createVueApp(AppShell, { shell }).mount(mount);
    console.log('kma ', shell);
    void shell.start();
    return shell;
  },
};

export type App = typeof app;

declare global {
  interface Window {
    mobileApp?: Shell;
  }
}
