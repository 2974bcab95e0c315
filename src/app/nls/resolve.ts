import { declaredLanguages, rootPack } from './lp';
import type { LanguagePack } from './types';

/** The language a run starts in when none was ever chosen. */
const defaultLanguageCode = 'en';

type PackModule = { readonly pack: LanguagePack };
type PackLoaders = Readonly<Record<string, () => Promise<PackModule>>>;

// One dynamic import per language, so the build puts each pack in its own chunk and a run fetches
// only the one it needs.
const localeLoaders: PackLoaders = {
  de: () => import('./de/lp'),
  hr: () => import('./hr/lp'),
  it: () => import('./it/lp'),
};

/** The stored language code, or English when nothing (or the empty text) is stored. */
export function activeLanguageCode(stored: string | null): string {
  return stored === null || stored === '' ? defaultLanguageCode : stored;
}

/**
 * The packs that make up a run's texts, least specific first: "root", then every hyphen-separated
 * prefix of the code ("de", then "de-at") that is declared exactly as written. No case folding:
 * "De" is not "de".
 */
export function candidateLocales(code: string, declared = declaredLanguages): string[] {
  const parts = code.split('-');
  const prefixes = parts.map((_, i) => parts.slice(0, i + 1).join('-'));
  // hasOwn, not `in`: a code such as "constructor" must not pass through the object's prototype.
  return [
    'root',
    ...prefixes.filter((prefix) => Object.hasOwn(declared, prefix) && declared[prefix] === true),
  ];
}

/** The language of the most specific pack of a run in `code`: the document's language ("en" for the root). */
export function packLanguage(code: string): string {
  const locale = candidateLocales(code).at(-1);
  return locale && locale !== 'root' ? locale : defaultLanguageCode;
}

/** Merges packs so that the first pack that holds a key gives its text; the result is read-only. */
export function mergePacks(packsMostSpecificFirst: LanguagePack[]): LanguagePack {
  const merged: Record<string, string> = {};
  for (const pack of packsMostSpecificFirst) {
    for (const [key, text] of Object.entries(pack)) {
      if (!Object.hasOwn(merged, key)) merged[key] = text;
    }
  }
  return Object.freeze(merged);
}

/**
 * The effective pack of a run: the packs of the code's declared locales over the English root.
 * Should a locale chunk fail to arrive (a web run that lost its connection mid-start), the run
 * starts in English rather than not at all, and never with a half-merged pack.
 */
export async function loadLanguagePack(
  code: string,
  loaders: PackLoaders = localeLoaders,
): Promise<LanguagePack> {
  const locales = candidateLocales(code)
    .filter((locale) => locale !== 'root' && Object.hasOwn(loaders, locale))
    .reverse();
  try {
    const modules = await Promise.all(locales.map((locale) => loaders[locale]()));
    return mergePacks([...modules.map((module) => module.pack), rootPack]);
  } catch (error) {
    console.log('lp: pack of ' + code + ' not loaded, English used: ' + String(error));
    return mergePacks([rootPack]);
  }
}
