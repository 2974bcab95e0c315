/*
 * Checks both outcomes of compactPng on pictures made in memory: a drawing with few flat colours
 * must come back as a smaller palette PNG, a gradient must come back without a palette and
 * unchanged. Both tests decode the PNGs to raw RGBA bytes and compare those, since the files
 * themselves may differ.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { compactPng, PALETTE_TOLERANCE } from './compact-png';

/** A flag-like drawing: a few flat colours, a round edge, a transparent corner. */
function drawing(): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80">
    <rect width="80" height="27" fill="#c8102e"/><rect y="27" width="80" height="26" fill="#fff"/>
    <rect y="53" width="80" height="27" fill="#012169"/><circle cx="40" cy="40" r="18" fill="#ffcd00"/>
    <rect width="10" height="10" fill="none"/></svg>`;
  return sharp(Buffer.from(svg)).png({ compressionLevel: 6 }).toBuffer();
}

/** Every colour of a smooth gradient: no palette can hold them within the tolerance. */
function gradient(): Promise<Buffer> {
  // Red is x and green is y, so the 65,536 pixels all differ in colour, while a PNG palette holds
  // at most 256.
  const size = 256;
  const data = Buffer.alloc(size * size * 3);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) data.set([x, y, (x * 7 + y * 13) % 256], (y * size + x) * 3);
  return sharp(data, { raw: { width: size, height: size, channels: 3 } })
    .png()
    .toBuffer();
}

const pixels = async (png: Buffer) => (await sharp(png).ensureAlpha().raw().toBuffer()).valueOf();

describe('compactPng', () => {
  it('makes drawn artwork a smaller palette picture that looks the same', async () => {
    const before = await drawing();
    const after = await compactPng(before);
    expect(after.length).toBeLessThan(before.length);
    expect((await sharp(after).metadata()).isPalette).toBe(true);
    const [a, b] = await Promise.all([pixels(before), pixels(after)]);
    // i - (i % 4) + 3 is the alpha byte of the pixel that byte i belongs to: for i = 6 it is 7.
    // Pixels fully transparent in the original count as no change.
    const worst = Math.max(...a.map((value, i) => (a[i - (i % 4) + 3] === 0 ? 0 : Math.abs(value - b[i]))));
    expect(worst).toBeLessThanOrEqual(PALETTE_TOLERANCE);
  });

  it('keeps every pixel of a picture whose colours a palette would change', async () => {
    const before = await gradient();
    const after = await compactPng(before);
    expect(after.length).toBeLessThanOrEqual(before.length);
    expect((await sharp(after).metadata()).isPalette).toBe(false);
    expect(await pixels(after)).toEqual(await pixels(before));
  });
});
