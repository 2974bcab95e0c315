// Every edition's record, for the build and the tests. The app itself imports only `@edition`, so a
// bundle never carries more than the one record it ships.
import type { EditionRecord } from './types';
import adriasail from './adriasail';
import dalmatia from './dalmatia';
import defaultEdition from './default';
import hvar from './hvar';
import istra from './istra';
import korcula from './korcula';
import kvarner from './kvarner';
import sibenik from './sibenik';
import split from './split';
import velmora from './velmora';
import zadar from './zadar';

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
