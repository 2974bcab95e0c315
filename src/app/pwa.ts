// The installable offline shell of the mobile web site: registers the service worker that precaches the
// site's own files. The packaged app carries its files with it and has no use for one.
import { hasBridge } from '../platform/bridge';

export const SERVICE_WORKER = './sw.js';
/** Set once a failed chunk load has reloaded the page, so an offline failure cannot reload it again and again. */
export const RELOADED_KEY = 'pwa.reloadedAfterRelease';

export interface ShellEnvironment {
  win: Window;
  bridge: () => boolean;
  production: boolean;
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

export function registerServiceWorker(env: ShellEnvironment): void {
  if (!wantsServiceWorker(env)) return;
  reloadOnStaleChunks(env.win);
  const register = () => {
    env.win.navigator.serviceWorker.register(SERVICE_WORKER, { scope: './' }).catch((error: unknown) => {
      // The site works without it, only not offline.
      console.log('service worker not registered: ' + String(error));
    });
  };
  // After the first screen has its files, so the precache does not compete with them.
  if (env.win.document.readyState === 'complete') register();
  else env.win.addEventListener('load', register, { once: true });
}

if (typeof window !== 'undefined') {
  registerServiceWorker({ win: window, bridge: hasBridge, production: import.meta.env.PROD });
}
