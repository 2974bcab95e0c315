/**
 * Where the key-value store keeps the code of the language the next start runs in, and the code of the
 * root language, which a run with none stored has. A module of its own, so that the language entry pages
 * and the start page's first-paint script take these and not the packs' loaders of the registry.
 */
export const SELECTED_LANGUAGE_KEY = 'selectedLanguage';
export const ROOT_LANGUAGE_CODE = 'en';
