// npm run release: checks, a build of one edition, then what a release must not carry is taken out.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, rmdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { editionByCode, editions } from '../src/app/editions/index';
import type { EditionRecord } from '../src/app/editions/types';
import { EDITION_OPTION, editionCode, parseCommandLine } from './args';
import { shipsWith } from '../lib/edition-files';
import { frameAncestorsFromEnv } from '../server/http/site-headers';
import { writeServerConfig } from './server-config';
import { filesUnder } from './files-under';
import { foldYachtPages, releaseYachtPages } from './yacht-pages/write';

/** Files a build or an editor may leave behind that no web server should hand out. */
const LEFTOVERS = [
  /\.map$/,
  /(^|\/)\.vite\//,
  /(^|\/)\.DS_Store$/,
  /(^|\/)Thumbs\.db$/,
  /(^|\/)\.git(keep|ignore)$/,
  /~$/,
  /\.(orig|rej|bak|swp|log)$/,
  /\.test\.[cm]?[jt]s$/,
];
/**
 * With the m flag the anchors hold for each line, so only a comment that begins its line matches,
 * and the rest of that line goes with it, including the closing mark of a CSS comment. The line
 * break before it stays.
 */
const SOURCE_MAP_COMMENT = /^\/[/*][#@] sourceMappingURL=.*$/gm;

/**
 * Works from the bottom up: subfolders are cleared before their parent is checked, so a chain of
 * folders with no file in it disappears in one pass. The folder passed in by the first caller
 * stays, even when it ends up empty.
 */
function removeEmptyFolders(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const path = join(dir, entry.name);
    removeEmptyFolders(path);
    if (readdirSync(path).length === 0) rmdirSync(path);
  }
}

/** Takes out other editions' files, source maps and development leftovers; answers what it removed. */
export function stripRelease(dir: string, edition: EditionRecord): string[] {
  // The cfg of every edition, this one's included, goes to shipsWith, which decides by path
  // whether a file belongs to the edition.
  const suffixes = editions.map((e) => e.cfg);
  const removed: string[] = [];
  for (const file of filesUnder(dir)) {
    const path = join(dir, file);
    // Both tests see the path relative to the release folder, and either one is enough to remove
    // the file: assets/app.js.map falls to the first pattern whatever the edition.
    if (LEFTOVERS.some((pattern) => pattern.test(file)) || !shipsWith(file, edition, suffixes)) {
      rmSync(path);
      removed.push(file);
    } else if (/\.(js|css)$/.test(file)) {
      // Maps were just ruled out above, so a comment naming one would send browser tools after a
      // file that is not there. A file without such a comment is not rewritten.
      const text = readFileSync(path, 'utf8');
      const stripped = text.replace(SOURCE_MAP_COMMENT, '');
      if (stripped !== text) writeFileSync(path, stripped);
    }
  }
  // Has to follow the loop, as it is the removals that leave folders empty.
  removeEmptyFolders(dir);
  return removed;
}

/**
 * Values of other editions that must never appear in this one's files. The agency's own name is left
 * out: it is part of the web API's path in every edition.
 */
export function foreignValues(edition: EditionRecord): string[] {
  // A value this edition shares with another is not foreign, so everything it holds is collected
  // first, nested objects included. Numbers enter in both written forms, to match the forms that
  // the other editions' conversion ids take below.
  const own = new Set(Object.values(edition).flatMap(valuesOf));
  const agencyName = editionByCode('velmora')?.clientName;
  const foreign = editions
    .filter((e) => e.code !== edition.code)
    .flatMap((e) => [
      e.clientName,
      e.domain,
      e.email,
      e.gaSetAccount,
      e.telemetryKey,
      e.itunesStoreUrl,
      e.googlePlayUrl,
      ...(e.photosUrl ? [e.photosUrl] : []),
      ...(e.conversion
        ? [e.conversion.google_conversion_label, ...numberForms(e.conversion.google_conversion_id)]
        : []),
    ])
    .filter((value) => !own.has(value) && value !== agencyName);
  // Two other editions may share a value; without the set, one place in a file would be reported
  // twice.
  return [...new Set(foreign)];
}

/** The minifier may write a number in hexadecimal. */
function numberForms(value: number): string[] {
  // For example, 255 gives "255" and "0xff", with lowercase digits.
  return [String(value), `0x${value.toString(16)}`];
}

/**
 * Flattens a field of any depth to the strings and numbers in it. Booleans, null and undefined add
 * nothing.
 */
function valuesOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'number') return numberForms(value);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(valuesOf);
  return [];
}

/** Where another edition's values still stand in the release: "file: value" lines. */
export function findForeignValues(dir: string, edition: EditionRecord): string[] {
  const values = foreignValues(edition);
  return filesUnder(dir).flatMap((file) => {
    const bytes = readFileSync(join(dir, file));
    // Searches the raw bytes, so images and other binary files are covered as well as text. A
    // value counts wherever it occurs, also inside a longer word, and a file holding two foreign
    // values gives two lines.
    return values.filter((v) => bytes.includes(v)).map((v) => `${file}: ${v}`);
  });
}

/** Files the service worker would precache that the release does not have; its install would fail. */
export function missingPrecacheEntries(dir: string): string[] {
  const worker = join(dir, 'sw.js');
  if (!existsSync(worker)) return ['sw.js'];
  const urls = [...readFileSync(worker, 'utf8').matchAll(/url:\s*"([^"]+)"/g)].map((m) => m[1]);
  // A worker without a recognisable list counts as a problem; an empty answer here would otherwise
  // read as nothing missing.
  if (urls.length === 0) return ['(no precache list in sw.js)'];
  // The list holds URLs while the disk holds plain names, so "a%20b.js" is looked up as "a b.js".
  return urls.filter((url) => !existsSync(join(dir, decodeURIComponent(url))));
}

export interface ShippedFile {
  file: string;
  bytes: number;
  gzipped: number;
  /** How many files the row stands for, when more than one. */
  count?: number;
}

/**
 * Each file is compressed on its own at gzip's highest level, so the figures add up to separate
 * downloads, not to one archive.
 */
export function shippedSizes(dir: string): ShippedFile[] {
  return filesUnder(dir).map((file) => {
    const content = readFileSync(join(dir, file));
    return { file, bytes: content.length, gzipped: gzipSync(content, { level: 9 }).length };
  });
}

/**
 * Ten places and " B" make the twelve characters that the headings in sizeTable are padded to;
 * 2048 becomes "2,048 B" with five spaces before it.
 */
function amount(bytes: number): string {
  return bytes.toLocaleString('en-US').padStart(10) + ' B';
}

export function sizeTable(files: ShippedFile[]): string {
  // At least 4, the length of the heading "file", which also keeps the width sensible for an empty
  // list.
  const width = Math.max(4, ...files.map((f) => f.file.length));
  const total = files.reduce((sum, f) => ({ bytes: sum.bytes + f.bytes, gzipped: sum.gzipped + f.gzipped }), {
    bytes: 0,
    gzipped: 0,
  });
  const row = (name: string, bytes: number, gzipped: number) =>
    `${name.padEnd(width)}  ${amount(bytes)}  ${amount(gzipped)}`;
  return [
    `${'file'.padEnd(width)}  ${'size'.padStart(12)}  ${'gzip'.padStart(12)}`,
    ...files.map((f) => row(f.file, f.bytes, f.gzipped)),
    row(`${files.reduce((sum, f) => sum + (f.count ?? 1), 0)} files`, total.bytes, total.gzipped),
  ].join('\n');
}

/**
 * Runs an npm script with its output on this terminal and answers whether it ended with code 0. It
 * answers false both when a signal ends the script, as the code is then null, and when npm cannot
 * be started. The "--" makes npm pass the arguments on to the script.
 */
function npmRun(script: string, args: string[] = []): Promise<boolean> {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  return new Promise((done) => {
    const child = spawn(npm, ['run', script, ...(args.length ? ['--', ...args] : [])], { stdio: 'inherit' });
    child.on('exit', (code) => done(code === 0));
    child.on('error', () => done(false));
  });
}

const RELEASE_USAGE =
  'npm run release -- --edition <code> [--skip-tests] [--out-dir <dir>] [--api <web API site address>]';

const RELEASE_OPTIONS = {
  ...EDITION_OPTION,
  'skip-tests': { type: 'boolean' },
  'out-dir': { type: 'string' },
  api: { type: 'string' },
} as const;

/**
 * `--edition <code> [--skip-tests] [--out-dir <dir>] [--api <address>]`; answers the exit code. The yacht
 * pages come from the web API under `--api` (the site address its path follows), the edition's site without it.
 */
export async function releaseCommand(args: string[]): Promise<number> {
  let code: string;
  let outDir: string;
  let skipTests: boolean;
  let frameAncestors: string[];
  let api: string | undefined;
  // Everything that depends on the command line or the environment is read here, so a mistake in
  // it ends with code 2 before the long checks begin. Code 1 is kept for a step that failed.
  try {
    frameAncestors = frameAncestorsFromEnv();
    const { values } = parseCommandLine(args, RELEASE_OPTIONS, RELEASE_USAGE);
    code = editionCode(values.edition, RELEASE_USAGE);
    outDir = values['out-dir'] ?? join('release', code);
    skipTests = values['skip-tests'] ?? false;
    api = values.api;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 2;
  }
  const edition = editionByCode(code);
  if (!edition) return 2;
  const checks: [string, string][] = [
    ['lint', 'lint'],
    ['type-check', 'typecheck'],
  ];
  if (!skipTests) checks.push(['unit tests', 'test:unit'], ['browser tests', 'test:e2e']);
  for (const [name, script] of checks) {
    console.log(`\n=== ${name} ===`);
    if (!(await npmRun(script))) {
      console.error(`Release of ${code} stopped: the ${name} failed.`);
      return 1;
    }
  }
  console.log(`\n=== build of ${code} into ${outDir} ===`);
  // npm runs scripts from the package's folder, so the path is made absolute to mean the same
  // folder there as here.
  if (!(await npmRun('build', ['--edition', code, '--out-dir', resolve(outDir)]))) {
    console.error(`Release of ${code} stopped: the build failed.`);
    return 1;
  }
  // Stripping comes before the yacht pages are written, so its rules apply to the build's output
  // alone. The searches for foreign values and missing precache entries come after, and so cover
  // the pages too.
  const removed = stripRelease(outDir, edition);
  if (removed.length) console.log(`Removed from the release: ${removed.join(', ')}`);
  if (!(await releaseYachtPages(outDir, edition, api ?? edition.baseUrl))) {
    console.error(`Release of ${code} stopped: the yacht pages could not be written.`);
    return 1;
  }
  // Reads the finished index.html for the content policy. The configuration lands beside the
  // release folder, so neither the checks nor the size table below count it.
  const serverConfig = writeServerConfig(outDir, edition, frameAncestors);
  // Both checks run to the end and their findings are printed together, so one run shows
  // everything to mend.
  const problems = [
    ...findForeignValues(outDir, edition).map((line) => `another edition's value in ${line}`),
    ...missingPrecacheEntries(outDir).map((file) => `the service worker precaches ${file}, which is missing`),
  ];
  if (problems.length) {
    console.error(`Release of ${code} is not fit to ship:\n  ${problems.join('\n  ')}`);
    return 1;
  }
  console.log(`\n${sizeTable(foldYachtPages(shippedSizes(outDir)))}`);
  console.log(
    `\nRelease of ${code} is in ${outDir}. Deploy: npm run deploy -- --edition ${code} --target <dir | host:path>`,
  );
  console.log(`Its nginx configuration (install once, see the README): ${serverConfig}`);
  return 0;
}
