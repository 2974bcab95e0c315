// The side pages (the region map page, the language entry pages) bundle their own copy of the few modules
// of ours they share with the application, rather than sharing chunks with it: shared, those modules would
// leave the start-up script as small chunks of their own, each one more request before the application starts.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The mark of a side page's own copy of a module; it ends as the source's name does, so it is compiled alike. */
export const SIDE_COPY = '?side-page-copy.ts';

export interface SidePages {
  /** The folder of our sources, with its separator at the end. */
  sourceDir: string;
  /** The side pages' own folders, each with its separator at the end. */
  sideDirs: readonly string[];
}

/** Whether a module imported from `importer` is one a side page takes a copy of. */
export function importedBySidePage(importer: string, { sideDirs }: SidePages): boolean {
  return importer.endsWith(SIDE_COPY) || sideDirs.some((dir) => importer.startsWith(dir));
}

/** The id a side page imports `file` under: its own copy for one of our TypeScript modules, else the file. */
export function sidePageId(file: string, { sourceDir, sideDirs }: SidePages): string {
  const ours =
    file.startsWith(sourceDir) && file.endsWith('.ts') && !sideDirs.some((dir) => file.startsWith(dir));
  return ours ? file + SIDE_COPY : file;
}

export function sidePagesOwnCopies(pages: SidePages): Plugin {
  return {
    name: 'side-pages-own-copies',
    apply: 'build',
    enforce: 'pre',
    async resolveId(id, importer, options) {
      if (!importer || id.includes(SIDE_COPY) || !importedBySidePage(importer, pages)) return null;
      const resolved = await this.resolve(id, importer.replace(SIDE_COPY, ''), {
        ...options,
        skipSelf: true,
      });
      if (!resolved || resolved.external) return resolved;
      const copy = sidePageId(resolved.id, pages);
      return copy === resolved.id ? resolved : copy;
    },
    load(id) {
      return id.endsWith(SIDE_COPY) ? readFileSync(id.slice(0, -SIDE_COPY.length), 'utf8') : null;
    },
  };
}
