import { createApp as createVueApp, createSSRApp } from 'vue';
import { parseAddress } from '../platform/shell/address';
import { createShell, type Shell } from '../platform/shell/shell';
import type { ScreenModule, ViewDefinition } from '../platform/shell/types';
import { getOS, platformOf } from '../platform/os';
import { CONSOLE_LINES } from './console-lines';
import { loadScreenServices } from './datacontext';
import * as homeModule from './vm/home';
import AppShell from './views/AppShell.vue';
import { screenComponents, VIEW_IDS } from './screens';
import { setRunningShell } from '../platform/shell/running';
import { firstViewWaitsFor } from '../platform/first-view';
import { reportedHooks } from './screen-hooks';

type ScreenKey = keyof typeof VIEW_IDS;

/**
 * The screen modules by key. The home screen's is there from the start; every other one arrives with its
 * screen the first time that screen opens, so that the first screen loads only the code it runs.
 */
const home = reportedHooks('home', homeModule);
export const vm: Partial<Record<ScreenKey, ScreenModule>> = { home };

export { VIEW_IDS };

/** Every screen but home: its key, its declared title and the loader of its module. */
const LATER_SCREENS: readonly [ScreenKey, string, () => Promise<ScreenModule>][] = [
  ['languageselection', 'Language', () => import('./vm/languageselection')],
  ['charter', 'Charter', () => import('./vm/charter')],
  ['list', 'Charter list', () => import('./vm/list')],
  ['detail', 'Yacht', () => import('./vm/detail')],
  ['search', 'Search', () => import('./vm/search')],
  ['booking', '', () => import('./vm/booking')],
  ['bookingconfirmation', 'Enquiry confirmation', () => import('./vm/bookingconfirmation')],
  ['contact', 'Contact', () => import('./vm/contact')],
  ['enquiries', 'Your enquiries', () => import('./vm/enquiries')],
  ['saved', 'Saved yachts', () => import('./vm/saved')],
];

export const views: ViewDefinition[] = [
  {
    id: VIEW_IDS.home,
    title: 'Yacht Charter',
    layout: 'home',
    screen: home,
    component: screenComponents[VIEW_IDS.home],
  },
  ...LATER_SCREENS.map(([key, title, load]): ViewDefinition => ({
    id: VIEW_IDS[key],
    title,
    // The screen's hooks and markup may use the outbox, the shown yacht or the shelf from the start.
    screen: async () => {
      const [, module] = await Promise.all([loadScreenServices(), load()]);
      return (vm[key] ??= reportedHooks(key, module));
    },
    component: screenComponents[VIEW_IDS[key]],
  })),
];

/** Whether the mount point holds the built home screen and the address opens that screen. */
export function opensOnBuiltHome(mount: Element, address: string): boolean {
  const viewId = parseAddress(address)?.viewId;
  const first = viewId && views.some((v) => v.id === viewId) ? viewId : VIEW_IDS.home;
  return first === VIEW_IDS.home && mount.querySelector(`#${VIEW_IDS.home}`) !== null;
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
    setRunningShell(shell);
    window.mobileApp = shell;
    const mount = document.getElementById('app') ?? document.body;
    if (opensOnBuiltHome(mount, window.location.hash)) {
      // The page already shows the home screen, rendered at build time: the first visit runs its hooks,
      // then the application takes that markup over as it stands, drawing nothing anew.
      firstViewWaitsFor(
        shell.start().then(() => {
          createSSRApp(AppShell, { shell, builtHome: true }).mount(mount);
        }),
      );
    } else {
      createVueApp(AppShell, { shell }).mount(mount);
      firstViewWaitsFor(shell.start());
    }
    console.log(CONSOLE_LINES.shellBuilt, shell);
    return shell;
  },
};

export type App = typeof app;

declare global {
  interface Window {
    mobileApp?: Shell;
  }
}
