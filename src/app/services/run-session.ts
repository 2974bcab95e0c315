// The server session of the run: asked for once per run by the home screen, and again by an enquiry that
// finds none. Apart from the enquiry form's view model, which comes only with the screens that use it.
import type { KeyValueStore } from '../../platform/store';
import type { ClientInfo } from '../model/client-info';
import { STORAGE_KEYS } from '../model/storage-keys';
import type { AgencyApi } from './agency-api';

export interface RunSession {
  /** Asks the server for the session id, once per run. */
  init(): void;
  /** Asks for the session id where there is none, one request at a time; true once there is one. */
  ensureSession(): Promise<boolean>;
}

export interface RunSessionSources {
  api: Pick<AgencyApi, 'session'>;
  clientInfo: ClientInfo;
  store: KeyValueStore;
}

export function createRunSession({ api, clientInfo, store }: RunSessionSources): RunSession {
  let sessionRequest: Promise<boolean> | null = null;

  async function askSession(): Promise<boolean> {
    try {
      const session = await api.session(clientInfo);
      clientInfo.Session = session;
      store.set(STORAGE_KEYS.session, session);
    } catch {
      // No session this time: the next enquiry that needs one asks again.
    } finally {
      sessionRequest = null;
    }
    return clientInfo.Session !== '';
  }

  function requestSession(): Promise<boolean> {
    sessionRequest ??= askSession();
    return sessionRequest;
  }

  return {
    init() {
      void requestSession();
    },
    ensureSession() {
      return clientInfo.Session ? Promise.resolve(true) : requestSession();
    },
  };
}
