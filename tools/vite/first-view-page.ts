// The build's plugin that writes the start page's first view: the home screen rendered by Vue's server
// renderer from the same components the page then hydrates, the other screens' frame, the first-paint
// script bundled from the application's own modules, and the style sheets and the theme inlined.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { createServer, type Plugin } from 'vite';
import type { FirstView } from '../../src/app/first-view-render.ts';
import {
  bundleFirstPaint,
  inlineStyleSheets,
  replaceOnce,
  screenChunks,
  withFirstView,
  withThemeInline,
} from '../first-view-page.ts';

export interface FirstViewOptions {
  root: string;
  /** The edition's code: its module, theme and icons. */
  edition: string;
  publicDir: string;
  vueOptions: Parameters<typeof vue>[0];
  /** The page icon's file in the edition's icon folder, at the size a tab shows it. */
  pageIcon: string;
}

/** What every screen but the home screen loads before its hooks run. */
const SCREEN_SERVICES = 'src/app/screen-services.ts';

/** Screens a start address often opens (links to a category's results or a yacht): their code comes early. */
const FIRST_SCREEN_MODULES: Record<string, string[]> = {
  charterListView: ['src/app/views/ListScreen.vue', 'src/app/vm/list.ts', SCREEN_SERVICES],
  charterDetailView: ['src/app/views/DetailScreen.vue', 'src/app/vm/detail.ts', SCREEN_SERVICES],
};

/** The home screen rendered by Vue's server renderer, from the same components the page then hydrates. */
export async function renderHomeAtBuild({ root, edition, vueOptions }: FirstViewOptions): Promise<FirstView> {
  const server = await createServer({
    configFile: false,
    root,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    publicDir: false,
    server: { middlewareMode: true, hmr: false, ws: false },
    plugins: [vue(vueOptions)],
    resolve: { alias: { '@edition': resolve(root, `src/app/editions/${edition}.ts`) } },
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

export function firstViewPage(options: FirstViewOptions): Plugin {
  const { root, edition, publicDir, pageIcon } = options;
  let rendered: Promise<FirstView> | undefined;
  let bundled: Promise<string> | undefined;
  return {
    name: 'first-view-page',
    apply: 'build',
    buildStart() {
      // Both while the application is bundled.
      rendered = renderHomeAtBuild(options);
      bundled = bundleFirstPaint(root);
      rendered.catch(() => undefined);
      bundled.catch(() => undefined);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.path.endsWith('/index.html')) return html;
        const view = await (rendered ??= renderHomeAtBuild(options));
        const script = await (bundled ??= bundleFirstPaint(root));
        const chunks = Object.values(context.bundle ?? {}).flatMap((file) =>
          file.type === 'chunk' ? [file] : [],
        );
        const screens = screenChunks(chunks, FIRST_SCREEN_MODULES);
        const page = replaceOnce(
          withFirstView(html, script, view.html, view.data, screens, view.frame),
          `sizes="192x192" href="./images/editions/${edition}/icon-192.png"`,
          `sizes="32x32" href="./images/editions/${edition}/${pageIcon}"`,
          'page icon',
        );
        const styled = inlineStyleSheets(page, (fileName) => {
          const asset = context.bundle?.[fileName];
          return asset?.type === 'asset' ? String(asset.source) : undefined;
        });
        const theme = readFileSync(join(publicDir, `themes/${edition}.css`), 'utf8');
        return withThemeInline(styled, edition, theme);
      },
    },
  };
}
