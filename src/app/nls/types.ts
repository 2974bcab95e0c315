/** A language pack: key (`str` followed by capitalized words) to text, read-only once built. */
export type LanguagePack = Readonly<Record<string, string>>;
