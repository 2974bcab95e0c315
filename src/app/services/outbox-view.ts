/** What the screens read of the outbox: the stored enquiries as this tab last read them, and what it knows of each. */
import { reactive } from 'vue';
import { KEPT_OUTCOMES, type OutboxItem, type OutboxOutcome } from './enquiry-records';

/**
 * sending: under way or about to go; sent: the server stored it; failed: kept, to be sent again;
 * refused: the server did not accept it and it will not be sent again; unkept: the device could not keep
 * it and it could not be sent now; unknown: this tab knew it, but finds no record of what became of it.
 */
export type SubmissionStatus = 'sending' | 'sent' | 'failed' | 'refused' | 'unkept' | 'unknown';

export interface OutboxView {
  /** The enquiries not yet confirmed, oldest first, as the store holds them. */
  pending: OutboxItem[];
  /** What became of the last enquiries that left the queue, oldest first, as the store holds them. */
  outcomes: OutboxOutcome[];
  /** The enquiries of this run that the device could not keep, oldest first; their state is in `status`. */
  unkeptItems: OutboxItem[];
  /** The enquiries of this run delivered although the device could not write their outcome. */
  unrecordedItems: OutboxItem[];
  /** The state of every submission this tab knows of. */
  status: Record<string, SubmissionStatus>;
}

export function createOutboxView(): OutboxView {
  return reactive({ pending: [], outcomes: [], unkeptItems: [], unrecordedItems: [], status: {} });
}

function replaceAll<T>(list: T[], items: readonly T[]): void {
  list.splice(0, list.length, ...items);
}

/**
 * Takes in the entries as read now. A waiting enquiry is `sending` while this tab sends, else `failed`; one
 * this tab knew that has no entry now is `unknown`, unless this tab itself had its answer or could not keep it.
 */
export function refreshView(
  view: OutboxView,
  stored: { waiting: readonly OutboxItem[]; outcomes: readonly OutboxOutcome[] },
  sendingNow: boolean,
): void {
  const heldHere = new Set([...view.unrecordedItems, ...view.unkeptItems].map((item) => item.id));
  replaceAll(
    view.pending,
    stored.waiting.filter((item) => !heldHere.has(item.id)),
  );
  replaceAll(view.outcomes, stored.outcomes);
  const found = new Set<string>(heldHere);
  for (const item of view.pending) {
    view.status[item.id] = sendingNow ? 'sending' : 'failed';
    found.add(item.id);
  }
  for (const outcome of view.outcomes) {
    view.status[outcome.id] = outcome.state;
    found.add(outcome.id);
  }
  for (const id of Object.keys(view.status)) if (!found.has(id)) view.status[id] = 'unknown';
}

/** Keeps `item` once in `list`, newest last, at most as many as the outcomes kept. */
export function holdOnce(list: OutboxItem[], item: OutboxItem): void {
  const earlier = list.findIndex((held) => held.id === item.id);
  if (earlier >= 0) list.splice(earlier, 1);
  list.push(item);
  if (list.length > KEPT_OUTCOMES) list.splice(0, list.length - KEPT_OUTCOMES);
}
