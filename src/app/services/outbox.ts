/**
 * The enquiry outbox: every enquiry the user sends reaches the agency exactly once.
 *
 * Delivery rule, kept by every caller:
 * - An enquiry gets its key (its id) on the device when the user sends it, and carries it as `EnquiryKey`
 *   after the form's parameters (and before the ids of the yacht it is about). The server stores one
 *   enquiry per key and answers a repeat as a success, so a retry after a lost answer, or the same enquiry
 *   sent by two tabs, is stored once.
 * - It is written to the device before the screen changes. Where the device refuses the write, the caller
 *   is told (`kept: false`): it is tried once at once, never said to be kept, and never retried.
 * - Answered (a 2xx with a session id): delivered; it leaves the queue and its conversion is reported once.
 * - Refused (any 4xx but 408 and 429): it leaves the queue at once and is marked refused; the next one goes on.
 * - A transient failure (no connection, time-out, 5xx, 408, 429, an answer that is not ours): it stays, in
 *   order, and is tried again by itself while the app is open: after 5 s, 30 s, 2 min, then every 5 min,
 *   and at once when the device comes back online, the app resumes or the page becomes visible again.
 * - No enquiry goes out without a session: it waits until the session request has given one.
 * - What became of the last 50 that left the queue is kept with a summary (category, model, start date, the
 *   time it was sent and a hash of its parameters), for the list of this device's enquiries and the question
 *   before an identical one goes out again; a summary is never sent, and the queue never reads it.
 * - One queue for every tab: the stored queue is read anew before each change and followed through the
 *   `storage` event, and one tab sends at a time (a Web Lock, or a lease in the store where there is none).
 */
import { reactive } from 'vue';
import { RequestFailure } from '../../platform/http';
import type { KeyValueStore } from '../../platform/store';
import type { AgencyApi, ParamList, ParamValue } from './agency-api';
import { enquiryFingerprint, enquirySummary, type EnquirySummary } from './agency-api/booking';
import { isObject } from './agency-api/wire-checks';
import { OUTBOX_KEY } from './waiting-enquiries';

export { OUTBOX_KEY };

/** What became of the enquiries that left the queue lately, so that every tab can tell it. */
export const OUTCOMES_KEY = 'enquiryOutcomes';
/** The lease of the sending tab, where the browser has no Web Locks. */
export const LEASE_KEY = 'enquiryOutboxLease';
export const SEND_LOCK_NAME = 'enquiry-outbox';
export const RETRY_DELAYS_MS: readonly number[] = [5_000, 30_000, 120_000, 300_000];
const KEPT_OUTCOMES = 50;
/** Longer than a request may take, so that a live sender keeps its lease while it waits for an answer. */
const LEASE_MS = 45_000;

/**
 * sending: under way or about to go; sent: the server stored it; failed: kept, to be sent again;
 * refused: the server did not accept it and it will not be sent again; unkept: the device could not keep
 * it and it could not be sent now.
 */
export type SubmissionStatus = 'sending' | 'sent' | 'failed' | 'refused' | 'unkept';

export interface OutboxItem {
  /** Also the enquiry's key on the server. */
  id: string;
  /** The request's parameters exactly as they were built when the enquiry was submitted. */
  params: ParamList;
  createdAt: string;
}

export interface OutboxOutcome {
  id: string;
  state: 'sent' | 'refused';
  at: string;
  /** Absent for an outcome kept by an older release. */
  summary?: SettledSummary;
}

/** What the list of the device's enquiries tells of a settled one, and what tells an identical one again. */
export interface SettledSummary extends EnquirySummary {
  /** When the user sent it (the queue item's createdAt). */
  sentAt: string;
  fingerprint: string;
}

/** Runs one sending round at a time across the tabs of this browser. */
export interface SendLock {
  /** Runs the task when no other tab sends; false when it could not be run now (another tab holds the lease). */
  run(task: () => Promise<void>): Promise<boolean>;
}

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

/** The events the outbox follows; each registers a handler. */
export interface OutboxTriggers {
  /** The device is back online, the app resumed or the page is visible again: time to try at once. */
  retryNow(handler: () => void): void;
  /** Another tab changed the stored queue or its outcomes. */
  storageChanged(handler: () => void): void;
}

export interface OutboxSources {
  store: KeyValueStore;
  api: Pick<AgencyApi, 'booking'>;
  /** Takes the session id of each answer; the answer to an enquiry is not stored. */
  clientInfo: { Session: string };
  /** Asks for a session when there is none yet; true once there is one. */
  ensureSession?: () => Promise<boolean>;
  /** Called once for each enquiry the server confirmed, to report the conversion. */
  onConfirmed?: (id: string) => void;
  lock?: SendLock;
  timers?: Timers;
  now?: () => Date;
  newId?: () => string;
}

export interface EnqueueResult {
  id: string;
  /** False when the device refused to keep it: it is tried once now and not kept for later. */
  kept: boolean;
}

export interface Outbox {
  /** The state of every submission of this run and of those still waiting from earlier runs. */
  readonly status: Readonly<Record<string, SubmissionStatus>>;
  /** The enquiries not yet confirmed, oldest first, as the store holds them. */
  readonly pending: readonly OutboxItem[];
  /** What became of the last enquiries that left the queue, oldest first, as the store holds them. */
  readonly outcomes: readonly OutboxOutcome[];
  /** The enquiries of this run that the device could not keep, oldest first; their state is in `status`. */
  readonly unkeptItems: readonly OutboxItem[];
  /**
   * When an enquiry with the same parameters (apart from key and session) was sent from this device since
   * the given moment, still waiting or delivered: the latest such time, else null. A refused one does not count.
   */
  sentAlikeSince(params: ParamList, since: Date): string | null;
  enqueue(params: ParamList): EnqueueResult;
  /** What is known of an enquiry, also one sent by another tab or an earlier run. */
  statusOf(id: string): SubmissionStatus | null;
  /** Sends the waiting enquiries in order, one at a time; settles when it has sent all or one failed. */
  flush(): Promise<void>;
  /** Sends what waits now, and again at each trigger and after each failure, by the back-off. */
  start(triggers?: OutboxTriggers): void;
  /** Reads the stored queue anew (another tab changed it). */
  sync(): void;
  setConfirmedHandler(handler: (id: string) => void): void;
}

function isParamValue(value: unknown): value is ParamValue {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

function readParam(entry: unknown): [string, ParamValue] | null {
  if (!Array.isArray(entry) || entry.length !== 2) return null;
  const [name, value]: unknown[] = entry;
  return typeof name === 'string' && isParamValue(value) ? [name, value] : null;
}

function readItem(entry: unknown): OutboxItem | null {
  if (!isObject(entry) || typeof entry.id !== 'string' || typeof entry.createdAt !== 'string') return null;
  if (!Array.isArray(entry.params)) return null;
  const params: ParamList = [];
  for (const raw of entry.params) {
    const param = readParam(raw);
    // An enquiry that lost a parameter is not the enquiry that was submitted; it is not sent half.
    if (!param) return null;
    params.push(param);
  }
  return { id: entry.id, params, createdAt: entry.createdAt };
}

function readSummary(entry: unknown): SettledSummary | undefined {
  if (!isObject(entry)) return undefined;
  const { yachtType, yachtModel, startDate, sentAt, fingerprint } = entry;
  if (
    typeof yachtType !== 'string' ||
    typeof yachtModel !== 'string' ||
    typeof startDate !== 'string' ||
    typeof sentAt !== 'string' ||
    typeof fingerprint !== 'string'
  ) {
    return undefined;
  }
  return { yachtType, yachtModel, startDate, sentAt, fingerprint };
}

function readOutcome(entry: unknown): OutboxOutcome | null {
  if (!isObject(entry) || typeof entry.id !== 'string' || typeof entry.at !== 'string') return null;
  if (entry.state !== 'sent' && entry.state !== 'refused') return null;
  const summary = readSummary(entry.summary);
  return { id: entry.id, state: entry.state, at: entry.at, ...(summary ? { summary } : {}) };
}

/** The summary kept of an enquiry once it leaves the queue. */
export function settledSummary(item: OutboxItem): SettledSummary {
  return {
    ...enquirySummary(item.params),
    sentAt: item.createdAt,
    fingerprint: enquiryFingerprint(item.params),
  };
}

function readList<T>(store: KeyValueStore, key: string, read: (entry: unknown) => T | null): T[] {
  const text = store.get(key);
  if (!text) return [];
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(data)) return [];
  return data.map(read).filter((item): item is T => item !== null);
}

function randomId(): string {
  if (typeof globalThis.crypto?.randomUUID === 'function') return globalThis.crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

/** A refusal is final; everything else may go through on a later try. */
export function isRefusal(status: number | null): boolean {
  return status !== null && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

export function retryDelay(failures: number): number {
  return RETRY_DELAYS_MS[Math.min(Math.max(failures, 1), RETRY_DELAYS_MS.length) - 1];
}

const browserTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The Web Locks API, where the browser has it: the lock is held until the round settles, also across tabs. */
export function webLock(name = SEND_LOCK_NAME): SendLock | null {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks || typeof locks.request !== 'function') return null;
  return {
    async run(task) {
      await locks.request(name, () => task());
      return true;
    },
  };
}

/**
 * Without Web Locks: a lease in the store, renewed by each round. Reading and writing it is not atomic,
 * so two tabs may now and then both send; the enquiry key makes that harmless.
 */
export function storeLease(store: KeyValueStore, now: () => Date = () => new Date()): SendLock {
  const owner = randomId();
  const holder = (): { owner: string; until: number } | null => {
    try {
      const data: unknown = JSON.parse(store.get(LEASE_KEY) ?? 'null');
      if (isObject(data) && typeof data.owner === 'string' && typeof data.until === 'number') {
        return { owner: data.owner, until: data.until };
      }
    } catch {
      // An unreadable lease holds nobody.
    }
    return null;
  };
  return {
    async run(task) {
      const current = holder();
      if (current && current.owner !== owner && current.until > now().getTime()) return false;
      store.set(LEASE_KEY, JSON.stringify({ owner, until: now().getTime() + LEASE_MS }));
      try {
        await task();
      } finally {
        if (holder()?.owner === owner) store.remove(LEASE_KEY);
      }
      return true;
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
        if (event.key === null || event.key === OUTBOX_KEY || event.key === OUTCOMES_KEY) handler();
      });
    },
  };
}

type Delivery = 'answered' | 'refused' | 'transient';

export function createOutbox({
  store,
  api,
  clientInfo,
  ensureSession = () => Promise.resolve(clientInfo.Session !== ''),
  onConfirmed,
  lock = webLock() ?? storeLease(store),
  timers = browserTimers,
  now = () => new Date(),
  newId = randomId,
}: OutboxSources): Outbox {
  const pending: OutboxItem[] = reactive([]);
  const settledList: OutboxOutcome[] = reactive([]);
  const unkeptItems: OutboxItem[] = reactive([]);
  const status: Record<string, SubmissionStatus> = reactive({});
  let confirmed = onConfirmed;
  /** Consecutive transient failures of this tab; the back-off grows with them and starts anew on success. */
  let failures = 0;
  let retryTimer: unknown = null;
  let running: Promise<void> | null = null;
  /** Something arrived while a round was under way, perhaps after it had read the queue last. */
  let again = false;
  /** The last round ended on a transient failure: what arrived meanwhile waits for the back-off. */
  let stalled = false;
  let started = false;
  /** An enquiry the device could not keep, with its parameters: sending the same again reuses its key. */
  let unkept: { id: string; fingerprint: string } | null = null;

  const load = (): OutboxItem[] => readList(store, OUTBOX_KEY, readItem);
  const outcomes = (): OutboxOutcome[] => readList(store, OUTCOMES_KEY, readOutcome);

  function write(items: readonly OutboxItem[]): boolean {
    if (items.length === 0) {
      store.remove(OUTBOX_KEY);
      return true;
    }
    return store.set(OUTBOX_KEY, JSON.stringify(items));
  }

  function sync(): void {
    const items = load();
    pending.splice(0, pending.length, ...items);
    const waiting = new Set(items.map((item) => item.id));
    for (const item of items) status[item.id] ??= 'failed';
    const known = outcomes();
    settledList.splice(0, settledList.length, ...known);
    const settled = new Map(known.map((outcome) => [outcome.id, outcome.state]));
    for (const id of Object.keys(status)) {
      const known = status[id];
      if (waiting.has(id) || known === 'unkept' || known === 'sent' || known === 'refused') continue;
      // Gone from the queue: another tab settled it. Without a record of how, it was delivered.
      status[id] = settled.get(id) ?? 'sent';
    }
  }

  function remember(item: OutboxItem, state: OutboxOutcome['state']): void {
    const { id } = item;
    const kept = outcomes().filter((outcome) => outcome.id !== id);
    kept.push({ id, state, at: now().toISOString(), summary: settledSummary(item) });
    store.set(OUTCOMES_KEY, JSON.stringify(kept.slice(-KEPT_OUTCOMES)));
  }

  function leave(id: string): void {
    const rest = load().filter((item) => item.id !== id);
    // A full storage may refuse even a shorter list; emptying it always works. Should the entry stay, the
    // next round sends it again and the server's key keeps it from being stored twice.
    if (!write(rest) && rest.length === 0) store.remove(OUTBOX_KEY);
    sync();
  }

  function request(item: OutboxItem): Promise<Delivery> {
    const params: ParamList = item.params.map(([name, value]): [string, ParamValue] =>
      name === 'Session' && !value ? [name, clientInfo.Session] : [name, value],
    );
    // An answer without our session id is not the agency's: a portal page, say. It is tried again.
    return api.booking(params, item.id).then(
      (session): Delivery => {
        clientInfo.Session = session;
        return 'answered';
      },
      (failure: unknown): Delivery =>
        failure instanceof RequestFailure && isRefusal(failure.status) ? 'refused' : 'transient',
    );
  }

  function report(id: string): void {
    try {
      confirmed?.(id);
    } catch (error) {
      console.error('conversion report failed', error);
    }
  }

  function scheduleRetry(): void {
    if (!started || retryTimer !== null) return;
    retryTimer = timers.set(() => {
      retryTimer = null;
      void flush();
    }, retryDelay(failures));
  }

  /** Everything waiting stays, in order, for the next try. */
  function transientFailure(): void {
    failures += 1;
    stalled = true;
    sync();
    for (const item of pending) status[item.id] = 'failed';
    scheduleRetry();
  }

  /** One round, with the lock held: the queue is read anew before each enquiry, as another tab may have sent it. */
  async function round(): Promise<void> {
    stalled = false;
    for (;;) {
      sync();
      const item = pending[0];
      if (item === undefined) return;
      if (!clientInfo.Session && !(await ensureSession())) {
        transientFailure();
        return;
      }
      status[item.id] = 'sending';
      const outcome = await request(item);
      if (outcome === 'transient') {
        transientFailure();
        return;
      }
      failures = 0;
      remember(item, outcome === 'answered' ? 'sent' : 'refused');
      leave(item.id);
      status[item.id] = outcome === 'answered' ? 'sent' : 'refused';
      if (outcome === 'answered') report(item.id);
      else console.warn(`enquiry ${item.id} refused by the server`);
    }
  }

  function flush(): Promise<void> {
    if (retryTimer !== null) {
      timers.clear(retryTimer);
      retryTimer = null;
    }
    if (running) {
      // One round at a time in this tab: a call during a round makes it look once more when it ends.
      again = true;
      return running;
    }
    running = (async () => {
      do {
        again = false;
        const ran = await lock.run(round).catch((error: unknown) => {
          console.error('enquiry outbox round failed', error);
          return true;
        });
        // Another tab holds the lease: look again once it must have ended.
        if (!ran) scheduleRetry();
      } while (again && !stalled);
    })().finally(() => {
      running = null;
      // Something arrived after the round had looked last: it goes now, or waits with the rest for the back-off.
      if (!again) return;
      again = false;
      if (!stalled) void flush();
      else for (const item of pending) status[item.id] = 'failed';
    });
    return running;
  }

  /** Sent once, outside the queue, for an enquiry the device would not keep. */
  async function sendUnkept(item: OutboxItem): Promise<void> {
    status[item.id] = 'sending';
    if (!clientInfo.Session && !(await ensureSession())) {
      status[item.id] = 'unkept';
      return;
    }
    const outcome = await request(item);
    status[item.id] = outcome === 'answered' ? 'sent' : outcome === 'refused' ? 'refused' : 'unkept';
    if (outcome === 'answered') report(item.id);
    if (outcome !== 'transient') unkept = null;
  }

  function enqueue(params: ParamList): EnqueueResult {
    const copy = params.map(([name, value]): [string, ParamValue] => [name, value]);
    const fingerprint = enquiryFingerprint(copy);
    // The same enquiry as one the device could not keep, perhaps delivered although its answer was lost.
    let id = unkept?.fingerprint === fingerprint ? unkept.id : newId();
    while (unkept?.id !== id && (Object.hasOwn(status, id) || load().some((item) => item.id === id))) {
      id = newId();
    }
    const item: OutboxItem = { id, params: copy, createdAt: now().toISOString() };
    const kept = write([...load(), item]);
    if (!kept) {
      unkept = { id, fingerprint };
      // Held for this run only, for the list of the device's enquiries: the same enquiry again is one entry.
      const earlier = unkeptItems.findIndex((held) => held.id === id);
      if (earlier >= 0) unkeptItems.splice(earlier, 1);
      unkeptItems.push(item);
      if (unkeptItems.length > KEPT_OUTCOMES) unkeptItems.splice(0, unkeptItems.length - KEPT_OUTCOMES);
      void sendUnkept(item);
      return { id, kept: false };
    }
    unkept = null;
    sync();
    status[id] = 'sending';
    void flush();
    return { id, kept: true };
  }

  function sentAlikeSince(params: ParamList, since: Date): string | null {
    sync();
    const fingerprint = enquiryFingerprint(params);
    const from = since.getTime();
    const times = [
      ...pending
        .filter((item) => enquiryFingerprint(item.params) === fingerprint)
        .map((item) => item.createdAt),
      ...settledList
        .filter((outcome) => outcome.state === 'sent' && outcome.summary?.fingerprint === fingerprint)
        .map((outcome) => outcome.summary?.sentAt ?? outcome.at),
    ].filter((time) => Date.parse(time) >= from);
    return times.sort().at(-1) ?? null;
  }

  sync();

  return {
    status,
    pending,
    outcomes: settledList,
    unkeptItems,
    sentAlikeSince,
    enqueue,
    statusOf(id) {
      if (status[id] !== undefined) return status[id];
      if (pending.some((item) => item.id === id)) return 'failed';
      return outcomes().find((outcome) => outcome.id === id)?.state ?? null;
    },
    flush,
    start(triggers) {
      // A sending round takes the tabs' lock; with nothing waiting there is nothing to take it for.
      const flushWaiting = () => {
        sync();
        if (pending.length > 0) void flush();
      };
      if (!started) {
        started = true;
        triggers?.retryNow(flushWaiting);
        triggers?.storageChanged(() => {
          sync();
          // Another tab's enquiry that waits: it is looked at here too, should that tab go away.
          if (pending.length > 0 && !running) scheduleRetry();
        });
      }
      flushWaiting();
    },
    sync,
    setConfirmedHandler(handler) {
      confirmed = handler;
    },
  };
}
