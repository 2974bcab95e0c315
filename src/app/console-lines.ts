// The console lines that the packaged app's developers and the tests watch for. The texts are fixed: change
// one and whoever reads the console no longer finds it.
import type { ScreenKey } from './view-ids';

export const CONSOLE_LINES = {
  /** The enquiry form passed its validator. */
  formValid: 'validator.validate(): OK :-)',
  /** The enquiry form failed its validator. */
  formInvalid: 'validator.validate(): nope :-(',
  /** Starts the line that logs the shell once the view registry built it. */
  shellBuilt: 'kma ',
  /** Starts the line that logs the shell once the start-up script is done. */
  startedUp: 'kma2 ',
  /** The home screen opened the store prompt of the phone's system. */
  androidPrompt: 'android',
  iosPrompt: 'iphone',
  /** The home screen told the device bridge it is shown. */
  pushedHome: 'pushed home',
  /** The confirmation screen names the setting the enquiry was sent from. */
  inApp: 'app',
  onSite: 'site',
  /** Starts the line of every page view reported to the analytics. */
  pageView: 'page is:',
} as const;

export type ScreenHook = 'init' | 'beforeShow' | 'show';

/** The line every screen hook writes first, such as "booking.init ***". */
export function hookLine(screen: ScreenKey, hook: ScreenHook): string {
  return `${screen}.${hook} ***`;
}

/** The line of a page view, such as "page is:/mobile/Detail". */
export function pageViewLine(path: string): string {
  return CONSOLE_LINES.pageView + path;
}
