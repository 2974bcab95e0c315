/*
 * Builds a tiny site in a temporary folder, with a service worker that lists two of its files, and
 * checks that `installCost` counts exactly those two. `precacheUrls` is also tried alone on a bare
 * list.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { installCost, precacheUrls } from './install-cost';

const dir = mkdtempSync(join(tmpdir(), 'install-cost-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('installCost', () => {
  it('counts each precached file as sent: text compressed, pictures whole, nothing else', () => {
    const script = 'export const a = 1;\n'.repeat(200);
    // 5000 equal bytes would shrink greatly under gzip, so compressing the picture by mistake
    // would show in the sum.
    const picture = Buffer.alloc(5000, 7);
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets/a.js'), script);
    writeFileSync(join(dir, 'b.webp'), picture);
    // Has a compressible extension but is missing from the precache list, so it must not be
    // counted.
    writeFileSync(join(dir, 'map.js'), 'not listed');
    writeFileSync(
      join(dir, 'sw.js'),
      'define(["./workbox"],(function(e){e.precacheAndRoute([{url:"assets/a.js",revision:null},{url:"b.webp",revision:"f00"}],{})}));',
    );
    expect(precacheUrls(`[{url:"x.html",revision:"1"},{url:"y.js",revision:null}]`)).toEqual([
      'x.html',
      'y.js',
    ]);
    expect(installCost(dir)).toEqual({ entries: 2, transferBytes: gzipSync(script).length + picture.length });
  });
});
