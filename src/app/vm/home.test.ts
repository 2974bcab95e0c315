/*
 * Drives the home screen's init and show hooks against fake storage, bridge, HTTP and browser
 * globals, then checks the prompts, the stored language, the requests and the page view. A test
 * calls run, which has start build everything from freshly loaded modules and keeps the bridge's
 * undo function for afterEach. The console.log spy from beforeEach collects into the shared lines
 * array, so logging can be checked by content and order. Globals are stubbed before the screen is
 * imported and created, so it meets the fakes from the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeShowEvent } from '../../platform/shell/show-event.fake';
import { CONSOLE_LINES, hookLine, pageViewLine } from '../console-lines';
import { VIEW_IDS } from '../view-ids';

// The mock registration outlives vi.resetModules, so the telemetry module that start imports is
// the mock that home.ts calls, and its functions can be asserted on.
vi.mock('../services/telemetry');

const UA = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
} as const;

interface Setup {
  platform?: keyof typeof UA;
  app?: boolean;
  /**
   * Raw entries of the backing store, so cache entries need their full keys, prefix and expiry
   * included.
   */
  stored?: Record<string, string>;
  failWrites?: boolean;
  language?: string;
  userLanguage?: string;
  /**
   * Left undefined, there is no sharing plug-in at all; false installs one that answers no.
   */
  sharing?: boolean;
}

/** A fresh run: new modules, a store over its own backing, the given phone and setting. */
async function start(setup: Setup = {}) {
  // Clears the module cache, so the dynamic imports below load anew and module state from an
  // earlier test is gone. A static import of these modules would keep the instance loaded before
  // the reset.
  vi.resetModules();
  const storeModule = await import('../../platform/store');
  const backing = (await import('../../platform/store.fake')).createMemoryStorage({
    initial: setup.stored,
    failWrites: setup.failWrites,
  });
  storeModule.installStore(storeModule.createStore(() => backing));
  // The same object serves the store and the global, so code reading either one sees the same
  // entries.
  vi.stubGlobal('localStorage', backing);
  // The analytics queue lives on the page's window.
  vi.stubGlobal('window', globalThis);
  // With window being globalThis, a queue filled by one test would still be there in the next:
  // unstubAllGlobals restores only what stubGlobal replaced.
  Reflect.deleteProperty(globalThis, '_gaq');
  vi.stubGlobal('navigator', {
    userAgent: UA[setup.platform ?? 'desktop'],
    language: setup.language ?? 'en-GB',
    ...(setup.userLanguage ? { userLanguage: setup.userLanguage } : {}),
  });
  const alert = vi.fn();
  vi.stubGlobal('alert', alert);
  const { installFakeBridge } = await import('../../platform/bridge.fake');
  const sharingAvailable = setup.sharing ?? false;
  const undoBridge = installFakeBridge({
    ...(setup.app ? { cordova: {} } : {}),
    ...(setup.sharing === undefined
      ? {}
      : {
          plugins: {
            socialsharing: {
              shareViaTwitter() {},
              shareViaFacebook() {},
              // Calls back synchronously, so a test can check the groups right after show.
              available: (callback: (yes: boolean) => void) => callback(sharingAvailable),
            },
          },
        }),
  });
  const { englishRun } = await import('../nls/test-packs');
  const { testConfig } = await import('../model/test-support');
  const { fakeHttp } = await import('../../platform/http.fake');
  const http = fakeHttp();
  const { createRun } = await import('../datacontext');
  const dc = createRun({ lp: englishRun, config: testConfig(), http }).context;
  const { reportedHooks } = await import('../screen-hooks');
  // The wrapper logs a hook line before the hook itself runs, which the order test relies on.
  const home = reportedHooks('home', (await import('./home')).createHomeScreen(dc));
  const telemetry = await import('../services/telemetry');
  return {
    home,
    dc,
    http,
    backing,
    alert,
    telemetry,
    sharingGroups: dc.sharing,
    undoBridge,
    store: storeModule.store,
  };
}

let lines: string[];
let undo: (() => void) | undefined;

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args.join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  undo?.();
  undo = undefined;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function run(setup: Setup = {}) {
  const started = await start(setup);
  undo = started.undoBridge;
  return started;
}

describe('home init', () => {
  it.each([
    // platform, app setting, already cached, prompt expected, entry cached afterwards
    ['android', false, false, 'android', true],
    ['ios', false, false, 'ios', true],
    ['desktop', false, false, 'no', false],
    ['android', true, false, 'no', false],
    ['ios', false, true, 'no', true],
  ] as const)(
    'on %s (app %s, cached %s) opens the %s prompt',
    async (platform, app, cached, prompt, cachedAfter) => {
      // A live cache entry is two keys: the value and its expiry in epoch milliseconds, here one
      // minute ahead.
      const stored: Record<string, string> = cached
        ? { 'cache.modalLoaded': 'true', 'cache.modalLoaded.expires': String(Date.now() + 60_000) }
        : {};
      const { home, backing } = await run({ platform, app, stored });
      home.init(fakeShowEvent(VIEW_IDS.home));
      expect(home.state.androidPromptOpen).toBe(prompt === 'android');
      expect(home.state.iosPromptOpen).toBe(prompt === 'ios');
      expect(backing.getItem('cache.modalLoaded')).toBe(cachedAfter ? 'true' : null);
      if (prompt !== 'no')
        expect(lines).toContain(prompt === 'android' ? CONSOLE_LINES.androidPrompt : CONSOLE_LINES.iosPrompt);
    },
  );

  it('keeps the prompt away for 21600 minutes', async () => {
    const { home, backing } = await run({ platform: 'android' });
    // The write happens between this reading and the later Date.now(), so the two bounds enclose
    // the expiry without a fake clock: 21600 minutes are 1,296,000,000 ms, or 15 days.
    const before = Date.now();
    home.init(fakeShowEvent(VIEW_IDS.home));
    const expires = Number(backing.getItem('cache.modalLoaded.expires'));
    expect(expires - before).toBeGreaterThanOrEqual(21600 * 60_000);
    expect(expires - Date.now()).toBeLessThanOrEqual(21600 * 60_000);
  });

  it('closing a prompt stores nothing', async () => {
    const { home, backing } = await run({ platform: 'ios' });
    home.init(fakeShowEvent(VIEW_IDS.home));
    // Counted after init, which has already written the cache entry and the language; closing must
    // add or remove nothing.
    const entries = backing.length;
    home.closeItunesModalView();
    expect(home.state.iosPromptOpen).toBe(false);
    expect(backing.length).toBe(entries);
  });

  it('logs first, then asks for the session, then the producers and the regions', async () => {
    const { home, http } = await run();
    home.init(fakeShowEvent(VIEW_IDS.home));
    expect(lines[0]).toBe(hookLine('home', 'init'));
    // Read without awaiting anything, so all three requests were sent within init itself, in this
    // order.
    expect(http.requests.map((r) => r.url.split('/').at(-1))).toEqual([
      'GetSession',
      'YachtProducersListAll',
      'BasesListAll',
    ]);
  });

  it('a run that opened on another screen has asked already, and home does not ask again', async () => {
    const { home, http, dc } = await run();
    // Stands for the other screen; init calls the same method again, and the count stays at three
    // because the context sends these requests once per run.
    dc.requestRunData();
    home.init(fakeShowEvent(VIEW_IDS.home));
    expect(http.requests).toHaveLength(3);
  });

  // The first two letters of the device language are stored, so 'de-AT' becomes 'de', and
  // userLanguage wins over language where both exist. An empty stored value is falsy and counts as
  // none, while 'it' is written back as it was.
  it.each([
    [{ language: 'de-AT' }, {}, 'de'],
    [{ language: 'fr' }, {}, 'fr'],
    [{ language: 'en-US', userLanguage: 'hr-HR' }, {}, 'hr'],
    [{ language: 'de-AT' }, { selectedLanguage: '' }, 'de'],
    // A language the user chose stays.
    [{ language: 'de-AT' }, { selectedLanguage: 'it' }, 'it'],
    [{ language: 'hr' }, { selectedLanguage: 'en' }, 'en'],
  ])(
    'device language %j with %j stored leaves %s for the next start',
    async (setup, stored: Record<string, string>, code) => {
      const { home, dc, backing } = await run({ ...setup, stored });
      home.init(fakeShowEvent(VIEW_IDS.home));
      expect(backing.getItem('selectedLanguage')).toBe(code);
      // The run keeps the language it started with.
      expect(dc.selectedLanguageViewModel.selectedLanguage).toBe(stored['selectedLanguage'] || 'en');
    },
  );

  it('finds a store refusing writes also when a language is stored', async () => {
    // The initial entry is in place although writes fail; init writes 'de' back unchanged, and
    // that refusal triggers the alert.
    const { home, alert, store } = await run({ failWrites: true, stored: { selectedLanguage: 'de' } });
    home.init(fakeShowEvent(VIEW_IDS.home));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(store.writesDisabled).toBe(true);
  });

  it('in private mode warns once, reports the exception and drops every later write', async () => {
    const { home, alert, telemetry, store, backing } = await run({ failWrites: true });
    home.init(fakeShowEvent(VIEW_IDS.home));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'You are using Private Browsing Mode or local storage is not supported on this browser. Some features may not work properly for you',
    );
    expect(telemetry.reportException).toHaveBeenCalledWith(
      expect.any(Error),
      'browser in private mode - local storage not available exception',
    );
    expect(store.writesDisabled).toBe(true);
    // Spied on only after init, so the refused write there isn't counted and the assertion covers
    // just the store.set that follows.
    const write = vi.spyOn(backing, 'setItem');
    expect(store.set('FullName', 'Ana')).toBe(false);
    expect(write).not.toHaveBeenCalled();
    home.show(fakeShowEvent(VIEW_IDS.home));
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, 'images/country-flags/en.png'],
    [{ selectedLanguage: 'de' }, 'images/country-flags/de.png'],
    [{ selectedLanguage: 'fr' }, 'images/country-flags/fr.png'],
  ])('with %j stored the language button shows %s', async (stored, flag) => {
    const { home, dc } = await run({ stored });
    expect(home.state.bound).toBe(false);
    home.init(fakeShowEvent(VIEW_IDS.home));
    expect(home.state.bound).toBe(true);
    expect(dc.selectedLanguageViewModel.imgSrc).toBe(flag);
  });

  it.each([
    [false, true],
    [true, false],
  ])('in the app setting %s the desktop link is shown: %s', async (app, shown) => {
    const { home } = await run({ platform: 'android', app });
    home.init(fakeShowEvent(VIEW_IDS.home));
    expect(home.state.desktopVisible).toBe(shown);
  });
});

describe('home show', () => {
  it.each([
    [false, '/mobile/Home', false],
    [true, '/mobileApp/Home', true],
  ])('app setting %s: page view, title, page path %s', async (app, path, pushed) => {
    const { home, telemetry } = await run({ platform: 'ios', app });
    const e = fakeShowEvent(VIEW_IDS.home);
    home.init(e);
    // Empties the array in place to drop what init logged, so the checks below see only the lines
    // of show.
    lines.length = 0;
    home.show(e);
    const queued = window._gaq;
    expect(telemetry.reportPageView).toHaveBeenCalledWith('home');
    expect(e.titles).toEqual(['Solvenna']);
    expect(queued).toContainEqual(['_trackPageview', path]);
    expect(lines).toContain(pageViewLine(path));
    expect(lines.includes(CONSOLE_LINES.pushedHome)).toBe(pushed);
  });

  // The app setting is on in each row, so the plug-in's answer alone decides; without a plug-in
  // the groups stay hidden.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('sharing plug-in answering %s shows the sharing groups: %s', async (sharing, visible) => {
    const { home, sharingGroups } = await run({ app: true, sharing });
    home.show(fakeShowEvent(VIEW_IDS.home));
    expect(sharingGroups.visible).toBe(visible);
  });
});
