// A yacht on a phone: once the answer is in and names no video (a video comes first in the strip), its first
// photo shows in the frame where the strip will show it. The application's code is then asked for once that
// photo is drawn, so that the two do not share the line; at once for a tap or a key, and at the latest after
// a while.
import { FIRST_PAINT_MARKUP as MARKUP } from '../views/first-paint-markup';
import { frameContent } from './frame';
import type { FirstPaintPage } from './page';
import type { FirstRequest } from './requests';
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

function showPhoto(
  page: FirstPaintPage,
  decoded: HTMLImageElement,
  content: Element,
  photo: string,
  start: Start,
): void {
  const picture = page.document.createElement('div');
  picture.className = MARKUP.framePhoto;
  picture.style.backgroundImage = 'url("' + photo.replace(/["\\\n\r\f]/g, '') + '")';
  content.appendChild(picture);
  decoded.src = photo;
  const drawn = (): void => afterFrames(page, 2, start);
  if (typeof decoded.decode === 'function') decoded.decode().then(drawn, start);
  else drawn();
}

/** Starts the application once the frame is drawn, or once the yacht's first photo in it is. */
export function startAfterFrame(
  page: FirstPaintPage,
  frame: HTMLElement,
  first: FirstRequest | null,
  start: Start,
): void {
  const content = frameContent(frame);
  const phone = page.matchMedia
    ? page.matchMedia('(max-width: ' + PHONE_LAYOUT_MAX_WIDTH + 'px)').matches
    : false;
  if (!first || !first.photo || !content || !phone) {
    afterFrames(page, 1, start);
    return;
  }
  const photo = first.photo;
  page.setTimeout(start, PHOTO_WAIT_MS);
  startOnInput(page.document, start);
  first.answer
    .then((response) => (response.ok ? response.clone().json() : null))
    .then((answer: { YachtID?: unknown; VideoPath?: unknown } | null) => {
      const Image = page.Image;
      if (!startsWithPhoto(answer) || !frame.parentNode || !Image) afterFrames(page, 1, start);
      else showPhoto(page, new Image(), content, photo, start);
    })
    .catch(start);
}
