import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { encodePng } from './png.ts';
import { PHOTO_SIZES, drawSeascape, type PhotoSize } from './seascape.ts';

/** The RGB bytes of a decoded image, which the reader hands back with an alpha byte a pixel. */
const rgbOf = (data: Buffer): Buffer => Buffer.from(data.filter((_, i) => i % 4 !== 3));

describe('the PNG of a drawn photo', () => {
  it.each(Object.keys(PHOTO_SIZES) as PhotoSize[])('in size %s decodes to the pixels drawn', (size) => {
    const { width, height } = PHOTO_SIZES[size];
    const pixels = drawSeascape(1003, 2, size);
    const decoded = PNG.sync.read(encodePng(width, height, pixels));
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    expect(rgbOf(decoded.data).equals(pixels)).toBe(true);
  });

  it('refuses pixels that do not fill the size', () => {
    expect(() => encodePng(4, 2, new Uint8Array(4 * 3 * 2 - 1))).toThrow('does not match');
  });
});
