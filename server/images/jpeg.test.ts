/*
 * Draws photos, encodes them and decodes the result with sharp to compare it with the pixels
 * drawn. JPEG loses detail, so the pixels are compared by their mean difference, while repeated
 * encodings of one photo must agree byte for byte.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { PHOTO_SIZES, type PhotoSize } from '../../lib/photo-sizes.ts';
import { encodeJpeg } from './jpeg.ts';
import { drawSeascape, seascapeJpeg } from './seascape.ts';

/** The mean difference per colour byte between two pictures of the same size. */
const meanDifference = (a: Uint8Array, b: Uint8Array): number =>
  a.reduce((sum, value, i) => sum + Math.abs(value - b[i]), 0) / a.length;

describe('the JPEG of a drawn photo', () => {
  it.each(Object.keys(PHOTO_SIZES) as PhotoSize[])(
    'in size %s decodes to about the pixels drawn',
    async (size) => {
      const { width, height } = PHOTO_SIZES[size];
      const pixels = drawSeascape(1003, 2, size);
      const jpeg = await encodeJpeg(width, height, pixels);
      const { data, info } = await sharp(jpeg).raw().toBuffer({ resolveWithObject: true });
      expect([info.width, info.height, info.channels]).toEqual([width, height, 3]);
      // Out of 255 steps per colour byte; the size check before it ensures that both arrays have
      // the same length.
      expect(meanDifference(data, pixels)).toBeLessThan(3);
    },
  );

  it('is the same bytes every time for the same photo, and other bytes for another', async () => {
    const [first, again, other] = await Promise.all([
      seascapeJpeg(1003, 2, 'b'),
      seascapeJpeg(1003, 2, 'b'),
      seascapeJpeg(1003, 3, 'b'),
    ]);
    expect(first.equals(again)).toBe(true);
    expect(first.equals(other)).toBe(false);
  });

  it('refuses pixels that do not fill the size', async () => {
    // One byte short: 23 where 4 by 2 pixels of 3 bytes need 24.
    await expect(encodeJpeg(4, 2, new Uint8Array(4 * 3 * 2 - 1))).rejects.toThrow('does not match');
  });
});
