/*
 * Checks on a hand-made bundle of five chunks and one style sheet which files chunksOf names for
 * two start-up modules.
 */
import { describe, expect, it } from 'vitest';
import { chunksOf } from './start-preload';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  moduleIds,
  imports,
});

describe('chunksOf', () => {
  it('follows the imports of the chunks that hold the modules, once each, without the entry', () => {
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', ['/src/main.ts'], ['assets/vue.js'], true),
        chunk(
          'assets/app.js',
          ['/src/app/app.ts', '/src/app/vm/home.ts'],
          ['assets/vue.js', 'assets/index.js'],
        ),
        chunk('assets/dc.js', ['/src/app/datacontext.ts'], ['assets/vue.js']),
        chunk('assets/vue.js', ['/node_modules/vue.js']),
        chunk('assets/detail.js', ['/src/app/views/DetailScreen.vue'], ['assets/vue.js']),
        { type: 'asset' as const, fileName: 'assets/index.css' },
      ].map((entry) => [entry.fileName, entry]),
    );
    // app.js and dc.js hold the modules asked for; vue.js, imported by both, appears once.
    // index.js is left out as the entry although app.js imports it, and nothing reaches detail.js.
    expect(chunksOf(bundle, ['/src/app/app.ts', '/src/app/datacontext.ts'])).toEqual([
      'assets/app.js',
      'assets/dc.js',
      'assets/vue.js',
    ]);
  });
});
