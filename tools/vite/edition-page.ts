// The start page of the edition: its theme link, icon, colour and web-API host, written by the build.
import type { Plugin } from 'vite';
import type { EditionRecord } from '../../src/app/editions/types';
import { editionStartPage, type EditionColours } from '../../lib/edition-files.ts';

/**
 * The theme is a public file that the build copies as it is, not a source of the bundle: marked
 * `vite-ignore`, the link is left alone (Vite drops the mark) instead of looked up among the sources.
 */
export function themeLeftToRunTime(html: string): string {
  return html.replace(
    '<link rel="stylesheet" href="./themes/',
    '<link rel="stylesheet" vite-ignore href="./themes/',
  );
}

/** The page as the edition ships it; the language entry pages carry no theme, only the start page is the edition's. */
export function editionHtml(
  html: string,
  path: string,
  record: EditionRecord,
  palette: EditionColours,
): string {
  return path.endsWith('/index.html') ? themeLeftToRunTime(editionStartPage(html, record, palette)) : html;
}

export function editionPage(record: EditionRecord, palette: EditionColours): Plugin {
  return {
    name: 'edition-start-page',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) => editionHtml(html, context.path, record, palette),
    },
  };
}
