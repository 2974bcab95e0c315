/** The runtime cache the service worker keeps the site's pictures in, as they are first shown. */
export const PICTURE_CACHE = 'pictures';
/**
 * The saved yachts' photos 0, put there by the page and taken out when a yacht is unsaved: the worker's
 * picture cache drops its oldest pictures, this one drops nothing by itself. The worker's picture route
 * falls back to it (vite.config.ts, where the name is written out: the route's code is copied as text).
 */
export const SAVED_PICTURE_CACHE = 'saved-pictures';
