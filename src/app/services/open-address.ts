import { deviceInfo } from '../../platform/bridge';
import { openInCurrentPage, openInNewWindow } from '../../platform/browser';

/** Opens an address outside the interface: a new browser window in the app, the current page on the web. */
export function navigateToAddress(address: string): void {
  const platform = deviceInfo()?.platform;
  if (platform) openInNewWindow(address);
  else openInCurrentPage(address);
}
