// The start page names the chunks that the start-up script imports at once, so that the browser fetches
// them beside that script instead of only once it has run.
import type { Plugin } from 'vite';

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  moduleIds: string[];
  imports: string[];
}
type BundleEntry = BundleChunk | { type: 'asset'; fileName: string };

/** The files of the chunks that hold `modules`, with every chunk they import, in a stable order. */
export function chunksOf(bundle: Record<string, BundleEntry>, modules: readonly string[]): string[] {
  const files = new Set<string>();
  const add = (fileName: string): void => {
    const entry = bundle[fileName];
    // The entry is the start page's own script already.
    if (entry?.type !== 'chunk' || entry.isEntry || files.has(fileName)) return;
    files.add(fileName);
    entry.imports.forEach(add);
  };
  for (const entry of Object.values(bundle)) {
    if (entry.type === 'chunk' && entry.moduleIds.some((id) => modules.includes(id))) {
      add(entry.fileName);
    }
  }
  return [...files].sort();
}

export function preloadStartChunks(modules: readonly string[]): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.path.endsWith('/index.html')) return html;
        const tags = chunksOf(context.bundle, modules)
          .map((file) => `./${file}`)
          .filter((href) => !html.includes(`href="${href}"`))
          .map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href },
            injectTo: 'head' as const,
          }));
        return { html, tags };
      },
    },
  };
}
