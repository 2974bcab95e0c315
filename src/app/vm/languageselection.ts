import type { ShowEvent } from '../../platform/shell/types';
import { restartStartPage } from '../../platform/browser';
import { SELECTED_LANGUAGE_KEY } from '../nls/languages';
import type { RunContext } from './context';

export function createLanguageScreen(context: RunContext) {
  return {
    context,
    /**
     * A tap on a language row: the code is stored and the start page loads anew, so that the next run is
     * built in that language. A store that refuses the write still restarts, in the language stored before.
     */
    selectLanguage(id: string): void {
      console.log(id);
      context.store.set(SELECTED_LANGUAGE_KEY, id);
      restartStartPage();
    },
    init(_e: ShowEvent): void {},
    beforeShow(_e: ShowEvent): void {},
    /** Reports nothing to analytics: the screen is a step on the way to a restart. */
    show(_e: ShowEvent): void {},
  };
}

export type LanguageScreen = ReturnType<typeof createLanguageScreen>;
