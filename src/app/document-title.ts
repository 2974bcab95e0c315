/** Between the screen's title and the brand in the document title: "Search – Solvenna". */
export const TITLE_SEPARATOR = ' – ';

/**
 * The document title of a screen: its title, then the client name. A screen that names the brand alone
 * (contact), and one whose title is the brand itself (home) or not yet set, carry the client name alone.
 */
export function documentTitle(screenTitle: string, clientName: string, brandOnly = false): string {
  const title = screenTitle.trim();
  if (brandOnly || !title || title === clientName) return clientName;
  return title + TITLE_SEPARATOR + clientName;
}
