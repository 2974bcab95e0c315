/*
 * Builds the contact screen around one reactive state. Its init starts loading the about page in
 * the selected language, and its show resets the scroller, sets the title and reports the page
 * view. The two do not wait for each other, so the screen can be on show before its markup
 * arrives.
 */
import { reactive } from 'vue';
import type { ShowEvent } from '../../platform/shell/types';
import { word } from '../model/words';
import type { ScreenContext } from './context';
import { pagePath } from '../services/analytics';
import { loadAboutPage } from './contact-about';

export interface ContactScreenSources {
  context: ScreenContext;
  /**
   * Handed in, so that the screen can run with another loader than loadAboutPage.
   */
  loadAbout: (language: string) => Promise<string>;
}

export function createContactScreen(sources: ContactScreenSources) {
  /** The about page's markup, empty until it has loaded. */
  const state = reactive({ aboutMarkup: '' });
  return {
    context: sources.context,
    state,
    // Returns before the load ends; a failed load is logged and leaves the markup empty.
    init(_e: ShowEvent): void {
      // Chosen once: a language change restarts the run, so the page always matches its language.
      sources
        .loadAbout(sources.context.selectedLanguageViewModel.selectedLanguage)
        .then((markup) => {
          state.aboutMarkup = markup;
        })
        .catch((error: unknown) => console.error('about page could not be loaded', error));
    },
    beforeShow(_e: ShowEvent): void {},
    show(e: ShowEvent): void {
      e.view.scroller.reset();
      const dc = sources.context;
      e.view.setTitle(word(dc.lp, 'strContactNav'));
      dc.ga.trackPageview(pagePath('Contact'));
    },
  };
}

export type ContactScreen = ReturnType<typeof createContactScreen>;

export const contactScreen = (context: ScreenContext) =>
  createContactScreen({ context, loadAbout: loadAboutPage });
