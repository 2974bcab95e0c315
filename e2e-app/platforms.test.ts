// The Android and iOS platform projects that the device-bridge tool made for one edition (npm run
// app:prepare): the edition's site and nothing else in their web folders, and the app's id, name, web API,
// outside addresses, plug-ins, icon and splash screen where each platform reads them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { editions } from '../src/app/editions/index';
import { INTENT_SCHEMES, PACKAGING_DIR, PLUGINS } from '../tools/app-package';
import { apiOrigin, BRANDS_FILE, parseBrands, shipsWith } from '../lib/edition-files';
import { filesUnder } from '../tools/files-under';
import { findForeignValues } from '../tools/release-steps';
import { APP_ID, androidMain, androidWww, edition, iosProject, read, record, root } from './prepared';

/**
 * Paths are matched whole and relative to the web folder: `cordova.js` and `plugins/a/b.js` count
 * as the platform's, while `js/cordova.js` would count as the site's and break the comparison
 * below.
 */
const PLATFORM_FILES = /^(cordova\.js|cordova_plugins\.js|plugins\/.+)$/;
const icon = readFileSync(join(root, `public/images/editions/${edition.code}/icon-512.png`));
/**
 * An edition without an entry gives undefined here, and the splash test then looks for the literal
 * word "undefined" as the colour and fails there.
 */
const colours = parseBrands(read(join(root, BRANDS_FILE))).get(edition.code);
/**
 * The host alone, without the scheme, since Info.plist is searched for it as a key, while
 * config.xml is searched for the full origin.
 */
const apiHost = new URL(apiOrigin(edition)).host;
const pinned: Record<string, string> = JSON.parse(read(join(PACKAGING_DIR, 'package.json'))).devDependencies;

/**
 * The ampersand has to go first: replaced last, it would escape the others' output again, and
 * `A<B` would end as `A&amp;lt;B`. Quotes stay as they are, which is enough for element text but
 * not for attributes.
 */
const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

test.describe(`the platform projects of ${edition.code}`, () => {
  test('were made by the tool without a warning', () => {
    expect(record.warnings).toEqual([]);
    for (const made of [
      join(androidMain, 'AndroidManifest.xml'),
      join(androidMain, 'res/xml/config.xml'),
      join(iosProject, 'App.xcodeproj/project.pbxproj'),
      join(iosProject, 'App/App-Info.plist'),
    ])
      expect(existsSync(made), made).toBe(true);
  });

  // The loop runs while the tests are collected, so each platform gets a test of its own and one
  // can fail without hiding the other.
  for (const [platform, www] of [
    ['android', androidWww],
    ['ios', join(iosProject, 'www')],
  ]) {
    test(`${platform}: the web folder holds the edition's site and only it, the bridge script first`, () => {
      const files = filesUnder(www);
      // What is left after the platform's own files must equal the packaged site's list in both
      // names and order, so a missing file fails as surely as an extra one.
      const site = files.filter((file) => !PLATFORM_FILES.test(file));
      expect(site).toEqual(filesUnder(join(PACKAGING_DIR, 'www')));
      // Equal lists prove only the names; the bytes are compared too, with the file's name as the
      // message of a failure.
      for (const file of site)
        expect(
          readFileSync(join(www, file)).equals(readFileSync(join(PACKAGING_DIR, 'www', file))),
          file,
        ).toBe(true);
      expect(files).toContain('cordova.js');
      // Service-worker scripts at any depth and Brotli copies must be absent. This looks through
      // `files`, not `site`, so the platform's and plug-ins' files are covered as well.
      expect(files.filter((file) => /(^|\/)(sw\.js|workbox-[^/]+\.js)$|\.br$/.test(file))).toEqual([]);
      const suffixes = editions.map((e) => e.cfg);
      expect(site.filter((file) => !shipsWith(file, edition, suffixes))).toEqual([]);
      expect(findForeignValues(www, edition)).toEqual([]);

      const page = read(join(www, 'index.html'));
      // Without the g flag, match gives the first script tag of the page. It is compared whole, so
      // even an added attribute such as `defer` fails.
      expect(page.match(/<script\b[^>]*>/)?.[0]).toBe('<script src="cordova.js">');
      expect(page).toContain(`href="./themes/${edition.code}.css"`);
    });
  }

  test('android: config.xml and the manifest name the app, its web API, the outside addresses and the plug-ins', () => {
    const config = read(join(androidMain, 'res/xml/config.xml'));
    // The dots of the id are escaped, or `a.b` would also accept `axb`. The pattern ends at the
    // closing quote, so further attributes may follow.
    expect(config).toMatch(new RegExp(`<widget id="${APP_ID.replace(/\./g, '\\.')}"`));
    expect(config).toContain(`<name>${xmlText(edition.clientName)}</name>`);
    expect(config).toContain(`<access origin="${apiOrigin(edition)}" />`);
    for (const scheme of INTENT_SCHEMES) expect(config).toContain(`<allow-intent href="${scheme}:*" />`);
    for (const feature of ['Device', 'Notification', 'NetworkStatus', 'SocialSharing'])
      expect(config).toContain(`<feature name="${feature}">`);
    // The fifth, the splash screen, is the platform's own: its bridge script calls it.
    expect(read(join(androidWww, 'cordova.js'))).toContain(
      "exec(null, null, 'CordovaSplashScreenPlugin', 'hide', [])",
    );
    const pluginList = read(join(androidWww, 'cordova_plugins.js'));
    // The text from package.json is compared as it stands, so a plug-in has to be pinned to an
    // exact version: a range such as `^1.2.3` would not be found in the list.
    for (const name of PLUGINS) expect(pluginList).toContain(`"${name}": "${pinned[name]}"`);

    const manifest = read(join(androidMain, 'AndroidManifest.xml'));
    // `itms-apps` is the scheme of Apple's store, so the manifest is not asked for it, though
    // config.xml above must allow it.
    for (const scheme of INTENT_SCHEMES.filter((s) => s !== 'itms-apps'))
      expect(manifest).toContain(`<data android:scheme="${scheme}" />`);
    expect(manifest).toContain('android.permission.ACCESS_NETWORK_STATE');
    // Three levels up from `app/src/main` is the root of the Android project.
    const gradle = JSON.parse(read(join(androidMain, '../../../cdv-gradle-config.json')));
    expect(gradle.PACKAGE_NAMESPACE).toBe(APP_ID);
    expect(read(join(androidMain, 'res/values/cdv_strings.xml'))).toContain(
      `<string name="app_name">${xmlText(edition.clientName)}</string>`,
    );
  });

  test("android: the launcher icon and the splash screen are the edition's", () => {
    expect(readFileSync(join(androidMain, 'res/mipmap-mdpi/ic_launcher.png')).equals(icon)).toBe(true);
    expect(readFileSync(join(androidMain, 'res/drawable-nodpi/ic_cdv_splashscreen.png')).equals(icon)).toBe(
      true,
    );
    const themes = read(join(androidMain, 'res/values/cdv_themes.xml'));
    expect(themes).toContain(`<item name="windowSplashScreenBackground">${colours?.primary}</item>`);
    expect(read(join(androidMain, 'AndroidManifest.xml'))).toContain(
      'android:theme="@style/Theme.App.SplashScreen"',
    );
  });

  test('ios: the project names the app, its Info.plist allows the web API, the icon is the edition’s at store size', () => {
    const project = read(join(iosProject, 'App.xcodeproj/project.pbxproj'));
    // The built Info.plist takes the app's id and name from these build settings.
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`,
      `PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`,
    ]);
    // The name is expected unescaped here, unlike in the XML files, because the project file is
    // not XML. Both settings must agree, and a third one would fail the comparison.
    expect(project.match(/PRODUCT_NAME = [^;]+;/g)).toEqual([
      `PRODUCT_NAME = "${edition.clientName}";`,
      `PRODUCT_NAME = "${edition.clientName}";`,
    ]);
    expect(project).toContain('INFOPLIST_KEY_CFBundleDisplayName = "$(PRODUCT_NAME)";');
    const plist = read(join(iosProject, 'App/App-Info.plist'));
    expect(plist).toContain(`<key>${apiHost}</key>`);
    const config = read(join(iosProject, 'App/config.xml'));
    expect(config).toContain(`<name>${xmlText(edition.clientName)}</name>`);
    for (const feature of ['Device', 'Notification', 'NetworkStatus', 'SocialSharing', 'LaunchScreen'])
      expect(config).toContain(`<feature name="${feature}">`);
    // The App Store's size, 1024 pixels square, for the app and its watch icon alike.
    const storeIcon = readFileSync(join(PACKAGING_DIR, `res/icons/${edition.code}/icon-1024.png`));
    // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type,
    // so the width lies at byte 16 and the height at byte 20, both big-endian.
    expect([storeIcon.readUInt32BE(16), storeIcon.readUInt32BE(20)]).toEqual([1024, 1024]);
    for (const slot of ['icon.png', 'watchos.png']) {
      const made = readFileSync(join(iosProject, 'App/Assets.xcassets/AppIcon.appiconset', slot));
      expect(made.equals(storeIcon), slot).toBe(true);
    }
  });
});
