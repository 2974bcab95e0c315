// The yacht photos' pixel sizes by the size letter that ends their file names, as the agency's photo
// service hands them out: the stand-in draws them so, and the yacht pages announce them.

export const PHOTO_SIZES = {
  /** Small: a result row's photo, 120 × 90 on the screen, sharp at twice that. */
  s: { width: 240, height: 160 },
  /** Medium: a page of the detail's photo strip, 192 high on a phone, sharp at three times that. */
  b: { width: 960, height: 640 },
  /** Large: the strip's first photo in the editions that ask for more, sharp on a tablet's 384. */
  v: { width: 1440, height: 960 },
} as const;

export type PhotoSize = keyof typeof PHOTO_SIZES;

export const isPhotoSize = (value: string): value is PhotoSize => Object.hasOwn(PHOTO_SIZES, value);
