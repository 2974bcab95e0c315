/*
 * Runs writeBrotliCopies on a fresh temporary folder and reads back what it left there, so that
 * the returned names and the files on disk are both checked.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { writeBrotliCopies } from './precompressed-files';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the brotli copies of the build', () => {
  it('writes one beside each text file worth it, and none for a small text or a picture', () => {
    dir = mkdtempSync(join(tmpdir(), 'brotli-'));
    // Four hundred similar rows make a text long and repetitive enough to gain from compression.
    const code = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, n) => `row ${n}`))};`;
    const copies = writeBrotliCopies(dir, [
      { type: 'chunk', fileName: 'list.js', code },
      { type: 'asset', fileName: 'tiny.css', source: 'a{b:c}' },
      { type: 'asset', fileName: 'photo.png', source: new Uint8Array(4096).fill(7) },
    ]);
    expect(copies).toEqual(['list.js.br']);
    // The originals are absent too, since the function writes only the copies.
    expect(readdirSync(dir)).toEqual(['list.js.br']);
    expect(brotliDecompressSync(readFileSync(join(dir, 'list.js.br'))).toString()).toBe(code);
  });
});
