// What the service worker's first install fetches: the files of its precache list, each as the stand-in
// sends it (text compressed, pictures as they are).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { InstallCost } from './table';

const COMPRESSED = /\.(?:html|js|css|svg|json|webmanifest)$/;

/** The addresses of a generated service worker's precache list. */
export function precacheUrls(worker: string): string[] {
  return [...worker.matchAll(/\{url:"([^"]+)",revision:(?:"[^"]*"|null)\}/g)].map((m) => m[1]);
}

export function installCost(distDir: string): InstallCost {
  const urls = precacheUrls(readFileSync(join(distDir, 'sw.js'), 'utf8'));
  const transferBytes = urls.reduce((sum, url) => {
    const file = readFileSync(join(distDir, url));
    return sum + (COMPRESSED.test(url) ? gzipSync(file).length : file.length);
  }, 0);
  return { entries: urls.length, transferBytes };
}
