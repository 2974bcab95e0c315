/*
 * Follows a language code on its way to a frozen set of texts: first the list of candidate
 * locales, then the merging of packs, then the asynchronous loader that joins both. The last group
 * checks the shipped packs unmerged, so that a text filled in from English cannot hide a gap. Its
 * packs are loaded by a top-level await, because `it.each` needs its table while the tests are
 * being collected.
 */
import { describe, expect, it } from 'vitest';
import { pack as dePack } from './de/lp';
import { pack as hrPack } from './hr/lp';
import { pack as itPack } from './it/lp';
import { LANGUAGES } from './languages';
import { rootPack } from './lp';
import { candidateLocales, declaredLanguages, loadLanguagePack, mergePacks } from './resolve';
import type { LocalePack } from './types';

/**
 * Keys a locale pack must leave out, not merely may: the checks below fail when one of them is
 * present.
 */
const englishOnly = new Set(['strBookingOffice', 'strEnquiryConfirmation']);

describe('candidateLocales', () => {
  // "de-at" yields the prefixes "de" and "de-at", of which only "de" is declared. "constructor"
  // would catch a lookup in a plain object, where inherited names are found too.
  it.each([
    ['en', ['root']],
    ['fr', ['root']],
    ['EN', ['root']],
    ['De', ['root']],
    ['de', ['root', 'de']],
    ['de-at', ['root', 'de']],
    ['hr-HR', ['root', 'hr']],
    ['it-ch', ['root', 'it']],
    ['', ['root']],
    ['constructor', ['root']],
  ])('%j gives %j', (code, expected) => {
    expect(candidateLocales(code, declaredLanguages)).toEqual(expected);
  });

  it('keeps every declared prefix, shortest first', () => {
    // The prefixes are "de", "de-at" and "de-at-wien"; the last is not declared and drops out.
    expect(candidateLocales('de-at-wien', ['de', 'de-at'])).toEqual(['root', 'de', 'de-at']);
  });
});

describe('mergePacks', () => {
  it('lets the most specific pack win, over English, and keeps keys found in only one pack', () => {
    // Packs go in most specific first, the reverse of the order `candidateLocales` returns.
    const merged = mergePacks(
      [{ strSearch: 'regional' }, { strSearch: 'locale', strBack: 'locale', strSelRegion: 'locale' }],
      'de-AT',
    );
    expect(merged).toEqual({
      ...rootPack,
      strSearch: 'regional',
      strBack: 'locale',
      strSelRegion: 'locale',
      locale: 'de-AT',
    });
  });

  it('keeps a locale text that is empty rather than reaching for English', () => {
    // The merge asks whether a key is held, not whether its text is truthy; a fallback with `||`
    // would bring back the English word.
    expect(mergePacks([{ strSearch: '' }], 'de').strSearch).toBe('');
  });

  it('returns a frozen pack', () => {
    const merged = mergePacks([{ strSearch: 'a' }], 'de');
    expect(Object.isFrozen(merged)).toBe(true);
    expect(() => {
      // The cast only gets past the readonly type. The write throws because modules run in strict
      // mode.
      (merged as Record<string, string>).strSearch = 'changed';
    }).toThrow(TypeError);
  });
});

describe('loadLanguagePack', () => {
  // The last column comes from the registry entry of the chosen pack, not from the code asked for:
  // "de-at" reports "de".
  it.each([
    ['en', 'Search', 'Booking office Croatia (Split)', 'en'],
    ['fr', 'Search', 'Booking office Croatia (Split)', 'en'],
    ['EN', 'Search', 'Booking office Croatia (Split)', 'en'],
    ['De', 'Search', 'Booking office Croatia (Split)', 'en'],
    ['de', 'Suche', 'Booking office Croatia (Split)', 'de'],
    ['de-at', 'Suche', 'Booking office Croatia (Split)', 'de'],
    ['hr-HR', 'Pretraživanje', 'Booking office Croatia (Split)', 'hr'],
    ['it-ch', 'Cerca', 'Booking office Croatia (Split)', 'it'],
  ])('%s: strSearch reads %j, strBookingOffice %j, plurals of %s', async (code, search, office, locale) => {
    const lp = await loadLanguagePack(code);
    expect(lp.strSearch).toBe(search);
    expect(lp.strBookingOffice).toBe(office);
    expect(lp.locale).toBe(locale);
  });

  it('carries a key the locale lacks in English and keeps a locale-only key', async () => {
    const german = await loadLanguagePack('de');
    const english = await loadLanguagePack('en');
    expect(german.strEnquiryConfirmation).toBe('Enquiry confirmation');
    expect(german.strSelRegion).toBe('Region wählen');
    expect(english).not.toHaveProperty('strSelRegion');
    expect(Object.isFrozen(german)).toBe(true);
  });

  it('starts in English when a locale pack cannot be fetched', async () => {
    // Only existing loaders are replaced. Giving English one as well would make it count as a
    // language with a pack.
    const unreachable = LANGUAGES.map((language) =>
      language.pack ? { ...language, pack: () => Promise.reject(new Error('chunk not found')) } : language,
    );
    const lp = await loadLanguagePack('de', unreachable);
    // The locale falls back along with the texts, so English words never get German plural rules.
    expect(lp).toEqual({ ...rootPack, locale: 'en' });
  });
});

// Every pack over English that the registry names, as a run loads it.
const locales = await Promise.all(
  LANGUAGES.flatMap(({ code, pack }) =>
    pack ? [pack().then((module): [string, LocalePack] => [code, module.pack])] : [],
  ),
);

describe('the shipped packs', () => {
  it('English keeps the blanks that joined texts rely on and the Croatian sub-type name', () => {
    expect(rootPack.strMeasureUnits).toBe(' m');
    // Exactly one blank must end the text: with two, the character before the last would not match
    // `\S`.
    expect(rootPack.strConfirmationMessageSuccess).toMatch(/\S $/);
    expect(rootPack.strSubTypeRegat).toBe('Regatna jedrilica');
  });

  it.each(locales)('%s translates every root key except the English-only ones', (_code, pack) => {
    // Collecting the keys, rather than asserting one by one, makes a failure list every gap at
    // once.
    const missing = Object.keys(rootPack).filter((key) => !englishOnly.has(key) && !Object.hasOwn(pack, key));
    expect(missing).toEqual([]);
    for (const key of englishOnly) expect(pack).not.toHaveProperty(key);
  });

  it.each(locales)('%s has no empty text where English has one', (_code, pack) => {
    const rootTexts: Readonly<Record<string, string>> = rootPack;
    const texts: Readonly<Record<string, string>> = pack;
    // For a key English lacks, the right side is undefined and so differs from '', which means a
    // blank locale-only text is reported too.
    const empty = Object.keys(texts).filter(
      (key) => texts[key].trim() === '' && rootTexts[key]?.trim() !== '',
    );
    expect(empty).toEqual([]);
  });

  it.each(locales)(
    '%s keeps the unit and currency of English, the phone to call and the blank before the mail link',
    (_code, pack) => {
      expect(pack.strMeasureUnits).toBe(rootPack.strMeasureUnits);
      expect(pack.strCurrency).toBe(rootPack.strCurrency);
      expect(pack.strConfirmationMessageSuccess).toMatch(/\S $/);
      // Two parts mean the placeholder occurs exactly once; none would give one part, two would
      // give three.
      expect(pack.strConfirmationMessageSuccess?.split('{phone}')).toHaveLength(2);
    },
  );

  it('hold the locale-only keys, the catamaran page text in Croatian alone', () => {
    const localeOnly = [
      'strAdvSearch',
      'strDiscountBefore',
      'strPriceInclude',
      'strPriceIncludes',
      'strSelBase',
      'strSelRegion',
      'strSelYT',
      'strSpecialOfferDiscount',
      'strStepOne',
      'strStepTwo',
      'strStepThree',
      'strWhatIsDeposit',
    ];
    for (const pack of [dePack, hrPack, itPack]) {
      expect(localeOnly.filter((key) => !Object.hasOwn(pack, key))).toEqual([]);
    }
    expect(localeOnly.filter((key) => Object.hasOwn(rootPack, key))).toEqual([]);
    expect(Object.hasOwn(hrPack, 'strCatamaranDesc2')).toBe(true);
    expect(Object.hasOwn(dePack, 'strCatamaranDesc2') || Object.hasOwn(itPack, 'strCatamaranDesc2')).toBe(
      false,
    );
  });
});
