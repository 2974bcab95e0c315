/*
 * Collects page views and exceptions and passes them to the Application Insights script once
 * consent and loading allow it. The client is kept on window.appInsights, where the two report
 * functions at the end look it up. A report goes through send, which drops it, queues it or
 * delivers it, depending on the consent gate and on whether the script has started.
 */
import { loadScript } from '../../platform/browser';
import type { ConsentGate } from './consent';

export interface TelemetryClient {
  trackPageView(pageView: { name: string }): void;
  trackException(report: { exception: unknown; properties?: Record<string, string> }): void;
}

interface SdkInstance extends TelemetryClient {
  loadAppInsights(): unknown;
}

interface SdkNamespace {
  ApplicationInsights: new (options: { config: { instrumentationKey: string } }) => SdkInstance;
}

declare global {
  interface Window {
    appInsights?: TelemetryClient;
    Microsoft?: { ApplicationInsights?: SdkNamespace };
  }
}

export const TELEMETRY_SCRIPT = 'https://js.monitor.azure.com/scripts/b/ai.3.gbl.min.js';

type Report = { kind: 'pageView'; name: string } | { kind: 'exception'; exception: unknown; text: string };

/**
 * A client that takes reports from the first module on and hands them to the service's script once that
 * has loaded; until then, or when it never loads, they wait in memory. The script loads only once the
 * user allows statistics; while the user refuses, reports are dropped, and so is whatever waited.
 */
export function installTelemetry(
  key: string,
  gate: ConsentGate,
  load: (src: string, onload: () => void) => void = defaultLoad,
): TelemetryClient {
  // A second call gets the client already in place, so there is one queue and one consent
  // listener.
  if (window.appInsights) return window.appInsights;
  const waiting: Report[] = [];
  let sdk: TelemetryClient | null = null;

  function deliver(report: Report, target: TelemetryClient): void {
    // A report that throws is logged here, so it neither reaches the caller nor stops the rest of
    // the queue.
    try {
      if (report.kind === 'pageView') target.trackPageView({ name: report.name });
      else target.trackException({ exception: report.exception, properties: { text: report.text } });
    } catch (error) {
      console.error('telemetry report failed', error);
    }
  }

  function send(report: Report): void {
    // Checked before sdk, so a refusal also silences a script that is already running.
    if (gate.refused) return;
    if (sdk) deliver(report, sdk);
    else waiting.push(report);
  }

  gate.onChange((choice, previous) => {
    if (choice === 'refused' || previous === 'refused') waiting.length = 0;
  });

  const client: TelemetryClient = {
    trackPageView: ({ name }) => send({ kind: 'pageView', name }),
    trackException: ({ exception, properties }) =>
      send({ kind: 'exception', exception, text: properties?.text ?? '' }),
  };
  window.appInsights = client;

  // Without a key the script is never requested, and reports stay in the queue.
  if (key) {
    gate.whenAllowed('telemetry', () =>
      load(TELEMETRY_SCRIPT, () => {
        const Sdk = window.Microsoft?.ApplicationInsights?.ApplicationInsights;
        if (!Sdk) return;
        try {
          const instance = new Sdk({ config: { instrumentationKey: key } });
          instance.loadAppInsights();
          // Set only after loadAppInsights has returned: if starting throws, sdk stays null and
          // the queue is kept.
          sdk = instance;
          for (const report of waiting.splice(0)) deliver(report, instance);
        } catch (error) {
          console.error('telemetry could not start', error);
        }
      }),
    );
  }
  return client;
}

function defaultLoad(src: string, onload: () => void): void {
  loadScript(src, { onload });
}

/**
 * Looked up at each report; before installTelemetry has run, a report is silently lost.
 */
function client(): TelemetryClient | undefined {
  return window.appInsights;
}

export function reportPageView(name: string): void {
  client()?.trackPageView({ name });
}

export function reportException(exception: unknown, text: string): void {
  client()?.trackException({ exception, properties: { text } });
}
