// What the start page's first-paint script reads in the markup of the home screen and of the other screens'
// frame, both rendered at build time from the components. The components take their classes and data
// attributes from here, so that renaming one renames it for the script too.
// The build's own page writing reads this module too, hence the file's full name below.
import { SHELL_MARKUP } from '../../platform/shell/markup.ts';

export const FIRST_PAINT_MARKUP = {
  ...SHELL_MARKUP,
  /** Attribute: the element's text is the pack's text of the attribute's key. */
  text: 'data-lp',
  /** Attribute: the element's accessible name is the pack's text of the attribute's key. */
  label: 'data-lp-label',
  /** Attribute: the home screen's flag of the run's language. */
  flag: 'data-flag',
  /** Attribute: the home screen's text that shows the run's language code. */
  language: 'data-language',
  /** Attribute: the home screen's link to the desktop site, which names the run's language. */
  desktopLink: 'data-desktop',
  /** The block of the desktop link, hidden in the installed and the packaged app. */
  desktop: 'home-desktop',
  /** The home screen's background picture, the first view's largest paint. */
  background: 'home-background',
  /** A screen's navigation bar, which Android screens do without. */
  navbar: 'navbar',
  /** The statistics question, gone once a choice is stored. */
  consent: 'consent',
  /** The id of the template that holds the other screens' frame. */
  frameTemplate: 'first-frame-markup',
  /** The id and class of the frame painted from it, until the application has drawn the screen. */
  frame: 'first-frame',
  /** The class of a yacht's first photo in the frame, where the detail's strip will show it. */
  framePhoto: 'first-frame-photo',
  /** The results screen's own element, and its list of rows. */
  resultsScreen: 'list-screen',
  results: 'results',
  /** The id of the template that holds the link to the edition's theme file, linked with the code. */
  themeSheet: 'theme-sheet',
} as const;

type Marked = 'flag' | 'language' | 'desktopLink';

/** The attribute that marks an element as the first paint's `name`. */
export function marked(name: Marked): Record<string, string> {
  return { [FIRST_PAINT_MARKUP[name]]: '' };
}

/** The attribute that lets the first paint give an element the text of `key` (none without a key). */
export function packText(key: string | undefined): Record<string, string> {
  return key ? { [FIRST_PAINT_MARKUP.text]: key } : {};
}

/** The attribute that lets the first paint give an element the accessible name of `key`. */
export function packLabel(key: string): Record<string, string> {
  return { [FIRST_PAINT_MARKUP.label]: key };
}
