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

/** A locale pack: any of the root's keys that it translates; the others keep their English text. */
export type LocalePack = { readonly [K in PackKey | LocaleOnlyKey]?: string };

/**
 * The effective pack of a run: the texts of its language over the English ones (so every root key),
 * read-only once built.
 */
export type LanguagePack = Readonly<Record<PackKey, string>> & LocalePack;
