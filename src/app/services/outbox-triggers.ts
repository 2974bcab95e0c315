/** When the outbox looks at its queue again: the page's own events, another tab's change, the back-off timer. */
import { isEnquiryEntry, LEGACY_OUTCOMES_KEY } from './waiting-enquiries';

/** The events the outbox follows; each registers a handler. */
export interface OutboxTriggers {
  /** The device is back online, the app resumed or the page is visible again: time to try at once. */
  retryNow(handler: () => void): void;
  /** Another tab changed an enquiry's entry. */
  storageChanged(handler: () => void): void;
}

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export const browserTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** One timer at a time: the next try after a failure, or a look at another tab's enquiries. */
export interface RetryTimer {
  /** Runs `run` after `ms`, unless a timer is set already. */
  after(ms: number, run: () => void): void;
  cancel(): void;
}

export function retryTimer(timers: Timers): RetryTimer {
  let handle: unknown = null;
  return {
    after(ms, run) {
      if (handle !== null) return;
      handle = timers.set(() => {
        handle = null;
        run();
      }, ms);
    },
    cancel() {
      if (handle === null) return;
      timers.clear(handle);
      handle = null;
    },
  };
}

/** The page's own triggers: window `online`, the page shown again, the device bridge's `online` and `resume`. */
export function pageTriggers(
  onDeviceEvent: (event: 'online' | 'resume', handler: () => void) => void,
): OutboxTriggers {
  return {
    retryNow(handler) {
      if (typeof window === 'undefined') return;
      window.addEventListener('online', handler);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') handler();
      });
      onDeviceEvent('online', handler);
      onDeviceEvent('resume', handler);
    },
    storageChanged(handler) {
      if (typeof window === 'undefined') return;
      window.addEventListener('storage', (event) => {
        if (isEnquiryEntry(event.key) || event.key === LEGACY_OUTCOMES_KEY) handler();
      });
    },
  };
}
