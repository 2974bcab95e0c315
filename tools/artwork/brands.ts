// The brand table as the drawings use it: every theme with its name and colours, and the suffix of its
// category pictures when its edition has pictures of its own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { editions } from '../../src/app/editions/index';
import { BRANDS_FILE, parseBrands } from '../../lib/edition-files';
import { hex } from './colour';
import type { Palette } from './scenery';

export interface Brand {
  code: string;
  name: string;
  primary: string;
  secondary: string;
  /**
   * The suffix of the edition's category pictures: '' for the default pictures, undefined for a theme
   * without an edition record, which gets no pictures.
   */
  cfg: string | undefined;
}

export function readBrands(root: string): Brand[] {
  const table = parseBrands(readFileSync(join(root, BRANDS_FILE), 'utf8'));
  return [...table].map(([code, colours]) => ({
    code,
    ...colours,
    cfg: editions.find((edition) => edition.code === code)?.cfg,
  }));
}

export function paletteOf(brand: Brand): Palette {
  return { primary: hex(brand.primary), secondary: hex(brand.secondary) };
}
