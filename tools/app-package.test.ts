/*
 * Follows the packaging from app ids, through the text of config.xml, to the files `prepareApp`
 * writes. The first two groups work on strings; the last runs against a small built site and
 * packaging folder made anew in a temporary directory for each test. The app ids, edition records,
 * pinned plug-in versions and brand colours used there are the project's own, so a change to that
 * data can fail these tests too.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { editionByCode, editions } from '../src/app/editions/index';
import type { EditionRecord } from '../src/app/editions/types';
import { PACKAGING_DIR, PLUGINS, appConfig, appStartPage, parseAppIds, prepareApp } from './app-package';
import { filesUnder } from './files-under';

/**
 * Parsed while the file loads, so one malformed id in editions.json throws here and stops every
 * test below, not just the group on app ids.
 */
const appIds = parseAppIds(readFileSync(join(PACKAGING_DIR, 'editions.json'), 'utf8'));

/**
 * Throws on an unknown code, so a mistyped one fails by its name and not later on an undefined
 * record.
 */
function edition(code: string): EditionRecord {
  const found = editionByCode(code);
  if (!found) throw new Error(code);
  return found;
}

describe('app ids', () => {
  it('name one app per edition, its own Google Play id where it has a store page of its own', () => {
    // Comparing the full sorted lists catches an edition without an id as well as an id without an
    // edition.
    expect([...appIds.keys()].sort()).toEqual(editions.map((e) => e.code).sort());
    // A set drops duplicates, so its size matches the number of editions only when no two share an
    // app id.
    expect(new Set(appIds.values()).size).toBe(editions.length);
    const defaultPage = edition('default').googlePlayUrl;
    for (const e of editions) {
      const storeId = new URL(e.googlePlayUrl).searchParams.get('id');
      // An edition that shares the default store page is skipped: the id in that address is the
      // default edition's, and its own must differ.
      if (e.code === 'default' || e.googlePlayUrl !== defaultPage)
        expect(appIds.get(e.code), e.code).toBe(storeId);
    }
  });
});

describe('config.xml', () => {
  const versions = new Map(PLUGINS.map((name) => [name, '1.2.3']));
  // `appConfig` uses only `primary`: here the background becomes `0xff1f4e79`, with the `#` cut
  // off, while Android's splash background keeps `#1f4e79`.
  const colours = { name: 'x', primary: '#1f4e79', secondary: '#5cc8d4' };

  it('names the app, its web API, the plug-ins of the device bridge and the addresses other apps open', () => {
    const config = appConfig(edition('kvarner'), 'example.kvarner.charter', colours, '2.0.1', versions);
    expect(config).toContain('<widget id="example.kvarner.charter" version="2.0.1"');
    expect(config).toContain('<name>Kvarner Charter</name>');
    expect(config).toContain('<access origin="https://m.kvarner-charter.example" />');
    expect(config).toContain('<preference name="AutoHideSplashScreen" value="false" />');
    for (const name of PLUGINS) expect(config).toContain(`<plugin name="${name}" spec="1.2.3" />`);
    for (const scheme of ['tel', 'mailto', 'skype', 'market', 'itms-apps'])
      expect(config).toContain(`<allow-intent href="${scheme}:*" />`);
    // Android's manifest names the schemes whose apps the app may look for; the App Store's is iOS's own.
    const manifestSchemes = [...config.matchAll(/<data android:scheme="([^"]+)" \/>/g)].map((m) => m[1]);
    expect(manifestSchemes).toEqual(['tel', 'mailto', 'skype', 'market']);
    // iOS's app-icon set takes the App Store's size; Android's launcher the site's largest icon.
    expect(config).toMatch(/<platform name="ios">\s*<icon src="res\/icons\/kvarner\/icon-1024.png" \/>/);
    // The origin the stand-in's enquiry endpoints allow for the packaged app on iOS.
    expect(config).toMatch(
      /<preference name="scheme" value="app" \/>\s*<preference name="hostname" value="localhost" \/>/,
    );
    expect(config).toMatch(
      /<platform name="android">\s*<icon src="www\/images\/editions\/kvarner\/icon-512.png" \/>/,
    );
  });

  it('escapes what the edition record holds', () => {
    const odd = { ...edition('kvarner'), clientName: 'Sun & <Sea>' };
    const config = appConfig(odd, 'example.x.y', colours, '1.0.0', versions);
    // The ampersand has to be escaped before the other characters. In the other order `<` would
    // become `&lt;` and then `&amp;lt;`.
    expect(config).toContain('<name>Sun &amp; &lt;Sea&gt;</name>');
    expect(config).not.toContain('Sun & <Sea>');
  });

  it.each([
    [
      'a version not of the form 1.2.3',
      () => appConfig(edition('hvar'), 'example.a.b', colours, '1.0', versions),
    ],
    [
      'a plug-in without a pinned version',
      () => appConfig(edition('hvar'), 'example.a.b', colours, '1.0.0', new Map()),
    ],
    ['an app id that is no reverse domain name', () => parseAppIds('{"hvar": "Hvar Boats"}')],
  ])('refuses %s', (_name, make) => {
    // Each case is a function, so it throws inside `expect` and not while the table is built.
    // `1.0` lacks its third number, the empty map has no version for the first plug-in, and `Hvar
    // Boats` has capitals, a space and no dot.
    expect(make).toThrow();
  });
});

describe('preparing the packaging', () => {
  let work: string;
  let dist: string;
  let packaging: string;

  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'app-package-'));
    dist = join(work, 'dist');
    packaging = join(work, 'packaging');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    // The stylesheet link is what marks this as a build of `split`: `prepareApp` looks for
    // `./themes/<code>.css` in the start page. The script tag gives the device bridge a place to
    // go before.
    writeFileSync(
      join(dist, 'index.html'),
      '<head>\n    <link rel="stylesheet" href="./themes/split.css" />\n    <script type="module" src="./assets/index.js"></script>\n</head>',
    );
    writeFileSync(join(dist, 'assets/index.js'), 'start()');
    // This file and the next two exist only to be left out: each matches the copy filter of
    // `prepareApp`.
    writeFileSync(join(dist, 'assets/index.js.br'), '');
    writeFileSync(join(dist, 'sw.js'), '');
    writeFileSync(join(dist, 'workbox-1a2b.js'), '');
    mkdirSync(packaging);
    // Only these two files are copied, so a `www` folder or config.xml found later was written by
    // the test's own call.
    for (const file of ['editions.json', 'package.json'])
      cpSync(join(PACKAGING_DIR, file), join(packaging, file));
  });

  afterEach(() => rmSync(work, { recursive: true, force: true }));

  it('puts the site into www/ with the device bridge first, without the service worker and compressed copies', () => {
    prepareApp({ edition: edition('split'), distDir: dist, packagingDir: packaging, version: '1.0.0' });
    expect(filesUnder(join(packaging, 'www'))).toEqual(['assets/index.js', 'index.html']);
    const page = readFileSync(join(packaging, 'www/index.html'), 'utf8');
    // `indexOf` gives -1 for a missing script, which would pass this comparison as well; the count
    // on the next line rules that out.
    expect(page.indexOf('<script src="cordova.js"></script>')).toBeLessThan(page.indexOf('assets/index.js'));
    expect(page.match(/cordova\.js/g)).toHaveLength(1);
    const config = readFileSync(join(packaging, 'config.xml'), 'utf8');
    expect(config).toContain('<widget id="example.split.yachts"');
    // Read from the copied manifest, so raising a plug-in's pinned version needs no change here.
    const pinned = JSON.parse(readFileSync(join(packaging, 'package.json'), 'utf8')).devDependencies;
    for (const name of PLUGINS) expect(config).toContain(`<plugin name="${name}" spec="${pinned[name]}" />`);
  });

  it('refuses a build of another edition and leaves the packaging as it was', () => {
    expect(() =>
      prepareApp({ edition: edition('hvar'), distDir: dist, packagingDir: packaging, version: '1.0.0' }),
    ).toThrow(/holds no build of hvar/);
    // Holds because the edition check comes before `www` is cleared and before anything is
    // written.
    expect(existsSync(join(packaging, 'www'))).toBe(false);
    expect(existsSync(join(packaging, 'config.xml'))).toBe(false);
  });

  it('adds the device bridge only once to a start page that has it', () => {
    // A page that already contains `src="cordova.js"` is returned unchanged.
    const page = appStartPage('<script src="cordova.js"></script><script src="a.js"></script>');
    expect(page.match(/cordova\.js/g)).toHaveLength(1);
  });
});
