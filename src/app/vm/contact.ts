import { reactive } from 'vue';
import type { ShowEvent } from '../../platform/shell/types';
import { datacontext, type Datacontext } from '../datacontext';
import { word } from '../model/words';
import { pagePath } from '../services/analytics';
import { loadAboutPage } from './contact-about';

export interface ContactScreenSources {
  dc: () => Datacontext;
  loadAbout: (language: string) => Promise<string>;
}

export function createContactScreen(sources: ContactScreenSources) {
  /** The about page's markup, empty until it has loaded. */
  const state = reactive({ aboutMarkup: '' });
  return {
    state,
    init(_e: ShowEvent): void {
      // Chosen once: a language change restarts the run, so the page always matches its language.
      sources
        .loadAbout(sources.dc().selectedLanguageViewModel.selectedLanguage)
        .then((markup) => {
          state.aboutMarkup = markup;
        })
        .catch((error: unknown) => console.error('about page could not be loaded', error));
    },
    beforeShow(_e: ShowEvent): void {},
    show(e: ShowEvent): void {
      e.view.scroller.reset();
      const dc = sources.dc();
      e.view.setTitle(word(dc.lp, 'strContactNav'));
      dc.ga.trackPageview(pagePath('Contact'));
    },
  };
}

const screen = createContactScreen({ dc: datacontext, loadAbout: loadAboutPage });

export const contactState = screen.state;
export const init = screen.init;
export const beforeShow = screen.beforeShow;
export const show = screen.show;
