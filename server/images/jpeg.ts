import sharp from 'sharp';

/**
 * About what a photo service hands out for the web: on these pictures (gradients, flat areas, captions)
 * a medium photo comes to some 25 KB, against 70 KB as a lossless picture.
 */
const QUALITY = 80;

/** Encodes 8-bit RGB pixels (row by row, 3 bytes a pixel) as a JPEG; the same pixels give the same bytes. */
export async function encodeJpeg(width: number, height: number, rgb: Uint8Array): Promise<Buffer> {
  if (rgb.length !== width * 3 * height) throw new Error('pixel buffer does not match the size');
  return sharp(rgb, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: QUALITY, mozjpeg: true })
    .toBuffer();
}
