/*
 * Runs editionHtml on the repository's real index.html and lang/de.html with real edition records
 * and palettes, so a change to the markup of those pages can fail these cases as well.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { editionByCode } from '../../src/app/editions/index';
import { BRANDS_FILE, parseBrands } from '../../lib/edition-files';
import { editionHtml } from './edition-page';

const root = resolve(import.meta.dirname, '../..');
const startPage = readFileSync(resolve(root, 'index.html'), 'utf8');
const brands = parseBrands(readFileSync(resolve(root, BRANDS_FILE), 'utf8'));

describe('the edition start page plugin', () => {
  it.each(['default', 'kvarner'])('writes %s into the start page, its theme left to the page', (code) => {
    const record = editionByCode(code);
    const palette = brands.get(code);
    // Records and palettes come from separate sources, so either may lack the code; the throw also
    // narrows both types for the call below.
    if (!record || !palette) throw new Error(`no edition ${code}`);
    const page = editionHtml(startPage, '/index.html', record, palette);
    expect(page).toContain(`<link rel="stylesheet" vite-ignore href="./themes/${code}.css"`);
    expect(page).toContain(palette.primary);
    // Only the origin is compared, so a path in baseUrl plays no part.
    expect(page).toContain(new URL(record.baseUrl).origin);
  });

  it('leaves a language entry page as it is', () => {
    const record = editionByCode('kvarner');
    const palette = brands.get('kvarner');
    if (!record || !palette) throw new Error('no edition kvarner');
    const entry = readFileSync(resolve(root, 'lang/de.html'), 'utf8');
    // This path does not end in /index.html, so the very same text must come back.
    expect(editionHtml(entry, '/lang/de.html', record, palette)).toBe(entry);
  });
});
