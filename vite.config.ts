import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { editionByCode, editions } from './src/app/editions/index.ts';
import { BRANDS_FILE, parseBrands } from './lib/edition-files.ts';
import { editionPage } from './tools/vite/edition-page.ts';
import { editionPublicFiles } from './tools/vite/edition-public-files.ts';
import { firstViewPage } from './tools/vite/first-view-page.ts';
import { manifestLinkWhereWanted } from './tools/vite/manifest-link.ts';
import { precompressedFiles } from './tools/vite/precompressed-files.ts';
import { sidePagesOwnCopies } from './tools/vite/side-pages-own-copies.ts';
import { PICTURE_CACHE } from './src/app/picture-cache.ts';

const root = import.meta.dirname;
const publicDir = resolve(root, 'public');
const code = process.env.EDITION || 'default';
const edition = editionByCode(code);
if (!edition) throw new Error(`Unknown edition: ${code}`);
const colours = parseBrands(readFileSync(resolve(root, BRANDS_FILE), 'utf8')).get(code);
if (!colours) throw new Error(`The brand table has no colours for the edition ${code}.`);

const vueOptions: Parameters<typeof vue>[0] = {
  // Screens name public images by relative address ("images/..."), resolved by the page at run time
  // against wherever the site is served; the build must leave them as they are, not import them.
  template: { transformAssetUrls: { includeAbsolute: false } },
  // Every component is a <script setup> one; without the options API the runtime is a few KB smaller.
  features: { optionsAPI: false },
};

const icons = `images/editions/${code}`;
const PAGE_ICON = 'icon-32.png';

export default defineConfig({
  base: './',
  publicDir,
  plugins: [
    sidePagesOwnCopies({
      sourceDir: resolve(root, 'src') + sep,
      // The region map page and the language entry pages.
      sideDirs: [resolve(root, 'src/map') + sep, resolve(root, 'lang') + sep],
    }),
    vue(vueOptions),
    editionPage(edition, colours),
    firstViewPage({ root, edition: code, publicDir, vueOptions, pageIcon: PAGE_ICON }),
    editionPublicFiles({
      record: edition,
      suffixes: editions.map((e) => e.cfg),
      publicDir,
      pageIcon: PAGE_ICON,
    }),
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
    precompressedFiles(resolve(root, 'dist')),
    manifestLinkWhereWanted(),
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
