import { networkConnection, type NetworkConnection } from '../../platform/bridge';
import { pageNavigator } from '../../platform/browser';
import { reportException } from '../services/telemetry';
import { checkInternetConnection } from '../services/connectivity';

export const CONNECTION_API_EXCEPTION = 'navigator object exception - Connection API not available';

const NO_CONNECTION_TYPES = new Set(['none', 'unknown']);

export interface ConnectionProbe {
  /** The page's navigator, when there is one. */
  navigator(): { onLine?: boolean } | undefined;
  connection(): NetworkConnection | undefined;
}

const pageProbe: ConnectionProbe = { navigator: pageNavigator, connection: networkConnection };

/** True when the device is not known to be online: no navigator, offline, no connection facts, or a type without a network. */
export function connectionMissing(probe: ConnectionProbe = pageProbe): boolean {
  const nav = probe.navigator();
  if (!nav || nav.onLine === false) return true;
  const connection = probe.connection();
  return !connection || NO_CONNECTION_TYPES.has(connection.type);
}

export interface ConnectionCheckSteps {
  probe?: ConnectionProbe;
  alert?: () => void;
  report?: (error: unknown, text: string) => void;
}

/** Warns about a missing connection; the form stays usable whatever the check finds or throws. */
export function checkConnection({
  probe = pageProbe,
  alert = checkInternetConnection,
  report = reportException,
}: ConnectionCheckSteps = {}): void {
  let missing: boolean;
  try {
    missing = connectionMissing(probe);
  } catch (error) {
    console.log(CONNECTION_API_EXCEPTION + ' ' + String(error));
    report(error, CONNECTION_API_EXCEPTION);
    return;
  }
  if (missing) alert();
}
