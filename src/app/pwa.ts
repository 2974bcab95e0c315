// The installable offline shell of the mobile web site: registers the service worker that precaches the
// site's own files. The packaged app carries its files with it and has no use for one.
import { hasBridge } from '../platform/bridge.ts';
import { afterFirstView } from '../platform/idle.ts';
import { PICTURE_CACHE } from './picture-cache.ts';

export const SERVICE_WORKER = './sw.js';
/** Set once a failed chunk load has reloaded the page, so an offline failure cannot reload it again and again. */
export const RELOADED_KEY = 'pwa.reloadedAfterRelease';

export interface ShellEnvironment {
  win: Window;
  bridge: () => boolean;
  production: boolean;
  /** Runs a step once the first view no longer needs the line; the run's first view by default. */
  afterFirstView?: (run: () => void) => void;
}

/** Whether this page should run under the service worker: the web setting, served over HTTP(S), a real build. */
export function wantsServiceWorker(env: ShellEnvironment): boolean {
  const { protocol } = env.win.location;
  return (
    env.production &&
    !env.bridge() &&
    'serviceWorker' in env.win.navigator &&
    (protocol === 'https:' || protocol === 'http:')
  );
}

function sessionFlag(win: Window): { get(): boolean; set(): void } {
  return {
    get() {
      try {
        return win.sessionStorage.getItem(RELOADED_KEY) !== null;
      } catch {
        return true; // without session storage a reload could not be limited: never reload
      }
    },
    set() {
      try {
        win.sessionStorage.setItem(RELOADED_KEY, '1');
      } catch {
        // nothing to remember it in; get() already answers true then
      }
    },
  };
}

/**
 * A new release replaces the cached one while an older page may still be open. When that page then asks
 * for a screen's chunk of the old release, which is gone, one reload brings it onto the new release.
 */
export function reloadOnStaleChunks(win: Window): void {
  const reloaded = sessionFlag(win);
  win.addEventListener('vite:preloadError', (event) => {
    // Offline the chunk is missing for want of a connection, not of a release: a reload would swap the app,
    // and the form the user is sending, for the browser's error page. The screen just stays where it was.
    if (win.navigator.onLine === false) return;
    if (reloaded.get()) return;
    reloaded.set();
    event.preventDefault();
    win.location.reload();
  });
}

// A module of its own, so that the page can keep a saved yacht's photo there without this script.
export { PICTURE_CACHE };
const PICTURE = /\.(?:png|jpe?g|webp|avif|svg|gif)$/i;

/**
 * The pictures this page showed before its worker was there went past it: they go into the worker's
 * picture cache now, so that the next visit shows them offline. They come from the browser's own cache as
 * it stands, not asked of the site again: the page has just shown them.
 */
export async function keepShownPictures(win: Window): Promise<void> {
  if (typeof win.caches === 'undefined') return;
  const origin = win.location.origin;
  const shown = win.performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => url.startsWith(origin + '/') && PICTURE.test(new URL(url).pathname));
  if (shown.length === 0) return;
  const cache = await win.caches.open(PICTURE_CACHE);
  await Promise.all(
    [...new Set(shown)].map(async (url) => {
      if (await cache.match(url)) return;
      const response = await win.fetch(url, { cache: 'force-cache' });
      if (response.ok) await cache.put(url, response);
    }),
  );
}

export function registerServiceWorker(env: ShellEnvironment): void {
  if (!wantsServiceWorker(env)) return;
  reloadOnStaleChunks(env.win);
  const { serviceWorker } = env.win.navigator;
  // Once the first screen shows its data and pictures and the page is idle, so the precache does not share
  // the line with the first view: on a start that opens a yacht, the page's load comes before its photo.
  const defer = env.afterFirstView ?? afterFirstView;
  defer(() => {
    serviceWorker
      .register(SERVICE_WORKER, { scope: './' })
      .then(() => serviceWorker.ready)
      .then(() => keepShownPictures(env.win))
      .catch((error: unknown) => {
        // The site works without it, only not offline.
        console.log('service worker not registered: ' + String(error));
      });
  });
}

if (typeof window !== 'undefined') {
  registerServiceWorker({ win: window, bridge: hasBridge, production: import.meta.env.PROD });
}
