/** The phone's operating system as told by the user agent. */
export interface OsInfo {
  device: string;
  /** The tablet kind, or false on a phone. */
  tablet: string | false;
  browser: string;
  name: string;
  majorVersion: string;
  minorVersion: string;
  /** major * 100 + minor: 2.3 → 203, 4.0 → 400, 14.1 → 1401. */
  flatVersion: number;
  /** Runs as an installed application rather than in a web browser. */
  appMode: boolean;
}

export interface OsEnvironment {
  /** iOS's `navigator.standalone`, or an installed web app's standalone display mode. */
  standalone?: boolean;
  /** The page was loaded from the file system, as inside a packaged app. */
  fileProtocol?: boolean;
  bridge?: boolean;
  /** `navigator.maxTouchPoints`: iPads from iPadOS 13 on send the user agent of a desktop Mac. */
  touchPoints?: number;
}

interface SystemMatch {
  device: string;
  tablet: string | false;
  name: string;
  major: string;
  minor: string | undefined;
}

type SystemRule = (ua: string, env: OsEnvironment) => SystemMatch | undefined;

const versionRule =
  (pattern: RegExp, device: string, name: string, tablet: (ua: string) => string | false): SystemRule =>
  (ua) => {
    const match = pattern.exec(ua);
    return match ? { device, name, tablet: tablet(ua), major: match[1], minor: match[2] } : undefined;
  };

const phone = (): false => false;

// Earlier rules win: Windows Phone user agents also name Android and iPhone, and iPads name "like Mac OS X".
const SYSTEM_RULES: readonly SystemRule[] = [
  versionRule(/Windows Phone(?: OS)? (\d+)(?:\.(\d+))?/, 'windows', 'wp', phone),
  versionRule(/\biPad\b.*?\bOS (\d+)(?:_(\d+))?/, 'ipad', 'ios', () => 'ipad'),
  versionRule(/\biPod\b.*?\bOS (\d+)(?:_(\d+))?/, 'ipod', 'ios', phone),
  versionRule(/\biPhone\b.*?\bOS (\d+)(?:_(\d+))?/, 'iphone', 'ios', phone),
  (ua, env) => {
    if ((env.touchPoints ?? 0) <= 1 || !/\bMacintosh\b/.test(ua)) return undefined;
    const match = /\bVersion\/(\d+)(?:\.(\d+))?/.exec(ua);
    return match
      ? { device: 'ipad', tablet: 'ipad', name: 'ios', major: match[1], minor: match[2] }
      : undefined;
  },
  // Android tablets leave "Mobile" out of the user agent; phones always carry it.
  versionRule(/\bAndroid[ /](\d+)(?:\.(\d+))?/, 'android', 'android', (ua) =>
    /\bMobile\b/.test(ua) ? false : 'android',
  ),
  versionRule(/\bPlayBook\b.*?\bTablet OS (\d+)(?:\.(\d+))?/, 'blackberry', 'blackberry', () => 'blackberry'),
  versionRule(/\b(?:BlackBerry|BB10)\b.*?\bVersion\/(\d+)(?:\.(\d+))?/, 'blackberry', 'blackberry', phone),
];

const BROWSER_RULES: ReadonlyArray<readonly [pattern: RegExp, browser: string]> = [
  [/\bEdg(?:A|iOS|e)?\//, 'edge'],
  [/\bSamsungBrowser\//, 'samsung'],
  [/\b(?:OPR|OPiOS|Opera)\b/, 'opera'],
  [/\b(?:Firefox|FxiOS)\//, 'firefox'],
  [/\bIEMobile\//, 'iemobile'],
  [/\bCriOS\//, 'chrome'],
  // Android's web view marks itself with "wv"; before Android 4.4 it is the stock browser's engine.
  [/; wv\)/, 'webview'],
  [/\bChrome\//, 'chrome'],
];

function browserOf(ua: string, name: string): string {
  for (const [pattern, browser] of BROWSER_RULES) if (pattern.test(ua)) return browser;
  // An iOS web view (an app's, or a home-screen app's) omits the "Safari" token that Mobile Safari sends.
  if (name === 'ios') return /\bSafari\//.test(ua) ? 'mobilesafari' : 'webview';
  return 'default';
}

function systemOf(userAgent: string, env: OsEnvironment): SystemMatch | undefined {
  for (const rule of SYSTEM_RULES) {
    const system = rule(userAgent, env);
    if (system) return system;
  }
  return undefined;
}

function appModeOf(env: OsEnvironment): boolean {
  return Boolean(env.bridge || env.standalone || env.fileProtocol);
}

/** False when the user agent is no mobile operating system that we tell apart (a desktop browser). */
export function detectOS(userAgent: string, env: OsEnvironment = {}): OsInfo | false {
  const system = systemOf(userAgent, env);
  if (!system) return false;
  const major = Number(system.major);
  const minor = Number(system.minor ?? '0');
  return {
    device: system.device,
    tablet: system.tablet,
    browser: browserOf(userAgent, system.name),
    name: system.name,
    majorVersion: String(major),
    minorVersion: String(minor),
    flatVersion: major * 100 + Math.min(minor, 99),
    appMode: appModeOf(env),
  };
}

/** What a page tells of its system: the window, or a stand-in for it. */
export interface OsPage {
  navigator?: { userAgent?: string; maxTouchPoints?: number; standalone?: unknown };
  location?: { protocol: string };
  matchMedia?: (query: string) => { matches: boolean };
  /** The device bridge of the packaged app. */
  cordova?: unknown;
}

/** The user agent and the environment of `page`. */
export function pageEnvironment(page: OsPage): { userAgent: string; env: OsEnvironment } {
  const nav = page.navigator;
  if (!nav) return { userAgent: '', env: {} };
  const standalone =
    nav.standalone === true ||
    (typeof page.matchMedia === 'function' && page.matchMedia('(display-mode: standalone)').matches);
  return {
    userAgent: nav.userAgent ?? '',
    env: {
      standalone,
      fileProtocol: page.location?.protocol === 'file:',
      bridge: page.cordova != null,
      touchPoints: nav.maxTouchPoints ?? 0,
    },
  };
}

/** The operating system of the running page. */
export function getOS(): OsInfo | false {
  try {
    const { userAgent, env } = pageEnvironment(globalThis as OsPage);
    return detectOS(userAgent, env);
  } catch {
    return false;
  }
}

/** The running page's system, as detected when this module loaded. */
export const os: OsInfo | false = /* @__PURE__ */ getOS();

export type Platform = 'ios' | 'android' | 'other';

function platformOfName(name: string | undefined): Platform {
  return name === 'ios' || name === 'android' ? name : 'other';
}

/** Which layout variant suits the system. */
export function platformOf(info: OsInfo | false): Platform {
  return platformOfName(info ? info.name : undefined);
}

/** Of `detectOS`, only the layout variant and the app mode, without the browser and the version. */
export function detectPlatform(
  userAgent: string,
  env: OsEnvironment,
): { platform: Platform; appMode: boolean } {
  const system = systemOf(userAgent, env);
  return { platform: platformOfName(system?.name), appMode: system ? appModeOf(env) : false };
}
