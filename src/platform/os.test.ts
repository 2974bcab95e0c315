/*
 * Checks user agent detection against fixed sample strings, so no real device or browser is
 * involved. Each sample goes to detectOS with an optional environment, and the result is compared
 * with a full OsInfo that is unpacked from a compact tuple. Further cases cover the agents that
 * must give false, the flags that turn on app mode, and the step from a detected system to a
 * layout platform.
 */
import { describe, expect, it } from 'vitest';
import { detectOS, platformOf, type OsEnvironment, type OsInfo } from './os';

/**
 * The platformOf cases look samples up by key, so renaming a key here affects them too. The
 * Windows Phone string also contains "Android 4.0" and "iPhone OS 7_0_3", which match the rules
 * for those systems; it is told apart only because its own rule is tried first.
 */
const UA = {
  iphone17:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  iphone14Chrome:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 14_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
  iphoneWebView:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1',
  ipod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 9_3_5 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13G36 Safari/601.1',
  macSafari:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
  android23:
    'Mozilla/5.0 (Linux; U; Android 2.3.6; en-us; Nexus S Build/GRK39F) AppleWebKit/533.1 (KHTML, like Gecko) Version/4.0 Mobile Safari/533.1',
  android40:
    'Mozilla/5.0 (Linux; U; Android 4.0.4; en-gb; GT-I9300 Build/IMM76D) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
  android14:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 13; SM-X706B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Safari/537.36',
  samsung:
    'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36',
  androidWebView:
    'Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
  androidFirefox: 'Mozilla/5.0 (Android 14; Mobile; rv:121.0) Gecko/121.0 Firefox/121.0',
  windowsPhone:
    'Mozilla/5.0 (Mobile; Windows Phone 8.1; Android 4.0; ARM; Trident/7.0; Touch; rv:11.0; IEMobile/11.0; NOKIA; Lumia 635) like iPhone OS 7_0_3 Mac OS X AppleWebKit/537 (KHTML, like Gecko) Mobile Safari/537',
  desktopChrome:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  desktopFirefox: 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
};

/**
 * The elements are matched by position. The flat version stands before the two version strings,
 * and swapping major with minor would still compile, since both are strings.
 */
type Expected = [
  device: string,
  tablet: string | false,
  browser: string,
  name: string,
  flat: number,
  major: string,
  minor: string,
];

/**
 * appMode is fixed to false, so a row may pass touchPoints but none of the flags bridge,
 * standalone or fileProtocol set to true.
 */
const info = ([
  device,
  tablet,
  browser,
  name,
  flatVersion,
  majorVersion,
  minorVersion,
]: Expected): OsInfo => ({
  device,
  tablet,
  browser,
  name,
  majorVersion,
  minorVersion,
  flatVersion,
  appMode: false,
});

describe('detectOS', () => {
  // A row without a fourth element leaves env undefined, and detectOS then uses an empty
  // environment. Version parts after the minor are dropped: iOS 9_3_5 gives 9 and 3, hence 903,
  // and a missing minor counts as 0, so Android 14 gives 1400. The Mac row is read from
  // "Version/17.1" and not from "10_15_7", which makes it 1701.
  it.each<[string, string, Expected, OsEnvironment?]>([
    ['an iPhone on iOS 17', UA.iphone17, ['iphone', false, 'mobilesafari', 'ios', 1700, '17', '0']],
    ['Chrome on iOS 14.1', UA.iphone14Chrome, ['iphone', false, 'chrome', 'ios', 1401, '14', '1']],
    ['an iOS web view', UA.iphoneWebView, ['iphone', false, 'webview', 'ios', 1702, '17', '2']],
    ['an iPad', UA.ipad, ['ipad', 'ipad', 'mobilesafari', 'ios', 1202, '12', '2']],
    ['an iPod', UA.ipod, ['ipod', false, 'mobilesafari', 'ios', 903, '9', '3']],
    [
      'an iPad sending a Mac user agent',
      UA.macSafari,
      ['ipad', 'ipad', 'mobilesafari', 'ios', 1701, '17', '1'],
      { touchPoints: 5 },
    ],
    ['Android 2.3', UA.android23, ['android', false, 'default', 'android', 203, '2', '3']],
    ['Android 4.0', UA.android40, ['android', false, 'default', 'android', 400, '4', '0']],
    ['an Android 14 phone', UA.android14, ['android', false, 'chrome', 'android', 1400, '14', '0']],
    ['an Android tablet', UA.androidTablet, ['android', 'android', 'chrome', 'android', 1300, '13', '0']],
    ['Samsung Internet', UA.samsung, ['android', false, 'samsung', 'android', 1400, '14', '0']],
    ['an Android web view', UA.androidWebView, ['android', false, 'webview', 'android', 1000, '10', '0']],
    ['Firefox on Android', UA.androidFirefox, ['android', false, 'firefox', 'android', 1400, '14', '0']],
    [
      'Windows Phone, which also names Android and iPhone',
      UA.windowsPhone,
      ['windows', false, 'iemobile', 'wp', 801, '8', '1'],
    ],
  ])('%s', (_, userAgent, expected, env) => {
    expect(detectOS(userAgent, env)).toEqual(info(expected));
  });

  // The Mac string is the same one that counts as an iPad above; the touch count alone decides
  // between the two.
  it.each([
    ['desktop Chrome', UA.desktopChrome],
    ['desktop Firefox', UA.desktopFirefox],
    ['Safari on a Mac without touch', UA.macSafari],
    ['an empty user agent', ''],
  ])('does not take %s for a phone', (_, userAgent) => {
    // The Macintosh rule needs more than one touch point, so 0 rules it out.
    expect(detectOS(userAgent, { touchPoints: 0 })).toBe(false);
  });

  // One true flag is enough, and an absent flag counts the same as a false one.
  it.each<[OsEnvironment, boolean]>([
    [{}, false],
    [{ bridge: true }, true],
    [{ standalone: true }, true],
    [{ fileProtocol: true }, true],
    [{ bridge: false, standalone: false, fileProtocol: false }, false],
  ])('app mode in %o is %s', (env, appMode) => {
    expect(detectOS(UA.android14, env)).toMatchObject({ appMode });
  });
});

describe('platformOf', () => {
  // The literal types from "as const" let UA[agent] compile, and a misspelt key is a type error.
  it.each([
    ['iphone17', 'ios'],
    ['ipad', 'ios'],
    ['android23', 'android'],
    ['windowsPhone', 'other'],
    ['desktopChrome', 'other'],
  ] as const)('%s → %s', (agent, platform) => {
    // "other" is reached in two ways: windowsPhone is detected under the name "wp", while
    // desktopChrome makes detectOS return false.
    expect(platformOf(detectOS(UA[agent]))).toBe(platform);
  });
});
