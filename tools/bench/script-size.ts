// The gzip size of the scripts a page loaded, from the built files, whatever the server sent.
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The built file an address of the served site names, or null for an address outside it. */
export function builtFileOf(url: string, base: string, distDir: string): string | null {
  if (!url.startsWith(`${base}/`)) return null;
  // Normalised as an absolute path first, so that no ".." can climb above the build.
  const path = normalize(`/${decodeURIComponent(new URL(url).pathname)}`).replace(/^[/\\]+/, '');
  if (path === '') return null;
  return join(distDir, path);
}

export function gzipScriptBytes(urls: readonly string[], base: string, distDir: string): number {
  return [...new Set(urls)].reduce((sum, url) => {
    const file = builtFileOf(url, base, distDir);
    if (!file || !existsSync(file)) return sum;
    return sum + gzipSync(readFileSync(file), { level: 9 }).length;
  }, 0);
}
