// What one edition's build takes from public/ and how its start page is made. Kept apart from the Vite
// configuration so the rules can be tested without running a build.
import type { EditionRecord } from '../src/app/editions/types.ts';

export interface EditionColours {
  name: string;
  primary: string;
  secondary: string;
}

type EditionKey = Pick<EditionRecord, 'code' | 'cfg'>;

const CATEGORY_IMAGE = /^images\/charter-list\/([^/]+)\.jpg$/;

/** The edition suffix a category image carries: the longest known suffix its name ends in, or none. */
function categorySuffix(stem: string, suffixes: readonly string[]): string {
  let found = '';
  for (const suffix of suffixes) {
    if (suffix && stem.endsWith(suffix) && suffix.length > found.length) found = suffix;
  }
  return found;
}

/**
 * Whether a file of public/ (its path inside public/, with "/") ships with an edition. Other editions'
 * themes, brand images and category pictures stay out.
 * `suffixes` are the `cfg` values of every edition.
 */
export function shipsWith(path: string, edition: EditionKey, suffixes: readonly string[]): boolean {
  if (path.startsWith('themes/')) return path === `themes/${edition.code}.css`;
  if (path.startsWith('images/editions/')) return path.startsWith(`images/editions/${edition.code}/`);
  const category = CATEGORY_IMAGE.exec(path);
  if (category) return categorySuffix(category[1], suffixes) === edition.cfg;
  return true;
}

/** The origin the packaged app sends its web-API requests to (the served site uses its own origin). */
export function apiOrigin(edition: Pick<EditionRecord, 'baseUrl'>): string {
  return new URL(edition.baseUrl).origin;
}

const THEME_LINK = /(<link rel="stylesheet" href="\.\/themes\/)[a-z0-9-]+(\.css" \/>)/;
const CONNECT_SRC = /(connect-src 'self') https:\/\/[^\s;]+/;
const TOUCH_ICON =
  /(<link rel="apple-touch-icon" href="\.\/images\/editions\/)[a-z0-9-]+(\/apple-touch-icon\.png" \/>)/;
const FAVICON =
  /(<link rel="icon" type="image\/png" sizes="192x192" href="\.\/images\/editions\/)[a-z0-9-]+(\/icon-192\.png" \/>)/;
const THEME_COLOUR = /(<meta name="theme-color" content=")#[0-9a-fA-F]{6}(")/;

function replaceOnce(html: string, pattern: RegExp, replacement: string, what: string): string {
  // A start page that no longer has the expected place would otherwise ship the wrong edition's values.
  if (!pattern.test(html)) throw new Error(`The start page has no ${what} to set for the edition.`);
  return html.replace(pattern, replacement);
}

/** The start page of an edition: its theme, its API host in the connection policy, its colour and icon. */
export function editionStartPage(html: string, edition: EditionRecord, colours: EditionColours): string {
  let page = replaceOnce(html, THEME_LINK, `$1${edition.code}$2`, 'theme link');
  page = replaceOnce(page, CONNECT_SRC, `$1 ${apiOrigin(edition)}`, 'connect-src host');
  page = replaceOnce(page, THEME_COLOUR, `$1${colours.primary}$2`, 'theme colour');
  page = replaceOnce(page, TOUCH_ICON, `$1${edition.code}$2`, 'home-screen icon');
  page = replaceOnce(page, FAVICON, `$1${edition.code}$2`, 'page icon');
  // The home screen's title, so that the page has one before its script runs (the app keeps it up to date).
  page = replaceOnce(page, EMPTY_TITLE, `<title>${htmlText(edition.clientName)}</title>`, 'title');
  return page;
}

const EMPTY_TITLE = /<title><\/title>/;

/** A text as it may stand in HTML between tags. */
function htmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function textField(entry: unknown, key: string): string | undefined {
  if (typeof entry !== 'object' || entry === null || !(key in entry)) return undefined;
  const value: unknown = Reflect.get(entry, key);
  return typeof value === 'string' ? value : undefined;
}

/**
 * The brand table: every theme's name and colours, by edition code. The artwork, the themes' colours and
 * each build's theme colour are taken from it.
 */
export const BRANDS_FILE = 'src/app/editions/brands.json';

/** Reads the brand table (the text of `BRANDS_FILE`): edition code to name and colours. */
export function parseBrands(text: string): Map<string, EditionColours> {
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null)
    throw new Error('The brand table is not a record of editions.');
  const palette = new Map<string, EditionColours>();
  for (const [code, entry] of Object.entries(data)) {
    const name = textField(entry, 'name');
    const primary = textField(entry, 'primary');
    const secondary = textField(entry, 'secondary');
    if (name === undefined || primary === undefined || secondary === undefined) {
      throw new Error(`The brand table's entry of ${code} lacks a name or a colour.`);
    }
    palette.set(code, { name, primary, secondary });
  }
  return palette;
}

/** The edition a built start page is of: the one whose theme it links; null for a page that links none. */
export function editionOfStartPage(html: string): string | null {
  return /href="\.\/themes\/([a-z0-9-]+)\.css"/.exec(html)?.[1] ?? null;
}
