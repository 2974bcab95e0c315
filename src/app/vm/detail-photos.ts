import { reactive } from 'vue';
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

/** What the viewer asks of the navigation: a history entry of its own, which the back button takes. */
export type OpenOverlay = (onBack: () => void) => { close(): void };

export interface PhotoViewerState {
  open: boolean;
  /** The photo on show, counted among the photos only: the video frame is no part of the viewer. */
  index: number;
}

export interface PhotoViewer {
  state: PhotoViewerState;
  /** Opens on the given photo; a second open while open only moves to it. */
  open(index: number, count: number): void;
  /** Closes from the viewer's own control or Escape, taking its history entry back. */
  close(): void;
  /** The photo the user swiped or stepped to, kept within the photos. */
  moveTo(index: number, count: number): void;
}

function within(index: number, count: number): number {
  return Math.min(Math.max(0, Math.trunc(index)), Math.max(0, count - 1));
}

export function createPhotoViewer(openOverlay: OpenOverlay): PhotoViewer {
  const state = reactive<PhotoViewerState>({ open: false, index: 0 });
  let overlay: { close(): void } | null = null;
  return {
    state,
    open(index, count) {
      if (count < 1) return;
      state.index = within(index, count);
      if (state.open) return;
      state.open = true;
      overlay = openOverlay(() => {
        // The back button has already taken the entry: only the viewer closes.
        overlay = null;
        state.open = false;
      });
    },
    close() {
      if (!state.open) return;
      state.open = false;
      const left = overlay;
      overlay = null;
      left?.close();
    },
    moveTo(index, count) {
      state.index = within(index, count);
    },
  };
}

/** "3 / 12": the photo on show and how many the viewer holds. */
export function photoCount(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

export interface StripLoadingState {
  /** Whether photo 0 has loaded or failed: until then no other photo shares the line with it. */
  firstSettled: boolean;
  /** The farthest page the user has brought into view, the video frame counted as a page. */
  reached: number;
}

/**
 * Which pages of the photo strip have their picture asked for. Photo 0 at once: it is the screen's largest
 * picture. The others wait until it has loaded or failed, then come one page ahead of the farthest page
 * reached, since most visitors never swipe far; a page the user brings into view is asked for at once.
 */
export interface StripLoading {
  readonly state: Readonly<StripLoadingState>;
  /** A strip built anew starts again at its first page with photo 0 under way. */
  reset(): void;
  firstSettled(): void;
  reach(page: number): void;
  /** Whether the photo at `index` among the photos is asked for; `video`: whether a frame leads the strip. */
  wanted(index: number, video: boolean): boolean;
}

export function createStripLoading(): StripLoading {
  const state = reactive<StripLoadingState>({ firstSettled: false, reached: 0 });
  return {
    state,
    reset() {
      state.firstSettled = false;
      state.reached = 0;
    },
    firstSettled() {
      state.firstSettled = true;
    },
    reach(page) {
      state.reached = Math.max(state.reached, page);
    },
    wanted(index, video) {
      if (index === 0) return true;
      const page = index + (video ? 1 : 0);
      return page <= state.reached || (state.firstSettled && page === state.reached + 1);
    },
  };
}
