import { VIEW_IDS } from './screens';

/** Between the screen's title and the brand in the document title: "Search – Solvenna". */
export const TITLE_SEPARATOR = ' – ';

/**
 * The document title of a screen: its title, then the client name. The contact screen, and a screen whose
 * title is the brand itself (home) or not yet set, carry the client name alone.
 */
export function documentTitle(viewId: string | null, screenTitle: string, clientName: string): string {
  const title = screenTitle.trim();
  if (viewId === VIEW_IDS.contact || !title || title === clientName) return clientName;
  return title + TITLE_SEPARATOR + clientName;
}
