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
  /** Where the store keeps the language of the run. */
  languageKey: string;
  /** The start-up script and the modules it imports, started by this script once the first view is painted. */
  entry: { script: string; preloads: string[] } | null;
  /**
   * The app manifest's address: linked with the start-up script, once the first view is drawn, so that the
   * browser's reading of it and of its icon does not share the line with the first view.
   */
  manifest?: string;
  /** By view id, the code of screens that open first often; asked for with the start-up script. */
  screens?: Record<string, string[]>;
  /** The first web-API request of the results and the detail screen, asked for by the page itself. */
  requests?: FirstRequests;
  /** The frame of every screen but home (its bars and the statistics question), built into the page. */
  frame?: {
    /** The template element that holds the frame's markup. */
    template: string;
    /** The id and class of the frame painted from it. */
    id: string;
    /** Where the statistics choice is stored: once made, the question is no part of the frame. */
    consentKey: string;
    /** The class of a yacht's first photo in the frame, where the detail's strip will show it. */
    photoClass: string;
    /** The widest screen (CSS px) whose detail shows the phone's strip under the heading. */
    phoneWidth: number;
    /** How long the application's code waits at most for that photo to be drawn. */
    photoWaitMs: number;
  };
}

/**
 * Addresses as the application writes them, with marks in place of what only the run knows: the site's
 * root, the category, the yacht's two ids and the language. Built from the application's own request code.
 */
export interface FirstRequests {
  marks: { root: string; category: string; yacht: string; physicalYacht: string; lang: string };
  /** The results screen's view id and the address of its first page for a category (`Id`). */
  list: { view: string; address: string };
  /** The detail screen's view id, the address of its yacht and that of the yacht's first photo. */
  detail: { view: string; address: string; photo: string };
  /** The header every web-API request carries. */
  headers: Record<string, string>;
}

/** Answers the page asked for before any module ran, by full address; the application takes them over. */
export type StartedRequests = Record<string, Promise<Response>>;

export interface FirstPaintPage {
  document: Document;
  location: { search: string; hash: string; protocol: string; origin?: string };
  navigator: { userAgent: string; maxTouchPoints?: number; standalone?: unknown };
  localStorage?: Storage | null;
  matchMedia?: (query: string) => { matches: boolean };
  requestAnimationFrame?: (run: () => void) => number;
  /** Where the browser has one: it reports the first view's largest paint. */
  PerformanceObserver?: LargestPaintObserver;
  /** The device bridge of the packaged app. */
  cordova?: unknown;
  fetch?: (address: string, init: RequestInit) => Promise<Response>;
  Image?: new () => HTMLImageElement;
  /** Where the page leaves the requests it started for the application. */
  firstRequests?: StartedRequests;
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
    if (data.manifest && !doc.querySelector('link[rel="manifest"]')) {
      const manifest = doc.createElement('link');
      manifest.rel = 'manifest';
      manifest.href = data.manifest;
      doc.head.appendChild(manifest);
    }
    const script = doc.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = data.entry.script;
    doc.head.appendChild(script);
  };
  // The results of a category and a yacht's detail are asked for with the page, in parallel with their
  // code; the detail's first photo too, its address known from the yacht's id. Only plain addresses (ids of
  // digits, a language of letters, digits and hyphens), which read the same before and after encoding;
  // any other is left to the application, which asks for it with its start-up script.
  const requestFirst = (language: string): { answer: Promise<Response>; photo: string } | null => {
    const r = data.requests;
    const origin = page.location.origin;
    if (!r || !page.fetch || !origin || !/^https?:$/.test(page.location.protocol)) return null;
    if (!/^[A-Za-z0-9-]{1,35}$/.test(language)) return null;
    const hash = page.location.hash;
    const fill = (address: string, values: Record<string, string>): string => {
      let filled = address.split(r.marks.root).join(origin + '/');
      for (const mark in values) filled = filled.split(mark).join(values[mark]);
      return filled;
    };
    let address = '';
    let photo = '';
    const list = new RegExp('^#' + r.list.view + '\\?Id=(\\d{1,12})$').exec(hash);
    const detail = new RegExp(
      '^#' + r.detail.view + '\\?YachtID=(\\d{1,12})(?:&PhysicalYachtID=(\\d{0,12}))?$',
    ).exec(hash);
    if (list) address = fill(r.list.address, { [r.marks.category]: list[1] });
    else if (detail) {
      const values = {
        [r.marks.yacht]: detail[1],
        [r.marks.physicalYacht]: detail[2] || '',
        [r.marks.lang]: language,
      };
      address = fill(r.detail.address, values);
      photo = fill(r.detail.photo, values);
    }
    if (!address) return null;
    const started = page.fetch(address, { method: 'GET', headers: r.headers });
    // A failure shows when the application takes the answer over; it is no error of the page's own.
    started.catch(() => undefined);
    (page.firstRequests = page.firstRequests || {})[address] = started;
    if (photo && page.Image) {
      const picture = new page.Image();
      picture.fetchPriority = 'high';
      picture.src = photo;
    }
    return { answer: started, photo };
  };
  const root = doc.getElementById('app');
  if (!root) {
    start();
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
    stored = page.localStorage ? page.localStorage.getItem(data.languageKey) : null;
  } catch {
    stored = null;
  }
  if (lang) stored = lang;
  const code = stored ? stored : 'en';
  const prefix = code.split('-')[0];
  const pack = prefix !== 'en' && Object.prototype.hasOwnProperty.call(data.texts, prefix) ? prefix : 'en';
  const texts = data.texts[pack];

  const ua = page.navigator.userAgent || '';
  let platform = 'other';
  if (!/Windows Phone/.test(ua)) {
    if (/\b(?:iPad|iPod|iPhone)\b.*?\bOS \d/.test(ua)) platform = 'ios';
    else if ((page.navigator.maxTouchPoints || 0) > 1 && /\bMacintosh\b/.test(ua) && /\bVersion\/\d/.test(ua))
      platform = 'ios';
    else if (/\bAndroid[ /]\d/.test(ua)) platform = 'android';
  }
  const localise = (container: ParentNode): void => {
    const labelled = container.querySelectorAll('[data-lp]');
    for (let i = 0; i < labelled.length; i++) {
      const key = labelled[i].getAttribute('data-lp') || '';
      if (Object.prototype.hasOwnProperty.call(texts, key)) labelled[i].textContent = texts[key];
    }
    const named = container.querySelectorAll('[data-lp-label]');
    for (let i = 0; i < named.length; i++)
      named[i].setAttribute('aria-label', texts[named[i].getAttribute('data-lp-label') || ''] || '');
  };
  // The packaged app reads its files from the device: nothing shares a line there, and its device events
  // want the start-up script listening from the page's load on.
  const packaged = page.location.protocol === 'file:' || typeof page.cordova !== 'undefined';
  /** Runs `run` once `frames` frames have been drawn (at once where the page draws no frames). */
  const afterFrames = (frames: number, run: () => void): void => {
    if (typeof page.requestAnimationFrame !== 'function') {
      run();
      return;
    }
    page.requestAnimationFrame(() => (frames > 1 ? afterFrames(frames - 1, run) : page.setTimeout(run, 0)));
  };

  const view = /^#([^?]*)/.exec(page.location.hash);
  if (view && data.otherViews.indexOf(view[1]) >= 0) {
    // Another screen opens first: no home screen is painted to be taken away again. Its data is asked for
    // at once; the page paints the screen's frame (its bars and the statistics question) from the markup
    // the build left in a template, and the application's code is asked for once that is drawn. The
    // application takes the frame away once it has drawn the screen in its place.
    root.textContent = '';
    const first = requestFirst(code);
    const markup = data.frame
      ? (doc.getElementById(data.frame.template) as HTMLTemplateElement | null)
      : null;
    if (!data.frame || !markup || !markup.content) {
      start(view[1]);
      return;
    }
    const frame = doc.createElement('div');
    frame.id = data.frame.id;
    frame.className = data.frame.id;
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('inert', '');
    frame.appendChild(markup.content.cloneNode(true));
    localise(frame);
    const frameShell = frame.querySelector('.shell');
    if (frameShell) frameShell.className = 'shell platform-' + platform;
    // Android screens carry no navigation bar.
    const bar = frame.querySelector('.navbar');
    if (bar && platform === 'android' && bar.parentNode) bar.parentNode.removeChild(bar);
    let choice: string | null;
    try {
      choice = page.localStorage ? page.localStorage.getItem(data.frame.consentKey) : null;
    } catch {
      choice = null;
    }
    const question = frame.querySelector('.consent');
    if ((choice === 'allowed' || choice === 'refused') && question && question.parentNode)
      question.parentNode.removeChild(question);
    const tab = frame.querySelector('a[href="#' + view[1] + '"]');
    if (tab) tab.setAttribute('aria-current', 'page');
    doc.body.appendChild(frame);
    const screen = view[1];
    const startScreen = (): void => start(screen);
    // A yacht on a phone: once the answer is in and names no video (a video comes first in the strip), its
    // first photo shows where the strip will show it. The application's code is then asked for once that
    // photo is drawn, so that the two do not share the line; at once for a tap or a key, and at the latest
    // after a while.
    const content = frame.querySelector('.view-content');
    const phone = page.matchMedia
      ? page.matchMedia('(max-width: ' + data.frame.phoneWidth + 'px)').matches
      : false;
    if (packaged || !first || !first.photo || !content || !phone) {
      if (packaged) startScreen();
      else afterFrames(1, startScreen);
      return;
    }
    const frameData = data.frame;
    const shown = first.photo;
    page.setTimeout(startScreen, frameData.photoWaitMs);
    for (const input of ['pointerdown', 'keydown'])
      doc.addEventListener(input, startScreen, { once: true, capture: true });
    first.answer
      .then((response) => (response.ok ? response.clone().json() : null))
      .then((answer: { YachtID?: unknown; VideoPath?: unknown } | null) => {
        const video = answer ? answer.VideoPath : null;
        const hasVideo =
          typeof video === 'string' &&
          video.split('/').some((part) => part !== '' && part !== '.' && part !== '..');
        // Only for an answer that is a yacht: another (an empty record, a portal's page) shows no photo.
        const yacht = answer ? answer.YachtID : null;
        const isYacht = typeof yacht === 'number' || (typeof yacht === 'string' && yacht !== '');
        if (!answer || !isYacht || hasVideo || !frame.parentNode || !page.Image) {
          afterFrames(1, startScreen);
          return;
        }
        const picture = doc.createElement('div');
        picture.className = frameData.photoClass;
        picture.style.backgroundImage = 'url("' + shown.replace(/["\\\n\r\f]/g, '') + '")';
        content.appendChild(picture);
        const decoded = new page.Image();
        decoded.src = shown;
        const drawn = (): void => afterFrames(2, startScreen);
        if (typeof decoded.decode === 'function') decoded.decode().then(drawn, startScreen);
        else drawn();
      })
      .catch(startScreen);
    return;
  }
  doc.documentElement.lang = pack;
  const shell = root.querySelector('.shell');
  if (shell) shell.className = 'shell platform-' + platform;

  localise(root);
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
  if (packaged) {
    start();
    return;
  }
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
    afterFrames(2, start);
  };
  const loaded = (): void => {
    if (observer) page.setTimeout(() => start(), largestPaintWaitMs);
    else if (picture && typeof picture.decode === 'function')
      picture.decode().then(() => afterFrames(2, start), failed);
    else afterFrames(2, start);
  };
  if (!picture) afterFrames(2, start);
  else if (picture.complete) (picture.naturalWidth > 0 ? loaded : failed)();
  else {
    picture.addEventListener('load', loaded);
    picture.addEventListener('error', failed);
  }
}
