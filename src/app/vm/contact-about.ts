/** The about page of the run's language. */
import { languageOf, ROOT_LANGUAGE, type InterfaceLanguage } from '../nls/languages';

/** Each interface language has a page of its own; any other code reads the English one. */
export function aboutLanguage(selected: string): InterfaceLanguage {
  return languageOf(selected) ?? ROOT_LANGUAGE;
}

/** Only this language's page is fetched. */
export async function loadAboutPage(selected: string): Promise<string> {
  return (await aboutLanguage(selected).about()).default;
}
