/** The about page of the run's language, and the places in it that show the contact record's fields. */

export type AboutLanguage = 'en' | 'de' | 'hr' | 'it';

const LOADERS: Record<AboutLanguage, () => Promise<{ default: string }>> = {
  en: () => import('../nls/about.html?raw'),
  de: () => import('../nls/de/about.html?raw'),
  hr: () => import('../nls/hr/about.html?raw'),
  it: () => import('../nls/it/about.html?raw'),
};

/** German, Croatian and Italian have pages of their own; every other language reads the English one. */
export function aboutLanguage(selected: string): AboutLanguage {
  return selected === 'de' || selected === 'hr' || selected === 'it' ? selected : 'en';
}

/** Only this language's page is fetched. */
export async function loadAboutPage(selected: string): Promise<string> {
  return (await LOADERS[aboutLanguage(selected)]()).default;
}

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
