// The start page with its first view in it: the home screen's markup rendered at build time, the first-paint
// script that picks the run's language and platform before anything is painted, and the content policy
// naming that one script by its hash.
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { build } from 'vite';
import type { FirstPaintData } from '../src/app/first-paint/page.ts';
import { FIRST_PAINT_MARKUP } from '../src/app/views/first-paint-markup.ts';

/** The first-paint script's module; it names its data by DATA_SLOT. */
export const FIRST_PAINT_ENTRY = 'src/app/first-paint/index.ts';
/** Where the data goes into the bundled script: a name no minifier renames, as it is not declared. */
const DATA_SLOT = '__firstPaintData__';

/**
 * The first-paint module and the application's functions it calls, bundled and minified into one script
 * that imports nothing. It runs none of the application's module-level code: a module counts only for the
 * functions and constants the script uses.
 */
export async function bundleFirstPaint(root: string): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      copyPublicDir: false,
      emptyOutDir: false,
      modulePreload: false,
      minify: true,
      lib: { entry: resolve(root, FIRST_PAINT_ENTRY), formats: ['iife'], name: 'firstPaint' },
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: false,
          propertyReadSideEffects: false,
          unknownGlobalSideEffects: false,
        },
      },
    },
  });
  const outputs = (Array.isArray(output) ? output : [output]).flatMap((o) => ('output' in o ? o.output : []));
  const chunks = outputs.flatMap((file) => (file.type === 'chunk' ? [file.code] : []));
  if (chunks.length !== 1) throw new Error(`The first-paint script bundled into ${chunks.length} scripts.`);
  return chunks[0].trim();
}

/** The first-paint script as it goes into the page: the bundle with its data in place. */
export function firstPaintScript(bundle: string, data: FirstPaintData): string {
  const [before, after, ...more] = bundle.split(DATA_SLOT);
  if (after === undefined || more.length > 0)
    throw new Error('The first-paint script does not name its data once.');
  // "<" escaped, so that no text of the data can close the script element.
  const json = JSON.stringify(data).replace(/</g, '\\u003c');
  return before + json + after;
}

export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

const MOUNT_POINT = '<div id="app"></div>';

/** The other screens' frame, in a template: nothing in it is fetched or drawn unless the page takes it out. */
function frameTemplate(frame: string): string {
  return frame ? `<template id="${FIRST_PAINT_MARKUP.frameTemplate}">${frame}</template>\n    ` : '';
}
const SCRIPT_SRC = /(script-src 'self')/;

export function replaceOnce(
  html: string,
  pattern: string | RegExp,
  replacement: string,
  what: string,
): string {
  const found = typeof pattern === 'string' ? html.includes(pattern) : pattern.test(html);
  if (!found) throw new Error(`The start page has no ${what} for the first view.`);
  return html.replace(pattern, () => replacement);
}

const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const MODULE_PRELOAD = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/**
 * The page with the rendered markup in its mount point, the script right after it and its hash allowed.
 * The start-up script's own tags leave the page: the first-paint script starts it once the first view is in.
 */
export function withFirstView(
  html: string,
  bundle: string,
  markup: string,
  view: Omit<FirstPaintData, 'entry' | 'screens'>,
  screens: Record<string, string[]> = {},
  frame = '',
): string {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry) throw new Error('The start page has no start-up script for the first view.');
  const preloads = [...html.matchAll(MODULE_PRELOAD)].map((m) => m[1]);
  // What the start-up script loads anyway is not named twice.
  const loaded = [entry[1], ...preloads];
  const screenFiles = Object.fromEntries(
    Object.entries(screens).map(([viewId, files]) => [viewId, files.filter((f) => !loaded.includes(f))]),
  );
  const data: FirstPaintData = { ...view, entry: { script: entry[1], preloads }, screens: screenFiles };
  const script = firstPaintScript(bundle, data);
  let page = html.replace(ENTRY_SCRIPT, '').replace(MODULE_PRELOAD, '');
  page = replaceOnce(
    page,
    MOUNT_POINT,
    `<div id="app">${markup}</div>\n    ${frameTemplate(frame)}<script>${script}</script>`,
    'empty mount point',
  );
  page = replaceOnce(page, SCRIPT_SRC, `script-src 'self' ${scriptHash(script)}`, 'script-src');
  return page;
}

const BUNDLED_STYLE_SHEET = /<link rel="stylesheet"(?: crossorigin)? href="\.\/(assets\/[^"]+\.css)">/g;

/**
 * The start page with the style sheets of the build written into it: the first view's styles come with the
 * page rather than a round trip later. The edition's theme stays a file of its own, which a release swaps.
 */
export function inlineStyleSheets(html: string, styleOf: (fileName: string) => string | undefined): string {
  return html.replace(BUNDLED_STYLE_SHEET, (link, fileName: string) => {
    const css = styleOf(fileName);
    // "</" escaped, so that no text of the sheet can close the style element.
    return css === undefined ? link : `<style>${css.replace(/<\//g, '<\\/')}</style>`;
  });
}

export interface BuiltChunk {
  fileName: string;
  facadeModuleId?: string | null;
  imports: string[];
}

/**
 * The script files a screen's modules need (their chunks and what those import), by view id, as the page
 * names them ("./assets/…").
 */
export function screenChunks(
  chunks: readonly BuiltChunk[],
  modulesByView: Record<string, string[]>,
): Record<string, string[]> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const result: Record<string, string[]> = {};
  for (const [viewId, modules] of Object.entries(modulesByView)) {
    const files = new Set<string>();
    const add = (fileName: string): void => {
      if (files.has(fileName)) return;
      files.add(fileName);
      for (const imported of byFile.get(fileName)?.imports ?? []) add(imported);
    };
    for (const module of modules) {
      const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(module));
      if (chunk) add(chunk.fileName);
    }
    result[viewId] = [...files].map((file) => `./${file}`);
  }
  return result;
}

/**
 * The edition's theme written into the page's head, so that the first paint waits for no style sheet and
 * the first-paint script for none either. The theme's file stays linked, so that a release that changes
 * only the theme still reaches every page (the later sheet wins); its link waits in a template at the end
 * of the body, for the first-paint script to add with the application's code, so that it does not share
 * the line with the first view.
 */
export function withThemeInline(html: string, code: string, css: string): string {
  const link = `<link rel="stylesheet" href="./themes/${code}.css" />`;
  // However the build wrote the link's spaces and its end.
  const written = new RegExp(`<link rel="stylesheet"\\s+href="\\./themes/${code}\\.css"\\s*/?>`);
  // The theme names its images from its own folder; in the page they are named from the page's.
  const inPage = css.replace(/url\((['"]?)\.\.\//g, 'url($1./').replace(/<\//g, '<\\/');
  let page = replaceOnce(html, written, `<style>${inPage}</style>`, 'theme link');
  const template = `<template id="${FIRST_PAINT_MARKUP.themeSheet}">${link}</template>`;
  page = replaceOnce(page, '</body>', `  ${template}\n  </body>`, 'end of the body');
  return page;
}
