// The start page as the first-view plugin writes it, run in a test page: its one inline script, bundled
// from the application's modules, paints the rendered home screen or another screen's frame for the run.
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { Window } from 'happy-dom';
import { beforeAll, describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { loadLanguagePack } from '../../src/app/nls/resolve';
import { VIEW_IDS } from '../../src/app/view-ids';
import { FIRST_PAINT_MARKUP as MARKUP } from '../../src/app/views/first-paint-markup';
import { firstViewPage } from './first-view-page';

const root = resolve(import.meta.dirname, '../..');

/** The start page as Vite leaves it before the plugin: its start-up script, a preload and a style sheet. */
const BUILT = `<!doctype html><html lang="en"><head>
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'">
<link rel="icon" type="image/png" sizes="192x192" href="./images/editions/default/icon-192.png">
<script type="module" crossorigin src="./assets/index-1.js"></script>
<link rel="modulepreload" crossorigin href="./assets/store-2.js">
<link rel="stylesheet" crossorigin href="./assets/index-3.css">
<link rel="stylesheet" href="./themes/default.css" />
</head><body><div id="app"></div></body></html>`;

/**
 * The cast lets the entries carry just a few of the bundler's fields. ListScreen.vue is one of the
 * modules the plugin lists for early loading, so its chunk should turn up among the screens in the
 * script.
 */
const BUNDLE = {
  'assets/index-3.css': { type: 'asset', fileName: 'assets/index-3.css', source: '.shell{height:100%}' },
  'assets/ListScreen-4.js': {
    type: 'chunk',
    fileName: 'assets/ListScreen-4.js',
    facadeModuleId: resolve(root, 'src/app/views/ListScreen.vue'),
    imports: ['assets/store-2.js'],
  },
} as unknown as IndexHtmlTransformContext['bundle'];

let page = '';

/**
 * Calls the plugin's page hook directly, without a build. As buildStart never runs here, the
 * handler itself starts the rendering and the bundling through its ??= fallbacks.
 */
async function write(plugin: Plugin, html: string): Promise<string> {
  const hook = plugin.transformIndexHtml;
  // Vite accepts the hook as a bare function or as an object with a handler, and both forms are
  // taken here.
  const handler = typeof hook === 'object' && hook && 'handler' in hook ? hook.handler : hook;
  if (typeof handler !== 'function') throw new Error('the plugin writes no page');
  // The path must end in /index.html, or the handler returns the page untouched.
  const context = { path: '/index.html', filename: resolve(root, 'index.html'), bundle: BUNDLE };
  const written = await handler.call({} as never, html, context as IndexHtmlTransformContext);
  // A hook may also return tags or nothing; the cases need the whole page as text.
  if (typeof written !== 'string') throw new Error('the plugin wrote no page of its own');
  return written;
}

// The page is written once for all cases, since rendering the home screen starts a Vite server;
// hence also the long time limit.
beforeAll(async () => {
  const plugin = firstViewPage({
    root,
    edition: 'default',
    publicDir: resolve(root, 'public'),
    vueOptions: {},
    pageIcon: 'icon-32.png',
  });
  page = await write(plugin, BUILT);
}, 60_000);

/**
 * Matches only script tags without attributes, so a module script with a src is not counted. It is
 * a function because the page is empty until beforeAll has run.
 */
const inlineScripts = () => [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);

/** The page opened at `address` with `stored` in its storage, its inline script run. */
function open(address: string, stored: Record<string, string> = {}) {
  const window = new Window({ url: `https://phone.example/${address}` });
  // The storage is filled before the script runs, because the script picks the language from it.
  for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  const body = /<body>([\s\S]*)<\/body>/.exec(page)?.[1] ?? '';
  // The script is taken out of the markup and run by hand on the next line, so that it runs once
  // and finds the body already in place.
  window.document.body.innerHTML = body.replace(/<script>[\s\S]*?<\/script>/g, '');
  window.eval(inlineScripts()[0]);
  return window;
}

describe('the start page the first-view plugin writes', () => {
  it('holds one inline script, named by its hash, that imports nothing and starts the application', () => {
    const scripts = inlineScripts();
    expect(scripts).toHaveLength(1);
    // The policy's hash covers the exact text between the tags; one changed space and a browser
    // would refuse to run the script.
    const hash = createHash('sha256').update(scripts[0]).digest('base64');
    expect(page).toContain(`script-src 'self' 'sha256-${hash}'`);
    expect(scripts[0]).not.toMatch(/\bimport\s*[({]|\bexport\s/);
    // The module script and the preload of the built page are gone from the markup; their
    // addresses now stand in the script's data, as the next check shows.
    expect(page).not.toMatch(/<script type="module"|rel="modulepreload"/);
    expect(scripts[0]).toContain(
      '"entry":{"script":"./assets/index-1.js","preloads":["./assets/store-2.js"]}',
    );
    // The list closes after one file: store-2.js, which this chunk imports, is not repeated here,
    // as it is already among the entry's preloads.
    expect(scripts[0]).toContain(`"screens":{"${VIEW_IDS.list}":["./assets/ListScreen-4.js"]`);
  });

  it('carries the texts its markup names, and none of the packs or about pages', async () => {
    const de = await loadLanguagePack('de');
    const [script] = inlineScripts();
    // JSON.stringify adds the quotes, so the text must stand as a whole string and not as part of
    // a longer one.
    expect(script).toContain(JSON.stringify(de.strBack));
    // The enquiry's button is on no first view; the about pages mark their fields.
    for (const elsewhere of [de.strSubmit, 'data-field']) expect(script).not.toContain(elsewhere);
  });

  it('paints the home screen in the address’s language', async () => {
    const lp = await loadLanguagePack('hr');
    const window = open('?lang=hr');
    const document = window.document;
    // Only the body was copied into the window, so this value can come only from the script.
    expect(document.documentElement.lang).toBe('hr');
    expect(document.querySelector(`#app a[href="#${VIEW_IDS.search}"]`)?.textContent?.trim()).toBe(
      lp.strSearch,
    );
    await window.happyDOM.close();
  });

  it('paints another screen’s frame from its template, in the stored language', async () => {
    const lp = await loadLanguagePack('de');
    // The address names no language, which leaves the choice to the stored one.
    const window = open(`#${VIEW_IDS.contact}`, { selectedLanguage: 'de' });
    const document = window.document;
    // On another screen's address the app element must be empty; the frame stands in an element of
    // its own.
    expect(document.getElementById('app')?.childNodes).toHaveLength(0);
    const frame = document.getElementById(MARKUP.frame);
    expect(frame?.querySelector('header[role="banner"] button')?.textContent).toContain(lp.strBack);
    await window.happyDOM.close();
  });
});
