import type { LanguagePack } from '../nls/types';
import { word } from './words';

export interface LanguageEntry {
  id: string;
  name: string;
  img: string;
}

const LANGUAGES: readonly (readonly [id: string, key: string])[] = [
  ['en', 'strEnglish'],
  ['it', 'strItalian'],
  ['de', 'strGerman'],
  ['hr', 'strCroatian'],
];

/** The interface languages in their fixed order, named in the language of the run. */
export function createLanguages(lp: LanguagePack): readonly LanguageEntry[] {
  return Object.freeze(
    LANGUAGES.map(([id, key]) =>
      Object.freeze({ id, name: word(lp, key), img: `images/country-flags/${id}.png` }),
    ),
  );
}
