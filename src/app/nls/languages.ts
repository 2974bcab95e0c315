/**
 * The interface languages: everything the application knows of each one. A list that names the
 * languages reads this one. Adding a language is an entry here, its pack and about page beside this
 * file, its name in every pack, its flag (tools/artwork) and its entry page (lang/); the registry's
 * test says which of them is missing.
 */
import { ROOT_LANGUAGE_CODE } from './language-key';
import type { LocalePack, PackKey } from './types';

export { ROOT_LANGUAGE_CODE, SELECTED_LANGUAGE_KEY } from './language-key';

export const FLAG_FOLDER = 'images/country-flags/';

export interface InterfaceLanguage {
  /** The code stored under `SELECTED_LANGUAGE_KEY`, the name of its pack and of its entry page. */
  readonly code: string;
  /** The key of the language's name, in every pack. */
  readonly nameKey: PackKey;
  /** The locale whose plural rules the language's texts follow. */
  readonly locale: string;
  /** The pack over English, a chunk of its own; English, the root pack, has none. */
  readonly pack: (() => Promise<{ readonly pack: LocalePack }>) | null;
  /** The contact screen's about page, fetched only for the language of the run. */
  readonly about: () => Promise<{ readonly default: string }>;
}

/** In the order the language screen lists them; the first is the root, English. */
export const LANGUAGES = [
  {
    code: ROOT_LANGUAGE_CODE,
    nameKey: 'strEnglish',
    locale: 'en',
    pack: null,
    about: () => import('./about.html?raw'),
  },
  {
    code: 'it',
    nameKey: 'strItalian',
    locale: 'it',
    pack: () => import('./it/lp'),
    about: () => import('./it/about.html?raw'),
  },
  {
    code: 'de',
    nameKey: 'strGerman',
    locale: 'de',
    pack: () => import('./de/lp'),
    about: () => import('./de/about.html?raw'),
  },
  {
    code: 'hr',
    nameKey: 'strCroatian',
    locale: 'hr',
    pack: () => import('./hr/lp'),
    about: () => import('./hr/about.html?raw'),
  },
] as const satisfies readonly InterfaceLanguage[];

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

export const ROOT_LANGUAGE: InterfaceLanguage = LANGUAGES[0];

/** The language of exactly this code (no case folding, no region part), if it is one of ours. */
export function languageOf(code: string): InterfaceLanguage | undefined {
  return LANGUAGES.find((language) => language.code === code);
}

/** The flag of a stored code, whatever it holds: a code that is not ours names a flag that is not there. */
export function flagAddress(code: string | null): string {
  return FLAG_FOLDER + String(code) + '.png';
}
