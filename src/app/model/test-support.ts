/** Fixtures shared by the model and service tests: an English pack, an edition, a store, a phone. */
import type { OsInfo } from '../../platform/os';
import type { KeyValueStore } from '../../platform/store';
import { memoryStore } from '../../platform/store.fake';
import type { Config } from '../config';
import { englishRun } from '../nls/test-packs';
import type { LanguagePack } from '../nls/types';
import { createModel, type Model } from './index';

/**
 * The texts written here win over those of the spread pack, and the option list tests expect them
 * literally. The unit of length brings its own blank and the currency has none, so both branches
 * of withUnit are used: "10 m" and "1,000.00 €".
 */
export const englishPack: LanguagePack = {
  ...englishRun,
  strAny: 'Any',
  strUpTo: 'up to',
  strAndMore: 'and more',
  strAndLater: 'and later',
  strMeasureUnits: ' m',
  strCurrency: '€',
  strMegaYachts: 'Luxury yachts',
  strMotorYachts: 'Motor yachts',
  strSailingBoats: 'Sailing boats',
  strCatamarans: 'Catamarans',
  strMotorSailers: 'Motor sailers',
  strGulets: 'Gulets',
  strRibs: 'Ribs',
  strSailingBoatsDescription: 'Sail the coast at your own pace.',
  strSubTypeFlybridge: 'Flybridge',
  strSubTypeRegat: 'Regatna jedrilica',
  strMatHullGRP: 'GRP (plastic)',
  strColorHullBlue: 'blue',
  strFuelDiesel: 'Diesel',
  strDriveZ: 'Z drive',
  strDriveZeus: 'Zeus',
  strOwnerF: 'personal',
  strOwnerC: 'company',
  strEnglish: 'English',
  strItalian: 'Italian',
  strGerman: 'German',
  strCroatian: 'Croatian',
};

/**
 * Changes just the locale and two texts. Numbers get German separators, while units and the
 * remaining words stay as in englishPack.
 */
export const germanPack: LanguagePack = {
  ...englishPack,
  locale: 'de',
  strAny: 'Alle',
  strSailingBoats: 'Segelboote',
};

/**
 * Overrides replace whole top-level fields: passing searchParam with only a domain would drop
 * lang, so give nested objects in full. Each call returns a new object, which a test may change
 * without touching another's.
 */
export function testConfig(overrides: Partial<Config> = {}): Config {
  return {
    clientName: 'Solvenna',
    cfg: '',
    baseUrl: 'https://m.solvenna.example/',
    webApiUrl: 'https://m.solvenna.example/DesktopModules/Velmora/API/Mobile/',
    searchParam: { domain: 'solvenna.example', lang: 'en' },
    lastDayOfYear: new Date(2025, 11, 31),
    photosUrl: 'https://m.solvenna.example/photos/',
    videoUrl: 'https://www.youtube.com/embed/',
    photosFileName: "url('{0}pic-{1}_{2}.jpg')",
    photosExtSmall: 's',
    photosExtMedium: 'b',
    photosExtLarge: 'b',
    desktopUrl: 'https://www.solvenna.example/?redirect=no',
    itunesStoreUrl: 'https://apps.apple.com/app/id1',
    googlePlayUrl: 'https://play.google.com/store/apps/details?id=example',
    email: 'charter@solvenna.example',
    gaSetAccount: 'UA-1-1',
    telemetryKey: 'key',
    ...overrides,
  };
}

/**
 * One object shared by every test that imports it; spread it into a new one to vary a field.
 */
export const androidPhone: OsInfo = {
  device: 'android',
  tablet: false,
  browser: 'chrome',
  name: 'android',
  majorVersion: '4',
  minorVersion: '4',
  flatVersion: 404,
  appMode: false,
};

export interface TestModelOptions {
  lp?: LanguagePack;
  config?: Config;
  store?: KeyValueStore;
  os?: OsInfo | false;
  year?: number;
}

/**
 * Builds a new model on each call, with a new memory store unless one is passed, so lists and
 * stored values do not carry over between tests. The phone has to be passed explicitly: without it
 * os is false.
 */
export function testModel(options: TestModelOptions = {}): Model {
  const year = options.year ?? 2025;
  return createModel({
    lp: options.lp ?? englishPack,
    config: options.config ?? testConfig(),
    store: options.store ?? memoryStore(),
    os: options.os ?? false,
    // Month 5 is June. The date is made and read in local time, so getFullYear gives the requested
    // year in every time zone.
    now: () => new Date(year, 5, 1),
  });
}
