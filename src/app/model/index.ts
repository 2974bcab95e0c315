import type { OsInfo } from '../../platform/os';
import type { KeyValueStore } from '../../platform/store';
import type { Config } from '../config';
import type { LanguagePack } from '../nls/types';
import { createBookingInfo, type BookingInfo } from './booking-info';
import { createSubTypes, createYachtTypes, type SubTypeTable, type YachtTypeList } from './catalogue';
import { createClientInfo, type ClientInfo } from './client-info';
import { createSearchSettings, type SearchSettings } from './search-settings';

export interface ModelSources {
  lp: LanguagePack;
  config: Config;
  store: KeyValueStore;
  os: OsInfo | false;
  now: () => Date;
}

export interface Model {
  yachtTypes: YachtTypeList;
  subTypes: SubTypeTable;
  /** The default search criteria; the screens work on copies of it. */
  searchSettings: SearchSettings;
  /** A fresh working copy of the default criteria, sharing its option and lookup lists. */
  copySearchSettings(): SearchSettings;
  clientInfo: ClientInfo;
  bookingInfo: BookingInfo;
}

/** The domain model of one run, built after the configuration and the language pack. */
export function createModel({ lp, config, store, os, now }: ModelSources): Model {
  const yachtTypes = createYachtTypes(lp, config);
  const subTypes = createSubTypes(lp);
  const search = createSearchSettings(config, { lp, yachtTypes, now });
  return {
    yachtTypes,
    subTypes,
    searchSettings: search.defaults,
    copySearchSettings: search.copy,
    clientInfo: createClientInfo({ config, store, os }),
    bookingInfo: createBookingInfo(store),
  };
}

export type { BookingInfo } from './booking-info';
export type { ClientInfo } from './client-info';
export type { SearchSettings } from './search-settings';
export type { YachtDetail } from './yacht-detail';
