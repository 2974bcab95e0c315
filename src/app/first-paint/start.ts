// The application's code is asked for once the first view is painted, so that it does not share the line
// with the first view: its start-up script, the modules it imports and, for a screen that opens first often,
// that screen's code; with it the app manifest and the theme's file.
import { FIRST_PAINT_MARKUP as MARKUP } from '../views/first-paint-markup';
import type { FirstPaintData, FirstPaintPage } from './page';

/** Where the build writes the app manifest, from the start page's folder. */
export const MANIFEST_ADDRESS = './manifest.webmanifest';

/** Asks for the application's code the first time it is called; later calls do nothing. */
export type Start = () => void;

function appendLink(doc: Document, rel: string, href: string): void {
  const link = doc.createElement('link');
  link.rel = rel;
  if (rel === 'modulepreload') link.crossOrigin = '';
  link.href = href;
  doc.head.appendChild(link);
}

export function starter(doc: Document, data: FirstPaintData, viewId?: string): Start {
  let started = false;
  return () => {
    if (started || !data.entry) return;
    started = true;
    const screen = viewId && data.screens && data.screens[viewId] ? data.screens[viewId] : [];
    for (const href of data.entry.preloads.concat(screen)) appendLink(doc, 'modulepreload', href);
    // The manifest comes with the code, so that the browser's reading of it and of its icon does not share
    // the line with the first view.
    if (!doc.querySelector('link[rel="manifest"]')) appendLink(doc, 'manifest', MANIFEST_ADDRESS);
    // So does the theme's file; the page carries its rules already.
    const theme = doc.getElementById(MARKUP.themeSheet) as HTMLTemplateElement | null;
    if (theme && theme.content) doc.body.appendChild(theme.content);
    const script = doc.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = data.entry.script;
    doc.head.appendChild(script);
  };
}

/** Runs `run` once `frames` frames have been drawn (at once where the page draws no frames). */
export function afterFrames(page: FirstPaintPage, frames: number, run: () => void): void {
  if (typeof page.requestAnimationFrame !== 'function') {
    run();
    return;
  }
  page.requestAnimationFrame(() =>
    frames > 1 ? afterFrames(page, frames - 1, run) : page.setTimeout(run, 0),
  );
}

/** A tap or a key wants the application at once. */
export function startOnInput(doc: Document, start: Start): void {
  for (const input of ['pointerdown', 'keydown'])
    doc.addEventListener(input, () => start(), { once: true, capture: true });
}
