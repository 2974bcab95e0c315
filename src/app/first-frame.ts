/**
 * The frame of a screen other than home in the start page: the template the build leaves its markup in, and
 * the element the page paints from it until the application has drawn that screen.
 */
export const FIRST_FRAME = { template: 'first-frame-markup', id: 'first-frame' } as const;
