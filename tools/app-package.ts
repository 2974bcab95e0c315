// The phone-app setting: the built site of one edition goes into the packaging's web folder, with the
// device bridge's script in its start page and a config.xml that names the edition's app.
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { editionByCode } from '../src/app/editions/index';
import type { EditionRecord } from '../src/app/editions/types';
import { EDITION_OPTION, editionCode, exitCodeOf, parseCommandLine } from './args';
import { apiOrigin, BRANDS_FILE, parseBrands, type EditionColours } from '../lib/edition-files';

/**
 * Taken from this module's own folder, so the paths do not depend on the directory the command is
 * started in.
 */
const root = resolve(import.meta.dirname, '..');
export const PACKAGING_DIR = join(root, 'packaging');

/**
 * The device bridge's plug-ins the app installs, in the order config.xml lists them. The fifth it uses, the
 * splash screen, is part of both platforms themselves (`navigator.splashscreen`): the separate splash-screen
 * plug-in supports no Android platform since version 11 and no iOS one since version 6.
 */
export const PLUGINS = [
  'cordova-plugin-dialogs',
  'cordova-plugin-network-information',
  'cordova-plugin-device',
  'cordova-plugin-x-socialsharing',
] as const;

/**
 * The addresses the app hands to other apps: telephone, mail, Skype and the stores (Google Play on
 * Android, the App Store on iOS). Android lets an app see which app would open one only when its manifest
 * names it.
 */
export const INTENT_SCHEMES = ['tel', 'mailto', 'skype', 'market', 'itms-apps'] as const;
const ANDROID_SCHEMES = INTENT_SCHEMES.filter((scheme) => scheme !== 'itms-apps');

/**
 * At least two parts joined by dots, each starting with a lower-case letter:
 * `example.split.yachts` passes, while a single word, a capital, a space or a hyphen does not.
 */
const APP_ID = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/;
const VERSION = /^\d+\.\d+\.\d+$/;

/** Reads packaging/editions.json: edition code to the app's id in the stores. */
export function parseAppIds(text: string): Map<string, string> {
  const data: unknown = JSON.parse(text);
  // `typeof null` is also 'object', so null needs its own test before `Object.entries`, which
  // would throw on it.
  if (typeof data !== 'object' || data === null) throw new Error('editions.json is not a record of app ids.');
  const ids = new Map<string, string>();
  for (const [code, id] of Object.entries(data)) {
    if (typeof id !== 'string' || !APP_ID.test(id))
      throw new Error(`The app id of ${code} is not a reverse domain name.`);
    ids.set(code, id);
  }
  return ids;
}

/**
 * The ampersand has to be replaced first. Done later, it would escape the entities the other steps
 * insert, and `<` would end up as `&amp;lt;`.
 */
function xml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/** `versions`: plug-in name to the version the packaging's package.json pins. */
export function appConfig(
  edition: EditionRecord,
  appId: string,
  colours: EditionColours,
  version: string,
  versions: ReadonlyMap<string, string>,
): string {
  if (!VERSION.test(version)) throw new Error(`The app version ${version} is not of the form 1.2.3.`);
  const icon = `www/images/editions/${edition.code}/icon-512.png`;
  // The iOS app-icon set holds one picture of the App Store's size, which the site does not ship.
  const iosIcon = `res/icons/${edition.code}/icon-1024.png`;
  const background = `0xff${colours.primary.slice(1)}`;
  const desktop = new URL(edition.desktopUrl).origin + '/';
  const queries = ANDROID_SCHEMES.map(
    (scheme) =>
      `        <intent>\n          <action android:name="android.intent.action.VIEW" />\n          <data android:scheme="${scheme}" />\n        </intent>`,
  );
  const plugins = PLUGINS.map((name) => {
    const spec = versions.get(name);
    if (!spec) throw new Error(`packaging/package.json pins no version of ${name}.`);
    return `  <plugin name="${name}" spec="${xml(spec)}" />`;
  });
  return `<?xml version="1.0" encoding="utf-8"?>
<widget id="${xml(appId)}" version="${version}" xmlns="http://www.w3.org/ns/widgets" xmlns:cdv="http://cordova.apache.org/ns/1.0" xmlns:android="http://schemas.android.com/apk/res/android">
  <name>${xml(edition.clientName)}</name>
  <description>${xml(edition.clientName)}: yacht charter</description>
  <author email="${xml(edition.email)}" href="${xml(desktop)}">${xml(edition.clientName)}</author>
  <content src="index.html" />
  <!-- The web API of the edition; every other address opens outside the app. -->
  <access origin="${xml(apiOrigin(edition))}" />
  <access origin="https://www.youtube.com" />
  <allow-navigation href="https://www.youtube.com/embed/*" />
  <allow-intent href="https://*/*" />
  <allow-intent href="http://*/*" />
${INTENT_SCHEMES.map((scheme) => `  <allow-intent href="${scheme}:*" />`).join('\n')}
  <preference name="Orientation" value="portrait" />
  <preference name="DisallowOverscroll" value="true" />
  <preference name="BackgroundColor" value="${background}" />
  <!-- The app hides the splash screen itself once the device is ready. -->
  <preference name="AutoHideSplashScreen" value="false" />
  <preference name="SplashScreenDelay" value="10000" />
  <platform name="android">
    <icon src="${icon}" />
    <preference name="AndroidWindowSplashScreenAnimatedIcon" value="${icon}" />
    <preference name="AndroidWindowSplashScreenBackground" value="${colours.primary}" />
    <config-file target="AndroidManifest.xml" parent="/manifest">
      <queries>
${queries.join('\n')}
      </queries>
    </config-file>
  </platform>
  <platform name="ios">
    <icon src="${iosIcon}" />
    <!-- Served as app://localhost rather than from files, whose requests carry no origin the API can allow. -->
    <preference name="scheme" value="app" />
    <preference name="hostname" value="localhost" />
  </platform>
${plugins.join('\n')}
</widget>
`;
}

/**
 * The word boundary accepts `<script>` as well as `<script type=...>`. Without the global flag,
 * `replace` touches the first match only.
 */
const FIRST_SCRIPT = /<script\b/;

/** The device bridge's script must run before any of the app's own. */
export function appStartPage(html: string): string {
  // Makes a second pass harmless: a page that already loads the bridge comes back unchanged.
  if (html.includes('src="cordova.js"')) return html;
  if (!FIRST_SCRIPT.test(html))
    throw new Error('The start page has no script to put the device bridge before.');
  // Only the opening `<script` is matched and put back, so the attributes of the page's own first
  // script stay as they were.
  return html.replace(FIRST_SCRIPT, '<script src="cordova.js"></script>\n    <script');
}

/**
 * Anything but a text under `devDependencies` is skipped without an error; a plug-in missed this
 * way is reported by `appConfig`, which knows which names it needs.
 */
function pinnedVersions(packagingDir: string): Map<string, string> {
  const manifest: unknown = JSON.parse(readFileSync(join(packagingDir, 'package.json'), 'utf8'));
  const versions = new Map<string, string>();
  if (typeof manifest === 'object' && manifest !== null && 'devDependencies' in manifest) {
    const deps: unknown = manifest.devDependencies;
    if (typeof deps === 'object' && deps !== null) {
      for (const [name, spec] of Object.entries(deps)) if (typeof spec === 'string') versions.set(name, spec);
    }
  }
  return versions;
}

/**
 * The folders are passed in so that a preparation can run on copies. The brand table is the
 * exception: `prepareApp` reads it from the repository root.
 */
export interface PrepareRequest {
  edition: EditionRecord;
  distDir: string;
  packagingDir: string;
  version: string;
}

/** Copies the built site into www/ and writes config.xml; the service worker stays behind. */
export function prepareApp(request: PrepareRequest): void {
  const { edition, distDir, packagingDir } = request;
  const startPage = join(distDir, 'index.html');
  // The theme link in the start page is the sign of which edition was built. Without this test,
  // one edition's site could be packed under another's app id and name.
  if (
    !existsSync(startPage) ||
    !readFileSync(startPage, 'utf8').includes(`href="./themes/${edition.code}.css"`)
  ) {
    throw new Error(
      `${distDir} holds no build of ${edition.code}; run npm run build -- --edition ${edition.code} first.`,
    );
  }
  // Everything that can be refused for its contents is read and checked from here to `appConfig`,
  // before the old `www` is deleted, so a refusal leaves the earlier packaging in place.
  const appId = parseAppIds(readFileSync(join(packagingDir, 'editions.json'), 'utf8')).get(edition.code);
  if (!appId) throw new Error(`packaging/editions.json names no app id for ${edition.code}.`);
  const colours = parseBrands(readFileSync(join(root, BRANDS_FILE), 'utf8')).get(edition.code);
  if (!colours) throw new Error(`The brand table has no colours for ${edition.code}.`);
  const config = appConfig(edition, appId, colours, request.version, pinnedVersions(packagingDir));

  const www = join(packagingDir, 'www');
  // Copying alone would leave files of an earlier build that the new one no longer has. `force`
  // lets the first run pass, when there is no `www` yet.
  rmSync(www, { recursive: true, force: true });
  // The app carries its files with it: no service worker, which the app would not register anyway, and no
  // compressed copies, which only a web server sends.
  cpSync(distDir, www, {
    recursive: true,
    // Tested against the whole source path with either kind of slash. The slash before `sw.js`
    // keeps a name that merely ends that way, such as `news.js`, in the copy.
    filter: (source) => !/[\\/](sw\.js|workbox-[^\\/]+\.js)$|\.br$/.test(source),
  });
  // Overwrites the start page just copied; the text comes from the built site, which itself stays
  // unchanged.
  writeFileSync(join(www, 'index.html'), appStartPage(readFileSync(startPage, 'utf8')));
  writeFileSync(join(packagingDir, 'config.xml'), config);
}

const PREPARE_USAGE = 'node packaging/prepare.mjs --edition <code> [--dist <built site>] [--version <x.y.z>]';

const PREPARE_OPTIONS = { ...EDITION_OPTION, dist: { type: 'string' }, version: { type: 'string' } } as const;

/** `--edition <code> [--dist <folder>] [--version <x.y.z>]`; answers the exit code. */
export function prepareAppCommand(args: string[]): number {
  try {
    const { values } = parseCommandLine(args, PREPARE_OPTIONS, PREPARE_USAGE);
    const code = editionCode(values.edition, PREPARE_USAGE);
    const edition = editionByCode(code);
    // `editionCode` has already refused a code without a record, so this mainly narrows the type
    // for the lines below.
    if (!edition) return 2;
    // A given `--dist` is resolved against the current directory, the default against the
    // repository root.
    const distDir = resolve(values.dist ?? join(root, 'dist'));
    const version = values.version ?? '1.0.0';
    prepareApp({ edition, distDir, packagingDir: PACKAGING_DIR, version });
    console.log(`packaging/www holds the ${code} site and packaging/config.xml names ${edition.clientName}.`);
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    // A wrong command line gives 2; a failed preparation, such as a build of another edition,
    // gives 1.
    return exitCodeOf(error);
  }
}
