// The file names of the home background's sizes; the build makes them, the home screen names them.

/** Phone widths the build resizes the background to; the 2048 px original serves tablets. */
export const BACKGROUND_WIDTHS = [750, 1080, 1536] as const;
export const ORIGINAL_WIDTH = 2048;

export function backgroundFile(folder: string, width: number, extension: 'webp' | 'jpg'): string {
  return `${folder}background${width === ORIGINAL_WIDTH ? '' : `-${width}`}.${extension}`;
}
