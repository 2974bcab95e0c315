// The small pictures of the first view (flags, the edition's icons) as palette PNGs where that saves bytes
// and cannot be seen: drawn artwork has few colours, and a phone pays for every byte of the first load.
import sharp from 'sharp';

/** The largest change (of 255) a palette may make to a channel of a visible pixel: too small to be seen. */
export const PALETTE_TOLERANCE = 4;

async function rgba(png: Buffer): Promise<{ data: Buffer; width: number; height: number }> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Whether two pictures look the same: same size, every visible pixel within the tolerance. */
async function lookAlike(a: Buffer, b: Buffer): Promise<boolean> {
  const [before, after] = await Promise.all([rgba(a), rgba(b)]);
  if (before.width !== after.width || before.height !== after.height) return false;
  for (let i = 0; i < before.data.length; i += 4) {
    const alpha = Math.abs(before.data[i + 3] - after.data[i + 3]);
    if (alpha > PALETTE_TOLERANCE) return false;
    // A pixel that shows nothing has no colour to keep.
    if (before.data[i + 3] === 0 && after.data[i + 3] === 0) continue;
    for (let c = 0; c < 3; c++)
      if (Math.abs(before.data[i + c] - after.data[i + c]) > PALETTE_TOLERANCE) return false;
  }
  return true;
}

/** The smallest of the PNG as it is, recompressed, or as a palette PNG that looks the same. */
export async function compactPng(png: Buffer): Promise<Buffer> {
  const [recompressed, palette] = await Promise.all([
    sharp(png).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer(),
    sharp(png).png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 }).toBuffer(),
  ]);
  let best = recompressed.length < png.length ? recompressed : png;
  if (palette.length < best.length && (await lookAlike(png, palette))) best = palette;
  return best;
}
