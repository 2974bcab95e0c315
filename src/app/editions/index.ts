// Every edition's record, for the build and the tests. The app itself imports only `@edition`, so a
// bundle never carries more than the one record it ships.
import type { EditionRecord } from './types.ts';
import adriasail from './adriasail.ts';
import dalmatia from './dalmatia.ts';
import defaultEdition from './default.ts';
import hvar from './hvar.ts';
import istra from './istra.ts';
import korcula from './korcula.ts';
import kvarner from './kvarner.ts';
import sibenik from './sibenik.ts';
import split from './split.ts';
import velmora from './velmora.ts';
import zadar from './zadar.ts';

export const editions: readonly EditionRecord[] = [
  defaultEdition,
  velmora,
  adriasail,
  kvarner,
  dalmatia,
  istra,
  hvar,
  zadar,
  korcula,
  sibenik,
  split,
];

export function editionByCode(code: string): EditionRecord | undefined {
  return editions.find((edition) => edition.code === code);
}
