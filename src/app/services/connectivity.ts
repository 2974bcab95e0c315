// The connectivity alert: the start-up object shows it when the device goes offline, the enquiry form when
// it opens without a connection.
import { dialogs } from '../../platform/bridge';

export const NO_CONNECTION_MESSAGE = 'Application cannot work without Internet connection!';
export const NO_CONNECTION_TITLE = 'No Internet connection available';

/** A native alert where the dialogs plug-in offers one; nothing otherwise. */
export function checkInternetConnection(): void {
  dialogs()?.alert(NO_CONNECTION_MESSAGE, null, NO_CONNECTION_TITLE, 'Done');
}
