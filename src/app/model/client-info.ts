import { reactive } from 'vue';
import type { OsInfo } from '../../platform/os';
import type { KeyValueStore } from '../../platform/store';
import type { Config } from '../config';
import { SELECTED_LANGUAGE_KEY } from '../nls/languages';
import { STORAGE_KEYS } from './storage-keys';

/** Who is asking: the edition, the language of the run, the device, and the server session. */
export interface ClientInfo {
  ClientName: string;
  ClientDomain: string;
  ClientLanguage: string;
  /** The device facts are absent when the interface does not run on a recognised mobile system. */
  Device: string | null;
  Tablet: string | false | null;
  Browser: string | null;
  Name: string | null;
  MajorVersion: string | null;
  MinorVersion: string | null;
  FlatVersion: number | null;
  AppMode: boolean | null;
  Session: string;
  /** Android before 4.0, whose plain drop-down lists need the toolkit's widget. */
  readonly IsOldAndroid: boolean;
  readonly NotOldAndroid: boolean;
}

export interface ClientInfoSources {
  config: Pick<Config, 'clientName' | 'searchParam'>;
  store: KeyValueStore;
  os: OsInfo | false;
}

export function createClientInfo({ config, store, os }: ClientInfoSources): ClientInfo {
  const device = os || null;
  return reactive({
    ClientName: config.clientName,
    ClientDomain: config.searchParam.domain,
    ClientLanguage: store.get(SELECTED_LANGUAGE_KEY) || config.searchParam.lang,
    Device: device?.device ?? null,
    Tablet: device ? device.tablet : null,
    Browser: device?.browser ?? null,
    Name: device?.name ?? null,
    MajorVersion: device?.majorVersion ?? null,
    MinorVersion: device?.minorVersion ?? null,
    FlatVersion: device?.flatVersion ?? null,
    AppMode: device ? device.appMode : null,
    Session: store.get(STORAGE_KEYS.session) ?? '',
    get IsOldAndroid(): boolean {
      return this.Name === 'android' && this.FlatVersion !== null && this.FlatVersion < 400;
    },
    get NotOldAndroid(): boolean {
      return !this.IsOldAndroid;
    },
  });
}
