import { createApp as createVueApp } from 'vue';
import { createShell, type Shell } from '../platform/shell/shell';
import type { ScreenModule, ViewDefinition } from '../platform/shell/types';
import { getOS, platformOf } from '../platform/os';
import * as home from './vm/home';
import * as languageselection from './vm/languageselection';
import * as charter from './vm/charter';
import * as list from './vm/list';
import * as detail from './vm/detail';
import * as search from './vm/search';
import * as booking from './vm/booking';
import * as bookingconfirmation from './vm/bookingconfirmation';
import * as contact from './vm/contact';
import AppShell from './views/AppShell.vue';
import { screenComponents, VIEW_IDS } from './screens';

export const vm = {
  home,
  languageselection,
  charter,
  list,
  detail,
  search,
  booking,
  bookingconfirmation,
  contact,
} satisfies Record<string, ScreenModule>;

export { VIEW_IDS };

export const views: ViewDefinition[] = [
  {
    id: VIEW_IDS.home,
    title: 'Yacht Charter',
    layout: 'home',
    screen: vm.home,
    component: screenComponents[VIEW_IDS.home],
  },
  {
    id: VIEW_IDS.languageselection,
    title: 'Language',
    screen: vm.languageselection,
    component: screenComponents[VIEW_IDS.languageselection],
  },
  {
    id: VIEW_IDS.charter,
    title: 'Charter',
    screen: vm.charter,
    component: screenComponents[VIEW_IDS.charter],
  },
  {
    id: VIEW_IDS.list,
    title: 'Charter list',
    screen: vm.list,
    component: screenComponents[VIEW_IDS.list],
  },
  {
    id: VIEW_IDS.detail,
    title: 'Yacht',
    screen: vm.detail,
    component: screenComponents[VIEW_IDS.detail],
  },
  {
    id: VIEW_IDS.search,
    title: 'Search',
    screen: vm.search,
    component: screenComponents[VIEW_IDS.search],
  },
  {
    id: VIEW_IDS.booking,
    title: '',
    screen: vm.booking,
    component: screenComponents[VIEW_IDS.booking],
  },
  {
    id: VIEW_IDS.bookingconfirmation,
    title: 'Enquiry confirmation',
    screen: vm.bookingconfirmation,
    component: screenComponents[VIEW_IDS.bookingconfirmation],
  },
  {
    id: VIEW_IDS.contact,
    title: 'Contact',
    screen: vm.contact,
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
