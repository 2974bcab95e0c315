import { ROOT_LANGUAGE_CODE } from './language-key';
import { LANGUAGES, ROOT_LANGUAGE, type InterfaceLanguage } from './languages';
import { rootPack } from './lp';
import type { LanguagePack, LocalePack } from './types';

/**
 * The codes of the languages with a pack over English; English is the root itself. Marked pure, so that a
 * bundle that reads none of it (the start page's script) leaves the registry and its packs out.
 */
export const declaredLanguages: readonly string[] = /* @__PURE__ */ codesWithPacks(LANGUAGES);

function codesWithPacks(languages: readonly InterfaceLanguage[]): string[] {
  return languages.filter((language) => language.pack !== null).map((language) => language.code);
}

/**
 * The packs that make up a run's texts, least specific first: "root", then every hyphen-separated
 * prefix of the code ("de", then "de-at") that is declared exactly as written. No case folding:
 * "De" is not "de". `declared` is named by every caller (as a rule `declaredLanguages`), so that the
 * start page's script, which names the languages the build gave it texts of, carries no registry.
 */
export function candidateLocales(code: string, declared: readonly string[]): string[] {
  const parts = code.split('-');
  const prefixes = parts.map((_, i) => parts.slice(0, i + 1).join('-'));
  return ['root', ...prefixes.filter((prefix) => declared.includes(prefix))];
}

/**
 * The language of the most specific pack of a run in `code`, among the `declared` codes with a pack: the
 * document's language ("en" for the root).
 */
export function packLanguage(code: string, declared: readonly string[]): string {
  const locale = candidateLocales(code, declared).at(-1);
  return locale && locale !== 'root' ? locale : ROOT_LANGUAGE_CODE;
}

/**
 * Merges locale packs over the English root so that the first pack that holds a key gives its text;
 * the result, with the locale of the most specific pack, is read-only.
 */
export function mergePacks(packsMostSpecificFirst: readonly LocalePack[], locale: string): LanguagePack {
  const merged: Record<string, string> = {};
  for (const pack of [...packsMostSpecificFirst, rootPack]) {
    for (const [key, text] of Object.entries(pack)) {
      if (!Object.hasOwn(merged, key)) merged[key] = text;
    }
  }
  // Every root key is in: the root pack came last.
  return Object.freeze({ ...merged, locale }) as LanguagePack;
}

/**
 * The effective pack of a run: the packs of the code's declared locales over the English root.
 * Should a locale chunk fail to arrive (a web run that lost its connection mid-start), the run
 * starts in English rather than not at all, and never with a half-merged pack.
 */
export async function loadLanguagePack(
  code: string,
  languages: readonly InterfaceLanguage[] = LANGUAGES,
): Promise<LanguagePack> {
  const chosen = candidateLocales(code, codesWithPacks(languages))
    .slice(1)
    .reverse()
    .map((locale) => languages.find((language) => language.code === locale) ?? ROOT_LANGUAGE);
  try {
    const modules = await Promise.all(chosen.map((language) => language.pack?.() ?? { pack: {} }));
    const packs = modules.map((module) => module.pack);
    return mergePacks(packs, (chosen[0] ?? ROOT_LANGUAGE).locale);
  } catch (error) {
    console.log('lp: pack of ' + code + ' not loaded, English used: ' + String(error));
    return mergePacks([], ROOT_LANGUAGE.locale);
  }
}
