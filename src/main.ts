import './app/styles/base.css';
import './app/styles/results.css';
import './app/pwa';
import { installTelemetry } from './app/services/telemetry';
import { onDeviceEvent } from './platform/bridge';
import { store } from './platform/store';
import { config, storedLanguage } from './app/config';
import { analyticsQueue, startAnalytics } from './app/services/analytics';
import { createConsentGate } from './app/services/consent';
import { createVelmora, type Velmora } from './app/start-up';
import { createSharingGroups } from './app/services/sharing';
// The application module, the data context and the language resolver come with this script rather than on
// demand: each import on demand would cost the phone another round trip before anything is shown. Their
// modules only define things; nothing of them runs until the steps below call it.
import { app, type App } from './app/app';
import { CONSOLE_LINES } from './app/console-lines';
import { createRun } from './app/datacontext';
import { loadLanguagePack } from './app/nls/resolve';
import { preloadScreen } from './app/screens';
import { forgetUnusedFirstRequests, requestFirstScreenData } from './app/first-requests';

declare global {
  interface Window {
    app?: App;
    velmora?: Velmora;
  }
}

// The user's consent to statistics, which every outside script of the page follows from the first module on.
const consent = createConsentGate({ store });
installTelemetry(config.telemetryKey, consent);

// Shown by the start-up probe, or later by the home screen's; every sharing group of the run follows them.
const sharing = createSharingGroups();
const velmora = createVelmora(sharing);
window.velmora = velmora;
analyticsQueue();

window.addEventListener('error', (event: ErrorEvent) => {
  console.log('Message : ' + event.message);
  console.log('url : ' + event.filename);
  console.log('Line number : ' + event.lineno);
  console.log('Column number : ' + event.colno);
  console.log('Error : ' + String(event.error));
  // Not handled here: the platform's own reporting goes on.
});

velmora.socialSharingInit();
velmora.setLang();
onDeviceEvent('deviceready', velmora.onDeviceReady);
document.addEventListener('touchstart', velmora.touchStart, { passive: true });

const locale = storedLanguage(store);

startAnalytics(config.gaSetAccount, consent);

async function start(): Promise<void> {
  preloadScreen(window.location.hash);
  const lp = await loadLanguagePack(locale);
  document.documentElement.lang = lp.locale;
  const run = createRun({ lp, consent, sharing });
  // While the first screen's code is still on its way.
  requestFirstScreenData(window.location.hash, run, window);
  run.startBackgroundWork();
  window.app = app;
  const shell = app.init(run);
  forgetUnusedFirstRequests(shell.settled());
  console.log(CONSOLE_LINES.startedUp, shell);
}

void start();
