// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableJavaScriptFileLoading":true,"handleDisabledFileLoadingAsSuccess":true}}
// The first paint on the markup the build renders: the home screen and the other screens' frame. Elements
// are found by what they are (a heading's bar, a tab's address), not by the classes and attributes the
// script reads, so that a component that stops carrying them fails here.
import { mount } from '@vue/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { detectOS, platformOf } from '../../platform/os';
import { config } from '../config';
import { renderFirstView, type FirstView } from '../first-view-render';
import { SELECTED_LANGUAGE_KEY } from '../nls/languages';
import { loadLanguagePack } from '../nls/resolve';
import { searchRow } from '../services/agency-api/search.fixtures';
import { STATISTICS_CONSENT_KEY } from '../services/consent';
import { VIEW_IDS } from '../view-ids';
import { FIRST_PAINT_MARKUP as MARKUP } from '../views/first-paint-markup';
import ListRow from '../views/ListRow.vue';
import { FIRST_SCREEN_ROWS } from '../vm/list';
import { resultRowView, rowTemplate } from '../vm/list-row';
import type { FirstPaintData, FirstPaintPage } from './page';
import { paintFirstView } from './paint';

/**
 * The iPhone is the case that keeps the navigation bar: paintFrame removes the bar only when the
 * run's platform is android.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36';

/**
 * The markup and its data are rendered once and then only read. Each test gets a new document from
 * these strings, so what one paint changes does not reach the next test.
 */
let view: FirstView;
let data: FirstPaintData;

beforeAll(async () => {
  view = await renderFirstView();
  // Without an entry there is no start-up script to ask for, so the tests of texts and platforms
  // look at the paint alone. The groups that test the start put an entry of their own in.
  data = { ...view.data, entry: null };
});

/**
 * What a test varies of the run. `stored` is the saved language code and `choice` the saved answer
 * to the statistics question; either one left out reads as nothing stored.
 */
interface PageOptions {
  search?: string;
  hash?: string;
  stored?: string | null;
  choice?: string;
  userAgent?: string;
  touchPoints?: number;
  standalone?: boolean;
}

/**
 * A page around the test's real document. It has no origin, fetch, animation frames or
 * largest-paint observer, so a test that needs one spreads this object and adds it. Without an
 * origin returningVisitorRows gives null, so no result rows are drawn unless a test sets one.
 */
function page(options: PageOptions): FirstPaintPage {
  const entries: Record<string, string | null | undefined> = {
    [SELECTED_LANGUAGE_KEY]: options.stored,
    [STATISTICS_CONSENT_KEY]: options.choice,
  };
  // The storage answers null for a key that is not set, as the browser's getItem does.
  return {
    document,
    location: { search: options.search ?? '', hash: options.hash ?? '', protocol: 'https:' },
    navigator: {
      userAgent: options.userAgent ?? '',
      maxTouchPoints: options.touchPoints ?? 0,
      standalone: options.standalone,
    },
    localStorage: { getItem: (key: string) => entries[key] ?? null } as Storage,
    // Every media query answers no here; the tests of a phone's width replace this with their own
    // answer.
    matchMedia: () => ({ matches: false }),
    // Runs the callback inside the call, whatever the delay, so a wait of two seconds would end at
    // once too. Tests that tell short waits from long ones must bring their own timer.
    setTimeout: (run: () => void) => run(),
  };
}

/**
 * Looked up at each call, because the set-up before each test replaces the whole body and an
 * element kept from earlier would be detached.
 */
const home = () => document.getElementById('app') as HTMLElement;
const homeLink = (viewId: string) => home().querySelector(`a[href="#${viewId}"]`);
/**
 * The shell is the root of both rendered markups, so it is the first child of the container.
 * setPlatform finds the same element by its class.
 */
const shellOf = (container: Element | null) => container?.firstElementChild;

// The head is emptied because the tests count the scripts and links added there. Listeners on the
// document itself are not removed by this and live on into later tests.
beforeEach(() => {
  document.head.innerHTML = '';
  // The frame's markup goes in a template, as paintFrame reads it: a template's content is not
  // part of the document, so queries on the document do not see it until it is cloned.
  document.body.innerHTML =
    `<div id="app">${view.html}</div>` + `<template id="${MARKUP.frameTemplate}">${view.frame}</template>`;
  // paintHome writes the run's pack code here, so the value of the test before would otherwise
  // remain.
  document.documentElement.lang = 'en';
});

// paintHome and paintFrame skip an element they do not find, without an error. A component that
// lost one of these classes or attributes would just stay unset on the page, and this list is what
// makes it fail.
describe('the markup the build renders', () => {
  it.each<[string, () => string, string[]]>([
    [
      'home screen',
      () => view.html,
      [
        `.${MARKUP.shell}`,
        `[${MARKUP.text}]`,
        `[${MARKUP.label}]`,
        `img[${MARKUP.flag}]`,
        `[${MARKUP.language}]`,
        `a[${MARKUP.desktopLink}]`,
        `.${MARKUP.desktop}`,
        `.${MARKUP.background} img`,
      ],
    ],
    [
      'frame',
      () => view.frame,
      [
        `.${MARKUP.shell}`,
        `.${MARKUP.navbar}`,
        `.${MARKUP.consent}`,
        `.${MARKUP.content}`,
        `[${MARKUP.text}]`,
        `[${MARKUP.label}]`,
      ],
    ],
  ])('of the %s carries what the first paint reads', (_name, markup, selectors) => {
    // The table passes the markup as a function because its rows are built when the tests are
    // collected, before beforeAll has set `view`. Filtering down to the selectors with no match
    // makes a failure name the missing ones.
    const container = document.createElement('div');
    container.innerHTML = markup();
    expect(selectors.filter((selector) => !container.querySelector(selector))).toEqual([]);
  });

  it('leaves out of the frame what it never paints: ids, hydration marks and closed dialogs', () => {
    // The pattern looks for an id attribute, the opening of a comment and a dialog tag. The frame
    // is added to a document that also has the application's root, and paintFrame gives the
    // wrapper the only id the frame needs.
    expect(view.frame).not.toMatch(/\sid="|<!--|<dialog/);
  });
});

describe('the home screen', () => {
  // Pack, shown code and flag are separate values of the run. A stored de-AT takes its texts from
  // the de pack but keeps de-AT as code and flag; fr has no pack, so the texts are English while
  // the code stays fr. Codes are case-sensitive, as De shows. A lang in the query wins over the
  // stored one, the last of two counts, and a badly encoded parameter beside it must not stop the
  // reading.
  it.each([
    // stored, query, pack, shown code, flag
    [null, '', 'en', 'en', 'en'],
    ['de', '', 'de', 'de', 'de'],
    ['de-AT', '', 'de', 'de-AT', 'de-AT'],
    ['hr', '', 'hr', 'hr', 'hr'],
    ['fr', '', 'en', 'fr', 'fr'],
    ['De', '', 'en', 'De', 'De'],
    ['', '', 'en', 'en', ''],
    ['en', '?lang=it', 'it', 'it', 'it'],
    ['de', '?lang=', 'de', 'de', 'de'],
    ['en', '?lang=fr&lang=de', 'de', 'de', 'de'],
    [null, '?x=%E0%A4%A&lang=de', 'de', 'de', 'de'],
  ])('stored %j, query %j: the %s texts, code %j, flag %j', async (stored, search, pack, code, flag) => {
    // The expected words come from the application's own pack loader, so a changed translation
    // needs no change here, while a text the build left out of the data still fails.
    const lp = await loadLanguagePack(pack);
    paintFirstView(page({ stored, search }), data);
    expect(document.documentElement.lang).toBe(pack);
    expect(homeLink(VIEW_IDS.search)?.textContent?.trim()).toBe(lp.strSearch);
    expect(homeLink(VIEW_IDS.contact)?.textContent?.trim()).toBe(lp.strContactNav);
    expect(home().querySelector('nav')?.getAttribute('aria-label')).toBe(lp.strHomeNav);
    const language = homeLink(VIEW_IDS.languageselection);
    expect(language?.textContent?.trim()).toBe(code);
    expect(language?.querySelector('img')?.getAttribute('src')).toBe(`images/country-flags/${flag}.png`);
    // The desktop address takes the shown code, not the pack: for de-AT it ends in lang=de-AT
    // although the texts are those of de.
    expect(home().querySelector('a[data-rel="external"]')?.getAttribute('href')).toBe(
      `${data.desktopUrl}&lang=${code}`,
    );
  });

  // iPadOS and the Mac send the same user agent here and differ only in touch points, 5 against 0.
  // The Windows Phone's names Android and iPhone as well, so the order in which a detection looks
  // for names matters.
  it.each([
    ['iPhone', IPHONE, 0],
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
    ['Android phone', ANDROID, 5],
    [
      'Android tablet',
      'Mozilla/5.0 (Linux; Android 9; SM-T820) AppleWebKit/537.36 Chrome/124.0 Safari/537.36',
      5,
    ],
    [
      'Windows Phone',
      'Mozilla/5.0 (Mobile; Windows Phone 8.1; Android 4.0; ARM; Trident/7.0; Touch; rv:11.0; IEMobile/11.0) like iPhone OS 7_0_3 Mac OS X',
      5,
    ],
    ['desktop Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0.0.0 Safari/537.36', 0],
  ])('%s: the platform the application detects', (_name, userAgent, touchPoints) => {
    paintFirstView(page({ userAgent, touchPoints }), data);
    // The expected platform is worked out by the application's own detection from the same input,
    // so the two cannot drift apart unnoticed.
    const expected = platformOf(detectOS(userAgent, { touchPoints }));
    const platforms = [...(shellOf(home())?.classList ?? [])].filter((name) => name.startsWith('platform-'));
    // An exact list, not a mere presence: the platform the markup was rendered with must be gone,
    // which holds because setPlatform replaces the shell's whole class name.
    expect(platforms).toEqual([`platform-${expected}`]);
  });

  // Standalone alone does not hide the link: the installed app on a desktop keeps it, and so does
  // a phone's browser that is not standalone.
  it.each([
    ['an installed app on a phone', ANDROID, true, 'none'],
    ['an installed app on a desktop', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/124.0.0.0', true, ''],
    ['a phone browser', ANDROID, false, ''],
  ])('%s: the desktop link as the home screen sets it', (_case, userAgent, standalone, display) => {
    paintFirstView(page({ userAgent, standalone }), data);
    const link = home().querySelector('a[data-rel="external"]');
    // paintHome hides the block around the link, so the style is read from the parent; no inline
    // display means it was left as rendered.
    expect((link?.parentElement as HTMLElement).style.display).toBe(display);
  });

  // An address that names no known view is treated like the home screen: its markup stays, whereas
  // a known other view empties it.
  it.each(['', `#${VIEW_IDS.home}`, '#unknownView'])('%j: the home screen stays', (hash) => {
    paintFirstView(page({ hash }), data);
    expect(document.getElementById(VIEW_IDS.home)).not.toBeNull();
  });

  it('storage that throws reads as nothing stored', () => {
    // Browsers that block storage throw on reading the property itself, so the getter throws and
    // not getItem. The object is passed as it is, since spreading it once more would run the
    // getter in the test.
    const throwing = {
      ...page({}),
      get localStorage(): Storage {
        throw new Error('denied');
      },
    };
    paintFirstView(throwing, data);
    expect(homeLink(VIEW_IDS.languageselection)?.textContent?.trim()).toBe('en');
  });
});

describe('the start-up script', () => {
  // A function, because `data` has no value until beforeAll has run.
  const withEntry = () => ({
    ...data,
    entry: { script: './assets/index.js', preloads: ['./assets/store.js'] },
  });
  const started = () => ({
    scripts: [...document.head.querySelectorAll('script[type="module"]')].map((s) => s.getAttribute('src')),
    preloads: [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) =>
      l.getAttribute('href'),
    ),
  });
  const picture = () => home().querySelector('picture img') as HTMLImageElement;

  beforeEach(() => {
    // Marks the picture as not yet loaded, so startAfterPicture takes the branch that waits for
    // its load or error event. It stays configurable because a later test defines it again as
    // loaded.
    Object.defineProperty(picture(), 'complete', { value: false, configurable: true });
  });

  /** A page whose frames and timers run when the test says, with or without reports of the largest paint. */
  function steppedPage(reportsLargestPaint: boolean) {
    // Frames and timers are only collected, so a test can look at the page between any two of
    // them.
    const frames: (() => void)[] = [];
    const timers: { run: () => void; ms: number }[] = [];
    const observers: {
      report: (list: { getEntries(): { element: Element }[] }) => void;
      observing: boolean;
    }[] = [];
    class Observer {
      /**
       * The second list is that of a browser that has the observer but not this entry type;
       * watchLargestPaint then gives null and the start falls back to the picture's decoding.
       */
      static readonly supportedEntryTypes = reportsLargestPaint ? ['largest-contentful-paint'] : ['paint'];
      private readonly self;
      constructor(report: (list: { getEntries(): { element: Element }[] }) => void) {
        this.self = { report, observing: false };
        observers.push(this.self);
      }
      observe(options: { type: string; buffered: boolean }): void {
        // Counts as observing only with `buffered` set: a paint that came before the script began
        // to observe is reported only then.
        this.self.observing = options.type === 'largest-contentful-paint' && options.buffered;
      }
      disconnect(): void {
        this.self.observing = false;
      }
    }
    return {
      page: {
        ...page({}),
        // push returns the new length, which serves as the numeric handle the page's type asks
        // for.
        requestAnimationFrame: (run: () => void) => frames.push(run),
        setTimeout: (run: () => void, ms: number) => timers.push({ run, ms }),
        PerformanceObserver: Observer,
      },
      // The queue is emptied before its callbacks run, so a frame asked for during this one waits
      // for the next call. A wait of two frames therefore takes two calls.
      nextFrame: () => frames.splice(0).forEach((run) => run()),
      runTimers: (upToMs: number) => {
        // Timers longer than the limit go back in the queue. With the wait of 2000 ms,
        // runTimers(1000) keeps it and runTimers(5000) runs it.
        for (const timer of timers.splice(0)) (timer.ms <= upToMs ? timer.run : () => timers.push(timer))();
      },
      paint: (element: Element) => {
        // An observer that was disconnected gets no report, as in the browser.
        for (const o of observers) if (o.observing) o.report({ getEntries: () => [{ element }] });
      },
    };
  }

  it.each(['load', 'error'])(
    'without reports of the largest paint: two frames after the picture’s %s, once',
    async (event) => {
      const run = steppedPage(false);
      paintFirstView(run.page, withEntry());
      // A frame and the due timers pass before any event, to show that neither starts the code
      // while the picture is still loading.
      run.nextFrame();
      run.runTimers(0);
      picture().dispatchEvent(new Event(event));
      // Both events are sent, so the load handler and the error handler each lead to a start. The
      // lists compared below hold one script and one preload only if the second start adds
      // nothing.
      picture().dispatchEvent(new Event(event === 'load' ? 'error' : 'load'));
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
    const run = steppedPage(true);
    paintFirstView(run.page, withEntry());
    // With an observer the load starts nothing itself; it only sets the timer of 2000 ms, which
    // runTimers(0) below leaves waiting.
    picture().dispatchEvent(new Event('load'));
    // A reported paint of another element is ignored, because the entry's element is compared with
    // the picture.
    run.paint(home().querySelector('nav') as Element);
    run.nextFrame();
    run.nextFrame();
    run.runTimers(0);
    expect(started().scripts).toEqual([]);
    run.paint(picture());
    // The matching report starts the code through a timer of 0 ms, so it needs this step to run.
    run.runTimers(0);
    expect(started().scripts).toEqual(['./assets/index.js']);
  });

  it.each(['pointerdown', 'keydown'])(
    'where the largest paint is reported, a %s before the picture’s paint starts it at once',
    (input) => {
      const run = steppedPage(true);
      paintFirstView(run.page, withEntry());
      // No frame or timer is run between the input and the check: the start must happen within the
      // event itself, since input ends the browser's reports of the largest paint.
      document.dispatchEvent(new Event(input));
      expect(started().scripts).toEqual(['./assets/index.js']);
      picture().dispatchEvent(new Event('load'));
      run.paint(picture());
      // Runs both what the picture's report would set and the 2000 ms limit; neither may add a
      // second script.
      run.runTimers(5000);
      expect(started().scripts).toEqual(['./assets/index.js']);
    },
  );

  it('where the largest paint is reported but the picture’s never is, the wait has a limit', () => {
    const run = steppedPage(true);
    paintFirstView(run.page, withEntry());
    picture().dispatchEvent(new Event('load'));
    // 1000 ms is below the limit of 2000 ms and 5000 ms is above it, so the start must fall
    // between these two calls.
    run.runTimers(1000);
    expect(started().scripts).toEqual([]);
    run.runTimers(5000);
    expect(started().scripts).toEqual(['./assets/index.js']);
  });

  it('where the largest paint is reported, a failed picture does not wait for it', () => {
    const run = steppedPage(true);
    paintFirstView(run.page, withEntry());
    // A failed picture will never be reported as painted, so the handler disconnects the observer
    // and waits two frames instead.
    picture().dispatchEvent(new Event('error'));
    run.nextFrame();
    run.nextFrame();
    run.runTimers(0);
    expect(started().scripts).toEqual(['./assets/index.js']);
  });

  it('links the app manifest with the start-up script, once', () => {
    const other = page({ hash: `#${VIEW_IDS.contact}` });
    paintFirstView({ ...other, cordova: {} }, withEntry());
    // The same document is painted twice, so the second start meets the link that the first one
    // added.
    paintFirstView({ ...other, cordova: {} }, withEntry());
    const links = [...document.head.querySelectorAll('link[rel="manifest"]')];
    expect(links.map((l) => l.getAttribute('href'))).toEqual(['./manifest.webmanifest']);
  });

  it('links the theme’s file with the start-up script, not before', async () => {
    const link = '<link rel="stylesheet" href="./themes/split.css">';
    document.body.insertAdjacentHTML('beforeend', `<template id="${MARKUP.themeSheet}">${link}</template>`);
    const sheets = () =>
      [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('href'));
    const run = steppedPage(false);
    paintFirstView(run.page, withEntry());
    picture().dispatchEvent(new Event('load'));
    // The link in the template is not matched, because a template's content lies outside the
    // document. It counts only once it has been put in the page.
    expect(sheets()).toEqual([]);
    await vi.waitFor(() => {
      run.nextFrame();
      run.runTimers(0);
      expect(started().scripts).toEqual(['./assets/index.js']);
    });
    expect(sheets()).toEqual(['./themes/split.css']);
  });

  it('starts at once in the packaged app', () => {
    // The picture is still loading and no event is sent, so only a start that does not wait for it
    // can add the script here.
    paintFirstView({ ...page({}), cordova: {} }, withEntry());
    expect(started().scripts).toEqual(['./assets/index.js']);
  });

  it('starts without waiting for an event when the picture is in already', async () => {
    Object.defineProperty(picture(), 'complete', { value: true });
    // A complete picture with no width is one that failed. A width above 0 sends startAfterPicture
    // down the loaded path, with no event needed.
    Object.defineProperty(picture(), 'naturalWidth', { value: 750 });
    paintFirstView(page({}), withEntry());
    await vi.waitFor(() => expect(started().scripts).toEqual(['./assets/index.js']));
  });

  it('asks for a screen’s own code with it when that screen opens first', () => {
    const screens = { [VIEW_IDS.contact]: ['./assets/ContactScreen.js'] };
    paintFirstView({ ...page({ hash: `#${VIEW_IDS.contact}` }), cordova: {} }, { ...withEntry(), screens });
    // The order is part of the check: the modules of the start-up script first, then those of the
    // screen that opens.
    expect(started().preloads).toEqual(['./assets/store.js', './assets/ContactScreen.js']);
  });
});

describe('the frame of another screen', () => {
  const frame = () => document.getElementById(MARKUP.frame);
  const bar = () => frame()?.querySelector('header[role="banner"]');
  const question = () => frame()?.querySelector('aside');
  const scripts = () => document.head.querySelectorAll('script[type="module"]').length;
  const withEntry = () => ({ ...data, entry: { script: './assets/index.js', preloads: [] } });

  // Paints with the given options and returns the waiting frames unrun, so the test decides when
  // one passes. `extra` is spread last and can replace any part of the page.
  function open(options: PageOptions, extra: Partial<FirstPaintPage> = {}) {
    const frames: (() => void)[] = [];
    paintFirstView(
      { ...page(options), requestAnimationFrame: (run) => frames.push(run), ...extra },
      withEntry(),
    );
    return frames;
  }

  // The second address shows that the view is read without its query. The home markup is removed
  // whole, not just hidden.
  it.each([VIEW_IDS.contact, `${VIEW_IDS.charter}?x=1`])('#%s: no home screen is painted', (address) => {
    open({ hash: `#${address}` });
    expect(home().childNodes).toHaveLength(0);
  });

  it('paints it in the run’s language with the question while no choice is stored, then starts a frame later', async () => {
    const lp = await loadLanguagePack('de');
    const frames = open({ hash: `#${VIEW_IDS.contact}`, stored: 'de', userAgent: IPHONE });
    expect(frame()?.getAttribute('aria-hidden')).toBe('true');
    // The frame is a picture of the screen until the application draws it, so it is kept from
    // assistive technology and from input.
    expect(frame()?.hasAttribute('inert')).toBe(true);
    expect(shellOf(frame())?.className).toContain('platform-ios');
    expect(bar()?.querySelector('button')?.textContent).toContain(lp.strBack);
    expect(question()?.getAttribute('aria-label')).toBe(lp.strStatistics);
    expect(question()?.textContent).toContain(lp.strConsentQuestion);
    const current = frame()?.querySelector('a[aria-current="page"]');
    expect(current?.getAttribute('href')).toBe(`#${VIEW_IDS.contact}`);
    expect(current?.textContent?.trim()).toBe(lp.strContactNav);
    // The script must not come with the paint itself, only after the frame that follows it.
    expect(scripts()).toBe(0);
    for (const run of frames.splice(0)) run();
    expect(scripts()).toBe(1);
  });

  // Only a choice the consent service knows removes the question: refused does, while maybe counts
  // as no choice.
  it.each<[string, PageOptions, boolean, boolean]>([
    ['iPhone: the bar and the question', { userAgent: IPHONE }, true, true],
    ['Android: no navigation bar', { userAgent: ANDROID }, false, true],
    ['a choice made: no question', { userAgent: IPHONE, choice: 'refused' }, true, false],
    ['an unknown stored choice: the question', { userAgent: IPHONE, choice: 'maybe' }, true, true],
  ])('%s', (_case, options, hasBar, hasQuestion) => {
    open({ ...options, hash: `#${VIEW_IDS.contact}` });
    expect(Boolean(bar())).toBe(hasBar);
    expect(Boolean(question())).toBe(hasQuestion);
  });

  describe('of a yacht on a phone', () => {
    async function openYacht(answer: unknown, phone = true) {
      const frames: (() => void)[] = [];
      const decodes: (() => void)[] = [];
      /** Timers of more than a moment, run only when a test says so. */
      const later: (() => void)[] = [];
      // Holds the parts of an image the photo's loading can use. Its decode stays pending until
      // the test calls the stored function, so the moment the photo is ready is under the test's
      // control.
      class FakeImage {
        fetchPriority = 'auto';
        src = '';
        decode = () => new Promise<void>((done) => decodes.push(done));
      }
      const base = page({ hash: `#${VIEW_IDS.detail}?YachtID=7`, userAgent: IPHONE });
      paintFirstView(
        {
          ...base,
          location: { ...base.location, origin: 'https://phone.example' },
          matchMedia: () => ({ matches: phone }),
          // Every request gets the same answer, whatever its address.
          fetch: async () => new Response(JSON.stringify(answer)),
          Image: FakeImage as unknown as new () => HTMLImageElement,
          requestAnimationFrame: (run) => frames.push(run),
          // Timers without a delay run at once; longer ones are set aside, so the limit on the
          // wait for the photo cannot end it unseen.
          setTimeout: (run: () => void, ms: number) => (ms > 0 ? later.push(run) : run()),
        },
        withEntry(),
      );
      const runFrames = () => {
        for (const run of frames.splice(0)) run();
      };
      return { decodes, later, runFrames };
    }
    /** The photo, found as the picture in the frame's content area. */
    const photo = () => frame()?.querySelector<HTMLElement>('main [style*="background-image"]');

    it('shows photo 0 once the yacht is in, and asks for the code once it is drawn', async () => {
      const { decodes, runFrames } = await openYacht({ YachtID: 7, VideoPath: '' });
      await vi.waitFor(() => expect(photo()).toBeTruthy());
      expect(photo()?.className).toBe(MARKUP.framePhoto);
      expect(photo()?.style.backgroundImage).toContain('https://phone.example/photos/pic-7_0b.jpg');
      runFrames();
      // A frame alone is not enough: the photo has been placed but its decoding is still open.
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
      // No decode is ever finished here, so the set-aside timer is the only thing that can start
      // the code.
      for (const run of later.splice(0)) run();
      expect(scripts()).toBe(1);
    });

    it.each<[string, unknown, boolean]>([
      ['a yacht whose strip starts with its video', { YachtID: 7, VideoPath: 'abc123' }, true],
      ['a screen wider than a phone’s', { YachtID: 7 }, false],
      ['an answer that is no yacht', { Message: 'not found' }, true],
    ])('shows no photo for %s, and asks for the code a frame later', async (_case, answer, phone) => {
      const { runFrames } = await openYacht(answer, phone);
      await vi.waitFor(() => {
        runFrames();
        expect(scripts()).toBe(1);
      });
      expect(photo()).toBeFalsy();
    });
  });

  describe('of a returning visitor’s results on a phone', () => {
    const RESULTS = `#${VIEW_IDS.list}?Id=2`;
    // The ids run from 70, so the first row's link and photo can be told by their number. A length
    // of 1740 is shown as 17.40 m.
    const rows = (count: number) =>
      Array.from({ length: count }, (_, i) =>
        searchRow({ YachtID: 70 + i, Produced: 2021, Length: 1740, Berths: 12, Price: 4070 }),
      );
    // The total differs from the number of rows on purpose: the count above the rows must be 1,234
    // from the answer, not the length of its list.
    const answerOf = (count: number) => ({ total: 1234, page: 1, pageSize: 30, results: rows(count) });
    /** The rows: the list items that open a yacht (the selection's chips are list items too). */
    const frameRows = () =>
      [...(frame()?.querySelectorAll('main li') ?? [])].filter((item) => item.querySelector('a[href]'));
    let decodes: (() => void)[] = [];

    beforeEach(() => {
      decodes = [];
      // The rows' photos are real img elements in the frame, so decode is replaced on the
      // prototype and each call leaves a function that finishes it.
      vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(
        () => new Promise<void>((done) => decodes.push(done)),
      );
    });
    afterEach(() => vi.restoreAllMocks());

    function openResults(answer: unknown, options: PageOptions = {}, phone = true, script = 'index.js') {
      const frames: (() => void)[] = [];
      const later: (() => void)[] = [];
      // A stored choice makes the visitor a returning one, without which returningVisitorRows
      // gives null. The options are spread last, so a test can take the choice away again.
      const base = page({ hash: RESULTS, userAgent: IPHONE, choice: 'refused', ...options });
      paintFirstView(
        {
          ...base,
          location: { ...base.location, origin: 'https://phone.example' },
          matchMedia: () => ({ matches: phone }),
          fetch: async () => new Response(JSON.stringify(answer)),
          Image: Image,
          requestAnimationFrame: (run) => frames.push(run),
          setTimeout: (run: () => void, ms: number) => (ms > 0 ? later.push(run) : run()),
        },
        { ...data, entry: { script: `./assets/${script}`, preloads: [] } },
      );
      const runFrames = () => {
        for (const run of frames.splice(0)) run();
      };
      return { later, runFrames };
    }

    it.each([
      ['en', 'Yachts found: 1,234', 'Berths: 12', 'Length: 17.40 m', 'from 4,070 € / week'],
      ['de', 'Gefundene Yachten: 1.234', 'Kojen: 12', 'Länge: 17,40 m', 'ab 4.070 € / Woche'],
      ['hr', 'Pronađene jahte: 1.234', 'Ležajevi: 12', ': 17,40 m', 'od 4.070 € / tjedan'],
    ])('%s: the first screen’s rows of the answer, in the run’s language', async (lang, found, ...facts) => {
      // Two rows more than the first screen holds, so that the cut is tested and not just the
      // drawing.
      openResults(answerOf(FIRST_SCREEN_ROWS + 2), { stored: lang });
      await vi.waitFor(() => expect(frameRows()).toHaveLength(FIRST_SCREEN_ROWS));
      expect(frame()?.querySelector('main [role="status"]')?.textContent).toBe(found);
      const first = frameRows()[0];
      for (const fact of facts) expect(first.textContent).toContain(fact);
      expect(first.querySelector('a')?.getAttribute('href')).toBe(
        `#${VIEW_IDS.detail}?YachtID=70&Produced=2021&Price=4070`,
      );
      expect(first.querySelector('img')?.getAttribute('src')).toBe(
        'https://phone.example/photos/pic-70_0s.jpg',
      );
      // The rows take a tap; the bars and the selection's controls do not.
      expect(frame()?.hasAttribute('inert')).toBe(false);
      // The frame's own inert must be lifted for the links to work, as it would cover everything
      // inside. The bars and the selection's controls then each need their own.
      expect(first.closest('[inert]')).toBeNull();
      expect(bar()?.closest('[inert]')).toBeTruthy();
      expect(frame()?.querySelector('main select')?.closest('[inert]')).toBeTruthy();
    });

    it('draws each row as the results screen does, but its save button', async () => {
      openResults(answerOf(1));
      await vi.waitFor(() => expect(frameRows()).toHaveLength(1));
      const lp = await loadLanguagePack('en');
      const row = resultRowView(rows(1)[0], rowTemplate(lp, config));
      const screen = mount(ListRow, {
        props: {
          row,
          onFirstScreen: true,
          saveControl: { label: '', isSaved: () => false, toggleSaved() {} },
        },
        global: { stubs: { SaveYachtButton: true } },
      });
      // Reduces an element to its tag, classes and children, recursively. Text is taken only where
      // there are no child elements, since a parent's text would repeat theirs.
      const shape = (element: Element): unknown => ({
        tag: element.tagName,
        className: element.getAttribute('class') ?? '',
        text: element.children.length === 0 ? element.textContent?.trim() : undefined,
        children: [...element.children].map(shape),
      });
      // A copy, because the original's nodes belong to Vue, which must still find them when it
      // unmounts the row.
      const drawn = screen.element.cloneNode(true) as Element;
      drawn.querySelector('save-yacht-button-stub')?.remove();
      expect(shape(frameRows()[0])).toEqual(shape(drawn));
      screen.unmount();
    });

    it('asks for the code once the rows’ photos are decoded and drawn, or on a tap', async () => {
      const { runFrames } = openResults(answerOf(3));
      await vi.waitFor(() => expect(decodes).toHaveLength(3));
      runFrames();
      expect(scripts()).toBe(0);
      // Two of three photos are decoded, and the code must still wait: the start depends on all of
      // them.
      decodes.splice(0, 2).forEach((done) => done());
      await Promise.resolve();
      runFrames();
      expect(scripts()).toBe(0);
      decodes.splice(0).forEach((done) => done());
      await vi.waitFor(() => {
        runFrames();
        expect(scripts()).toBe(1);
      });
      // frame() finds by id, so the first frame would otherwise be taken for the second page's.
      frame()?.remove();
      // Earlier pages of this document listen for a tap too: this one's own script is looked for.
      openResults(answerOf(3), {}, true, 'tapped.js');
      await vi.waitFor(() => expect(frameRows()).toHaveLength(3));
      const tapped = () => document.head.querySelectorAll('script[src="./assets/tapped.js"]').length;
      expect(tapped()).toBe(0);
      document.dispatchEvent(new Event('pointerdown'));
      expect(tapped()).toBe(1);
    });

    // In each of these cases the frame stays without rows, so there are no photos to wait for and
    // the start needs only frames, not a decode.
    it.each<[string, unknown, PageOptions, boolean]>([
      ['an answer that is no rows', { Message: 'not found' }, {}, true],
      ['an answer of no rows', { total: 0, results: [] }, {}, true],
      ['a first visit, whose question is its largest paint', answerOf(3), { choice: undefined }, true],
      ['a screen wider than a phone’s', answerOf(3), {}, false],
    ])('draws no rows for %s, and asks for the code a frame later', async (_case, answer, options, phone) => {
      const { runFrames } = openResults(answer, options, phone);
      await vi.waitFor(() => {
        runFrames();
        expect(scripts()).toBe(1);
      });
      expect(frameRows()).toHaveLength(0);
    });
  });

  it('starts at once in the packaged app, and paints no frame for the home screen', () => {
    open({ hash: `#${VIEW_IDS.contact}` }, { cordova: {} });
    expect(scripts()).toBe(1);
    // Clears the script and the frame of the first page, so the last check can only see what the
    // home address paints.
    document.head.innerHTML = '';
    frame()?.remove();
    open({});
    expect(frame()).toBeNull();
  });
});
