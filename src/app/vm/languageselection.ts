import type { ShowEvent } from '../../platform/shell/types';
import { restartStartPage } from '../../platform/browser';
import { store } from '../../platform/store';
import { SELECTED_LANGUAGE_KEY } from '../config';

/**
 * A tap on a language row: the code is stored and the start page loads anew, so that the next run is
 * built in that language. A store that refuses the write still restarts, in the language stored before.
 */
export function selectLanguage(id: string): void {
  console.log(id);
  store.set(SELECTED_LANGUAGE_KEY, id);
  restartStartPage();
}

export function init(_e: ShowEvent): void {}

export function beforeShow(_e: ShowEvent): void {}

/** Reports nothing to analytics: the screen is a step on the way to a restart. */
export function show(_e: ShowEvent): void {}
