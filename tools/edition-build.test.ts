// Builds two editions side by side, adds the yacht pages from the stand-in as a release does, and reads what
// each output holds.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { editionByCode } from '../src/app/editions/index';
import type { EditionRecord } from '../src/app/editions/types';
import { LANGUAGES } from '../src/app/nls/languages';
import { BRANDS_FILE, parseBrands } from '../lib/edition-files';
import { filesUnder } from './files-under';
import { missingPrecacheEntries, stripRelease } from './release-steps';
import { buildServer } from '../server/app';
import { writeYachtPages } from './yacht-pages/write';

const CATEGORY_IMAGES = [
  'luxury_yachts',
  'power_yachts',
  'sailing_yachts',
  'catamarans',
  'motor_sailers',
  'gulets',
  'ribs',
];
const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'edition-build-'));
const outDir = (code: string) => join(work, code);
const brands = parseBrands(readFileSync(join(root, BRANDS_FILE), 'utf8'));

function record(code: string): EditionRecord {
  const found = editionByCode(code);
  if (!found) throw new Error(`no edition ${code}`);
  return found;
}

function build(code: string): void {
  // Other builds of the project may be running; this one writes only to its own folder.
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir(code), '--emptyOutDir', '--bypass-lock'],
    {
      cwd: root,
      // The test runner's NODE_ENV would otherwise make a development build.
      env: {
        ...process.env,
        NODE_ENV: 'production',
        EDITION: code,
        VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
      },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`build of ${code} failed:\n${result.stdout}\n${result.stderr}`);
}

/** The values that tell an edition apart; the agency's own name is in every edition's API path. */
function ownStrings(e: EditionRecord): string[] {
  return [
    ...(e.code === 'velmora' ? [] : [e.clientName]),
    e.domain,
    e.email,
    e.gaSetAccount,
    e.telemetryKey,
    e.itunesStoreUrl,
    ...(e.cfg ? [e.cfg] : []),
    ...(e.photosUrl ? [e.photosUrl] : []),
    ...(e.conversion ? [e.conversion.google_conversion_label] : []),
  ];
}

/** A number may be written in decimal or, by the minifier, in hexadecimal. */
function numberForms(value: number): string[] {
  return [String(value), `0x${value.toString(16)}`];
}

function filesContaining(dir: string, text: string): string[] {
  return filesUnder(dir).filter((file) => readFileSync(join(dir, file)).includes(text));
}

// The agency's own edition, without conversion fields, and one with a suffix and a photo host of its own.
const pairs = [
  ['velmora', 'kvarner'],
  ['kvarner', 'velmora'],
] as const;

/** How many yachts the stand-in lists: every edition's release has a page for each, in four languages. */
let fleetSize = 0;

beforeAll(async () => {
  build('velmora');
  build('kvarner');
  const standIn = buildServer({ dbFile: join(work, 'charter.sqlite'), distDir: join(work, 'no-site') });
  try {
    const api = await standIn.listen({ host: '127.0.0.1', port: 0 });
    for (const code of ['velmora', 'kvarner']) {
      stripRelease(outDir(code), record(code));
      const written = await writeYachtPages(outDir(code), record(code), api, {
        rate: { inFlight: 8, intervalMs: 0 },
      });
      fleetSize = written.yachts;
    }
  } finally {
    await standIn.close();
  }
}, 240_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe.each(pairs)('the build of %s', (code, otherCode) => {
  const own = record(code);
  const other = record(otherCode);

  it('links its own theme and names its own API host', () => {
    const page = readFileSync(join(outDir(code), 'index.html'), 'utf8');
    expect(page).toContain(`href="./themes/${code}.css"`);
    expect(page).toContain(`connect-src 'self' https://m.${own.domain} `);
    expect(page).toContain(`href="./images/editions/${code}/apple-touch-icon.png"`);
    expect(readdirSync(join(outDir(code), 'themes'))).toEqual([`${code}.css`]);
    expect(readdirSync(join(outDir(code), 'images/editions'))).toEqual([code]);
  });

  it('starts from one script: the map and language pages share no chunk with the start page', () => {
    const page = readFileSync(join(outDir(code), 'index.html'), 'utf8');
    // The first-paint script names it, and asks for it once the first view is in.
    const entry = /"script":"\.\/(assets\/index-[^"]+\.js)"/.exec(page)?.[1];
    if (!entry) throw new Error('no start-up script named in the start page');
    const imports = (file: string) =>
      [...readFileSync(join(outDir(code), file), 'utf8').matchAll(/from"\.\/([^"]+\.js)"/g)].map(
        (m) => `assets/${m[1]}`,
      );
    expect(imports(entry)).toEqual([]);
    const sidePages = filesUnder(outDir(code)).filter((f) => /^assets\/(map|lang)-.*\.js$/.test(f));
    expect(sidePages.length).toBeGreaterThan(1);
    for (const file of sidePages) expect(imports(file), file).not.toContain(entry);
  });

  it('has a page for every yacht in four languages, at its own site', () => {
    const pages = filesUnder(outDir(code)).filter((f) => /(^|\/)yacht\/\d+\/index\.html$/.test(f));
    expect(fleetSize).toBeGreaterThan(100);
    expect(pages).toHaveLength(fleetSize * 4);
    const page = readFileSync(join(outDir(code), pages[0]), 'utf8');
    expect(page).toContain(
      `<link rel="canonical" href="${own.baseUrl}${pages[0].replace(/index\.html$/, '')}">`,
    );
    expect(readFileSync(join(outDir(code), 'sitemap.xml'), 'utf8')).toContain(`<loc>${own.baseUrl}yacht/`);
    expect(readFileSync(join(outDir(code), 'robots.txt'), 'utf8')).toContain(
      `Sitemap: ${own.baseUrl}sitemap.xml`,
    );
  });

  it('puts the pack and the about page of each language in a chunk of its own', async () => {
    const chunks = (name: string) =>
      filesUnder(outDir(code))
        .filter((f) => new RegExp(`^assets/${name}-[^/]+\\.js$`).test(f))
        .map((f) => readFileSync(join(outDir(code), f), 'utf8'));
    const packs = chunks('lp');
    for (const { code: language, pack } of LANGUAGES) {
      if (!pack) continue;
      // The pack's word for "Search", as a whole string of the chunk.
      const search = new RegExp(`["'\`]${(await pack()).pack.strSearch}["'\`]`);
      expect(packs.filter((chunk) => search.test(chunk)).length, language).toBe(1);
    }
    expect(packs.length).toBe(LANGUAGES.filter((language) => language.pack).length);
    expect(chunks('about').length).toBe(LANGUAGES.length);
  });

  it('carries only the category images of its own suffix', () => {
    const images = readdirSync(join(outDir(code), 'images/charter-list')).sort();
    expect(images).toEqual(CATEGORY_IMAGES.map((name) => `${name}${own.cfg}.jpg`).sort());
  });

  it('holds its own record in the script', () => {
    const scripts = filesUnder(outDir(code)).filter((f) => f.startsWith('assets/') && f.endsWith('.js'));
    const bundle = scripts.map((f) => readFileSync(join(outDir(code), f), 'utf8')).join('\n');
    for (const value of ownStrings(own)) expect(bundle.includes(value), value).toBe(true);
    if (own.conversion) {
      const forms = numberForms(own.conversion.google_conversion_id);
      expect(
        forms.some((form) => bundle.includes(form)),
        forms[0],
      ).toBe(true);
    }
    expect(bundle.includes('google_conversion_label:'), 'conversion fields').toBe(Boolean(own.conversion));
  });

  it(`holds none of ${otherCode}'s values, theme or images`, () => {
    const values = ownStrings(other).filter((v) => !ownStrings(own).includes(v));
    expect(values.length).toBeGreaterThan(4);
    const id = other.conversion?.google_conversion_id;
    if (id !== undefined) values.push(...numberForms(id));
    for (const value of [...values, `themes/${otherCode}.css`, `editions/${otherCode}/`]) {
      expect(filesContaining(outDir(code), value), value).toEqual([]);
    }
    expect(filesUnder(outDir(code)).filter((f) => f.includes(otherCode))).toEqual([]);
    // Nor the brand table of all editions: the other edition's colours are nowhere in the output.
    const colours = brands.get(otherCode);
    if (!colours) throw new Error(`no brand ${otherCode}`);
    for (const colour of [colours.primary, colours.secondary]) {
      expect(filesContaining(outDir(code), colour), colour).toEqual([]);
    }
  });

  it('is an installable offline shell of its own brand', () => {
    const manifest = JSON.parse(readFileSync(join(outDir(code), 'manifest.webmanifest'), 'utf8'));
    expect(manifest.name).toBe(own.clientName);
    const css = readFileSync(join(outDir(code), `themes/${code}.css`), 'utf8');
    expect(css).toContain(`--primary: ${manifest.theme_color};`);
    for (const icon of manifest.icons) expect(existsSync(join(outDir(code), icon.src)), icon.src).toBe(true);
    expect(missingPrecacheEntries(outDir(code))).toEqual([]);
    const worker = readFileSync(join(outDir(code), 'sw.js'), 'utf8');
    // Three routes: the start page for navigations, the pictures and the map page as they are first used.
    // Web-API answers have none: nothing caches them at run time.
    expect(worker.match(/registerRoute\(/g)).toHaveLength(3);
    expect(worker).toContain('NavigationRoute');
    expect(worker).toContain('"pictures"');
    expect(worker).toContain('"map-page"');
  });
});
