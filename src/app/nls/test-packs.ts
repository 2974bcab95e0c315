/** The effective packs of an English, German, Croatian and Italian run, for tests. */
import { pack as de } from './de/lp';
import { pack as hr } from './hr/lp';
import { pack as it } from './it/lp';
import { mergePacks } from './resolve';

export const englishRun = mergePacks([], 'en');
export const germanRun = mergePacks([de], 'de');
export const croatianRun = mergePacks([hr], 'hr');
export const italianRun = mergePacks([it], 'it');
