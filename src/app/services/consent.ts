import { reactive } from 'vue';
import type { KeyValueStore } from '../../platform/store';

/** Where the user's choice about usage statistics is kept, across runs. */
export const STATISTICS_CONSENT_KEY = 'statisticsConsent';

export type ConsentChoice = 'allowed' | 'refused';

export interface ConsentState {
  /** Null until the user has chosen. */
  choice: ConsentChoice | null;
}

export type ConsentListener = (choice: ConsentChoice, previous: ConsentChoice | null) => void;

/**
 * The user's consent to statistics, and the one door through which the outside scripts of analytics,
 * telemetry and conversion tracking enter the page. Until the user allows them none is loaded; the command
 * queues meanwhile keep what the screens report.
 */
export interface ConsentGate {
  readonly state: Readonly<ConsentState>;
  readonly allowed: boolean;
  readonly refused: boolean;
  /**
   * Runs `load` once statistics are allowed, at once or later in the run, and off the first view's path.
   * A name loads once per run, however often it is asked for.
   */
  whenAllowed(name: string, load: () => void): void;
  /** Told of every choice the user makes in this run. */
  onChange(listener: ConsentListener): void;
  choose(choice: ConsentChoice): void;
}

export interface ConsentSources {
  store: KeyValueStore;
  /** Runs a step once the first view no longer needs the network and the main thread. */
  afterFirstView?: (run: () => void) => void;
}

/** After the page's load event, at the first idle time: the outside scripts never hold up the first view. */
export function afterFirstView(run: () => void, win: Window = window): void {
  const whenIdle = () => {
    if (typeof win.requestIdleCallback === 'function')
      win.requestIdleCallback(() => run(), { timeout: 3000 });
    else win.setTimeout(run, 0);
  };
  if (win.document.readyState === 'complete') whenIdle();
  else win.addEventListener('load', whenIdle, { once: true });
}

/** The choice kept in `store`, or null while none (or none known) is. */
export function storedChoice(store: Pick<KeyValueStore, 'get'>): ConsentChoice | null {
  const value = store.get(STATISTICS_CONSENT_KEY);
  return value === 'allowed' || value === 'refused' ? value : null;
}

export function createConsentGate({
  store,
  afterFirstView: defer = afterFirstView,
}: ConsentSources): ConsentGate {
  const state = reactive<ConsentState>({ choice: storedChoice(store) });
  const waiting = new Map<string, () => void>();
  const asked = new Set<string>();
  const listeners: ConsentListener[] = [];
  let scheduled = false;

  function loadWaiting(): void {
    scheduled = false;
    // The user may have refused between the request and the idle time.
    if (state.choice !== 'allowed') return;
    for (const [name, load] of [...waiting]) {
      waiting.delete(name);
      try {
        load();
      } catch (error) {
        console.error('outside script could not be added', name, error);
      }
    }
  }

  function schedule(): void {
    if (scheduled || state.choice !== 'allowed' || waiting.size === 0) return;
    scheduled = true;
    defer(loadWaiting);
  }

  return {
    state,
    get allowed() {
      return state.choice === 'allowed';
    },
    get refused() {
      return state.choice === 'refused';
    },
    whenAllowed(name, load) {
      if (asked.has(name)) return;
      asked.add(name);
      waiting.set(name, load);
      schedule();
    },
    onChange(listener) {
      listeners.push(listener);
    },
    choose(choice) {
      const previous = state.choice;
      state.choice = choice;
      // A store that refuses writes keeps the choice for this run only; the next start asks again.
      store.set(STATISTICS_CONSENT_KEY, choice);
      for (const listener of listeners) listener(choice, previous);
      schedule();
    },
  };
}
