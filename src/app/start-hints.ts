// Hints that let the browser fetch what the first screen shows before that screen is built.

/** The image a theme's `url(...)` value names, resolved against the style sheet that holds it. */
export function themeImageUrl(value: string, sheetUrl: string): string | null {
  const match = /^\s*url\(\s*(['"]?)([^'")]+)\1\s*\)\s*$/.exec(value);
  if (!match) return null;
  try {
    return new URL(match[2], sheetUrl).href;
  } catch {
    return null;
  }
}

/**
 * The home screen's background is its largest picture, and as a style-sheet background it would be found only
 * once the screen is laid out. The edition's theme names it; it is asked for at once, ahead of other images.
 */
export function preloadHomeBackground(doc: Document): void {
  const theme = doc.querySelector<HTMLLinkElement>('link[rel="stylesheet"][href*="themes/"]');
  if (!theme || !doc.defaultView) return;
  const value = doc.defaultView.getComputedStyle(doc.documentElement).getPropertyValue('--home-background');
  const href = themeImageUrl(value, theme.href);
  if (!href) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  link.fetchPriority = 'high';
  doc.head.append(link);
}
