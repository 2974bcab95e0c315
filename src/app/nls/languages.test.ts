/*
 * Holds the language registry against the files and packs it depends on. Checks across the whole
 * list come first, then one group runs for each language over its flag, about page, pack and
 * plural forms. The disk is read directly for entry pages and flags, while about pages and packs
 * go through the registry's own loaders.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { flagAddress, LANGUAGES, ROOT_LANGUAGE } from './languages';
import { rootPack } from './lp';
import { loadLanguagePack } from './resolve';
import type { LocalePack, PackKey } from './types';

/**
 * Resolved from this file's folder, three levels up, so the paths do not depend on where the run
 * is started.
 */
const project = resolve(import.meta.dirname, '../../..');
const PNG_SIGNATURE = '89504e470d0a1a0a';

/** The bases of the texts of a count: each has an "Other" form in the root pack. */
const pluralBases = Object.keys(rootPack).flatMap((key) => (key.endsWith('Other') ? [key.slice(0, -5)] : []));

describe('the language registry', () => {
  it('lists each code once, English first as the root and the only language without a pack', () => {
    const codes = LANGUAGES.map((language) => language.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(ROOT_LANGUAGE.code).toBe('en');
    expect(LANGUAGES.filter((language) => language.pack === null)).toEqual([ROOT_LANGUAGE]);
  });

  it('has an entry page for each language and no other', () => {
    const pages = readdirSync(resolve(project, 'lang')).filter((file) => file.endsWith('.html'));
    // Both sides are sorted because the registry keeps the language screen's order, not the
    // folder's.
    expect(pages.sort()).toEqual(LANGUAGES.map((language) => `${language.code}.html`).sort());
    for (const { code } of LANGUAGES) {
      expect(readFileSync(resolve(project, 'lang', `${code}.html`), 'utf8')).toContain(
        `<html lang="${code}">`,
      );
    }
  });

  describe.each(LANGUAGES.map((language) => [language.code, language] as const))('%s', (code, language) => {
    it('has its flag, a PNG', () => {
      const file = resolve(project, 'public', flagAddress(code));
      expect(existsSync(file), file).toBe(true);
      expect(readFileSync(file).subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
    });

    it('has its about page', async () => {
      const markup = (await language.about()).default;
      expect(markup).toMatch(/^\s*<h2\b/);
    });

    it('has its pack, which names every language', async () => {
      // The pack is taken as its loader gives it, before English fills the gaps; after that, a
      // missing name would go unnoticed.
      const pack: LocalePack = language.pack ? (await language.pack()).pack : rootPack;
      const unnamed = LANGUAGES.map((other) => other.nameKey).filter((key: PackKey) => !pack[key]);
      expect(unnamed).toEqual([]);
    });

    it('has a locale whose plural forms its pack carries, for every count', async () => {
      // An unsupported locale gives an empty list here, whereas `Intl.PluralRules` would quietly
      // fall back to the default locale.
      expect(Intl.PluralRules.supportedLocalesOf([language.locale])).toEqual([language.locale]);
      const lp = await loadLanguagePack(code);
      const rules = new Intl.PluralRules(lp.locale);
      // Each count from 0 to 200 is turned into the key it needs: in Croatian, 2 is "few", so
      // `strWeeksCount` needs `strWeeksCountFew`. "Other" is skipped, since the bases are derived
      // from those very keys.
      const missing = pluralBases.flatMap((base) =>
        Array.from({ length: 201 }, (_, n) => rules.select(n))
          .filter((category) => category !== 'other')
          .map((category) => base + category[0].toUpperCase() + category.slice(1))
          .filter((form) => !Object.hasOwn(lp, form)),
      );
      expect([...new Set(missing)]).toEqual([]);
    });
  });
});
