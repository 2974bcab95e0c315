// The file names of the home background's sizes; the build makes them, the home screen names them.

/** Phone widths the build resizes the square background to; the 2048 px original serves tablets. */
export const BACKGROUND_WIDTHS = [750, 1080, 1536] as const;
export const ORIGINAL_WIDTH = 2048;
/**
 * A tall phone in portrait shows only the middle of the square: the middle half of its width, cut out
 * whole (1024 × 2048) and in a phone width, is all it needs, at half the bytes.
 */
export const PORTRAIT_WIDTHS = [750, 1024] as const;

export type BackgroundShape = 'square' | 'portrait';

/** The forms each size is made in, the smallest first: AVIF, WebP, and JPEG for browsers with neither. */
export type BackgroundExtension = 'avif' | 'webp' | 'jpg';

export function backgroundFile(
  folder: string,
  width: number,
  extension: BackgroundExtension,
  shape: BackgroundShape = 'square',
): string {
  if (shape === 'portrait') return `${folder}background-portrait-${width}.${extension}`;
  return `${folder}background${width === ORIGINAL_WIDTH ? '' : `-${width}`}.${extension}`;
}
