// The home background in phone widths, made at build time from the edition's 2048 px original.
import sharp from 'sharp';
import { BACKGROUND_WIDTHS } from '../src/app/background-files';

export interface ResizedImage {
  width: number;
  extension: 'webp' | 'jpg';
  data: Buffer;
}

// About the quality of the shipped 2048 px WebP; the JPEG is only for browsers without WebP.
const WEBP_QUALITY = 70;
const JPEG_QUALITY = 72;

export async function phoneBackgrounds(original: Buffer): Promise<ResizedImage[]> {
  const images: ResizedImage[] = [];
  for (const width of BACKGROUND_WIDTHS) {
    const resized = sharp(original).resize({ width, withoutEnlargement: true });
    images.push(
      { width, extension: 'webp', data: await resized.clone().webp({ quality: WEBP_QUALITY }).toBuffer() },
      {
        width,
        extension: 'jpg',
        data: await resized
          .clone()
          .jpeg({ quality: JPEG_QUALITY, mozjpeg: true, progressive: true })
          .toBuffer(),
      },
    );
  }
  return images;
}
