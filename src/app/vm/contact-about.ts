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
