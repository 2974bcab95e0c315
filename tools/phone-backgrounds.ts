// The home background in phone widths, made at build time from the edition's 2048 px original.
import sharp, { type Sharp } from 'sharp';
import {
  BACKGROUND_WIDTHS,
  ORIGINAL_WIDTH,
  PORTRAIT_WIDTHS,
  type BackgroundShape,
} from '../src/app/background-files.ts';

export interface ResizedImage {
  width: number;
  extension: 'webp' | 'jpg';
  shape: BackgroundShape;
  data: Buffer;
}

// About the quality of the shipped 2048 px WebP; the JPEG is only for browsers without WebP.
const WEBP_QUALITY = 70;
const JPEG_QUALITY = 72;

async function bothForms(picture: Sharp, width: number, shape: BackgroundShape): Promise<ResizedImage[]> {
  return [
    {
      width,
      shape,
      extension: 'webp',
      data: await picture.clone().webp({ quality: WEBP_QUALITY, effort: 6 }).toBuffer(),
    },
    {
      width,
      shape,
      extension: 'jpg',
      data: await picture
        .clone()
        .jpeg({ quality: JPEG_QUALITY, mozjpeg: true, progressive: true })
        .toBuffer(),
    },
  ];
}

export async function phoneBackgrounds(original: Buffer): Promise<ResizedImage[]> {
  const { width: size = ORIGINAL_WIDTH, height = ORIGINAL_WIDTH } = await sharp(original).metadata();
  const images: ResizedImage[] = [];
  for (const width of BACKGROUND_WIDTHS) {
    images.push(...(await bothForms(sharp(original).resize({ width }), width, 'square')));
  }
  // The middle half of the width, top to bottom.
  const middle = { left: Math.round(size / 4), top: 0, width: Math.round(size / 2), height };
  for (const width of PORTRAIT_WIDTHS) {
    const cut = sharp(original).extract(middle).resize({ width, withoutEnlargement: true });
    images.push(...(await bothForms(cut, width, 'portrait')));
  }
  return images;
}
