// The home screen's background picture in the sizes the build makes of the edition's 2048 px original.
import edition from '@edition';
import {
  BACKGROUND_WIDTHS,
  backgroundFile,
  ORIGINAL_WIDTH,
  PORTRAIT_WIDTHS,
  type BackgroundExtension,
  type BackgroundShape,
} from './background-files';

const folder = `images/editions/${edition.code}/`;

function srcset(extension: BackgroundExtension, shape: BackgroundShape): string {
  const widths = shape === 'portrait' ? PORTRAIT_WIDTHS : [...BACKGROUND_WIDTHS, ORIGINAL_WIDTH];
  return widths.map((width) => `${backgroundFile(folder, width, extension, shape)} ${width}w`).join(', ');
}

export const homeBackground = {
  /**
   * Tall portrait screens (phones): the portrait cut-out, one wide by two high, covers them, drawn as wide
   * as the screen or half as wide as it is high, whichever is more.
   */
  portraitMedia: '(max-aspect-ratio: 3/5)',
  portraitSizes: '(max-aspect-ratio: 1/2) 50vh, 100vw',
  portraitAvif: srcset('avif', 'portrait'),
  portraitWebp: srcset('webp', 'portrait'),
  portraitJpeg: srcset('jpg', 'portrait'),
  avif: srcset('avif', 'square'),
  webp: srcset('webp', 'square'),
  jpeg: srcset('jpg', 'square'),
  src: backgroundFile(folder, ORIGINAL_WIDTH, 'jpg'),
  // The square covers the screen: in portrait its drawn width is the screen's height.
  sizes: '(orientation: portrait) 100vh, 100vw',
};
