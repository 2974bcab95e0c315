import edition from '@edition';
import { store, type KeyValueStore } from '../platform/store';
import { hasBridge } from '../platform/bridge';
import { queryParams } from '../platform/query';
import type { EditionRecord } from './editions/types';
import { ROOT_LANGUAGE_CODE, SELECTED_LANGUAGE_KEY } from './nls/language-key';
import { API_PATH } from './services/agency-api/contract';

export interface Config {
  clientName: string;
  cfg: string;
  baseUrl: string;
  webApiUrl: string;
  searchParam: { domain: string; lang: string };
  lastDayOfYear: Date;
  photosUrl: string;
  videoUrl: string;
  photosFileName: string;
  photosExtSmall: string;
  photosExtMedium: string;
  photosExtLarge: string;
  desktopUrl: string;
  itunesStoreUrl: string;
  googlePlayUrl: string;
  email: string;
  gaSetAccount: string;
  google_conversion_id?: number;
  google_conversion_language?: string;
  google_conversion_format?: number;
  google_conversion_color?: string;
  google_conversion_label?: string;
  google_conversion_value?: number;
  google_remarketing_only?: boolean;
  telemetryKey: string;
}

export interface ConfigEnvironment {
  store: KeyValueStore;
  now: Date;
  /** The page address; its origin serves the site and the API when it is HTTP(S). */
  location?: { protocol: string; origin: string; search?: string };
  /** The packaged app: its pages come from the device, whatever address the web view gives them. */
  packagedApp?: boolean;
}

/** The stored language, or "en" when nothing or the empty text is stored. */
export function storedLanguage(s: Pick<KeyValueStore, 'get'>): string {
  const value = s.get(SELECTED_LANGUAGE_KEY);
  return value ? value : ROOT_LANGUAGE_CODE;
}

/**
 * The run's language: the start address's `lang` (stored at start-up for the runs after), else the stored
 * one, else "en". Read when the record is made, before the start-up code has stored the address's choice.
 */
export function runLanguage(s: Pick<KeyValueStore, 'get'>, search = ''): string {
  return queryParams(search).lang || storedLanguage(s);
}

function siteRoot(record: EditionRecord, { location, packagedApp }: ConfigEnvironment): string {
  if (packagedApp) return record.baseUrl;
  // Served over the web, the site and the API share an origin; the packaged app has no such origin.
  if (location && (location.protocol === 'http:' || location.protocol === 'https:'))
    return location.origin + '/';
  return record.baseUrl;
}

export function buildConfig(record: EditionRecord, env: ConfigEnvironment): Config {
  const baseUrl = siteRoot(record, env);
  const config: Config = {
    clientName: record.clientName,
    cfg: record.cfg,
    baseUrl,
    webApiUrl: baseUrl + API_PATH,
    searchParam: { domain: record.domain, lang: runLanguage(env.store, env.location?.search) },
    lastDayOfYear: new Date(env.now.getFullYear(), 11, 31),
    photosUrl: record.photosUrl ?? baseUrl + 'photos/',
    videoUrl: 'https://www.youtube.com/embed/',
    photosFileName: "url('{0}pic-{1}_{2}.jpg')",
    photosExtSmall: 's',
    photosExtMedium: 'b',
    photosExtLarge: record.photosExtLarge,
    desktopUrl: record.desktopUrl,
    itunesStoreUrl: record.itunesStoreUrl,
    googlePlayUrl: record.googlePlayUrl,
    email: record.email,
    gaSetAccount: record.gaSetAccount,
    ...record.conversion,
    telemetryKey: record.telemetryKey,
  };
  return Object.freeze(config);
}

export const config: Config = /* @__PURE__ */ buildConfig(edition, {
  store,
  now: new Date(),
  location: typeof window === 'undefined' ? undefined : window.location,
  packagedApp: /* @__PURE__ */ hasBridge(),
});
