// Every text file of the site also as `<file>.br`, compressed once at the build at brotli's highest quality:
// a server that sends such files as they are (the stand-in does; so do common web servers) spares the phone
// the bytes that compressing each answer anew, at a middle quality, would leave.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { brotliCopy } from '../precompress.ts';

/** What the build wrote, as the plugin reads it: a chunk's code or an asset's source. */
type Written =
  | { type: 'chunk'; fileName: string; code: string }
  | { type: 'asset'; fileName: string; source: string | Uint8Array };

/** Writes the brotli copy of each written text file that gains from one; returns the copies' names. */
export function writeBrotliCopies(dir: string, written: readonly Written[]): string[] {
  const copies: string[] = [];
  for (const file of written) {
    const source = file.type === 'chunk' ? file.code : file.source;
    const brotli = brotliCopy(file.fileName, Buffer.from(source));
    if (!brotli) continue;
    writeFileSync(join(dir, `${file.fileName}.br`), brotli);
    copies.push(`${file.fileName}.br`);
  }
  return copies;
}

export function precompressedFiles(outDir: string): Plugin {
  return {
    name: 'precompressed-files',
    apply: 'build',
    enforce: 'post',
    writeBundle(options, bundle) {
      writeBrotliCopies(options.dir ?? outDir, Object.values(bundle) as Written[]);
    },
  };
}
