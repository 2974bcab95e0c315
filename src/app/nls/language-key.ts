/**
 * Where the key-value store keeps the code of the language the next start runs in. A module of its
 * own, so that the language entry pages take this and not the packs' loaders of the registry.
 */
export const SELECTED_LANGUAGE_KEY = 'selectedLanguage';
