// Where a yacht's own page lies in the site: one per language, written by the release, an address without a
// view part that link previews and search engines can read. The app shares these addresses, and a page
// opens the app at the yacht's screen in its language.
import { encodeComponent } from '../platform/uri';
import { VIEW_IDS } from './view-ids';

/** The languages a yacht page is written in; the first one's pages lie at the site root. */
export const PAGE_LANGUAGES = ['en', 'de', 'hr', 'it'] as const;
export type PageLanguage = (typeof PAGE_LANGUAGES)[number];

/** A run's language as a page's: a code without pages of its own gets the English page. */
export function pageLanguage(code: string): PageLanguage {
  return PAGE_LANGUAGES.find((lang) => lang === code) ?? PAGE_LANGUAGES[0];
}

/** The page's folder below the site root, ending in "/": "yacht/1015/", "de/yacht/1015/". */
export function yachtPagePath(lang: PageLanguage, yachtId: string | number): string {
  const folder = `yacht/${encodeComponent(String(yachtId))}/`;
  return lang === PAGE_LANGUAGES[0] ? folder : `${lang}/${folder}`;
}

/** The app's address of the yacht's screen, relative to the site root, in the given language. */
export function appAddressOfYacht(lang: PageLanguage, yachtId: string | number): string {
  return `?lang=${lang}#${VIEW_IDS.detail}?YachtID=${encodeComponent(String(yachtId))}`;
}
