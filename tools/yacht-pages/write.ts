// The release's step that writes every listed yacht's pages, the site map, the crawlers' rules and the
// missing page into a release folder, from the agency's web API.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { buildConfig, type Config } from '../../src/app/config';
import type { EditionRecord } from '../../src/app/editions/types';
import { loadLanguagePack } from '../../src/app/nls/resolve';
import { API_PATH } from '../../src/app/services/agency-api/contract';
import { PAGE_LANGUAGES, yachtPagePath, type PageLanguage } from '../../src/app/yacht-page-address';
import { createStore } from '../../src/platform/store';
import { brotliCopy } from '../precompress';
import type { ShippedFile } from '../release-steps';
import { readFleet, type FleetOptions } from './fleet';
import { yachtPage, type PageSite } from './page';
import { missingPage, robots, sitemap, type PageLook } from './site-files';
import { BRANDS_FILE, parseBrands } from '../../lib/edition-files';

export interface YachtPagesResult {
  yachts: number;
  files: number;
  /** Rows of the API that got no page, with the reason. */
  leftOut: string[];
  ms: number;
}

/** The edition's look from the brand table, for the missing page. */
export function editionLook(edition: EditionRecord): PageLook {
  const brand = parseBrands(readFileSync(resolve(import.meta.dirname, '../..', BRANDS_FILE), 'utf8')).get(
    edition.code,
  );
  if (!brand) throw new Error(`The brand table has no colours for ${edition.code}.`);
  return { code: edition.code, primary: brand.primary };
}

/** The edition's configuration as its own site has it: its addresses, whatever machine the release runs on. */
export function siteConfig(edition: EditionRecord): Config {
  return buildConfig(edition, { store: createStore(() => null), now: new Date(), packagedApp: true });
}

/** The folders that hold yacht pages: written anew by every release, so a yacht no longer listed has none. */
const pageFolders = (dir: string): string[] =>
  PAGE_LANGUAGES.map((lang) => join(dir, yachtPagePath(lang, 0), '..'));

function write(dir: string, file: string, text: string): number {
  const path = join(dir, file);
  mkdirSync(dirname(path), { recursive: true });
  const bytes = Buffer.from(text);
  writeFileSync(path, bytes);
  const brotli = brotliCopy(file, bytes);
  if (brotli) writeFileSync(`${path}.br`, brotli);
  return brotli ? 2 : 1;
}

/**
 * Reads the fleet from the web API under `apiSite` (the address the API's path follows) with the edition's
 * domain, then writes the pages. A failed request, after the retries, fails the step and writes nothing.
 */
export async function writeYachtPages(
  dir: string,
  edition: EditionRecord,
  apiSite: string,
  options: FleetOptions = {},
): Promise<YachtPagesResult> {
  const started = Date.now();
  const config = siteConfig(edition);
  const root = apiSite.endsWith('/') ? apiSite : apiSite + '/';
  const { yachts, leftOut } = await readFleet({ ...config, webApiUrl: root + API_PATH }, options);
  const packs = Object.fromEntries(
    await Promise.all(PAGE_LANGUAGES.map(async (lang) => [lang, await loadLanguagePack(lang)])),
  ) as Record<PageLanguage, PageSite['packs'][PageLanguage]>;
  const site: PageSite = { config, packs };
  for (const folder of pageFolders(dir)) rmSync(folder, { recursive: true, force: true });
  let files = 0;
  for (const yacht of yachts) {
    for (const lang of PAGE_LANGUAGES) {
      files += write(dir, yachtPagePath(lang, yacht.id) + 'index.html', yachtPage(site, yacht, lang));
    }
  }
  const ids = yachts.map((y) => y.id);
  files += write(dir, 'sitemap.xml', sitemap(config.baseUrl, ids));
  files += write(dir, 'robots.txt', robots(config.baseUrl));
  files += write(dir, '404.html', missingPage(config.clientName, editionLook(edition)));
  return { yachts: yachts.length, files, leftOut, ms: Date.now() - started };
}

/** The release's step: the pages written, what was left out and the time it took, on the console. */
export async function releaseYachtPages(
  dir: string,
  edition: EditionRecord,
  apiSite: string,
): Promise<boolean> {
  console.log(`\n=== yacht pages of ${edition.code} from the web API at ${apiSite} ===`);
  try {
    const result = await writeYachtPages(dir, edition, apiSite);
    for (const line of result.leftOut) console.log(`No page for ${line}`);
    console.log(
      `${result.yachts} yachts in ${PAGE_LANGUAGES.length} languages: ${result.files} files, ` +
        `with the site map, the crawlers' rules and the missing page, in ${(result.ms / 1000).toFixed(1)} s`,
    );
    return true;
  } catch (error) {
    console.error(
      `The yacht pages could not be written: ${error instanceof Error ? error.message : String(error)}`,
    );
    return false;
  }
}

/** The size table's rows with each language's yacht pages as one row: a release has thousands of them. */
export function foldYachtPages(files: readonly ShippedFile[]): ShippedFile[] {
  const folders = PAGE_LANGUAGES.map((lang) => yachtPagePath(lang, 0).replace(/0\/$/, ''));
  const folded = new Map<string, ShippedFile & { count: number }>();
  const rest: ShippedFile[] = [];
  for (const file of files) {
    const folder = folders.find((f) => file.file.startsWith(f));
    if (!folder) {
      rest.push(file);
      continue;
    }
    const row = folded.get(folder) ?? { file: folder, bytes: 0, gzipped: 0, count: 0 };
    folded.set(folder, {
      ...row,
      bytes: row.bytes + file.bytes,
      gzipped: row.gzipped + file.gzipped,
      count: row.count + 1,
    });
  }
  const rows = [...folded.values()].map((row) => ({ ...row, file: `${row.file}*` }));
  return [...rest, ...rows].sort((a, b) => a.file.localeCompare(b.file));
}
