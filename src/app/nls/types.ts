import type { rootPack } from './lp';

/** A key of the English root pack: `str` followed by capitalized words. */
export type PackKey = keyof typeof rootPack;

/**
 * Keys that only the German, Croatian and Italian packs carry. No screen reads them; they stay in the
 * effective pack of those languages.
 */
export type LocaleOnlyKey =
  | 'strAdvSearch'
  | 'strDiscountBefore'
  | 'strPriceInclude'
  | 'strPriceIncludes'
  | 'strSelBase'
  | 'strSelRegion'
  | 'strSelYT'
  | 'strSpecialOfferDiscount'
  | 'strStepOne'
  | 'strStepTwo'
  | 'strStepThree'
  | 'strWhatIsDeposit'
  | 'strCatamaranDesc2';

/** The text of a count: one key per plural category, `strWeeksCountOne`, `strWeeksCountOther`. */
export type PluralBase = { [K in PackKey]: K extends `${infer Base}Other` ? Base : never }[PackKey];
type PluralCategory = 'Zero' | 'One' | 'Two' | 'Few' | 'Many' | 'Other';
/** A plural form that a language needs and English does not (Croatian's "few"). */
export type PluralKey = `${PluralBase}${PluralCategory}`;

/** A locale pack: any of the root's keys that it translates; the others keep their English text. */
export type LocalePack = { readonly [K in PackKey | PluralKey | LocaleOnlyKey]?: string };

/**
 * The effective pack of a run: the texts of its language over the English ones (so every root key),
 * read-only once built, and the locale whose plural rules they follow.
 */
export type LanguagePack = Readonly<Record<PackKey, string>> & LocalePack & { readonly locale: string };
