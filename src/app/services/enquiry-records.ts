/**
 * The enquiries of the outbox as the device keeps them: one entry per enquiry, keyed by its key. An entry
 * is written whole, so a change is one write: a tab adds only the entry of its own new enquiry, and the
 * sending tab turns a waiting entry into its outcome, so no tab's write can undo another's.
 */
import type { KeyValueStore } from '../../platform/store';
import type { ParamList, ParamValue } from './agency-api';
import {
  enquiryFingerprint,
  enquirySummary,
  SUMMARY_PARAMS,
  type EnquirySummary,
} from './agency-api/booking';
import { isObject } from './agency-api/wire-checks';
import {
  ENQUIRY_ENTRY_PREFIX,
  LEGACY_OUTBOX_KEY,
  LEGACY_OUTCOMES_KEY,
  parsed,
  WAITING,
} from './waiting-enquiries';

/** What the device keeps of the enquiries that left the queue, newest last. */
export const KEPT_OUTCOMES = 50;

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

/** A waiting enquiry's place in the queue: its time, then the order it was added in within that time. */
interface WaitingEntry extends OutboxItem {
  state: typeof WAITING;
  order: number;
}

export interface EnquiryRecords {
  /** The waiting enquiries oldest first, and the outcomes oldest first, as the device holds them now. */
  read(): { waiting: OutboxItem[]; outcomes: OutboxOutcome[] };
  /** Keeps a new enquiry in the queue; false when the device refused the write. */
  add(item: OutboxItem): boolean;
  /**
   * Takes the enquiry out of the queue by writing its outcome in its place, and keeps only the newest
   * outcomes. False when the device refused the write: the entry was then removed, where it could be.
   */
  settle(item: OutboxItem, state: OutboxOutcome['state']): boolean;
  /** Moves what an earlier release kept in its single entries into entries of their own, once. */
  takeOverLegacy(): void;
}

export const entryKey = (id: string): string => ENQUIRY_ENTRY_PREFIX + id;

function isParamValue(value: unknown): value is ParamValue {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

function readParams(raw: unknown): ParamList | null {
  if (!Array.isArray(raw)) return null;
  const params: ParamList = [];
  for (const entry of raw) {
    // An enquiry that lost a parameter is not the enquiry that was submitted; it is not sent half.
    if (!Array.isArray(entry) || entry.length !== 2) return null;
    const [name, value]: unknown[] = entry;
    if (typeof name !== 'string' || !isParamValue(value)) return null;
    params.push([name, value]);
  }
  return params;
}

export function readItem(entry: unknown): OutboxItem | null {
  if (!isObject(entry) || typeof entry.id !== 'string' || typeof entry.createdAt !== 'string') return null;
  const params = readParams(entry.params);
  return params ? { id: entry.id, params, createdAt: entry.createdAt } : null;
}

/** The fields every kept summary has; the others came with later releases and read as empty where missing. */
const FIRST_SUMMARY_FIELDS = ['yachtType', 'yachtModel', 'startDate', 'sentAt', 'fingerprint'] as const;

function readSummary(entry: unknown): SettledSummary | undefined {
  if (!isObject(entry)) return undefined;
  if (!FIRST_SUMMARY_FIELDS.every((field) => typeof entry[field] === 'string')) return undefined;
  const text = (field: string): string => (typeof entry[field] === 'string' ? entry[field] : '');
  const fields = [...Object.keys(SUMMARY_PARAMS), ...FIRST_SUMMARY_FIELDS].map((field) => [
    field,
    text(field),
  ]);
  return Object.fromEntries(fields) as Record<keyof SettledSummary, string>;
}

export function readOutcome(entry: unknown): OutboxOutcome | null {
  if (!isObject(entry) || typeof entry.id !== 'string' || typeof entry.at !== 'string') return null;
  if (entry.state !== 'sent' && entry.state !== 'refused') return null;
  const summary = readSummary(entry.summary);
  return { id: entry.id, state: entry.state, at: entry.at, ...(summary ? { summary } : {}) };
}

function readWaiting(entry: unknown): WaitingEntry | null {
  if (!isObject(entry) || entry.state !== WAITING) return null;
  const item = readItem(entry);
  return item ? { ...item, state: WAITING, order: typeof entry.order === 'number' ? entry.order : 0 } : null;
}

/** The summary kept of an enquiry once it leaves the queue; the parameters themselves are not kept. */
export function settledSummary(item: OutboxItem): SettledSummary {
  return {
    ...enquirySummary(item.params),
    sentAt: item.createdAt,
    fingerprint: enquiryFingerprint(item.params),
  };
}

/** An entry as it is read: a waiting enquiry or an outcome, with its place among the others. */
type Held =
  | { id: string; time: number; order: number; waiting: OutboxItem; outcome?: undefined }
  | { id: string; time: number; order: number; outcome: OutboxOutcome; waiting?: undefined };

function held(value: unknown, order: number): Held | null {
  const waiting = readWaiting(value);
  if (waiting) {
    const { id, params, createdAt } = waiting;
    return { id, time: timeOf(createdAt), order: waiting.order || order, waiting: { id, params, createdAt } };
  }
  const outcome = readOutcome(value);
  return outcome ? { id: outcome.id, time: timeOf(outcome.at), order, outcome } : null;
}

/** The entry as it is stored: a waiting enquiry with its place in the queue, or its outcome as it is. */
function stored(entry: Held): object {
  if (!entry.waiting) return entry.outcome;
  const { id, createdAt, params } = entry.waiting;
  return { state: WAITING, id, order: entry.order, createdAt, params };
}

/** A record's time for ordering; an unreadable one (an older release wrote "then", say) counts as oldest. */
function timeOf(iso: string): number {
  const time = Date.parse(iso);
  return Number.isNaN(time) ? 0 : time;
}

const inOrder = (a: Held, b: Held): number => a.time - b.time || a.order - b.order;

/** The entries of this release's own, one per enquiry. */
function ownEntries(store: KeyValueStore): Held[] {
  return store
    .keys()
    .filter((key) => key.startsWith(ENQUIRY_ENTRY_PREFIX))
    .flatMap((key) => held(parsed(store.get(key)), 0) ?? []);
}

/** What an earlier release left in its single entries, in their order there. */
function legacyEntries(store: KeyValueStore): Held[] {
  return [LEGACY_OUTBOX_KEY, LEGACY_OUTCOMES_KEY].flatMap((key) => {
    const list = parsed(store.get(key));
    if (!Array.isArray(list)) return [];
    return list.flatMap((value: unknown, index) => {
      const item = key === LEGACY_OUTBOX_KEY ? readItem(value) : null;
      return held(item ? { ...item, state: WAITING } : value, index + 1) ?? [];
    });
  });
}

function writeEntry(store: KeyValueStore, entry: Held): boolean {
  return store.set(entryKey(entry.id), JSON.stringify(stored(entry)));
}

/** Keeps the newest outcomes only; a waiting enquiry is never dropped. */
function pruneOutcomes(store: KeyValueStore): void {
  const outcomes = ownEntries(store)
    .filter((entry) => entry.outcome)
    .sort(inOrder);
  for (const entry of outcomes.slice(0, Math.max(0, outcomes.length - KEPT_OUTCOMES))) {
    store.remove(entryKey(entry.id));
  }
}

/** Takes an enquiry out of the old single queue, where a full device kept it from being taken over. */
function dropLegacy(store: KeyValueStore, id: string): void {
  const list = parsed(store.get(LEGACY_OUTBOX_KEY));
  if (!Array.isArray(list)) return;
  const rest = list.filter((entry) => readItem(entry)?.id !== id);
  if (rest.length === list.length) return;
  // A full device may refuse even a shorter list, and then the next round sends it again: the server's
  // key keeps it from being stored twice. Emptying the list always works.
  if (rest.length === 0) store.remove(LEGACY_OUTBOX_KEY);
  else store.set(LEGACY_OUTBOX_KEY, JSON.stringify(rest));
}

export function createEnquiryRecords(store: KeyValueStore, now: () => Date): EnquiryRecords {
  /** Enquiries added within one millisecond keep the order this tab added them in. */
  let lastOrder = 0;

  function read(): { waiting: OutboxItem[]; outcomes: OutboxOutcome[] } {
    const own = ownEntries(store);
    const ids = new Set(own.map((entry) => entry.id));
    const entries = [...own, ...legacyEntries(store).filter((entry) => !ids.has(entry.id))].sort(inOrder);
    return {
      waiting: entries.flatMap((entry) => entry.waiting ?? []),
      outcomes: entries.flatMap((entry) => entry.outcome ?? []),
    };
  }

  function add(item: OutboxItem): boolean {
    lastOrder = Math.max(now().getTime() * 1000, lastOrder + 1);
    return writeEntry(store, { id: item.id, time: 0, order: lastOrder, waiting: item });
  }

  function settle(item: OutboxItem, state: OutboxOutcome['state']): boolean {
    const at = now().toISOString();
    const outcome: OutboxOutcome = { id: item.id, state, at, summary: settledSummary(item) };
    const written = writeEntry(store, { id: item.id, time: 0, order: 0, outcome });
    // A full device may refuse even the shorter entry; a removal still takes the enquiry out of the queue.
    if (written) pruneOutcomes(store);
    else store.remove(entryKey(item.id));
    dropLegacy(store, item.id);
    return written;
  }

  function takeOverLegacy(): void {
    const ids = new Set(ownEntries(store).map((entry) => entry.id));
    let everyOneKept = true;
    for (const entry of legacyEntries(store)) {
      if (!ids.has(entry.id) && !writeEntry(store, entry)) everyOneKept = false;
    }
    // Until every enquiry has an entry of its own, the old entries stay: none is lost on a full device.
    if (!everyOneKept) return;
    store.remove(LEGACY_OUTBOX_KEY);
    store.remove(LEGACY_OUTCOMES_KEY);
    pruneOutcomes(store);
  }

  return { read, add, settle, takeOverLegacy };
}
