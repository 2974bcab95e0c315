// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableJavaScriptFileLoading":true,"handleDisabledFileLoadingAsSuccess":true}}
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { detectOS, platformOf } from '../platform/os';
import { paintFirstView, type FirstPaintData, type FirstPaintPage } from './first-paint';

/**
 * Base data for the painting tests: two language packs, two screens besides home and no start-up
 * script (`entry` null). The later suites spread it and add the script, the frame and the requests
 * they need.
 */
const DATA: FirstPaintData = {
  otherViews: ['charterView', 'contactView'],
  texts: {
    en: { strHomeNav: 'Home', strSearch: 'Search' },
    de: { strHomeNav: 'Start', strSearch: 'Suche' },
  },
  desktopUrl: 'https://www.example/?redirect=no',
  flagFolder: 'images/country-flags/',
  entry: null,
};

/**
 * The data attributes are the hooks the expectations follow. The markup starts in English, so
 * German texts after a run show that painting changed it.
 */
const MARKUP = `<div class="shell platform-other"><section id="homeView">
  <picture class="home-background"><img src="background.webp"></picture>
  <div class="home-desktop"><a data-desktop href="x">Desktop</a></div>
  <nav aria-label="Home" data-lp-label="strHomeNav">
    <span data-lp="strSearch">Search</span>
    <img data-flag src="images/country-flags/en.png"><span data-language>en</span>
  </nav></section></div>`;

/**
 * Stands in for the window: the document is the real test document, which painting changes in
 * place, while address, navigator, storage and timers are fakes set by the options.
 */
function page(options: {
  search?: string;
  hash?: string;
  stored?: string | null;
  userAgent?: string;
  touchPoints?: number;
  standalone?: boolean;
}): FirstPaintPage {
  const storage = {
    // Only the language key is answered; any other reads as null. `??` keeps a stored empty string
    // as it is, which one row of the language table needs.
    getItem: (key: string) => (key === 'selectedLanguage' ? (options.stored ?? null) : null),
  } as Storage;
  return {
    document,
    location: { search: options.search ?? '', hash: options.hash ?? '', protocol: 'https:' },
    navigator: {
      userAgent: options.userAgent ?? '',
      maxTouchPoints: options.touchPoints ?? 0,
      standalone: options.standalone,
    },
    localStorage: storage,
    matchMedia: () => ({ matches: false }),
    setTimeout: (run: () => void) => run(),
  };
}

const text = (selector: string) => document.querySelector(selector)?.textContent;
const attribute = (selector: string, name: string) => document.querySelector(selector)?.getAttribute(name);

// Painting edits the document in place, so the markup and the page language are put back before
// each test. The head is left alone here; suites that count scripts clear it themselves.
beforeEach(() => {
  document.body.innerHTML = `<div id="app">${MARKUP}</div>`;
  document.documentElement.lang = 'en';
});

describe('paintFirstView', () => {
  // The text pack and the shown code are separate results. A stored `de-AT` takes the `de` texts
  // but shows `de-AT` and its flag, while `fr`, which has no pack, shows `fr` over English texts.
  // The match is case-sensitive (`De` gets English), the last `lang` in the query wins over
  // earlier ones and over storage, an empty one is passed over, and a malformed escape in another
  // parameter does not stop the reading.
  it.each([
    // stored, query, pack, shown code, flag
    [null, '', 'en', 'en', 'en'],
    ['de', '', 'de', 'de', 'de'],
    ['de-AT', '', 'de', 'de-AT', 'de-AT'],
    ['fr', '', 'en', 'fr', 'fr'],
    ['De', '', 'en', 'De', 'De'],
    ['', '', 'en', 'en', ''],
    ['en', '?lang=de', 'de', 'de', 'de'],
    ['de', '?lang=', 'de', 'de', 'de'],
    ['en', '?lang=fr&lang=de', 'de', 'de', 'de'],
    [null, '?x=%E0%A4%A&lang=de', 'de', 'de', 'de'],
  ])('stored %j, query %j: the %s texts, code %j, flag %j', (stored, search, pack, code, flag) => {
    paintFirstView(page({ stored, search }), DATA);
    expect(document.documentElement.lang).toBe(pack);
    expect(text('[data-lp="strSearch"]')).toBe(DATA.texts[pack].strSearch);
    expect(attribute('nav', 'aria-label')).toBe(DATA.texts[pack].strHomeNav);
    expect(text('[data-language]')).toBe(code);
    expect(attribute('img[data-flag]', 'src')).toBe(`images/country-flags/${flag}.png`);
    expect(attribute('a[data-desktop]', 'href')).toBe(`https://www.example/?redirect=no&lang=${code}`);
  });

  // The iPad that reports itself as a Mac and the real Mac have the same user agent here and
  // differ in touch points alone, 5 against 0.
  it.each([
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1',
      0,
    ],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5],
    [
      'iPadOS as a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      5,
    ],
    [
      'a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      0,
    ],
    [
      'Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0.0.0 Mobile Safari/537.36',
      5,
    ],
    [
      'Android tablet',
      'Mozilla/5.0 (Linux; Android 9; SM-T820) AppleWebKit/537.36 Chrome/124.0 Safari/537.36',
      5,
    ],
    [
      'Lighthouse phone',
      'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Mobile Safari/537.36',
      5,
    ],
    [
      'Windows Phone',
      'Mozilla/5.0 (Mobile; Windows Phone 8.1; Android 4.0; ARM; Trident/7.0; Touch; rv:11.0; IEMobile/11.0) like iPhone OS 7_0_3 Mac OS X',
      5,
    ],
    [
      'BlackBerry',
      'Mozilla/5.0 (BB10; Touch) AppleWebKit/537.35+ (KHTML, like Gecko) Version/10.3.3.2205 Mobile Safari/537.35+',
      5,
    ],
    ['desktop Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0.0.0 Safari/537.36', 0],
  ])('%s: the platform the application detects', (_name, userAgent, touchPoints) => {
    paintFirstView(page({ userAgent, touchPoints }), DATA);
    // The expected platform comes from the application's own detection instead of a fixed list, so
    // for these user agents the early painting and the application cannot drift apart unnoticed.
    const expected = platformOf(detectOS(userAgent, { touchPoints }));
    expect(attribute('.shell', 'class')).toBe(`shell platform-${expected}`);
  });

  // Both conditions are needed to hide the link: an installed app on a desktop and a phone in its
  // browser keep it, with no inline display value.
  it.each([
    [
      'an installed app on a phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36',
      true,
      'none',
    ],
    ['an installed app on a desktop', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/124.0.0.0', true, ''],
    ['a phone browser', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', false, ''],
  ])('%s: the desktop link as the home screen sets it', (_case, userAgent, standalone, display) => {
    paintFirstView(page({ userAgent, standalone }), DATA);
    expect(document.querySelector<HTMLElement>('.home-desktop')?.style.display).toBe(display);
  });

  // The part after `?` does not belong to the screen's name, so `#charterView?x=1` is found among
  // `otherViews`, and the home markup is removed entirely.
  it.each(['#contactView', '#charterView?x=1'])('%s: no home screen is painted', (hash) => {
    paintFirstView(page({ hash }), DATA);
    expect(document.getElementById('app')?.childNodes).toHaveLength(0);
  });

  it.each(['', '#homeView', '#unknownView'])('%s: the home screen stays', (hash) => {
    paintFirstView(page({ hash }), DATA);
    expect(document.getElementById('homeView')).not.toBeNull();
  });

  it('storage that throws reads as nothing stored', () => {
    const throwing = {
      ...page({}),
      localStorage: {
        // Browsers can throw on storage access when the user has blocked it; painting has to go
        // on, here with English.
        getItem: () => {
          throw new Error('denied');
        },
      } as unknown as Storage,
    };
    paintFirstView(throwing, DATA);
    expect(text('[data-language]')).toBe('en');
  });
});

describe('the start-up script', () => {
  const withEntry: FirstPaintData = {
    ...DATA,
    entry: { script: './assets/index.js', preloads: ['./assets/store.js'] },
  };
  const started = () => ({
    scripts: [...document.head.querySelectorAll('script[type="module"]')].map((s) => s.getAttribute('src')),
    preloads: [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) =>
      l.getAttribute('href'),
    ),
  });
  const picture = () => document.querySelector('.home-background img') as HTMLImageElement;

  beforeEach(() => {
    document.head.innerHTML = '';
  });

  /** A page whose frames and timers run when the test says, with or without reports of the largest paint. */
  function steppedPage(reportsLargestPaint: boolean) {
    const frames: (() => void)[] = [];
    const timers: { run: () => void; ms: number }[] = [];
    const observers: {
      report: (list: { getEntries(): { element: Element }[] }) => void;
      observing: boolean;
    }[] = [];
    class Observer {
      static readonly supportedEntryTypes = reportsLargestPaint ? ['largest-contentful-paint'] : ['paint'];
      private readonly self;
      constructor(report: (list: { getEntries(): { element: Element }[] }) => void) {
        // The same object is kept in `observers`, so `observe` and `disconnect` change what
        // `paint` sees without a lookup.
        this.self = { report, observing: false };
        observers.push(this.self);
      }
      observe(options: { type: string; buffered: boolean }): void {
        // Reports reach this observer only if it asked for buffered entries too, since a paint may
        // come before the observer is set up.
        this.self.observing = options.type === 'largest-contentful-paint' && options.buffered;
      }
      disconnect(): void {
        this.self.observing = false;
      }
    }
    return {
      page: {
        ...page({}),
        requestAnimationFrame: (run: () => void) => frames.push(run),
        setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
        PerformanceObserver: Observer,
      },
      // `splice(0)` empties the queue before running it, so a frame requested during a frame waits
      // for the next call. That lets the tests count frames one by one.
      nextFrame: () => frames.splice(0).forEach((run) => run()),
      runTimers: (upToMs: number) => {
        // Compares each timer's own delay with the limit and does not add up time across calls: a
        // 2000 ms timer is put back by `runTimers(1000)` and runs with `runTimers(5000)`.
        for (const timer of timers.splice(0)) (timer.ms <= upToMs ? timer.run : () => timers.push(timer))();
      },
      paint: (element: Element) => {
        for (const o of observers) if (o.observing) o.report({ getEntries: () => [{ element }] });
      },
    };
  }

  it.each(['load', 'error'])(
    'without reports of the largest paint: two frames after the picture’s %s, once',
    async (event) => {
      // An own property hides the element's `complete`, so the picture counts as still loading
      // until the test fires its event.
      Object.defineProperty(picture(), 'complete', { value: false });
      const run = steppedPage(false);
      paintFirstView(run.page, withEntry);
      run.nextFrame();
      run.runTimers(0);
      picture().dispatchEvent(new Event(event));
      picture().dispatchEvent(new Event(event === 'load' ? 'error' : 'load'));
      // The wait after the event may pass through promises, so the pair of frames is retried until
      // it takes effect. A start after the first frame would fail at the empty check in every
      // later attempt too.
      await vi.waitFor(() => {
        run.nextFrame();
        expect(started().scripts).toEqual([]);
        run.nextFrame();
        run.runTimers(0);
        expect(started()).toEqual({ scripts: ['./assets/index.js'], preloads: ['./assets/store.js'] });
      });
    },
  );

  it('where the largest paint is reported: once the picture’s is, not at its load nor at another paint', () => {
    Object.defineProperty(picture(), 'complete', { value: false });
    const run = steppedPage(true);
    paintFirstView(run.page, withEntry);
    picture().dispatchEvent(new Event('load'));
    // A report about another element must not count as the picture's, nor may the frames and timer
    // that follow the load start the script.
    run.paint(document.querySelector('nav') as Element);
    run.nextFrame();
    run.nextFrame();
    run.runTimers(0);
    expect(started().scripts).toEqual([]);
    run.paint(picture());
    run.runTimers(0);
    expect(started().scripts).toEqual(['./assets/index.js']);
  });

  it.each(['pointerdown', 'keydown'])(
    'where the largest paint is reported, a %s before the picture’s paint starts it at once',
    (input) => {
      Object.defineProperty(picture(), 'complete', { value: false });
      const run = steppedPage(true);
      paintFirstView(run.page, withEntry);
      document.dispatchEvent(new Event(input));
      // No frame or timer is run before this check, so the start has to happen inside the input
      // event itself.
      expect(started().scripts).toEqual(['./assets/index.js']);
      picture().dispatchEvent(new Event('load'));
      run.paint(picture());
      // The picture's load and paint, then any waiting timers up to 5000 ms, come after the start
      // and must not add the script again.
      run.runTimers(5000);
      expect(started().scripts).toEqual(['./assets/index.js']);
    },
  );

  it('where the largest paint is reported but the picture’s never is, the wait has a limit', () => {
    Object.defineProperty(picture(), 'complete', { value: false });
    const run = steppedPage(true);
    paintFirstView(run.page, withEntry);
    picture().dispatchEvent(new Event('load'));
    // The limit has to lie above 1000 ms and at most at 5000: the first call leaves its timer
    // waiting, the second runs it.
    run.runTimers(1000);
    expect(started().scripts).toEqual([]);
    run.runTimers(5000);
    expect(started().scripts).toEqual(['./assets/index.js']);
  });

  it('where the largest paint is reported, a failed picture does not wait for it', () => {
    Object.defineProperty(picture(), 'complete', { value: false });
    const run = steppedPage(true);
    paintFirstView(run.page, withEntry);
    picture().dispatchEvent(new Event('error'));
    run.nextFrame();
    run.nextFrame();
    run.runTimers(0);
    expect(started().scripts).toEqual(['./assets/index.js']);
  });

  it('links the app manifest with the start-up script, once', () => {
    Object.defineProperty(picture(), 'complete', { value: false });
    // Another screen is opened so that the start comes at once and the link can be checked without
    // frames. Painting twice on the same page must leave one link.
    const page1 = page({ hash: '#contactView' });
    paintFirstView(page1, { ...withEntry, manifest: './manifest.webmanifest' });
    paintFirstView(page1, { ...withEntry, manifest: './manifest.webmanifest' });
    const links = [...document.head.querySelectorAll('link[rel="manifest"]')];
    expect(links.map((l) => l.getAttribute('href'))).toEqual(['./manifest.webmanifest']);
  });

  it('starts at once in the packaged app', () => {
    Object.defineProperty(picture(), 'complete', { value: false });
    paintFirstView({ ...page({}), cordova: {} }, withEntry);
    expect(started().scripts).toEqual(['./assets/index.js']);
  });

  it('starts at once when another screen opens first', () => {
    Object.defineProperty(picture(), 'complete', { value: false });
    paintFirstView(page({ hash: '#contactView' }), withEntry);
    expect(started().scripts).toEqual(['./assets/index.js']);
  });

  it('starts without waiting for an event when the picture is in already', async () => {
    Object.defineProperty(picture(), 'complete', { value: true });
    // A picture that failed is also `complete`, but has a natural width of 0; the 750 marks this
    // one as loaded.
    Object.defineProperty(picture(), 'naturalWidth', { value: 750 });
    paintFirstView(page({}), withEntry);
    await vi.waitFor(() => expect(started().scripts).toEqual(['./assets/index.js']));
  });
});

describe('the frame of another screen', () => {
  const IPHONE =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1';
  const ANDROID =
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36';
  const FRAME_MARKUP = `<div class="shell platform-other"><section class="view">
    <header class="navbar"><button class="navbar-back"><span data-lp="strBack">Back</span></button></header>
    <main class="view-content"></main>
    <aside class="consent" data-lp-label="strStatistics"><span data-lp="strConsentQuestion">May we?</span></aside>
    <nav class="tabstrip"><a class="tab" href="#homeView"><span data-lp="strHomeNav">Home</span></a>
      <a class="tab" href="#contactView"><span data-lp="strContactNav">Contact</span></a></nav>
  </section></div>`;
  // `template` and `consentKey` have to match the template's id in the markup and the key the
  // storage in `open` answers. `strContactNav` is in the German pack alone.
  const withFrame: FirstPaintData = {
    ...DATA,
    texts: {
      en: { ...DATA.texts.en, strBack: 'Back', strStatistics: 'Statistics' },
      de: { ...DATA.texts.de, strBack: 'Zurück', strStatistics: 'Statistik', strContactNav: 'Kontakt' },
    },
    entry: { script: './assets/index.js', preloads: [] },
    frame: {
      template: 'frame-markup',
      id: 'first-frame',
      consentKey: 'statisticsConsent',
      photoClass: 'first-frame-photo',
      phoneWidth: 599,
      photoWaitMs: 2000,
    },
  };
  const frame = () => document.getElementById('first-frame');
  const scripts = () => document.head.querySelectorAll('script[type="module"]').length;

  beforeEach(() => {
    document.head.innerHTML = '';
    // The template stands beside `#app`, so emptying that element for another screen leaves it in
    // place.
    document.body.innerHTML = `<div id="app">${MARKUP}</div><template id="frame-markup">${FRAME_MARKUP}</template>`;
  });

  function open(
    options: Parameters<typeof page>[0] & { choice?: string },
    extra: Partial<FirstPaintPage> = {},
  ) {
    const frames: (() => void)[] = [];
    const base = page(options);
    // The consent choice is laid over the base storage; other keys, the language among them, still
    // go to the one from `page`.
    const storage = {
      getItem: (key: string) =>
        key === 'statisticsConsent' ? (options.choice ?? null) : (base.localStorage?.getItem(key) ?? null),
    } as Storage;
    // `extra` is spread last, so a test can replace any part of the page. Frames are queued and
    // returned, not run, so the caller decides when the start may go on.
    paintFirstView(
      { ...base, localStorage: storage, requestAnimationFrame: (run) => frames.push(run), ...extra },
      withFrame,
    );
    return frames;
  }

  it('paints it in the run’s language with the question while no choice is stored, then starts a frame later', () => {
    const frames = open({ hash: '#contactView', stored: 'de', userAgent: IPHONE });
    expect(document.getElementById('app')?.textContent).toBe('');
    expect(frame()?.getAttribute('aria-hidden')).toBe('true');
    // The frame is a picture of the screen, not the screen itself: `aria-hidden` keeps it from
    // screen readers, and `inert` from focus and clicks.
    expect(frame()?.hasAttribute('inert')).toBe(true);
    expect(frame()?.querySelector('.shell')?.className).toBe('shell platform-ios');
    expect(frame()?.querySelector('.navbar-back')?.textContent).toBe('Zurück');
    expect(frame()?.querySelector('.consent')?.getAttribute('aria-label')).toBe('Statistik');
    expect(frame()?.querySelector('a[aria-current="page"]')?.getAttribute('href')).toBe('#contactView');
    expect(scripts()).toBe(0);
    for (const run of frames.splice(0)) run();
    expect(scripts()).toBe(1);
  });

  // The two flags after the options say whether the navigation bar and the consent question
  // remain. A stored value that is not a known choice, such as `maybe`, counts as none, so the
  // question is asked.
  it.each<[string, Parameters<typeof open>[0], boolean, boolean]>([
    ['Android: no navigation bar', { hash: '#contactView', userAgent: ANDROID }, false, true],
    [
      'a choice made: no question',
      { hash: '#contactView', userAgent: IPHONE, choice: 'refused' },
      true,
      false,
    ],
    [
      'an unknown stored choice: the question',
      { hash: '#contactView', userAgent: IPHONE, choice: 'maybe' },
      true,
      true,
    ],
  ])('%s', (_case, options, bar, question) => {
    open(options);
    expect(frame()?.querySelectorAll('.navbar')).toHaveLength(bar ? 1 : 0);
    expect(frame()?.querySelectorAll('.consent')).toHaveLength(question ? 1 : 0);
  });

  describe('of a yacht on a phone', () => {
    // The capital words are marks to be replaced: with `YachtID=7`, `ROOT/photos/pic-YACHT_0b.jpg`
    // becomes `photos/pic-7_0b.jpg` under the page's origin, the address the first test expects.
    const yachtData: FirstPaintData = {
      ...withFrame,
      otherViews: [...withFrame.otherViews, 'charterDetailView'],
      requests: {
        marks: { root: 'ROOT/', category: 'CAT', yacht: 'YACHT', physicalYacht: 'PHYS', lang: 'LANG' },
        list: { view: 'charterListView', address: 'ROOT/YachtSearch?YachtTypeID=CAT' },
        detail: {
          view: 'charterDetailView',
          address: 'ROOT/YachtDetail4?Lang=LANG&YachtID=YACHT&PhysicalYachtID=PHYS',
          photo: 'ROOT/photos/pic-YACHT_0b.jpg',
        },
        headers: {},
      },
    };

    async function openYacht(answer: unknown, phone = true) {
      const frames: (() => void)[] = [];
      const decodes: (() => void)[] = [];
      /** Timers of more than a moment, run only when a test says so. */
      const later: (() => void)[] = [];
      class FakeImage {
        fetchPriority = 'auto';
        src = '';
        /**
         * Decoding ends when a test calls the stored resolver, which separates a photo that has
         * been asked for from one that can be drawn.
         */
        decode = () => new Promise<void>((done) => decodes.push(done));
      }
      const base = page({ hash: '#charterDetailView?YachtID=7', userAgent: IPHONE });
      paintFirstView(
        {
          ...base,
          location: { ...base.location, origin: 'https://phone.example' },
          matchMedia: () => ({ matches: phone }),
          fetch: async () => new Response(JSON.stringify(answer)),
          Image: FakeImage as unknown as new () => HTMLImageElement,
          requestAnimationFrame: (run) => frames.push(run),
          // Timers without a delay run at once; longer ones, such as the limit on waiting for the
          // photo, are held in `later`.
          setTimeout: (run: () => void, ms: number) => (ms > 0 ? later.push(run) : run()),
        },
        yachtData,
      );
      const runFrames = () => {
        for (const run of frames.splice(0)) run();
      };
      return { frames, decodes, later, runFrames };
    }
    const photo = () => frame()?.querySelector<HTMLElement>('.first-frame-photo');

    it('shows photo 0 once the yacht is in, and asks for the code once it is drawn', async () => {
      const { decodes, runFrames } = await openYacht({ YachtID: 7, VideoPath: '' });
      await vi.waitFor(() => expect(photo()).toBeTruthy());
      expect(photo()?.style.backgroundImage).toContain('https://phone.example/photos/pic-7_0b.jpg');
      runFrames();
      // The photo is not decoded yet, so frames alone must not bring in the code.
      expect(scripts()).toBe(0);
      for (const done of decodes.splice(0)) done();
      await vi.waitFor(() => {
        runFrames();
        expect(scripts()).toBe(1);
      });
    });

    it('asks for the code at the latest after its wait, when the photo is not drawn', async () => {
      const { later, runFrames } = await openYacht({ YachtID: 7 });
      await vi.waitFor(() => expect(photo()).toBeTruthy());
      runFrames();
      expect(scripts()).toBe(0);
      // The decode is never finished here, so the start has to come from a held timer.
      for (const run of later.splice(0)) run();
      expect(scripts()).toBe(1);
    });

    it.each<[string, unknown, boolean]>([
      ['a yacht whose strip starts with its video', { YachtID: 7, VideoPath: 'abc123' }, true],
      ['a screen wider than a phone’s', { YachtID: 7 }, false],
      ['an answer that is no yacht', { Message: 'not found' }, true],
    ])('shows no photo for %s, and asks for the code a frame later', async (_case, answer, phone) => {
      const { runFrames } = await openYacht(answer, phone);
      // Waits for the script first, because the missing photo proves something only after the
      // answer has been handled.
      await vi.waitFor(() => {
        runFrames();
        expect(scripts()).toBe(1);
      });
      expect(photo()).toBeFalsy();
    });
  });

  it('starts at once in the packaged app, and paints no frame for the home screen', () => {
    open({ hash: '#contactView' }, { cordova: {} });
    expect(scripts()).toBe(1);
    document.head.innerHTML = '';
    // Clears what the first half left, so the second check sees a frame only if the home screen
    // painted one.
    frame()?.remove();
    open({});
    expect(frame()).toBeNull();
  });
});
