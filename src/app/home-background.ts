// The home screen's background picture in the sizes the build makes of the edition's 2048 px original.
import edition from '@edition';
import { BACKGROUND_WIDTHS, backgroundFile, ORIGINAL_WIDTH } from './background-files';

function srcset(folder: string, extension: 'webp' | 'jpg'): string {
  return [...BACKGROUND_WIDTHS, ORIGINAL_WIDTH]
    .map((width) => `${backgroundFile(folder, width, extension)} ${width}w`)
    .join(', ');
}

const folder = `images/editions/${edition.code}/`;

export const homeBackground = {
  webp: srcset(folder, 'webp'),
  jpeg: srcset(folder, 'jpg'),
  src: backgroundFile(folder, ORIGINAL_WIDTH, 'jpg'),
  // The square picture covers the screen: in portrait its drawn width is the screen's height.
  sizes: '(orientation: portrait) 100vh, 100vw',
};
