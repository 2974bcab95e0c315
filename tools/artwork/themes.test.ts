/*
 * Runs `withBrandColours` on the real theme sheets, reading them but never writing. One test swaps
 * in other colours and compares the parsed custom properties before and after, one expects a
 * refusal, and the last compares each brand's theme with the table.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { customProperties } from '../contrast';
import { readBrands } from './brands';
import { withBrandColours } from './themes';

const root = join(import.meta.dirname, '..', '..');
const brand = { code: 'kvarner', primary: '#123456', secondary: '#abcdef' };

describe('theme colours from the brand table', () => {
  it('rewrites only the marked colours and keeps the rest of the sheet', () => {
    const css = readFileSync(join(root, 'public/themes/kvarner.css'), 'utf8');
    const updated = withBrandColours(css, brand);
    const before = customProperties(css, 'html:root');
    const after = customProperties(updated, 'html:root');
    expect(after.get('--primary')).toBe('#123456');
    expect(after.get('--secondary')).toBe('#abcdef');
    expect(after.get('--logo-dark')).toBe(before.get('--logo-dark'));
    expect(after.get('--home-background')).toBe(before.get('--home-background'));
    // A second pass must change nothing, since the artwork script writes a theme only when its
    // text differs.
    expect(withBrandColours(updated, brand)).toBe(updated);
  });

  it('refuses a theme without the marked block', () => {
    // The property alone is not enough: the marker comment is what gets matched, and the error
    // must name the brand.
    expect(() => withBrandColours('html:root {\n  --primary: #000000;\n}\n', brand)).toThrow(/kvarner/);
  });

  it.each(readBrands(root).map((b) => [b.code, b] as const))(
    '%s: the theme holds the table colours',
    (code, b) => {
      const css = readFileSync(join(root, `public/themes/${code}.css`), 'utf8');
      // Fails when the table's colours were edited without running the artwork script again.
      expect(withBrandColours(css, b)).toBe(css);
    },
  );
});
