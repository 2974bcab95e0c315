// Work that no first view waits for: run once the page has loaded and the browser has a moment.

/** Runs `run` once the page has loaded and is idle, at the latest `timeout` ms after the load. */
export function whenPageIdle(
  run: () => void,
  win: Pick<Window, 'document' | 'addEventListener' | 'setTimeout'> &
    Partial<Pick<Window, 'requestIdleCallback'>> = window,
  timeout = 1000,
): void {
  const idle = () => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => run(), { timeout });
    else win.setTimeout(run, 0);
  };
  if (win.document.readyState === 'complete') idle();
  else win.addEventListener('load', idle, { once: true });
}

/** `whenPageIdle` in a page; at once where there is none (a unit test, a build-time render). */
export function afterFirstView(run: () => void): void {
  if (typeof window === 'undefined' || typeof window.document === 'undefined') run();
  else whenPageIdle(run, window);
}
