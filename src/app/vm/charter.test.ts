/*
 * Shows the categories screen once as a website and once as an app, and checks what it does and in
 * which order. The scroller, the title setter, the page view report and the console line push onto
 * one shared list of steps, so a single comparison covers both the calls and their order. A
 * further case compares the address of each category with its id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShowEvent } from '../../platform/shell/types';
import { CONSOLE_LINES, pageViewLine } from '../console-lines';

/**
 * Emptied in place after each case, because the closures keep this one array.
 */
const steps: string[] = [];

vi.mock('../services/telemetry');

function event(): ShowEvent {
  return {
    view: {
      id: 'charterView',
      params: {},
      scroller: { reset: () => steps.push('scroll reset'), scrollTo() {}, element: null },
      setTitle: (title) => steps.push('title ' + title),
    },
  };
}

async function start(app = false) {
  // The modules are imported after the globals are set, so that each case evaluates them anew with
  // its own cordova.
  vi.resetModules();
  vi.stubGlobal('window', globalThis);
  // This is no stub, so unstubAllGlobals would leave it for the next case.
  Reflect.deleteProperty(globalThis, '_gaq');
  if (app) vi.stubGlobal('cordova', {});
  const { testContexts } = await import('../contexts.fixtures');
  const telemetry = await import('../services/telemetry');
  vi.mocked(telemetry.reportPageView).mockImplementation((name) => void steps.push('page view ' + name));
  const dc = testContexts().screen;
  const { reportedHooks } = await import('../screen-hooks');
  const module = await import('./charter');
  return { dc, charter: { ...module, ...reportedHooks('charter', module.createCharterScreen(dc)) } };
}

afterEach(() => {
  steps.length = 0;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('categories screen', () => {
  it.each([
    [false, '/mobile/Charter'],
    [true, '/mobileApp/Charter'],
  ])(
    'app setting %s: show reports, titles, unlinks the yacht, tracks %s, then scrolls to the top',
    async (app, path) => {
      const { dc, charter } = await start(app);
      vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
        if (typeof line === 'string' && line.startsWith(CONSOLE_LINES.pageView)) {
          // The link is read while the line is being logged, which proves it was cleared before
          // the tracking and not merely by the end of show.
          steps.push(`${line} (yacht link ${dc.bookingViewModel.bookingInfo.HasYachtData})`);
        }
      });
      // Starts at 1, so the 0 expected below can come from show alone.
      dc.bookingViewModel.bookingInfo.HasYachtData = 1;
      charter.show(event());
      expect(steps).toEqual([
        'page view charter',
        'title Charter',
        `${pageViewLine(path)} (yacht link 0)`,
        'scroll reset',
      ]);
    },
  );

  it('each category opens its results with its id', async () => {
    const { dc, charter } = await start();
    expect(dc.yachtTypes.map((t) => charter.categoryAddress(t.yachtTypeID))).toEqual(
      [8, 1, 2, 7, 3, 4, 11].map((id) => '#charterListView?Id=' + id),
    );
  });
});
