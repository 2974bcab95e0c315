// @vitest-environment happy-dom
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildConfig, type Config } from '../config';
import { createStore } from '../../platform/store';
import { createMemoryStorage } from '../../platform/store.fake';
import { CONVERSION_GLOBALS, createConversionReporter } from '../services/conversion';
import { editions } from './index';
import type { EditionRecord } from './types';

/**
 * Three levels up from `src/app/editions` is the project root, so the path holds whatever
 * directory the tests are started from.
 */
const publicDir = resolve(import.meta.dirname, '../../../public');
const CATEGORY_IMAGES = [
  'luxury_yachts',
  'power_yachts',
  'sailing_yachts',
  'catamarans',
  'motor_sailers',
  'gulets',
  'ribs',
];

/**
 * A fresh memory store and a fixed clock, 1 June 2024 (months count from 0), keep stored values
 * and today's date out of the comparison, so differences between two configurations come from
 * their records.
 */
function configOf(record: EditionRecord): Config {
  return buildConfig(record, { store: createStore(() => createMemoryStorage()), now: new Date(2024, 5, 1) });
}

/**
 * Throws instead of returning undefined, so callers need no check of their own and a renamed code
 * fails with its name in the message.
 */
function byCode(code: string): EditionRecord {
  const record = editions.find((e) => e.code === code);
  if (!record) throw new Error(`no edition ${code}`);
  return record;
}

/** How many records share each value. */
function tally<T>(values: T[]): Map<T, number> {
  const counts = new Map<T, number>();
  // A value not seen before starts from 0: for `a`, `b`, `a` the map ends with 2 for `a` and 1 for
  // `b`.
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return counts;
}

const withConversion = editions.filter((e) => e.conversion);

describe('edition records', () => {
  it('are eleven, each with its own code, name and domain', () => {
    expect(editions).toHaveLength(11);
    for (const field of ['code', 'clientName', 'domain', 'email', 'telemetryKey'] as const) {
      expect(new Set(editions.map((e) => e[field])).size, field).toBe(11);
    }
  });

  it.each(editions.map((e) => [e.code, e] as const))('%s has its values in the right forms', (code, e) => {
    expect(e.domain).toMatch(/^[a-z0-9-]+\.example$/);
    expect(e.baseUrl).toBe(`https://m.${e.domain}/`);
    expect(e.desktopUrl).toBe(`https://www.${e.domain}/?redirect=no`);
    // The dot is escaped so that it matches literally, as in `hvar-boats\.example`. Replacing the
    // first one is enough, because the domain pattern above allows exactly one.
    expect(e.email).toMatch(new RegExp(`^[a-z]+@${e.domain.replace('.', '\\.')}$`));
    expect(['', `_${code}`]).toContain(e.cfg);
    if (e.photosUrl) expect(e.photosUrl).toMatch(/^https:\/\/[a-z0-9.-]+\.example\/([a-z]+\/)?$/);
    expect(e.itunesStoreUrl).toMatch(/^https:\/\/apps\.apple\.com\/app\/[a-z-]+\/id\d{9,10}$/);
    expect(e.googlePlayUrl).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=[a-z.]+$/);
    expect(e.gaSetAccount).toMatch(/^UA-\d+-\d+$/);
    if (e.conversion) {
      expect(String(e.conversion.google_conversion_id)).toMatch(/^\d{9,10}$/);
      expect(e.conversion.google_conversion_label).toMatch(/^[A-Za-z0-9_-]{18,19}$/);
      expect(e.conversion.google_conversion_color).toMatch(/^[0-9a-f]{6}$/);
    }
  });

  it('differ in suffix, large photo letter, store links and analytics as the brands do', () => {
    expect(editions.filter((e) => e.cfg === '').map((e) => e.code)).toEqual([
      'default',
      'velmora',
      'adriasail',
    ]);
    expect(editions.filter((e) => e.photosExtLarge === 'b').map((e) => e.code)).toEqual(['default']);
    expect(editions.filter((e) => e.photosExtLarge !== 'v')).toHaveLength(1);
    const defaults = byCode('default');
    // Both links must match to count as sharing; five records do, within the range of 2 to 9
    // checked below.
    const sharingStores = editions.filter(
      (e) =>
        e.code !== 'default' &&
        e.itunesStoreUrl === defaults.itunesStoreUrl &&
        e.googlePlayUrl === defaults.googlePlayUrl,
    );
    expect(sharingStores.length).toBeGreaterThanOrEqual(2);
    expect(sharingStores.length).toBeLessThan(10);
    expect(Math.max(...tally(editions.map((e) => e.gaSetAccount)).values())).toBeGreaterThanOrEqual(2);
    expect(editions.some((e) => e.photosUrl) && editions.some((e) => !e.photosUrl)).toBe(true);
  });

  it('give the default and one more edition conversion ids of their own, the other eight one shared', () => {
    const ids = tally(withConversion.map((e) => e.conversion?.google_conversion_id));
    const labels = tally(withConversion.map((e) => e.conversion?.google_conversion_label));
    // `sort` without a comparator orders numbers as text, which is right while the counts have one
    // digit; a count of 10 would come before 8.
    expect([...ids.values()].sort()).toEqual([1, 1, 8]);
    expect([...labels.values()].sort()).toEqual([1, 1, 8]);
    // An id counted once belongs to one record alone, here default and adriasail. `includes` below
    // compares by identity, which works because both lists hold the same record objects.
    const own = withConversion.filter((e) => ids.get(e.conversion?.google_conversion_id) === 1);
    expect(own.map((e) => e.code)).toContain('default');
    for (const e of withConversion) {
      const c = e.conversion;
      expect(c?.google_conversion_language, e.code).toBe(own.includes(e) ? 'en' : 'en_US');
      expect(c?.google_conversion_format, e.code).toBe(e.code === 'default' ? 2 : 1);
      expect([c?.google_conversion_color, c?.google_conversion_value, c?.google_remarketing_only]).toEqual([
        'ffffff',
        1.0,
        false,
      ]);
    }
  });

  it('leave the conversion fields out of the agency’s own edition only', () => {
    expect(editions.filter((e) => !e.conversion).map((e) => e.clientName)).toEqual(['Velmora']);
    const agency = configOf(byCode('velmora'));
    // `in` asks for the key itself: a field present with the value undefined would fail here,
    // though a plain read could not tell the two apart.
    for (const field of CONVERSION_GLOBALS) expect(field in agency, field).toBe(false);
    const other = configOf(byCode('kvarner'));
    for (const field of CONVERSION_GLOBALS) expect(other[field], field).toBeDefined();
  });

  it('share every other field of the configuration', () => {
    // The API address is cut to the part after the base address, since the base may differ by
    // edition while the path may not.
    const shared = (c: Config) => [
      c.webApiUrl.slice(c.baseUrl.length),
      c.videoUrl,
      c.photosFileName,
      c.photosExtSmall,
      c.photosExtMedium,
      c.lastDayOfYear.getTime(),
      c.searchParam.lang,
    ];
    const first = shared(configOf(editions[0]));
    for (const e of editions) expect(shared(configOf(e)), e.code).toEqual(first);
  });
});

describe('conversion report of the agency’s own edition', () => {
  it('finds the seven fields absent, sets the globals to nothing and still fetches the script', () => {
    const loaded: string[] = [];
    // Leftover values are planted first, so finding the globals undefined afterwards proves that
    // the report overwrote them.
    window.google_conversion_id = 123456789;
    window.google_conversion_label = 'left-from-elsewhere';
    // The fake loader fails at once and synchronously, so the report has run through its error
    // step before the expectations, with no request made.
    createConversionReporter({
      load: (src, steps) => {
        loaded.push(src);
        steps.onerror?.();
      },
    }).report(configOf(byCode('velmora')));
    for (const field of CONVERSION_GLOBALS) expect(window[field], field).toBeUndefined();
    expect(loaded).toHaveLength(1);
    // The page's own writer is back once the script could not be fetched.
    expect(Object.getOwnPropertyDescriptor(document, 'write')).toBeUndefined();
  });

  it('in another edition sets the globals from its record', () => {
    const record = byCode('adriasail');
    createConversionReporter({ load: (_src, steps) => steps.onerror?.() }).report(configOf(record));
    expect(window.google_conversion_id).toBe(record.conversion?.google_conversion_id);
    expect(window.google_conversion_language).toBe('en');
    expect(window.google_conversion_format).toBe(1);
  });
});

describe('themes and images', () => {
  const palette: Record<string, { primary: string; secondary: string }> = JSON.parse(
    readFileSync(resolve(import.meta.dirname, 'brands.json'), 'utf8'),
  );
  const themes = [...editions.map((e) => e.code), 'riviera'];

  it('include one theme without an edition record', () => {
    // Copies are sorted, as `sort` works in place and `themes` also gives the order of the tests
    // below.
    expect(Object.keys(palette).sort()).toEqual([...themes].sort());
  });

  it.each(themes)('%s sets the colours of its palette and images that exist', (code) => {
    const css = readFileSync(resolve(publicDir, `themes/${code}.css`), 'utf8');
    expect(css).toContain(`--primary: ${palette[code].primary};`);
    expect(css).toContain(`--secondary: ${palette[code].secondary};`);
    // Theme files lie in `public/themes`, so the path captured after `../` is relative to `public`
    // and can be looked up there. Group 1 is the property, group 2 the path.
    const images = [...css.matchAll(/--(home-background|logo-dark|logo-light): url\('\.\.\/([^']+)'\)/g)];
    // The background a second time: its WebP form, for browsers that show it.
    expect(images.map((m) => m[1])).toEqual([
      'home-background',
      'logo-dark',
      'logo-light',
      'home-background',
    ]);
    expect(images.map((m) => m[2].replace(/^.*\./, ''))).toEqual(['jpg', 'svg', 'svg', 'webp']);
    for (const [, , path] of images) expect(existsSync(resolve(publicDir, path)), path).toBe(true);
    for (const icon of ['icon-192.png', 'icon-512.png', 'apple-touch-icon.png']) {
      expect(existsSync(resolve(publicDir, `images/editions/${code}/${icon}`)), icon).toBe(true);
    }
  });

  it('has a home background of 2048 by 2048 pixels for every theme', () => {
    for (const code of themes) {
      const jpeg = readFileSync(resolve(publicDir, `images/editions/${code}/background.jpg`));
      expect(jpegSize(jpeg), code).toEqual([2048, 2048]);
      const webp = readFileSync(resolve(publicDir, `images/editions/${code}/background.webp`));
      expect(webpSize(webp), code).toEqual([2048, 2048]);
    }
  });

  it.each([...new Set(editions.map((e) => e.cfg))])(
    'has the seven category images for suffix "%s"',
    (cfg) => {
      for (const name of CATEGORY_IMAGES) {
        expect(existsSync(resolve(publicDir, `images/charter-list/${name}${cfg}.jpg`)), name + cfg).toBe(
          true,
        );
      }
    },
  );
});

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): [number, number] | undefined {
  // Segments start after the two-byte start marker. Each has 0xff, a marker byte and a big-endian
  // length that counts itself but not the marker, hence the step of 2 + length: a length of 16 at
  // offset 2 leads to offset 20.
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Markers 0xc0 to 0xc3 are frame headers, with height at offset 5 and width at 7, so the two
    // are swapped for the result. 0xc4 holds Huffman tables and must stay outside the range.
    if (marker >= 0xc0 && marker <= 0xc3) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    at += 2 + length;
  }
  return undefined;
}

/** Width and height of a lossy WebP picture, from the frame header of its VP8 chunk. */
function webpSize(bytes: Buffer): [number, number] | undefined {
  // Bytes 4 to 7 hold the file size and are skipped. The space after `VP8` matters: lossless and
  // extended files have `VP8L` or `VP8X` there and give undefined.
  const isLossy = bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 16) === 'WEBPVP8 ';
  if (!isLossy || bytes.length < 30) return undefined;
  // Width and height are the low 14 bits of two little-endian words; the top 2 bits are a scaling
  // hint, which the mask drops. The words end at byte 29, hence the minimum of 30.
  return [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff];
}
