/**
 * The enquiry outbox: every enquiry the user sends reaches the agency exactly once.
 *
 * Delivery rule, kept by every caller:
 * - An enquiry gets its key (its id) on the device when the user sends it, and carries it as `EnquiryKey`
 *   after the form's parameters (and before the ids of the yacht it is about). The server stores one
 *   enquiry per key and answers a repeat as a success, so a retry after a lost answer, or the same enquiry
 *   sent by two tabs, is stored once.
 * - It is written to the device before the screen changes, as an entry of its own. Where the device refuses
 *   the write, the caller is told (`kept: false`): it is tried once at once, never said to be kept, and
 *   never retried.
 * - Answered (a 2xx with a session id): delivered; its entry becomes its outcome and its conversion is
 *   reported once.
 * - Refused (a status of REFUSAL below): its entry becomes its outcome at once; the next one goes on.
 * - A transient failure (any other: no connection, time-out, 5xx, 408, 429, an answer that is not ours): it
 *   stays, in order, and is tried again by itself while the app is open: after 5 s, 30 s, 2 min, then every
 *   5 min, and at once when the device comes back online, the app resumes or the page becomes visible again.
 * - No enquiry goes out without a session: it waits until the session request has given one.
 * - Nothing is told sent without a record that it was: only the tab that had the answer writes the outcome,
 *   in the same write that takes the enquiry out of the queue; another tab tells only what is written, and
 *   an enquiry whose entry it cannot find is "not known yet", looked for again at each change.
 * - What became of the last 50 that left the queue is kept with a summary (category, model, the yacht's ids,
 *   dates, guests, name and e-mail, the time it was sent and a hash of its parameters), for the list of this device's enquiries and the question
 *   before an identical one goes out again; a summary is never sent, and the queue never reads it. Where the
 *   device cannot write an outcome, the enquiry leaves the queue all the same and the list says so for this run.
 * - One queue for every tab: each enquiry's entry is written by one tab at a time (its own tab adds it, the
 *   sending tab settles it), the entries are read anew before each enquiry goes out and followed through the
 *   `storage` event, and one tab sends at a time (`send-lock.ts`).
 */
import { RequestFailure } from '../../platform/http';
import type { KeyValueStore } from '../../platform/store';
import type { AgencyApi, ParamList, ParamValue } from './agency-api';
import { enquiryFingerprint } from './agency-api/booking';
import {
  createEnquiryRecords,
  entryKey,
  type EnquiryRecords,
  type OutboxItem,
  type OutboxOutcome,
} from './enquiry-records';
import {
  browserTimers,
  retryTimer,
  type OutboxTriggers,
  type RetryTimer,
  type Timers,
} from './outbox-triggers';
import {
  createOutboxView,
  holdOnce,
  refreshView,
  type OutboxView,
  type SubmissionStatus,
} from './outbox-view';
import { storeLease, webLock, type SendLock } from './send-lock';

export type { OutboxItem, OutboxOutcome, SettledSummary } from './enquiry-records';
export { settledSummary } from './enquiry-records';
export { pageTriggers, type OutboxTriggers, type Timers } from './outbox-triggers';
export { LEASE_KEY, SEND_LOCK_NAME, storeLease, webLock, type SendLock } from './send-lock';

export const RETRY_DELAYS_MS: readonly number[] = [5_000, 30_000, 120_000, 300_000];

/** The answers that refuse an enquiry for good: every 4xx but these. Any other failure is transient. */
export const REFUSAL = { from: 400, to: 499, except: [408, 429] } as const;

export function isRefusal(status: number | null): boolean {
  if (status === null || status < REFUSAL.from || status > REFUSAL.to) return false;
  return !(REFUSAL.except as readonly number[]).includes(status);
}

export function retryDelay(failures: number): number {
  return RETRY_DELAYS_MS[Math.min(Math.max(failures, 1), RETRY_DELAYS_MS.length) - 1];
}

export type { SubmissionStatus } from './outbox-view';

/** What this tab's queue does now. */
type QueueRun =
  | { state: 'idle' }
  /** A round is under way: it waits for the tabs' lock or reads the queue. */
  | { state: 'looking' }
  | { state: 'sending'; id: string }
  | { state: 'waiting-for-session' }
  | { state: 'backing-off'; until: number };

type Delivery = 'answered' | 'refused' | 'transient';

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
  /** The state of every submission this tab knows of. */
  readonly status: Readonly<Record<string, SubmissionStatus>>;
  /** The enquiries not yet confirmed, oldest first, as the store holds them. */
  readonly pending: readonly OutboxItem[];
  /** What became of the last enquiries that left the queue, oldest first, as the store holds them. */
  readonly outcomes: readonly OutboxOutcome[];
  /** The enquiries of this run that the device could not keep, oldest first; their state is in `status`. */
  readonly unkeptItems: readonly OutboxItem[];
  /** The enquiries of this run delivered although the device could not write their outcome. */
  readonly unrecordedItems: readonly OutboxItem[];
  /**
   * When an enquiry with the same parameters (apart from key and session) was sent from this device since
   * the given moment, still waiting or delivered: the latest such time, else null. A refused one does not count.
   */
  sentAlikeSince(params: ParamList, since: Date): string | null;
  enqueue(params: ParamList): EnqueueResult;
  /** What is known of an enquiry, also one sent by another tab or an earlier run; null for one never seen. */
  statusOf(id: string): SubmissionStatus | null;
  /** Sends the waiting enquiries in order, one at a time; settles when it has sent all or one failed. */
  flush(): Promise<void>;
  /** Sends what waits now, and again at each trigger and after each failure, by the back-off. */
  start(triggers?: OutboxTriggers): void;
  /** Reads the stored enquiries anew (another tab changed them). */
  sync(): void;
  setConfirmedHandler(handler: (id: string) => void): void;
}

function randomId(): string {
  if (typeof globalThis.crypto?.randomUUID === 'function') return globalThis.crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

/** The enquiry as it goes out now: one built before there was a session takes the one there is. */
function withSession(params: ParamList, session: string): ParamList {
  return params.map(([name, value]): [string, ParamValue] =>
    name === 'Session' && !value ? [name, session] : [name, value],
  );
}

/** Sends one enquiry and tells how it went; the session id of an answer is taken on. */
async function deliver(
  api: Pick<AgencyApi, 'booking'>,
  clientInfo: { Session: string },
  item: OutboxItem,
): Promise<Delivery> {
  try {
    clientInfo.Session = await api.booking(withSession(item.params, clientInfo.Session), item.id);
    return 'answered';
  } catch (failure) {
    // An answer without our session id is not the agency's (a portal page, say): it is tried again.
    return failure instanceof RequestFailure && isRefusal(failure.status) ? 'refused' : 'transient';
  }
}

/** The session every enquiry goes out with: whether there is one, and asking for one; true once there is. */
interface RunSession {
  held(): boolean;
  ensure(): Promise<boolean>;
}

/** This tab's queue: one round at a time, each under the tabs' lock, and the back-off after a failure. */
interface QueueSources {
  records: EnquiryRecords;
  view: OutboxView;
  lock: SendLock;
  timer: RetryTimer;
  now: () => Date;
  /** Whether the back-off's timer may be set: the outbox's delivery has started. */
  started: () => boolean;
  session: RunSession;
  send: (item: OutboxItem) => Promise<Delivery>;
  settle: (item: OutboxItem, delivery: Settled) => void;
}

/** What a round tells the queue as it goes. */
interface RoundSteps {
  sync(): void;
  setRun(run: QueueRun): void;
  /** An enquiry was answered or refused: the back-off starts anew. */
  settled(): void;
}

/**
 * One round, with the tabs' lock held: the waiting enquiries in order, the entries read anew before each, as
 * another tab may have sent it. Ends when none waits or one failed for now.
 */
async function sendWaiting(
  { records, view, session, send, settle }: QueueSources,
  steps: RoundSteps,
): Promise<'done' | 'transient'> {
  records.takeOverLegacy();
  for (;;) {
    steps.sync();
    const item = view.pending[0];
    if (item === undefined) return 'done';
    if (!session.held()) {
      steps.setRun({ state: 'waiting-for-session' });
      if (!(await session.ensure())) return 'transient';
    }
    steps.setRun({ state: 'sending', id: item.id });
    const delivery = await send(item);
    if (delivery === 'transient') return 'transient';
    steps.settled();
    settle(item, delivery);
  }
}

/**
 * One round with the tabs' lock held; `ran` is false when another tab holds it. A round that throws is
 * logged and counts as done: what waits stays for the next trigger.
 */
async function roundUnderLock(
  sources: QueueSources,
  steps: RoundSteps,
): Promise<{ ran: boolean; end: 'done' | 'transient' }> {
  let end: 'done' | 'transient' = 'done';
  const ran = await sources.lock
    .run(async () => {
      end = await sendWaiting(sources, steps);
    })
    .catch((error: unknown) => {
      console.error('enquiry outbox round failed', error);
      return true;
    });
  return { ran, end };
}

function createQueue(sources: QueueSources) {
  const { records, view, timer, now, started } = sources;
  let run: QueueRun = { state: 'idle' };
  /** Consecutive transient failures of this tab; the back-off grows with them and starts anew on success. */
  let failures = 0;
  /** The next round, asked for while one was under way and not yet begun; a round asked for meanwhile is this one. */
  let asked: Promise<void> | null = null;
  /** The round under way, or the last one; the next begins after it. */
  let last: Promise<void> = Promise.resolve();

  /** Whether a waiting enquiry is being sent by this tab now or is about to be. */
  const sendingNow = (): boolean => asked !== null || (run.state !== 'idle' && run.state !== 'backing-off');
  const sync = (): void => refreshView(view, records.read(), sendingNow());

  function setRun(next: QueueRun): void {
    run = next;
    sync();
  }

  /** Everything waiting stays, in order, for the next try after the back-off. */
  function backOff(): void {
    failures += 1;
    const ms = retryDelay(failures);
    setRun({ state: 'backing-off', until: now().getTime() + ms });
    if (started()) timer.after(ms, () => void flush());
  }

  /** A round: the lock taken, the queue read and sent through; what it ended on decides what follows. */
  async function begin(): Promise<void> {
    setRun({ state: 'looking' });
    const { ran, end } = await roundUnderLock(sources, { sync, setRun, settled: () => (failures = 0) });
    if (end === 'transient') return backOff();
    setRun({ state: 'idle' });
    // Another tab holds the lease: look again once it must have ended.
    if (!ran && started()) timer.after(retryDelay(failures), () => void flush());
  }

  /** The round asked for while another ran; it waits for the back-off with the rest when that one failed. */
  function beginAsked(): Promise<void> {
    asked = null;
    if (run.state !== 'backing-off') return begin();
    sync();
    return Promise.resolve();
  }

  /** Sends what waits now; settles when the queue is empty or an enquiry failed. */
  function flush(): Promise<void> {
    timer.cancel();
    if (run.state === 'backing-off') run = { state: 'idle' };
    // Nothing under way: the round begins now. Else one more begins after it, however often it is asked for.
    if (asked) {
      sync();
      return asked;
    }
    if (run.state === 'idle') last = begin();
    else last = asked = last.then(beginAsked);
    // An enquiry just added shows as being sent.
    sync();
    return last;
  }

  /** Sends what waits, if anything: a round takes the tabs' lock, and with nothing waiting there is nothing to take it for. */
  function flushWaiting(): void {
    sync();
    if (view.pending.length > 0) void flush();
  }

  /** Another tab changed the entries: its waiting enquiries are looked at here too, should that tab go away. */
  function followOtherTab(): void {
    sync();
    if (view.pending.length > 0 && run.state === 'idle' && !asked) {
      timer.after(retryDelay(failures), () => void flush());
    }
  }

  return { flush, flushWaiting, sync, followOtherTab };
}

/** Sends once, outside the queue, an enquiry the device would not keep; the same again reuses its key. */
function createUnkeptSender(
  view: OutboxView,
  session: RunSession,
  send: (item: OutboxItem) => Promise<Delivery>,
  report: (id: string) => void,
) {
  let unkept: { id: string; fingerprint: string } | null = null;
  return {
    /** The key of the enquiry the device could not keep when these are its parameters again. */
    keyFor: (fingerprint: string): string | null => (unkept?.fingerprint === fingerprint ? unkept.id : null),
    forget(): void {
      unkept = null;
    },
    async send(item: OutboxItem, fingerprint: string): Promise<void> {
      unkept = { id: item.id, fingerprint };
      // Held for this run only, for the list of the device's enquiries: the same enquiry again is one entry.
      holdOnce(view.unkeptItems, item);
      view.status[item.id] = 'sending';
      if (!session.held() && !(await session.ensure())) {
        view.status[item.id] = 'unkept';
        return;
      }
      const delivery = await send(item);
      view.status[item.id] = delivery === 'answered' ? 'sent' : delivery === 'refused' ? 'refused' : 'unkept';
      if (delivery === 'answered') report(item.id);
      if (delivery !== 'transient') unkept = null;
    },
  };
}

/** The latest time an enquiry with these parameters went from this device since `since`, waiting or delivered. */
function latestAlike(view: OutboxView, params: ParamList, since: Date): string | null {
  const fingerprint = enquiryFingerprint(params);
  const times = [
    ...view.pending
      .filter((item) => enquiryFingerprint(item.params) === fingerprint)
      .map((item) => item.createdAt),
    ...view.outcomes
      .filter((outcome) => outcome.state === 'sent' && outcome.summary?.fingerprint === fingerprint)
      .map((outcome) => outcome.summary?.sentAt ?? outcome.at),
  ].filter((time) => Date.parse(time) >= since.getTime());
  return times.sort().at(-1) ?? null;
}

type Settled = Exclude<Delivery, 'transient'>;

function reportConfirmed(confirmed: ((id: string) => void) | undefined, id: string): void {
  try {
    confirmed?.(id);
  } catch (error) {
    console.error('conversion report failed', error);
  }
}

/** Writes what became of an enquiry in place of its entry, and tells it. */
function settleOne(
  records: EnquiryRecords,
  view: OutboxView,
  item: OutboxItem,
  delivery: Settled,
  report: (id: string) => void,
): void {
  const state = delivery === 'answered' ? 'sent' : 'refused';
  if (!records.settle(item, state)) holdOnce(view.unrecordedItems, item);
  view.status[item.id] = state;
  if (delivery === 'answered') report(item.id);
  else console.warn(`enquiry ${item.id} refused by the server`);
}

/** A key no enquiry this tab knows of has. */
function freshKey(newId: () => string, taken: (key: string) => boolean): string {
  let key = newId();
  while (taken(key)) key = newId();
  return key;
}

/** What is known of an enquiry; one this tab has no record of is looked for anew each time it is asked about. */
function statusOf(view: OutboxView, records: EnquiryRecords, id: string): SubmissionStatus | null {
  const known = view.status[id];
  if (known !== undefined && known !== 'unknown') return known;
  const { waiting, outcomes } = records.read();
  if (waiting.some((item) => item.id === id)) return 'failed';
  return outcomes.find((outcome) => outcome.id === id)?.state ?? known ?? null;
}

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
  const records = createEnquiryRecords(store, now);
  const view = createOutboxView();
  let confirmed = onConfirmed;
  let started = false;
  const session: RunSession = { held: () => clientInfo.Session !== '', ensure: ensureSession };
  const send = (item: OutboxItem) => deliver(api, clientInfo, item);

  const report = (id: string) => reportConfirmed(confirmed, id);
  const settle = (item: OutboxItem, delivery: Settled) => settleOne(records, view, item, delivery, report);

  const timer = retryTimer(timers);
  const queue = createQueue({
    records,
    view,
    lock,
    timer,
    now,
    started: () => started,
    session,
    send,
    settle,
  });
  const unkept = createUnkeptSender(view, session, send, report);

  function enqueue(params: ParamList): EnqueueResult {
    const copy = params.map(([name, value]): [string, ParamValue] => [name, value]);
    const fingerprint = enquiryFingerprint(copy);
    // The same enquiry as one the device could not keep, perhaps delivered although its answer was lost.
    const id =
      unkept.keyFor(fingerprint) ??
      freshKey(newId, (key) => Object.hasOwn(view.status, key) || store.get(entryKey(key)) !== null);
    const item: OutboxItem = { id, params: copy, createdAt: now().toISOString() };
    if (!records.add(item)) {
      void unkept.send(item, fingerprint);
      return { id, kept: false };
    }
    unkept.forget();
    void queue.flush();
    return { id, kept: true };
  }

  queue.sync();

  return {
    status: view.status,
    pending: view.pending,
    outcomes: view.outcomes,
    unkeptItems: view.unkeptItems,
    unrecordedItems: view.unrecordedItems,
    sentAlikeSince(params, since) {
      queue.sync();
      return latestAlike(view, params, since);
    },
    enqueue,
    statusOf: (id) => statusOf(view, records, id),
    flush: queue.flush,
    start(triggers) {
      if (!started) {
        started = true;
        triggers?.retryNow(queue.flushWaiting);
        triggers?.storageChanged(queue.followOtherTab);
      }
      queue.flushWaiting();
    },
    sync: queue.sync,
    setConfirmedHandler(handler) {
      confirmed = handler;
    },
  };
}
