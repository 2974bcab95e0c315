/** Puts an about page into the screen, with the contact record's fields in its bound places. */

/** The fields a page's bound places may name. */
export const BOUND_FIELDS = ['name', 'de_name', 'it_name', 'website'] as const;
export type BoundField = (typeof BOUND_FIELDS)[number];

function isBoundField(name: string | null): name is BoundField {
  return BOUND_FIELDS.some((field) => field === name);
}

/** Fills every bound place of `root` as text; a place naming any other field stays empty. */
export function fillBoundFields(root: ParentNode, record: Readonly<Record<BoundField, string>>): void {
  for (const place of root.querySelectorAll('[data-field]')) {
    const field = place.getAttribute('data-field');
    place.textContent = isBoundField(field) ? record[field] : '';
  }
}

/** Puts the page's markup (our own static text) into `target`, then the record's values into its places. */
export function renderAbout(
  target: HTMLElement,
  markup: string,
  record: Readonly<Record<BoundField, string>>,
): void {
  target.innerHTML = markup;
  fillBoundFields(target, record);
}
