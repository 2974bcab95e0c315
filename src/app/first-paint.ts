// The start page carries the home screen's markup, rendered at build time in English. A tiny script in the
// page (this function, written out whole, its hash named by the content policy) runs before the first
// paint: it picks the run's language, platform and flag exactly as the application will, so that the page
// paints what the application then takes over unchanged.
//
// The function is copied into the page as its source text: it reads nothing from outside its parameters.

export interface FirstPaintTexts {
  /** The language-pack keys of the markup (data-lp attributes and the navigation's label) to their texts. */
  [key: string]: string;
}

export interface FirstPaintData {
  /** Every view id but the home screen's: an address that opens one of them shows no home screen. */
  otherViews: string[];
  /** The merged pack texts of each pack code ("en" for the root). */
  texts: Record<string, FirstPaintTexts>;
  desktopUrl: string;
  flagFolder: string;
  /** The start-up script and the modules it imports, started by this script once the first view is painted. */
  entry: { script: string; preloads: string[] } | null;
  /** By view id, the code of screens that open first often; asked for with the start-up script. */
  screens?: Record<string, string[]>;
}

export interface FirstPaintPage {
  document: Document;
  location: { search: string; hash: string; protocol: string };
  navigator: { userAgent: string; maxTouchPoints?: number; standalone?: unknown };
  localStorage?: Storage | null;
  matchMedia?: (query: string) => { matches: boolean };
  requestAnimationFrame?: (run: () => void) => number;
  /** Where the browser has one: it reports the first view's largest paint. */
  PerformanceObserver?: LargestPaintObserver;
  /** The device bridge of the packaged app. */
  cordova?: unknown;
  setTimeout: (run: () => void, ms: number) => unknown;
}

/** The part of the browser's PerformanceObserver that the script uses for the largest paint. */
export interface LargestPaintObserver {
  new (report: (list: { getEntries(): { element?: Element | null }[] }) => void): {
    observe(options: { type: string; buffered: boolean }): void;
    disconnect(): void;
  };
  readonly supportedEntryTypes?: readonly string[];
}

export function paintFirstView(page: FirstPaintPage, data: FirstPaintData): void {
  const doc = page.document;
  let started = false;
  const start = (viewId?: string): void => {
    if (started || !data.entry) return;
    started = true;
    const screen = viewId && data.screens && data.screens[viewId] ? data.screens[viewId] : [];
    for (const href of data.entry.preloads.concat(screen)) {
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      doc.head.appendChild(link);
    }
    const script = doc.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = data.entry.script;
    doc.head.appendChild(script);
  };
  const root = doc.getElementById('app');
  if (!root) {
    start();
    return;
  }
  const view = /^#([^?]*)/.exec(page.location.hash);
  if (view && data.otherViews.indexOf(view[1]) >= 0) {
    // Another screen opens first: no home screen is painted to be taken away again, and its code is wanted now.
    root.textContent = '';
    start(view[1]);
    return;
  }
  // The query's `lang` (its last occurrence) is stored by the start-up script before the run reads it.
  let lang = '';
  const query = page.location.search.replace(/^\?/, '');
  const params = /([^&=]+)(=?)([^&]*)/g;
  const decode = (text: string): string => {
    const spaced = text.replace(/\+/g, ' ');
    try {
      return decodeURIComponent(spaced);
    } catch {
      return spaced;
    }
  };
  for (let m = params.exec(query); m; m = params.exec(query)) {
    if (decode(m[1]) === 'lang') lang = decode(m[3]);
  }
  let stored: string | null;
  try {
    stored = page.localStorage ? page.localStorage.getItem('selectedLanguage') : null;
  } catch {
    stored = null;
  }
  if (lang) stored = lang;
  const code = stored ? stored : 'en';
  const prefix = code.split('-')[0];
  const pack = prefix !== 'en' && Object.prototype.hasOwnProperty.call(data.texts, prefix) ? prefix : 'en';
  const texts = data.texts[pack];
  doc.documentElement.lang = pack;

  const ua = page.navigator.userAgent || '';
  let platform = 'other';
  if (!/Windows Phone/.test(ua)) {
    if (/\b(?:iPad|iPod|iPhone)\b.*?\bOS \d/.test(ua)) platform = 'ios';
    else if ((page.navigator.maxTouchPoints || 0) > 1 && /\bMacintosh\b/.test(ua) && /\bVersion\/\d/.test(ua))
      platform = 'ios';
    else if (/\bAndroid[ /]\d/.test(ua)) platform = 'android';
  }
  const shell = root.querySelector('.shell');
  if (shell) shell.className = 'shell platform-' + platform;

  const labelled = root.querySelectorAll('[data-lp]');
  for (let i = 0; i < labelled.length; i++) {
    const key = labelled[i].getAttribute('data-lp') || '';
    if (Object.prototype.hasOwnProperty.call(texts, key)) labelled[i].textContent = texts[key];
  }
  const nav = root.querySelector('[data-lp-label]');
  if (nav) nav.setAttribute('aria-label', texts[nav.getAttribute('data-lp-label') || ''] || '');
  const language = root.querySelector('[data-language]');
  if (language) language.textContent = code;
  const flag = root.querySelector('img[data-flag]');
  if (flag) flag.setAttribute('src', data.flagFolder + (stored === null ? 'en' : stored) + '.png');
  const desktop = root.querySelector('a[data-desktop]');
  if (desktop) desktop.setAttribute('href', data.desktopUrl + '&lang=' + code);
  // The packaged or installed app hides the desktop link, on a system the application recognises.
  const recognised =
    platform !== 'other' ||
    /Windows Phone(?: OS)? \d|\bPlayBook\b.*?\bTablet OS \d|\b(?:BlackBerry|BB10)\b.*?\bVersion\/\d/.test(ua);
  const appMode =
    recognised &&
    (page.navigator.standalone === true ||
      page.location.protocol === 'file:' ||
      (page.matchMedia ? page.matchMedia('(display-mode: standalone)').matches : false));
  const desktopBlock = root.querySelector<HTMLElement>('.home-desktop');
  if (appMode && desktopBlock) desktopBlock.style.display = 'none';

  // The painted home screen needs no script: the application's code is asked for once the picture is
  // painted, so that it does not share the line with the first view. Its links work meanwhile as plain
  // addresses.
  const picture = root.querySelector('.home-background img') as HTMLImageElement | null;
  // The packaged app reads its files from the device: nothing shares a line there, and its device events
  // want the start-up script listening from the page's load on.
  if (page.location.protocol === 'file:' || typeof page.cordova !== 'undefined') {
    start();
    return;
  }
  const afterFrames = (frames: number): void => {
    if (typeof page.requestAnimationFrame !== 'function') {
      start();
      return;
    }
    page.requestAnimationFrame(() =>
      frames > 1 ? afterFrames(frames - 1) : page.setTimeout(() => start(), 0),
    );
  };
  // Where the browser reports its largest paint, the script is asked for once the picture's is reported: its
  // request then never comes before the first view's largest paint. Elsewhere two frames after the picture is
  // decoded. A page painted in the background reports no paint, hence the wait's limit.
  const largestPaintWaitMs = 2000;
  const Observer = page.PerformanceObserver;
  const observer =
    picture && Observer && (Observer.supportedEntryTypes || []).indexOf('largest-contentful-paint') >= 0
      ? new Observer((list) => {
          const entries = list.getEntries();
          for (let i = 0; i < entries.length; i++) {
            if (entries[i].element === picture) {
              page.setTimeout(() => start(), 0);
              return;
            }
          }
        })
      : null;
  if (observer) {
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    // A tap or a key ends the reports of the largest paint, and wants the application at once.
    for (const input of ['pointerdown', 'keydown'])
      doc.addEventListener(input, () => start(), { once: true, capture: true });
  }
  const failed = (): void => {
    if (observer) observer.disconnect();
    afterFrames(2);
  };
  const loaded = (): void => {
    if (observer) page.setTimeout(() => start(), largestPaintWaitMs);
    else if (picture && typeof picture.decode === 'function')
      picture.decode().then(() => afterFrames(2), failed);
    else afterFrames(2);
  };
  if (!picture) afterFrames(2);
  else if (picture.complete) (picture.naturalWidth > 0 ? loaded : failed)();
  else {
    picture.addEventListener('load', loaded);
    picture.addEventListener('error', failed);
  }
}
