/*
 * Draws real pictures through `encode` and reads the results back with sharp, so the tests judge
 * finished files and not SVG text. The first group checks format, size and channel count from the
 * metadata; the others decode single pixels through `pixel` to check colour and transparency.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { flags } from './badges';
import { appIcon } from './brand';
import { hex, mix, WHITE } from './colour';
import { homeBackground } from './home';
import { encode, type Format } from './raster';
import { Drawing, rect } from './svg';

const kvarner = { primary: hex('#1f4e79'), secondary: hex('#5cc8d4') };

/**
 * Raw data holds rows one after another with no padding, so in a 10 pixel wide, 3 channel picture
 * the pixel (8, 5) starts at (5 * 10 + 8) * 3 = 174. The result has as many entries as the file
 * has channels: four with alpha, three without.
 */
async function pixel(bytes: Buffer, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * info.channels;
  return [...data.subarray(at, at + info.channels)];
}

describe('rasterising the drawings', () => {
  it.each([
    ['a flag as transparent PNG', flags()[0][1], { kind: 'png' }, 'png', 80, 4],
    ['an app icon as opaque PNG', appIcon(kvarner, 180), { kind: 'png', opaque: true }, 'png', 180, 3],
    ['the home background as JPEG', homeBackground(kvarner), { kind: 'jpeg', quality: 74 }, 'jpeg', 2048, 3],
    ['the home background as WebP', homeBackground(kvarner), { kind: 'webp', quality: 75 }, 'webp', 2048, 3],
  ] as const)('%s', async (_, drawing, format: Format, kind, size, channels) => {
    const meta = await sharp(await encode(drawing, format)).metadata();
    expect([meta.format, meta.width, meta.height, meta.channels]).toEqual([kind, size, size, channels]);
  });

  it("paints the edition's colours where the drawing puts them", async () => {
    const icon = await encode(appIcon(kvarner, 192), { kind: 'png', opaque: true });
    // The icon's top left corner is its gradient's first stop: the primary colour, lightened a little.
    const corner = mix(kvarner.primary, WHITE, 0.12).map((v) => Math.round(v * 255));
    // A small tolerance is needed because the pixel is sampled slightly inside the gradient, not
    // exactly at its first stop.
    for (const [i, v] of (await pixel(icon, 0, 0)).entries())
      expect(Math.abs(v - corner[i])).toBeLessThanOrEqual(3);
  });

  it('lays the opaque formats over white and keeps the clear parts of a transparent PNG', async () => {
    // Only x from 0 to 5 is painted, so x = 8 probes the clear half and x = 2 the black one.
    const half = new Drawing(10, 10);
    half.fill(rect(0, 0, 5, 10), [0, 0, 0]);
    expect(await pixel(await encode(half, { kind: 'png', opaque: true }), 8, 5)).toEqual([255, 255, 255]);
    expect((await pixel(await encode(half, { kind: 'png' }), 8, 5))[3]).toBe(0);
    expect(await pixel(await encode(half, { kind: 'png' }), 2, 5)).toEqual([0, 0, 0, 255]);
  });
});
