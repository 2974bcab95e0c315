/*
 * Checks the two path rules on made-up paths, then the resolveId hook that joins them: the
 * importer decides whether a copy is wanted, the resolved file whether one is made. No file is
 * read, as load is not called.
 */
import { describe, expect, it } from 'vitest';
import { importedBySidePage, sidePageId, sidePagesOwnCopies, SIDE_COPY } from './side-pages-own-copies';

const pages = { sourceDir: '/p/src/', sideDirs: ['/p/src/map/', '/p/lang/'] };

describe('the side pages’ own copies', () => {
  it.each([
    ['the map page’s script', '/p/src/map/main.ts', true],
    ['a language entry page’s script', '/p/lang/lang.ts', true],
    ['a copy already taken', '/p/src/app/nls/language-key.ts' + SIDE_COPY, true],
    ['the application', '/p/src/app/app.ts', false],
  ])('tells an import from %s', (_case, importer, side) => {
    expect(importedBySidePage(importer, pages)).toBe(side);
  });

  it.each([
    ['one of our modules', '/p/src/app/nls/language-key.ts', '/p/src/app/nls/language-key.ts' + SIDE_COPY],
    [
      'a library',
      '/p/node_modules/leaflet/dist/leaflet-src.esm.js',
      '/p/node_modules/leaflet/dist/leaflet-src.esm.js',
    ],
    ['a side page’s own module', '/p/src/map/regions.ts', '/p/src/map/regions.ts'],
    ['a component', '/p/src/app/views/NavBar.vue', '/p/src/app/views/NavBar.vue'],
  ])('imports %s under the right id', (_case, file, id) => {
    expect(sidePageId(file, pages)).toBe(id);
  });

  it('resolves a side page’s import of ours to its copy, and leaves the application’s alone', async () => {
    const plugin = sidePagesOwnCopies(pages);
    // The hook is typed as a plain function so that it can be called with a context of our own.
    const resolveId = plugin.resolveId as (
      this: unknown,
      id: string,
      importer?: string,
      o?: object,
    ) => unknown;
    const context = {
      // Stands in for the bundler's resolver: '../app/config' becomes /p/src/app/config.ts.
      resolve: async (id: string) => ({ id: `/p/src/app/${id.replace('../app/', '')}.ts`, external: false }),
    };
    expect(await resolveId.call(context, '../app/config', '/p/src/map/main.ts', {})).toBe(
      '/p/src/app/config.ts' + SIDE_COPY,
    );
    // The importer is neither in a side folder nor a copy, so the hook returns null before
    // resolving and leaves the import to the usual resolution.
    expect(await resolveId.call(context, './config', '/p/src/app/app.ts', {})).toBeNull();
  });
});
