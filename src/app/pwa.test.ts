/*
 * Runs the service worker registration and the stale-chunk reload against a hand-built window, so
 * no browser is needed. Each test builds its own fake, whose listeners, session entries, idle
 * queue and counters start empty. The code under test adds its listeners and callbacks to that
 * fake; the test then fires events or runs the queue by hand and reads what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { RELOADED_KEY, registerServiceWorker, reloadOnStaleChunks, wantsServiceWorker } from './pwa';

interface FakeWindow {
  win: Window;
  registered: string[];
  /** Callbacks waiting for the browser to be idle. */
  idle: (() => void)[];
  /**
   * Read it through the object after the events: a destructured copy would keep the old number.
   */
  reloads: number;
  fire(type: string): Event;
}

/** Just the parts of a window the registration touches. */
function fakeWindow(
  protocol = 'https:',
  options: { serviceWorker?: boolean; session?: boolean; offline?: boolean } = {},
): FakeWindow {
  const listeners = new Map<string, ((e: Event) => void)[]>();
  const session = new Map<string, string>();
  const fake: FakeWindow = {
    registered: [],
    idle: [],
    reloads: 0,
    fire(type) {
      // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
      // false even when the page reloads.
      const event = new Event(type, { cancelable: true });
      for (const listener of listeners.get(type) ?? []) listener(event);
      return event;
    },
    win: {} as Window,
  };
  const navigator = {
    onLine: !options.offline,
    ...(options.serviceWorker === false
      ? {}
      : { serviceWorker: { register: async (url: string) => void fake.registered.push(url) } }),
  };
  fake.win = {
    location: { protocol, reload: () => void (fake.reloads += 1) },
    navigator,
    document: { readyState: 'complete' },
    requestIdleCallback: (run: () => void) => fake.idle.push(run),
    sessionStorage:
      options.session === false
        ? {
            // The throw makes the session flag read as already set, so the listener returns before
            // it would call setItem, which is left out here.
            getItem: () => {
              throw new Error('denied');
            },
          }
        : {
            // A Map gives undefined for a missing key, but the flag is compared with null: without
            // this fallback a fresh session would count as already reloaded.
            getItem: (k: string) => session.get(k) ?? null,
            setItem: (k: string, v: string) => session.set(k, v),
          },
    addEventListener: (type: string, listener: (e: Event) => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
  } as unknown as Window;
  return fake;
}

/** Holds the step that waits for the first view until the test runs what waits for idle time. */
const later = (fake: FakeWindow) => (run: () => void) => void fake.idle.push(run);

describe('the service worker', () => {
  it.each([
    ['the web site over HTTPS', 'https:', false, true, {}, true],
    ['the web site over HTTP', 'http:', false, true, {}, true],
    ['the packaged app', 'https:', true, true, {}, false],
    ['a page opened from a file', 'file:', false, true, {}, false],
    ['the development server', 'https:', false, false, {}, false],
    ['a browser without service workers', 'https:', false, true, { serviceWorker: false }, false],
  ])('is wanted by %s: %s', (_name, protocol, bridge, production, options, wanted) => {
    const { win } = fakeWindow(protocol, options);
    expect(wantsServiceWorker({ win, bridge: () => bridge, production })).toBe(wanted);
  });

  it('is registered once the first view is done, relative to the page, so the site works from any folder', () => {
    const fake = fakeWindow();
    registerServiceWorker({
      win: fake.win,
      bridge: () => false,
      production: true,
      afterFirstView: later(fake),
    });
    expect(fake.registered).toEqual([]);
    // The fake's register records the address as soon as it is called, so nothing has to be
    // awaited before the check.
    for (const run of fake.idle) run();
    expect(fake.registered).toEqual(['./sw.js']);
  });

  it('is not registered in the packaged app', () => {
    const fake = fakeWindow();
    registerServiceWorker({
      win: fake.win,
      bridge: () => true,
      production: true,
      afterFirstView: later(fake),
    });
    for (const run of fake.idle) run();
    expect(fake.registered).toEqual([]);
  });
});

describe('a chunk of a replaced release that cannot be loaded', () => {
  it('reloads the page once, and not again in the same session', () => {
    const fake = fakeWindow();
    reloadOnStaleChunks(fake.win);
    // The first event finds no flag, stores '1', cancels the event and reloads; the second finds
    // '1' and returns early, so its event stays uncancelled and the count stays at 1.
    expect(fake.fire('vite:preloadError').defaultPrevented).toBe(true);
    expect(fake.fire('vite:preloadError').defaultPrevented).toBe(false);
    expect(fake.reloads).toBe(1);
    expect(fake.win.sessionStorage.getItem(RELOADED_KEY)).toBe('1');
  });

  it('does not reload while offline, and still can once the connection is back', () => {
    const fake = fakeWindow('https:', { offline: true });
    reloadOnStaleChunks(fake.win);
    // The offline check comes before the flag is set, so this failure does not use up the
    // session's one reload.
    expect(fake.fire('vite:preloadError').defaultPrevented).toBe(false);
    expect(fake.reloads).toBe(0);
    // The listener reads onLine anew at each event, so changing the same navigator object is
    // enough.
    Object.assign(fake.win.navigator, { onLine: true });
    fake.fire('vite:preloadError');
    expect(fake.reloads).toBe(1);
  });

  it('never reloads when the session cannot remember it', () => {
    const fake = fakeWindow('https:', { session: false });
    reloadOnStaleChunks(fake.win);
    fake.fire('vite:preloadError');
    expect(fake.reloads).toBe(0);
  });
});
