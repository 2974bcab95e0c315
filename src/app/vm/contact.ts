import { reactive, watchEffect } from 'vue';
import { setDocumentTitle } from '../../platform/browser';
import type { ShowEvent } from '../../platform/shell/types';
import { datacontext, type Datacontext } from '../datacontext';
import { word } from '../model/words';
import { pagePath } from '../services/analytics';
import { reportPageView } from '../services/telemetry';
import { loadAboutPage } from './contact-about';
import { logHook } from './screen-log';

const SCREEN = 'contact';

export interface ContactScreenSources {
  dc: () => Datacontext;
  loadAbout: (language: string) => Promise<string>;
  setTitle: (title: string) => void;
}

export function createContactScreen(sources: ContactScreenSources) {
  /** The about page's markup, empty until it has loaded. */
  const state = reactive({ aboutMarkup: '' });
  let titleBound = false;

  return {
    state,
    init(_e: ShowEvent): void {
      logHook(SCREEN, 'init');
      // Chosen once: a language change restarts the run, so the page always matches its language.
      sources
        .loadAbout(sources.dc().selectedLanguageViewModel.selectedLanguage)
        .then((markup) => {
          state.aboutMarkup = markup;
        })
        .catch((error: unknown) => console.error('about page could not be loaded', error));
    },
    beforeShow(_e: ShowEvent): void {
      logHook(SCREEN, 'beforeShow');
    },
    show(e: ShowEvent): void {
      reportPageView(SCREEN);
      e.view.scroller.reset();
      logHook(SCREEN, 'show');
      const dc = sources.dc();
      e.view.setTitle(word(dc.lp, 'strContactNav'));
      if (!titleBound) {
        titleBound = true;
        // The document title follows the brand name from the first visit of this screen on.
        watchEffect(() => sources.setTitle(dc.contactViewModel.name));
      }
      dc.ga.trackPageview(pagePath('Contact'));
    },
  };
}

const screen = createContactScreen({ dc: datacontext, loadAbout: loadAboutPage, setTitle: setDocumentTitle });

export const contactState = screen.state;
export const init = screen.init;
export const beforeShow = screen.beforeShow;
export const show = screen.show;
