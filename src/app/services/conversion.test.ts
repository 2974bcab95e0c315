// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { ScriptSteps } from '../../platform/browser';
import { installFakeBridge } from '../../platform/bridge.fake';
import {
  CONVERSION_GLOBALS,
  CONVERSION_SCRIPT,
  RESTORE_DELAY_MS,
  reportConfirmedEnquiry,
  createConversionReporter,
} from './conversion';
import { memoryStore } from '../../platform/store.fake';
import { createConsentGate, type ConsentChoice } from './consent';

/**
 * Null leaves the store empty, as for a user who has not chosen yet. Deferred steps would run at
 * once here, though the report only reads the gate's allowed.
 */
function consent(choice: ConsentChoice | null) {
  const store = memoryStore(choice ? { statisticsConsent: choice } : {});
  return createConsentGate({ store, afterFirstView: (run) => run() });
}

const VALUES = {
  google_conversion_id: 987654321,
  google_conversion_language: 'en',
  google_conversion_format: 2,
  google_conversion_color: 'ffffff',
  google_conversion_label: 'Xk3mQ7pLr2VnC8yTz1a',
  google_conversion_value: 1.0,
  google_remarketing_only: false,
};

/** A script load and a timer that the test runs by hand. */
function harness() {
  const loads: { src: string; steps: ScriptSteps }[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  return {
    loads,
    timers,
    steps: {
      load: (src: string, steps: ScriptSteps) => void loads.push({ src, steps }),
      schedule: (run: () => void, ms: number) => void timers.push({ run, ms }),
    },
  };
}

const pageWrite = () => Object.hasOwn(document, 'write') === false;

afterEach(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  for (const name of CONVERSION_GLOBALS) Reflect.deleteProperty(window, name);
});

describe('the conversion report', () => {
  it('sets the seven globals before the script runs, and routes its writes to the end of the body', () => {
    const { loads, steps } = harness();
    createConversionReporter(steps).report(VALUES);
    expect(loads.map((load) => load.src)).toEqual([CONVERSION_SCRIPT]);
    expect(Object.fromEntries(CONVERSION_GLOBALS.map((name) => [name, window[name]]))).toEqual(VALUES);
    document.body.innerHTML = '<main id="screen"></main>';
    document.write('<img id="tracking" alt="">');
    expect(document.body.lastElementChild?.id).toBe('tracking');
    expect(document.getElementById('screen')).not.toBeNull();
    loads[0].steps.onerror?.();
  });

  it("puts the page's own writer back 100 ms after the script has run", () => {
    const { loads, timers, steps } = harness();
    createConversionReporter(steps).report(VALUES);
    loads[0].steps.onload?.();
    expect(pageWrite()).toBe(false);
    expect(timers.map((timer) => timer.ms)).toEqual([RESTORE_DELAY_MS]);
    timers[0].run();
    expect(pageWrite()).toBe(true);
  });

  it('puts the writer back at once when the script cannot be fetched', () => {
    const { loads, steps } = harness();
    createConversionReporter(steps).report(VALUES);
    loads[0].steps.onerror?.();
    expect(pageWrite()).toBe(true);
  });

  it('keeps the stand-in until the last of two overlapping reports has finished', () => {
    const { loads, timers, steps } = harness();
    const reporter = createConversionReporter(steps);
    reporter.report(VALUES);
    reporter.report(VALUES);
    loads[0].steps.onerror?.();
    expect(pageWrite()).toBe(false);
    loads[1].steps.onload?.();
    timers[0].run();
    expect(pageWrite()).toBe(true);
  });

  it('goes ahead with nothing set in an edition without conversion fields', () => {
    const { loads, steps } = harness();
    // A value left from before must be overwritten with undefined, not kept, while the script is
    // still loaded.
    window.google_conversion_id = 1;
    createConversionReporter(steps).report({});
    expect(window.google_conversion_id).toBeUndefined();
    expect(loads).toHaveLength(1);
    loads[0].steps.onerror?.();
  });

  it.each([
    ['with statistics allowed is reported', 'allowed' as const, true],
    ['with statistics refused is not reported', 'refused' as const, false],
    ['before the user has chosen is not reported', null, false],
  ])('after a confirmed enquiry on the web site %s', (_case, choice, reported) => {
    // The reporter has its default steps, so a report shows as a real script element in the
    // document; without one, src falls back to null.
    reportConfirmedEnquiry(VALUES, createConversionReporter(), consent(choice));
    const script = document.querySelector('script');
    expect(script?.src ?? null).toBe(reported ? CONVERSION_SCRIPT : null);
    expect(window.google_conversion_id).toBe(reported ? VALUES.google_conversion_id : undefined);
  });

  it('is not reported by the packaged app, even with statistics allowed', () => {
    const undo = installFakeBridge({ cordova: {} });
    reportConfirmedEnquiry(VALUES, createConversionReporter(), consent('allowed'));
    // Undone before the checks, so that a failing one does not leave the bridge in place for later
    // tests.
    undo();
    expect(document.querySelector('script')).toBeNull();
    expect(window.google_conversion_id).toBeUndefined();
  });
});
