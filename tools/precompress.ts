// The compressed copy beside a text file of the site: what a server that sends such files as they are hands
// to a browser that takes brotli. The build writes one for its files, the release for the pages it adds.
import { brotliCompressSync, constants as zlibConstants } from 'node:zlib';

/** Texts a server sends compressed; below a kilobyte compressing gains nothing worth a file. */
const COMPRESSIBLE = /\.(?:js|css|html|svg|webmanifest|json|xml|txt)$/;
const COMPRESS_FROM_BYTES = 1024;

/** The file's `.br` copy at brotli's highest quality, or null where none is worth writing. */
export function brotliCopy(fileName: string, bytes: Buffer): Buffer | null {
  if (!COMPRESSIBLE.test(fileName) || bytes.length < COMPRESS_FROM_BYTES) return null;
  return brotliCompressSync(bytes, {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}
