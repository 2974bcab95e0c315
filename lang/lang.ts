import { store } from '../src/platform/store';
import { SELECTED_LANGUAGE_KEY } from '../src/app/nls/language-key';

const lang = {
  /** Stores the language and opens the start page, leaving this page in the history. */
  go(code: string): void {
    store.set(SELECTED_LANGUAGE_KEY, code);
    window.location.assign('../index.html');
  },
};

// Each entry page names its language in its own `lang` attribute.
lang.go(document.documentElement.lang);
