import { createApp as createVueApp, createSSRApp } from 'vue';
import { parseAddress } from '../platform/shell/address';
import { createShell, type Shell } from '../platform/shell/shell';
import type { ScreenModule, ViewDefinition } from '../platform/shell/types';
import { getOS, platformOf } from '../platform/os';
import { CONSOLE_LINES } from './console-lines';
import type { Run } from './datacontext';
import { createHomeScreen, type HomeScreen } from './vm/home';
import type { ScreenContext } from './vm/context';
import AppShell from './views/AppShell.vue';
import { screenComponents, VIEW_IDS } from './screens';
import { setRunningShell } from '../platform/shell/running';
import { firstViewWaitsFor } from '../platform/first-view';
import { reportedHooks } from './screen-hooks';

type ScreenKey = keyof typeof VIEW_IDS;
type ScreenFactory = (context: ScreenContext) => ScreenModule;

export { VIEW_IDS };

/**
 * Every screen but home: its key, its declared title and the loader of its view model's factory. Each
 * arrives with its screen the first time that screen opens, so that the first screen loads only the code
 * it runs, and is made with the screen context once the later screens' services are there.
 */
const LATER_SCREENS: readonly [ScreenKey, string, () => Promise<ScreenFactory>][] = [
  [
    'languageselection',
    'Language',
    async () => (await import('./vm/languageselection')).createLanguageScreen,
  ],
  ['charter', 'Charter', async () => (await import('./vm/charter')).createCharterScreen],
  ['list', 'Charter list', async () => (await import('./vm/list')).createListScreen],
  ['detail', 'Yacht', async () => (await import('./vm/detail')).detailScreen],
  ['search', 'Search', async () => (await import('./vm/search')).createSearchScreen],
  ['booking', '', async () => (await import('./vm/booking')).bookingScreen],
  [
    'bookingconfirmation',
    'Enquiry confirmation',
    async () => (await import('./vm/bookingconfirmation')).confirmationScreen,
  ],
  ['contact', 'Contact', async () => (await import('./vm/contact')).contactScreen],
  ['enquiries', 'Your enquiries', async () => (await import('./vm/enquiries')).enquiriesScreen],
  ['saved', 'Saved yachts', async () => (await import('./vm/saved')).createSavedScreen],
];

/** The screens of the run, by key, as they are made: the home screen's from the start. */
export type ScreenRegistry = Partial<Record<ScreenKey, ScreenModule>>;

/** The view registry of a run: each screen made once, with its context, and kept in `screens`. */
export function viewsOf(run: Run, home: HomeScreen, screens: ScreenRegistry): ViewDefinition[] {
  screens.home = reportedHooks('home', home);
  return [
    {
      id: VIEW_IDS.home,
      title: 'Yacht Charter',
      layout: 'home',
      screen: screens.home,
      component: screenComponents[VIEW_IDS.home],
    },
    ...LATER_SCREENS.map(([key, title, load]): ViewDefinition => ({
      id: VIEW_IDS[key],
      title,
      // The screen's hooks and markup may use the outbox, the shown yacht or the shelf from the start.
      screen: async () => {
        const [context, create] = await Promise.all([run.screenContext(), load()]);
        return (screens[key] ??= reportedHooks(key, create(context)));
      },
      component: screenComponents[VIEW_IDS[key]],
    })),
  ];
}

/** Whether the mount point holds the built home screen and the address opens that screen. */
export function opensOnBuiltHome(mount: Element, address: string): boolean {
  const viewId = parseAddress(address)?.viewId;
  const first = viewId && Object.values<string>(VIEW_IDS).includes(viewId) ? viewId : VIEW_IDS.home;
  return first === VIEW_IDS.home && mount.querySelector(`#${VIEW_IDS.home}`) !== null;
}

export const app = {
  /** The screens of the run, by key, once each is made. */
  vm: {} as ScreenRegistry,
  /** Creates the navigation shell on the page body, opening on the home screen. */
  init(run: Run): Shell {
    const home = createHomeScreen(run.context);
    const shell = createShell({
      views: viewsOf(run, home, app.vm),
      initial: VIEW_IDS.home,
      defaultLayout: 'layout',
      platform: platformOf(getOS()),
      window,
    });
    setRunningShell(shell);
    window.mobileApp = shell;
    const mount = document.getElementById('app') ?? document.body;
    const props = { shell, context: run.context, homeState: home.state };
    if (opensOnBuiltHome(mount, window.location.hash)) {
      // The page already shows the home screen, rendered at build time: the first visit runs its hooks,
      // then the application takes that markup over as it stands, drawing nothing anew.
      firstViewWaitsFor(
        shell.start().then(() => {
          createSSRApp(AppShell, { ...props, builtHome: true }).mount(mount);
        }),
      );
    } else {
      createVueApp(AppShell, props).mount(mount);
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
