/** The runtime cache the service worker keeps the site's pictures in, as they are first shown. */
export const PICTURE_CACHE = 'pictures';
