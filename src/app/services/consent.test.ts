// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../platform/store.fake';
import { createPageTracker, startAnalytics, TRACKER_SCRIPT } from './analytics';
import { afterFirstView, createConsentGate, type ConsentChoice } from './consent';
import { installTelemetry, TELEMETRY_SCRIPT } from './telemetry';

const ACCOUNT = 'UA-1234567-1';

/** A gate whose "after the first view" runs only when the test says the page is done. */
function gateWith(stored?: ConsentChoice) {
  // With no argument the store is empty, so the gate starts at null, as on a first visit.
  const store = memoryStore(stored ? { statisticsConsent: stored } : {});
  const deferred: (() => void)[] = [];
  const gate = createConsentGate({ store, afterFirstView: (run) => deferred.push(run) });
  // The list is emptied before its steps run: each step runs once, and one deferred meanwhile
  // waits for the next call.
  const firstViewDone = () => deferred.splice(0).forEach((run) => run());
  return { gate, store, firstViewDone };
}

/** The service's script as it behaves: it takes what waited, then reports as it goes. */
function fakeTelemetrySdk() {
  const received: unknown[] = [];
  class ApplicationInsights {
    constructor(readonly options: unknown) {}
    loadAppInsights() {}
    trackPageView(view: { name: string }) {
      received.push(['pageView', view.name]);
    }
    trackException(report: { properties?: Record<string, string> }) {
      received.push(['exception', report.properties?.text]);
    }
  }
  window.Microsoft = { ApplicationInsights: { ApplicationInsights } };
  return received;
}

/** Installs analytics and telemetry over fake script loaders, and reports what a start and two screens do. */
function startRun(gate: ReturnType<typeof gateWith>['gate']) {
  const loaded: string[] = [];
  let telemetryOnload: (() => void) | null = null;
  // The fake loader only notes the address and keeps the onload callback; the script counts as
  // arrived when a test calls telemetryLoaded.
  const telemetry = installTelemetry('key-1', gate, (src, onload) => {
    loaded.push(src);
    telemetryOnload = onload;
  });
  document.head.innerHTML = '<script src="first.js"></script>';
  // The start queues an account and page view pair itself, which is why the first test expects
  // '/mobile/Home' twice although the screen below reports it once.
  startAnalytics(ACCOUNT, gate);
  const ga = createPageTracker(ACCOUNT);
  telemetry.trackPageView({ name: 'home' });
  ga.trackPageview('/mobile/Home');
  window._gaq?.push(['_trackEvent', 'share', 'twitter']);
  telemetry.trackException({ exception: new Error('x'), properties: { text: 'storage exception' } });
  telemetry.trackPageView({ name: 'contact' });
  ga.trackPageview('/mobile/Contact');
  const scripts = () => [...document.getElementsByTagName('script')].map((s) => s.src);
  return { telemetry, loaded, scripts, telemetryLoaded: () => telemetryOnload?.() };
}

/**
 * A copy, so that a later push does not change what a test compares; empty where no queue array
 * exists.
 */
const queued = () => (Array.isArray(window._gaq) ? [...window._gaq] : []);

// The tests share one window: a queue, SDK or off switch left behind would leak into the next
// test.
afterEach(() => {
  delete window._gaq;
  delete window.appInsights;
  delete window.Microsoft;
  Reflect.deleteProperty(window, 'ga-disable-' + ACCOUNT);
  document.head.innerHTML = '';
  vi.restoreAllMocks();
});

describe('statistics consent', () => {
  it('loads nothing before the choice, and after "allow" loses nothing queued before the scripts came', () => {
    const { gate, store, firstViewDone } = gateWith();
    const run = startRun(gate);
    // Nothing is deferred yet: without a choice the gate keeps both loads waiting and schedules no
    // step.
    firstViewDone();
    expect(run.loaded).toEqual([]);
    expect(run.scripts()).not.toContain(TRACKER_SCRIPT);

    // Choosing stores the answer at once but defers the loading as a single step, which then runs
    // both loads.
    gate.choose('allowed');
    expect(store.get('statisticsConsent')).toBe('allowed');
    // Off the first view's path: nothing is inserted before the page is done.
    expect(run.loaded).toEqual([]);
    firstViewDone();
    expect(run.loaded).toEqual([TELEMETRY_SCRIPT]);
    expect(run.scripts().filter((src) => src === TRACKER_SCRIPT)).toHaveLength(1);

    // The tracker finds every command in its queue, in order.
    expect(queued()).toEqual([
      ['_setAccount', ACCOUNT],
      ['_trackPageview', '/mobile/Home'],
      ['_setAccount', ACCOUNT],
      ['_trackPageview', '/mobile/Home'],
      ['_trackEvent', 'share', 'twitter'],
      ['_setAccount', ACCOUNT],
      ['_trackPageview', '/mobile/Contact'],
    ]);
    // The SDK has to be in place before onload is called, as a real script has run by then. The
    // view reported afterwards must come last, behind the three reports that waited.
    const received = fakeTelemetrySdk();
    run.telemetryLoaded();
    run.telemetry.trackPageView({ name: 'search' });
    expect(received).toEqual([
      ['pageView', 'home'],
      ['exception', 'storage exception'],
      ['pageView', 'contact'],
      ['pageView', 'search'],
    ]);
  });

  it('with an earlier visit\'s "allow" loads the scripts once the first view is done', () => {
    // The stored answer opens the gate from the start, so asking for a load is enough to schedule
    // it and choose is never called.
    const { gate, firstViewDone } = gateWith('allowed');
    const run = startRun(gate);
    expect(run.loaded).toEqual([]);
    firstViewDone();
    expect(run.loaded).toEqual([TELEMETRY_SCRIPT]);
    expect(run.scripts()).toContain(TRACKER_SCRIPT);
  });

  it.each([
    ['refused now', undefined],
    ['refused on an earlier visit', 'refused' as const],
  ])('%s: loads nothing and drops what was queued, also when allowed later', (_case, stored) => {
    const { gate, firstViewDone } = gateWith(stored);
    const run = startRun(gate);
    // Only the first case refuses here, after startRun has reported; in the second the gate was
    // refused before the first report.
    if (!stored) gate.choose('refused');
    firstViewDone();
    expect(run.loaded).toEqual([]);
    expect(run.scripts()).not.toContain(TRACKER_SCRIPT);
    if (!stored) expect(queued()).toEqual([]);

    // A later "allow" on the contact screen sends only what comes after it.
    gate.choose('allowed');
    expect(queued()).toEqual([]);
    createPageTracker(ACCOUNT).trackPageview('/mobile/Contact');
    run.telemetry.trackPageView({ name: 'contact' });
    // A refusal leaves the loads waiting in the gate, so the later choice can still run them.
    firstViewDone();
    const received = fakeTelemetrySdk();
    run.telemetryLoaded();
    // startRun reported a 'contact' view too; the single entry shows that it was dropped and only
    // the one after the choice was sent.
    expect(received).toEqual([['pageView', 'contact']]);
    expect(queued()).toEqual([
      ['_setAccount', ACCOUNT],
      ['_trackPageview', '/mobile/Contact'],
    ]);
  });

  it('a refusal between the choice and the idle time still loads nothing; a running tracker is switched off', () => {
    const { gate, firstViewDone } = gateWith();
    const run = startRun(gate);
    gate.choose('allowed');
    // The step deferred by the first choice is still pending. When it runs, it finds the choice
    // refused and returns before any load.
    gate.choose('refused');
    firstViewDone();
    expect(run.loaded).toEqual([]);
    expect(Reflect.get(window, 'ga-disable-' + ACCOUNT)).toBe(true);
    // The off switch follows the choice directly, with no idle step in between.
    gate.choose('allowed');
    expect(Reflect.get(window, 'ga-disable-' + ACCOUNT)).toBe(false);
  });

  it('ignores a stored value that is no choice', () => {
    const store = memoryStore({ statisticsConsent: 'yes' });
    expect(createConsentGate({ store }).state.choice).toBeNull();
  });
});

describe('after the first view', () => {
  function fakeWindow(readyState: DocumentReadyState) {
    // One listener per event type is kept, and the options are ignored; idle steps run only when
    // the test takes them from the list.
    const listeners: Record<string, () => void> = {};
    const idle: (() => void)[] = [];
    const win = {
      document: { readyState },
      addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
      requestIdleCallback: (run: () => void) => idle.push(run),
      setTimeout: vi.fn(),
    } as unknown as Window;
    return { win, listeners, idle };
  }

  it('waits for the load event, then for idle time', () => {
    const { win, listeners, idle } = fakeWindow('loading');
    const step = vi.fn();
    afterFirstView(step, win);
    expect(idle).toHaveLength(0);
    listeners['load']?.();
    expect(step).not.toHaveBeenCalled();
    idle.splice(0).forEach((run) => run());
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('on a page already loaded waits only for idle time', () => {
    const { win, listeners, idle } = fakeWindow('complete');
    const step = vi.fn();
    afterFirstView(step, win);
    // The load event of a complete page has already fired, so a listener for it would never run
    // the step.
    expect(listeners['load']).toBeUndefined();
    idle.splice(0).forEach((run) => run());
    expect(step).toHaveBeenCalledTimes(1);
  });
});
