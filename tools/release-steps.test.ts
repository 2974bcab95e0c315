/*
 * Exercises the release steps on small folders written for each test and removed after it. A test
 * lays down files by path, runs one step for an edition from the real edition table, and compares
 * the files left or the text answered. Nothing is built and no command is run, so the contents are
 * only as long as a check needs, often empty. The expected values lean on that table: changing an
 * edition's suffix, domain or conversion id can change the results here.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { editionByCode } from '../src/app/editions/index';
import type { EditionRecord } from '../src/app/editions/types';
import { filesUnder } from './files-under';
import {
  findForeignValues,
  missingPrecacheEntries,
  shippedSizes,
  sizeTable,
  stripRelease,
} from './release-steps';

let dir: string;

/**
 * Keys are paths below the test's folder, and missing parent folders are made on the way. It adds
 * to what is already there.
 */
function write(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
}

/**
 * Throws on an unknown code, so a renamed edition fails here by its code and not later as an
 * undefined value.
 */
function edition(code: string): EditionRecord {
  const found = editionByCode(code);
  if (!found) throw new Error(code);
  return found;
}

// A fresh folder per test matters because the steps read whole trees: a file left by another test
// would show up in the lists compared below.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'release-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('stripping a release', () => {
  it('takes out other editions, source maps and leftovers, and keeps what the edition ships', () => {
    write({
      'index.html': '<html></html>',
      'assets/app.js': 'run();\n//# sourceMappingURL=app.js.map',
      'assets/app.js.map': '{}',
      'assets/app.css': 'a{}\n/*# sourceMappingURL=app.css.map */',
      'assets/.DS_Store': '',
      'assets/list.test.js': '',
      '.vite/manifest.json': '{}',
      'themes/kvarner.css': '',
      'themes/default.css': '',
      'images/editions/kvarner/logo-dark.svg': '',
      'images/editions/split/logo-dark.svg': '',
      'images/editions/palette.json': '{}',
      'images/charter-list/luxury_yachts.jpg': '',
      'images/charter-list/luxury_yachts_kvarner.jpg': '',
      'images/charter-list/luxury_yachts_split.jpg': '',
      'images/country-flags/hr.png': '',
    });
    stripRelease(dir, edition('kvarner'));
    expect(filesUnder(dir)).toEqual([
      'assets/app.css',
      'assets/app.js',
      'images/charter-list/luxury_yachts_kvarner.jpg',
      'images/country-flags/hr.png',
      'images/editions/kvarner/logo-dark.svg',
      'index.html',
      'themes/kvarner.css',
    ]);
    // The map file is gone, so the comment pointing to it must go too. Only the comment's own line
    // is cut, which is why the newline before it remains.
    expect(readFileSync(join(dir, 'assets/app.js'), 'utf8')).toBe('run();\n');
    expect(readFileSync(join(dir, 'assets/app.css'), 'utf8')).toBe('a{}\n');
  });

  it('keeps the unsuffixed category images for an edition without a suffix', () => {
    write({ 'images/charter-list/ribs.jpg': '', 'images/charter-list/ribs_hvar.jpg': '' });
    stripRelease(dir, edition('adriasail'));
    expect(filesUnder(dir)).toEqual(['images/charter-list/ribs.jpg']);
  });
});

describe('checks before shipping', () => {
  it('finds another edition’s values, also a number the minifier wrote in hexadecimal', () => {
    const split = edition('split');
    const id = edition('kvarner').conversion?.google_conversion_id ?? 0;
    write({
      'assets/a.js': `x="${split.domain}"`,
      'assets/b.js': `google_conversion_id:0x${id.toString(16)}`,
      // The agency's own name is part of the web API's path in every edition.
      'assets/c.js': 'DesktopModules/Velmora/API/Mobile/',
    });
    // The hexadecimal id in b.js is Kvarner's own, so it is reported for the Velmora release below
    // but not for this one.
    expect(findForeignValues(dir, edition('kvarner'))).toEqual([`assets/a.js: ${split.domain}`]);
    expect(findForeignValues(dir, edition('velmora'))).toEqual([
      `assets/a.js: ${split.domain}`,
      `assets/b.js: 0x${id.toString(16)}`,
    ]);
  });

  it('names precached files that the release lacks', () => {
    write({
      'sw.js': 'precacheAndRoute([{url:"index.html",revision:"1"},{url:"assets/gone.js",revision:"2"}])',
      'index.html': '',
    });
    expect(missingPrecacheEntries(dir)).toEqual(['assets/gone.js']);
  });

  it('prints every shipped file with its gzip size and the total', () => {
    write({ 'index.html': 'a'.repeat(2048), 'assets/app.js': 'b' });
    const table = sizeTable(shippedSizes(dir)).split('\n');
    // Four lines are the heading, two files and the total. The one-byte script grows to twenty-odd
    // bytes under gzip, whose header and trailer alone take 18; the total is 2,048 + 1 = 2,049.
    expect(table).toHaveLength(4);
    expect(table[1]).toMatch(/^assets\/app\.js\s+1 B\s+2\d B$/);
    expect(table[2]).toMatch(/^index\.html\s+2,048 B\s+\d\d B$/);
    expect(table[3]).toMatch(/^2 files\s+2,049 B\s+\d\d B$/);
  });
});
