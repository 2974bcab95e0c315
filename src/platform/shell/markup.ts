// The shell's classes that code outside its components reads: the start page's first-paint script sets the
// platform on the shell and finds a screen's content area in markup rendered at build time.

export const SHELL_MARKUP = {
  /** The element that holds every screen; it carries the platform's class. */
  shell: 'shell',
  /** A screen's scrolling content, between its bars. */
  content: 'view-content',
} as const;

/** The shell element's classes on `platform`. */
export function shellClasses(platform: string): string {
  return `${SHELL_MARKUP.shell} platform-${platform}`;
}
