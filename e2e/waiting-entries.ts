// What the browser tests read of the outbox in a page: the entries of the enquiries that wait to be sent.
import { ENQUIRY_ENTRY_PREFIX, WAITING } from '../src/app/services/waiting-enquiries';

/** The keys the page's check needs, handed to it as its one argument. */
export const WAITING_ENTRY_MARKS: [prefix: string, waiting: string] = [ENQUIRY_ENTRY_PREFIX, WAITING];

/**
 * Runs in the page (it is handed to the browser as text, so it uses nothing from outside): the waiting
 * entries' texts joined, or null when none waits.
 */
export function waitingEntriesInPage([prefix, waiting]: [string, string]): string | null {
  const texts = Object.keys(localStorage)
    .filter((key) => key.startsWith(prefix))
    .map((key) => localStorage.getItem(key) ?? '')
    .filter((text) => {
      try {
        return (JSON.parse(text) as { state?: unknown }).state === waiting;
      } catch {
        return false;
      }
    });
  return texts.length > 0 ? texts.join('\n') : null;
}
