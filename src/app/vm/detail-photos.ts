import type { OsInfo } from '../../platform/os';
import { encodeComponent } from '../../platform/uri';
import type { YachtDetail } from '../model/yacht-detail';
import { PHOTO_NUMBERS } from '../model/yacht-detail-fields';

export interface PhotoPage {
  /** Stable for the same photo address, so that a reload of the same yacht keeps its pages. */
  key: string;
  photo: number;
  /** A CSS image value, safe to put into a style. */
  image: string;
  /** The same picture's bare address, for the page's fetch hints. */
  address: string;
}

/** How high the strip's pages are: the device kind picks the class, the orientation is left to CSS. */
export type StripDevice = 'phone' | 'tablet' | 'android-tablet';

export function stripDevice(os: OsInfo | false): StripDevice {
  if (!os || !os.tablet) return 'phone';
  return os.name === 'android' ? 'android-tablet' : 'tablet';
}

/** Writes a CSS string's content with the characters that could end it or the url() escaped. */
function cssString(text: string): string {
  return text.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ');
}

/**
 * The record's photo addresses come as a style-sheet reference, url('...'). Only the address is kept and
 * written again inside double quotes, so that no character of it can end the value early.
 */
export function cssImage(reference: string): string {
  return `url("${cssString(imageAddress(reference))}")`;
}

/** The address inside a style-sheet reference url('...'), or the text itself when it is none. */
export function imageAddress(reference: string): string {
  const match = /^\s*url\(\s*(['"]?)(.*)\1\s*\)\s*$/s.exec(reference);
  return match ? match[2] : reference;
}

/** Photo 0 always, then each photo from 1 to 19 whose big picture exists, in increasing order. */
export function photoPages(record: YachtDetail): PhotoPage[] {
  const pages: PhotoPage[] = [];
  for (const n of PHOTO_NUMBERS) {
    if (n > 0 && record[`Photo${n}Big`] !== true) continue;
    const reference = record[`Photo${n}bigUrl`];
    const image = cssImage(reference);
    pages.push({ key: image, photo: n, image, address: imageAddress(reference) });
  }
  return pages;
}

/**
 * The embed address of a yacht's video, or null without one. Each part of the path is encoded, so that the
 * path stays inside the video service's embed folder: no query, no fragment, no step up.
 */
export function videoAddress(videoUrl: string, videoPath: unknown): string | null {
  if (typeof videoPath !== 'string' || videoPath === '') return null;
  const parts = videoPath.split('/').filter((part) => part !== '' && part !== '.' && part !== '..');
  if (parts.length === 0) return null;
  return videoUrl + parts.map(encodeComponent).join('/');
}
