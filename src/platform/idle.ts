// Work that no first view waits for: run once the page has loaded and the browser has a moment.
import { firstView, picturesInViewDecoded } from './first-view';

type IdleWindow = Pick<Window, 'document' | 'addEventListener' | 'setTimeout'> &
  Partial<Pick<Window, 'requestIdleCallback'>>;

/** How long at most the run's first view holds back the work that waits for it. */
export const FIRST_VIEW_LIMIT_MS = 4000;

function whenIdle(run: () => void, win: IdleWindow, timeout: number): void {
  if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => run(), { timeout });
  else win.setTimeout(run, 0);
}

function pageLoaded(win: IdleWindow): Promise<void> {
  if (win.document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => win.addEventListener('load', () => resolve(), { once: true }));
}

/** Runs `run` once the page has loaded and is idle, at the latest `timeout` ms after the load. */
export function whenPageIdle(run: () => void, win: IdleWindow = window, timeout = 1000): void {
  const idle = () => whenIdle(run, win, timeout);
  if (win.document.readyState === 'complete') idle();
  else win.addEventListener('load', idle, { once: true });
}

export interface FirstViewWait {
  /** Resolves once the first screen shows its data and main picture. */
  shown: Promise<void>;
  /** Resolves once the pictures then on the screen have been decoded. */
  pictures: () => Promise<void>;
  limit: number;
}

/**
 * Runs `run` once the page has loaded, the first screen has been shown with its data and the pictures on
 * it have been drawn, and the browser is idle; at the latest `wait.limit` ms after the call, so that no
 * first view holds it back for long.
 */
export function whenFirstViewIdle(run: () => void, win: IdleWindow, wait: FirstViewWait): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  win.setTimeout(once, wait.limit);
  void pageLoaded(win)
    .then(() => wait.shown)
    .then(() => wait.pictures())
    .then(() => whenIdle(once, win, 1000));
}

/** `whenFirstViewIdle` for the run's first view; at once where there is no page (a unit test, a build-time render). */
export function afterFirstView(run: () => void): void {
  if (typeof window === 'undefined' || typeof window.document === 'undefined') run();
  else
    whenFirstViewIdle(run, window, {
      shown: firstView.shown,
      pictures: () => picturesInViewDecoded(window),
      limit: FIRST_VIEW_LIMIT_MS,
    });
}
