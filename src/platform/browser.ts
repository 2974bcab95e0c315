import { hasBridge } from './bridge';

/** What the app asks of the browser: leaving the page, history, title and remote scripts. */

// Addresses that would run code in the page instead of opening anything.
const SCRIPT_SCHEMES = /^\s*(?:javascript|vbscript|data):/i;

function opensSafely(url: string): boolean {
  if (!SCRIPT_SCHEMES.test(url)) return true;
  console.error('refused to open a script address');
  return false;
}

/**
 * In the app, "_system" hands the address to the phone's browser and the app stays where it was; on the
 * web a new tab opens, cut off from this page.
 */
export function openInNewWindow(url: string): void {
  if (!opensSafely(url)) return;
  if (hasBridge()) window.open(url, '_system');
  else window.open(url, '_blank', 'noopener');
}

export function openInCurrentPage(url: string): void {
  if (!opensSafely(url)) return;
  window.location.assign(url);
}

export function historyBack(): void {
  window.history.back();
}

/** Loads the start page anew at its own path, without query or fragment, in place of the current entry. */
export function restartStartPage(): void {
  window.location.replace(window.location.pathname);
}

/** Calls `handler` each time the device gets its connection back; returns what stops that. */
export function whenBackOnline(handler: () => void): () => void {
  window.addEventListener('online', handler);
  return () => window.removeEventListener('online', handler);
}

export function setDocumentTitle(title: string): void {
  document.title = title;
}

export interface ScriptSteps {
  onload?: () => void;
  onerror?: () => void;
}

/** Adds an asynchronous script before the page's first script, or to the head when it has none. */
export function loadScript(src: string, steps: ScriptSteps = {}): HTMLScriptElement {
  const script = document.createElement('script');
  script.async = true;
  script.src = src;
  if (steps.onload) script.addEventListener('load', steps.onload);
  if (steps.onerror) script.addEventListener('error', steps.onerror);
  const first = document.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else (document.head ?? document.documentElement).appendChild(script);
  return script;
}

/** The page's navigator as far as the connection check reads it; undefined where there is none. */
export function pageNavigator():
  { onLine?: boolean; languages?: readonly string[]; language?: string } | undefined {
  const nav: unknown = globalThis.navigator;
  return typeof nav === 'object' && nav !== null ? nav : undefined;
}

/** The language the browser reports for its user, or else its own; empty where it reports none. */
export function deviceLanguage(): string {
  const nav: unknown = globalThis.navigator;
  if (typeof nav !== 'object' || nav === null) return '';
  const user: unknown = Reflect.get(nav, 'userLanguage');
  if (typeof user === 'string' && user) return user;
  const own: unknown = Reflect.get(nav, 'language');
  return typeof own === 'string' ? own : '';
}

/** The browser's own alert, where the page has one. */
export function showAlert(text: string): void {
  globalThis.alert?.(text);
}

/**
 * Puts pictures into a cache of the page's service worker (the Cache API), so that it has them without a
 * connection; where there is no Cache API or the picture cannot be fetched, nothing happens.
 */
export async function keepPictures(cacheName: string, urls: readonly string[]): Promise<void> {
  const caches: CacheStorage | undefined = globalThis.caches;
  if (!caches || urls.length === 0) return;
  try {
    const cache = await caches.open(cacheName);
    await Promise.all(
      urls.map(async (url) => {
        if (!(await cache.match(url))) await cache.add(url);
      }),
    );
  } catch {
    // Offline or refused: the pictures stay where the worker's own caching left them.
  }
}

/** Takes pictures out of a cache of the page's service worker; nothing happens where there is none. */
export async function forgetPictures(cacheName: string, urls: readonly string[]): Promise<void> {
  const caches: CacheStorage | undefined = globalThis.caches;
  if (!caches) return;
  try {
    const cache = await caches.open(cacheName);
    await Promise.all(urls.map((url) => cache.delete(url)));
  } catch {
    // A picture left behind costs only space.
  }
}

export interface WebShareData {
  title: string;
  url: string;
}

export type WebShareOutcome = 'shared' | 'cancelled' | 'unsupported' | 'failed';

/** Hands an address to the phone's own share sheet (the Web Share API), where the browser has one. */
export async function shareOnWeb(data: WebShareData): Promise<WebShareOutcome> {
  const nav: Partial<Navigator> | undefined = globalThis.navigator;
  if (typeof nav?.share !== 'function') return 'unsupported';
  if (typeof nav.canShare === 'function' && !nav.canShare(data)) return 'unsupported';
  try {
    await nav.share(data);
    return 'shared';
  } catch (error) {
    // The user closing the sheet is no failure; any other refusal leaves the copy to do the job.
    return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'failed';
  }
}

/** Writes a text to the clipboard; false where the browser has no clipboard or refuses. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = globalThis.navigator?.clipboard;
  if (typeof clipboard?.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
