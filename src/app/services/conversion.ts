import { hasBridge } from '../../platform/bridge';
import { loadScript, type ScriptSteps } from '../../platform/browser';
import type { Config } from '../config';
import type { ConsentGate } from './consent';

export const CONVERSION_SCRIPT = 'https://www.googleadservices.com/pagead/conversion.js';
/** The script writes its tracking element right after it has run; the page's own writer returns after that. */
export const RESTORE_DELAY_MS = 100;

export const CONVERSION_GLOBALS = [
  'google_conversion_id',
  'google_conversion_language',
  'google_conversion_format',
  'google_conversion_color',
  'google_conversion_label',
  'google_conversion_value',
  'google_remarketing_only',
] as const;

type ConversionGlobal = (typeof CONVERSION_GLOBALS)[number];
type ConversionValues = Pick<Config, ConversionGlobal>;

declare global {
  // The tracking script reads the edition's values from these globals, typed as the configuration has them.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends Partial<ConversionValues> {}
}

type DocumentWrite = Document['write'];

export interface ConversionSteps {
  win?: Window;
  load?: (src: string, steps: ScriptSteps) => void;
  schedule?: (run: () => void, ms: number) => void;
}

function setGlobals(win: Window, values: ConversionValues): void {
  // An edition without conversion fields sets them to nothing, and the report goes ahead all the same.
  win.google_conversion_id = values.google_conversion_id;
  win.google_conversion_language = values.google_conversion_language;
  win.google_conversion_format = values.google_conversion_format;
  win.google_conversion_color = values.google_conversion_color;
  win.google_conversion_label = values.google_conversion_label;
  win.google_conversion_value = values.google_conversion_value;
  win.google_remarketing_only = values.google_remarketing_only;
}

/** Instead of writing into a page that has finished loading, which would wipe it, the markup goes to the end of the body. */
function appendToBody(doc: Document): DocumentWrite {
  return (...markup: string[]) => {
    doc.body.insertAdjacentHTML('beforeend', markup.join(''));
  };
}

export interface ConversionReporter {
  /** Reports one ad conversion: the seven globals, the writer swapped while the tracking script runs. */
  report(values: ConversionValues): void;
}

/**
 * The conversion reports of a page. Reports may overlap (two enquiries confirmed in a row): the page's own
 * writer is kept once and put back when the last of them has finished, never the stand-in of an earlier
 * report.
 */
export function createConversionReporter(steps: ConversionSteps = {}): ConversionReporter {
  const load = steps.load ?? ((src, s) => void loadScript(src, s));
  let keptWrite: PropertyDescriptor | undefined;
  let reportsUnderWay = 0;

  function finished(doc: Document): void {
    reportsUnderWay -= 1;
    if (reportsUnderWay > 0) return;
    if (keptWrite) Object.defineProperty(doc, 'write', keptWrite);
    else Reflect.deleteProperty(doc, 'write');
    keptWrite = undefined;
  }

  return {
    report(values) {
      // The page is looked at when a report is made: the screen services are built on any page, or none.
      const win = steps.win ?? window;
      const schedule = steps.schedule ?? ((run, ms) => void win.setTimeout(run, ms));
      const doc = win.document;
      setGlobals(win, values);
      if (reportsUnderWay === 0) {
        // Usually the writer lives on the prototype; an own one (set by another script) is kept as it is.
        keptWrite = Object.getOwnPropertyDescriptor(doc, 'write');
        Object.defineProperty(doc, 'write', { value: appendToBody(doc), configurable: true, writable: true });
      }
      reportsUnderWay += 1;
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        finished(doc);
      };
      load(CONVERSION_SCRIPT, {
        onload: () => schedule(finish, RESTORE_DELAY_MS),
        // A script that cannot be fetched must not leave the page without its own writer.
        onerror: finish,
      });
    },
  };
}

/**
 * Conversions are reported by the mobile web site only, never by the packaged app, and only while the
 * user allows statistics.
 */
export function reportConfirmedEnquiry(
  config: ConversionValues,
  conversions: ConversionReporter,
  consent: Pick<ConsentGate, 'allowed'>,
): void {
  if (hasBridge()) return;
  if (!consent.allowed) return;
  conversions.report(config);
}
