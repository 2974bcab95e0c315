// The home background in phone widths, made at build time from the edition's 2048 px original.
import sharp, { type Sharp } from 'sharp';
import {
  BACKGROUND_WIDTHS,
  ORIGINAL_WIDTH,
  PORTRAIT_WIDTHS,
  type BackgroundExtension,
  type BackgroundShape,
} from '../src/app/background-files.ts';

export interface ResizedImage {
  width: number;
  extension: BackgroundExtension;
  shape: BackgroundShape;
  data: Buffer;
}

// About the quality of the shipped 2048 px WebP; the JPEG is only for browsers without WebP.
const WEBP_QUALITY = 70;
const JPEG_QUALITY = 72;
// Measured against the lossless cut-out, as close to it as the WebP is (a little closer), at under half
// its bytes: the phone's first view pays for the background more than for anything else but the script.
const AVIF_QUALITY = 35;

const ENCODERS: Record<BackgroundExtension, (picture: Sharp) => Sharp> = {
  avif: (picture) => picture.avif({ quality: AVIF_QUALITY, effort: 4 }),
  webp: (picture) => picture.webp({ quality: WEBP_QUALITY, effort: 6 }),
  jpg: (picture) => picture.jpeg({ quality: JPEG_QUALITY, mozjpeg: true, progressive: true }),
};

interface Job {
  picture: Sharp;
  width: number;
  shape: BackgroundShape;
  extension: BackgroundExtension;
}

function everyForm(picture: Sharp, width: number, shape: BackgroundShape): Job[] {
  return (['avif', 'webp', 'jpg'] as const).map((extension) => ({ picture, width, shape, extension }));
}

/** Every size in every form; encoded side by side, as each takes a second or more. */
export async function phoneBackgrounds(original: Buffer): Promise<ResizedImage[]> {
  const { width: size = ORIGINAL_WIDTH, height = ORIGINAL_WIDTH } = await sharp(original).metadata();
  const jobs: Job[] = BACKGROUND_WIDTHS.flatMap((width) =>
    everyForm(sharp(original).resize({ width }), width, 'square'),
  );
  // The middle half of the width, top to bottom.
  const middle = { left: Math.round(size / 4), top: 0, width: Math.round(size / 2), height };
  for (const width of PORTRAIT_WIDTHS) {
    const cut = sharp(original).extract(middle).resize({ width, withoutEnlargement: true });
    jobs.push(...everyForm(cut, width, 'portrait'));
  }
  // The original itself ships as WebP and JPEG; its AVIF is made here.
  jobs.push({ picture: sharp(original), width: size, shape: 'square', extension: 'avif' });
  return Promise.all(
    jobs.map(async ({ picture, width, shape, extension }) => ({
      width,
      shape,
      extension,
      data: await ENCODERS[extension](picture.clone()).toBuffer(),
    })),
  );
}
