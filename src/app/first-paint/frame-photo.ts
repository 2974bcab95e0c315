// On a phone, a frame draws the first photos of its screen once the answer is in: a yacht's first photo where
// its strip will show it (unless a video comes first), a returning visitor's first rows. The application's
// code is then asked for once those photos are drawn, so that the two do not share the line; at once for a
// tap or a key, and at the latest after a while.
import { FIRST_PAINT_MARKUP as MARKUP } from '../views/first-paint-markup';
import { frameContent } from './frame';
import type { FirstPaintPage } from './page';
import { answerRead, type FirstRequest } from './requests';
import { afterFrames, startOnInput, type Start } from './start';

/** Below 600 px the detail's heading reserves two lines under the yacht's name (`base.css`). */
const PHONE_LAYOUT_MAX_WIDTH = 599;
/** How long the application's code waits at most for the photo to be drawn. */
const PHOTO_WAIT_MS = 2000;

/** Whether the detail's answer is a yacht whose strip starts with a photo, not a video. */
export function startsWithPhoto(answer: { YachtID?: unknown; VideoPath?: unknown } | null): boolean {
  if (!answer) return false;
  const video = answer.VideoPath;
  const hasVideo =
    typeof video === 'string' &&
    video.split('/').some((part) => part !== '' && part !== '.' && part !== '..');
  // Only an answer that is a yacht: another (an empty record, a portal's page) shows no photo.
  const yacht = answer.YachtID;
  const isYacht = typeof yacht === 'number' || (typeof yacht === 'string' && yacht !== '');
  return isYacht && !hasVideo;
}

/** The yacht's first photo where the strip will show it; the picture returned is that photo, decoding. */
function showPhoto(page: FirstPaintPage, content: Element, photo: string): HTMLImageElement[] {
  const Image = page.Image;
  if (!Image) return [];
  const picture = page.document.createElement('div');
  picture.className = MARKUP.framePhoto;
  picture.style.backgroundImage = 'url("' + photo.replace(/["\\\n\r\f]/g, '') + '")';
  content.appendChild(picture);
  const decoded = new Image();
  decoded.src = photo;
  return [decoded];
}

/** The detail's frame: the yacht's first photo, once the answer says that its strip starts with one. */
export function detailPainter(page: FirstPaintPage, photo: string): AnswerPainter {
  return (answer, content) =>
    startsWithPhoto(answer as { YachtID?: unknown; VideoPath?: unknown } | null)
      ? showPhoto(page, content, photo)
      : [];
}

/** What a frame draws once its screen's answer is in; the photos it shows, none where it draws none. */
export type AnswerPainter = (answer: unknown, content: Element) => HTMLImageElement[];

const decoded = (photo: HTMLImageElement): Promise<void> =>
  typeof photo.decode === 'function' ? photo.decode() : Promise.resolve();

/**
 * The wait for the frame's photos: the application's code is asked for once they are decoded and drawn,
 * at once for a tap or a key or where the frame shows none, and at the latest after a while. Returns what
 * to call with the photos once the frame has them.
 */
export function waitForFramePhotos(
  page: FirstPaintPage,
  start: Start,
): (photos: readonly HTMLImageElement[]) => void {
  page.setTimeout(start, PHOTO_WAIT_MS);
  startOnInput(page.document, start);
  return (photos) => {
    if (photos.length === 0) afterFrames(page, 1, start);
    else Promise.all(photos.map(decoded)).then(() => afterFrames(page, 2, start), start);
  };
}

/** Whether the page has a phone's layout, for which the frames draw their photos. */
export function onPhone(page: FirstPaintPage): boolean {
  return page.matchMedia ? page.matchMedia('(max-width: ' + PHONE_LAYOUT_MAX_WIDTH + 'px)').matches : false;
}

/**
 * Starts the application once the frame is drawn, or, on a phone with `paint` given, once the photos it
 * draws from the answer are. Returns whether it waits for such photos.
 */
export function startAfterFrame(
  page: FirstPaintPage,
  frame: HTMLElement,
  first: FirstRequest | null,
  start: Start,
  paint: AnswerPainter | null,
): boolean {
  const content = frameContent(frame);
  if (!first || !paint || !content || !onPhone(page)) {
    afterFrames(page, 1, start);
    return false;
  }
  const photosDrawn = waitForFramePhotos(page, start);
  answerRead(first)
    .then((answer) => photosDrawn(frame.parentNode ? paint(answer, content) : []))
    .catch(start);
  return true;
}
