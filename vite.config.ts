import sharp from 'sharp';
import { createServer, defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { editionByCode, editions } from './src/app/editions/index.ts';
import type { EditionRecord } from './src/app/editions/types';
import {
  BRANDS_FILE,
  editionStartPage,
  parseBrands,
  shipsWith,
  type EditionColours,
} from './lib/edition-files.ts';
import {
  inlineStyleSheets,
  replaceOnce,
  screenChunks,
  withFirstView,
  withThemeInline,
} from './tools/first-view-page.ts';
import { phoneBackgrounds } from './tools/phone-backgrounds.ts';
import { compactPng } from './tools/compact-png.ts';
import { brotliCopy } from './tools/precompress.ts';
import { backgroundFile } from './src/app/background-files.ts';
import type { FirstView } from './src/app/first-view-render.ts';
import { PICTURE_CACHE } from './src/app/picture-cache.ts';

const root = import.meta.dirname;
const publicDir = resolve(root, 'public');
const code = process.env.EDITION || 'default';
const edition = editionByCode(code);
if (!edition) throw new Error(`Unknown edition: ${code}`);
const colours = parseBrands(readFileSync(resolve(root, BRANDS_FILE), 'utf8')).get(code);
if (!colours) throw new Error(`The brand table has no colours for the edition ${code}.`);

function publicFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? publicFiles(path) : [relative(publicDir, path).split(sep).join('/')];
  });
}

/** The flags and the edition's icons: the small pictures of the first load, made as small as they can look. */
const FIRST_VIEW_PNG = /^images\/(?:country-flags|editions\/[^/]+)\/[^/]+\.png$/;

/** Only the shipped edition's theme and images go into the build; public/ holds every edition's. */
function editionPublicFiles(record: EditionRecord): Plugin {
  const suffixes = editions.map((e) => e.cfg);
  return {
    name: 'edition-public-files',
    apply: 'build',
    async generateBundle() {
      for (const path of publicFiles(publicDir)) {
        if (!shipsWith(path, record, suffixes)) continue;
        const source = readFileSync(join(publicDir, path));
        this.emitFile({
          type: 'asset',
          fileName: path,
          source: FIRST_VIEW_PNG.test(path) ? await compactPng(source) : source,
        });
      }
      const folder = `images/editions/${record.code}/`;
      // The page's own icon at the size a tab shows it: a fourteenth of the bytes of the 192 px one.
      this.emitFile({
        type: 'asset',
        fileName: `${folder}${PAGE_ICON}`,
        source: await compactPng(
          await sharp(readFileSync(join(publicDir, folder, 'icon-192.png')))
            .resize({ width: 32 })
            .png()
            .toBuffer(),
        ),
      });
      for (const image of await phoneBackgrounds(readFileSync(join(publicDir, folder, 'background.jpg')))) {
        this.emitFile({
          type: 'asset',
          fileName: backgroundFile(folder, image.width, image.extension, image.shape),
          source: image.data,
        });
      }
    },
  };
}

/**
 * The theme is a public file that editionPublicFiles copies as it is, not a source of the bundle: marked
 * `vite-ignore`, the link is left alone (Vite drops the mark) instead of looked up among the sources.
 */
function themeLeftToRunTime(html: string): string {
  return html.replace(
    '<link rel="stylesheet" href="./themes/',
    '<link rel="stylesheet" vite-ignore href="./themes/',
  );
}

function editionPage(record: EditionRecord, palette: EditionColours): Plugin {
  return {
    name: 'edition-start-page',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) =>
        // The language entry pages carry no theme; only the start page is the edition's.
        context.path.endsWith('/index.html')
          ? themeLeftToRunTime(editionStartPage(html, record, palette))
          : html,
    },
  };
}

const vueOptions: Parameters<typeof vue>[0] = {
  // Screens name public images by relative address ("images/..."), resolved by the page at run time
  // against wherever the site is served; the build must leave them as they are, not import them.
  template: { transformAssetUrls: { includeAbsolute: false } },
  // Every component is a <script setup> one; without the options API the runtime is a few KB smaller.
  features: { optionsAPI: false },
};

/** The home screen rendered by Vue's server renderer, from the same components the page then hydrates. */
async function renderHomeAtBuild(): Promise<FirstView> {
  const server = await createServer({
    configFile: false,
    root,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    publicDir: false,
    server: { middlewareMode: true, hmr: false, ws: false },
    plugins: [vue(vueOptions)],
    resolve: { alias: { '@edition': resolve(root, `src/app/editions/${code}.ts`) } },
  });
  // The data context asks for the analytics tracker's script element; at build time a page stands in.
  const { Window } = await import('happy-dom');
  const page = new Window({ url: 'https://localhost/' });
  const globals = globalThis as Record<string, unknown>;
  globals.window = page;
  globals.document = page.document;
  try {
    const module = (await server.ssrLoadModule('/src/app/first-view-render.ts')) as {
      renderFirstView(): Promise<FirstView>;
    };
    return await module.renderFirstView();
  } finally {
    delete globals.window;
    delete globals.document;
    await page.happyDOM.close();
    await server.close();
  }
}

/** What every screen but the home screen loads before its hooks run. */
const SCREEN_SERVICES = 'src/app/screen-services.ts';

/** Screens a start address often opens (links to a category's results or a yacht): their code comes early. */
const FIRST_SCREEN_MODULES: Record<string, string[]> = {
  charterListView: ['src/app/views/ListScreen.vue', 'src/app/vm/list.ts', SCREEN_SERVICES],
  charterDetailView: ['src/app/views/DetailScreen.vue', 'src/app/vm/detail.ts', SCREEN_SERVICES],
};

function firstViewPage(): Plugin {
  let rendered: Promise<FirstView> | undefined;
  return {
    name: 'first-view-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.path.endsWith('/index.html')) return html;
        const view = await (rendered ??= renderHomeAtBuild());
        const chunks = Object.values(context.bundle ?? {}).flatMap((file) =>
          file.type === 'chunk' ? [file] : [],
        );
        const screens = screenChunks(chunks, FIRST_SCREEN_MODULES);
        const page = replaceOnce(
          withFirstView(html, view.html, view.data, screens, view.frame),
          `sizes="192x192" href="./images/editions/${code}/icon-192.png"`,
          `sizes="32x32" href="./images/editions/${code}/${PAGE_ICON}"`,
          'page icon',
        );
        const styled = inlineStyleSheets(page, (fileName) => {
          const asset = context.bundle?.[fileName];
          return asset?.type === 'asset' ? String(asset.source) : undefined;
        });
        return withThemeInline(styled, code, readFileSync(join(publicDir, `themes/${code}.css`), 'utf8'));
      },
    },
  };
}

/**
 * Every text file of the site also as `<file>.br`, compressed once at the build at brotli's highest quality:
 * a server that sends such files as they are (the stand-in does; so do common web servers) spares the phone
 * the bytes that compressing each answer anew, at a middle quality, would leave.
 */
function precompressedFiles(): Plugin {
  return {
    name: 'precompressed-files',
    apply: 'build',
    enforce: 'post',
    writeBundle(options, bundle) {
      const dir = options.dir ?? resolve(root, 'dist');
      for (const file of Object.values(bundle)) {
        const source = file.type === 'chunk' ? file.code : file.source;
        const bytes = typeof source === 'string' ? Buffer.from(source) : Buffer.from(source);
        const brotli = brotliCopy(file.fileName, bytes);
        if (brotli) writeFileSync(join(dir, `${file.fileName}.br`), brotli);
      }
    },
  };
}

/** Entries beside the start page: the region map page and the language entry pages. */
const SIDE_PAGE_SOURCES = [resolve(root, 'src/map') + sep, resolve(root, 'lang') + sep];
/** The mark of a side page's own copy of a module; it ends as the source's name does, so it is compiled alike. */
const SIDE_COPY = '?side-page-copy.ts';

/**
 * The side pages bundle their own copy of the few modules of ours they share with the application, rather
 * than sharing chunks with it: shared, those modules would leave the start-up script as small chunks of their
 * own, each one more request before the application can start.
 */
function sidePagesOwnCopies(): Plugin {
  const source = resolve(root, 'src') + sep;
  return {
    name: 'side-pages-own-copies',
    apply: 'build',
    enforce: 'pre',
    async resolveId(id, importer, options) {
      if (!importer || id.includes(SIDE_COPY)) return null;
      const fromSide =
        importer.endsWith(SIDE_COPY) || SIDE_PAGE_SOURCES.some((dir) => importer.startsWith(dir));
      if (!fromSide) return null;
      const resolved = await this.resolve(id, importer.replace(SIDE_COPY, ''), {
        ...options,
        skipSelf: true,
      });
      if (!resolved || resolved.external) return resolved;
      const file = resolved.id;
      if (
        !file.startsWith(source) ||
        !/\.ts$/.test(file) ||
        SIDE_PAGE_SOURCES.some((d) => file.startsWith(d))
      )
        return resolved;
      return file + SIDE_COPY;
    },
    load(id) {
      return id.endsWith(SIDE_COPY) ? readFileSync(id.slice(0, -SIDE_COPY.length), 'utf8') : null;
    },
  };
}

const icons = `images/editions/${code}`;
const PAGE_ICON = 'icon-32.png';

export default defineConfig({
  base: './',
  publicDir,
  plugins: [
    sidePagesOwnCopies(),
    vue(vueOptions),
    editionPage(edition, colours),
    firstViewPage(),
    editionPublicFiles(edition),
    VitePWA({
      // Registered by src/app/pwa.ts, only in the web setting.
      injectRegister: false,
      registerType: 'autoUpdate',
      includeManifestIcons: false,
      manifest: {
        name: edition.clientName,
        short_name: edition.clientName,
        description: `${edition.clientName}: yacht charter`,
        lang: 'en',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: colours.primary,
        background_color: colours.primary,
        icons: [
          { src: `${icons}/icon-192.png`, sizes: '192x192', type: 'image/png' },
          { src: `${icons}/icon-512.png`, sizes: '512x512', type: 'image/png' },
          { src: `${icons}/icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The shell and the screens' code only: web-API answers are never cached; pictures and the region
        // map page go into runtime caches as they are first used. The manifest is added by the plugin itself.
        globPatterns: ['**/*.{html,js,css}'],
        globIgnores: ['map.html', 'assets/map-*'],
        navigateFallback: 'index.html',
        // A yacht's own page, the site's map for search engines and the missing page's stand-in come from the
        // server, never the start page in their place.
        navigateFallbackDenylist: [
          /\/DesktopModules\//,
          /\/photos\//,
          /\/map\.html$/,
          /\/yacht\//,
          /\/(sitemap\.xml|robots\.txt|404\.html)$/,
        ],
        runtimeCaching: [
          {
            // Shown from the cache at once, and refreshed from the site for the next time.
            urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'image',
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: PICTURE_CACHE,
              expiration: { maxEntries: 120 },
              plugins: [
                {
                  // A saved yacht's photo that the picture cache has dropped comes from the saved pictures'
                  // cache (SAVED_PICTURE_CACHE), online and offline.
                  cachedResponseWillBeUsed: async ({ cachedResponse, request }) =>
                    cachedResponse ?? (await caches.match(request, { cacheName: 'saved-pictures' })) ?? null,
                },
              ],
            },
          },
          {
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /\/(?:map\.html|assets\/map-[^/]+)$/.test(url.pathname),
            handler: 'NetworkFirst',
            options: { cacheName: 'map-page' },
          },
        ],
        cleanupOutdatedCaches: true,
        skipWaiting: true,
        clientsClaim: true,
      },
    }),
    precompressedFiles(),
    {
      // The language entry pages only store a code and move on to the start page: no app manifest there.
      // The start page links it from its first-paint script, once the first view is drawn.
      name: 'manifest-link-where-wanted',
      enforce: 'post',
      transformIndexHtml: {
        order: 'post',
        handler: (html, context) =>
          /\/lang\/[a-z]+\.html$|\/index\.html$/.test(context.path)
            ? html.replace(/\s*<link rel="manifest"[^>]*>/, '')
            : html,
      },
    },
  ],
  resolve: {
    alias: [
      { find: '@edition', replacement: resolve(root, `src/app/editions/${code}.ts`) },
      // The map's library as the ES module it also ships: no wrapper for a CommonJS module to share with
      // the start page's script.
      { find: /^leaflet$/, replacement: 'leaflet/dist/leaflet-src.esm.js' },
    ],
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    // Every browser the site is for knows module preloading; the stand-in for those that do not would
    // be paid by every phone at the first start.
    modulePreload: { polyfill: false },
    copyPublicDir: false,
    rollupOptions: {
      // The build draws the phone backgrounds and writes the offline shell in plugins on purpose; a note of
      // how long they took, on a busy machine, is no finding.
      checks: { bundlerTimings: false },
      input: {
        index: resolve(root, 'index.html'),
        map: resolve(root, 'map.html'),
        ...Object.fromEntries(
          // One entry page per interface language, as the language registry's test holds them.
          readdirSync(resolve(root, 'lang'))
            .filter((file) => file.endsWith('.html'))
            .map((file) => [`lang-${file.slice(0, -'.html'.length)}`, resolve(root, 'lang', file)]),
        ),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
});
