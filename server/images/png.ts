import { PNG, type PackerOptions } from 'pngjs';
import { constants } from 'node:zlib';

const RGB = 2;

/**
 * 8-bit RGB in and out. Every row takes the Sub filter: on these pictures (gradients running
 * across, flat areas, captions) it packs smaller and faster than picking a filter for each row.
 * Deflate's highest level would take about nine times as long for a tenth fewer bytes.
 */
const OPTIONS: PackerOptions = {
  colorType: RGB,
  inputColorType: RGB,
  inputHasAlpha: false,
  filterType: 1,
  deflateLevel: 6,
  deflateStrategy: constants.Z_DEFAULT_STRATEGY,
};

/** Encodes 8-bit RGB pixels (row by row, 3 bytes a pixel) as a PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== width * 3 * height) throw new Error('pixel buffer does not match the size');
  // An empty image, so that it allocates no pixels of its own, then given ours.
  const image = new PNG();
  image.width = width;
  image.height = height;
  image.data = Buffer.from(rgb.buffer, rgb.byteOffset, rgb.byteLength);
  return PNG.sync.write(image, OPTIONS);
}
