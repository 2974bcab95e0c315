// The painted home screen needs no script: the application's code is asked for once its picture is painted.
// Its links work meanwhile as plain addresses.
import type { FirstPaintPage, LargestPaintObserver } from './page';
import { afterFrames, startOnInput, type Start } from './start';

/** A page painted in the background reports no paint: the wait for the picture's has this limit. */
const LARGEST_PAINT_WAIT_MS = 2000;

/** Starts the application once the browser reports the picture's paint as the largest; null where it cannot. */
function watchLargestPaint(page: FirstPaintPage, picture: HTMLImageElement, start: Start) {
  const Observer: LargestPaintObserver | undefined = page.PerformanceObserver;
  if (!Observer || (Observer.supportedEntryTypes || []).indexOf('largest-contentful-paint') < 0) return null;
  const observer = new Observer((list) => {
    if (list.getEntries().some((entry) => entry.element === picture)) page.setTimeout(start, 0);
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  // A tap or a key ends the reports of the largest paint.
  startOnInput(page.document, start);
  return observer;
}

/**
 * Where the browser reports its largest paint, the code is asked for once the picture's is reported: its
 * request then never comes before the first view's largest paint. Elsewhere two frames after the picture is
 * decoded.
 */
export function startAfterPicture(
  page: FirstPaintPage,
  picture: HTMLImageElement | null,
  start: Start,
): void {
  if (!picture) {
    afterFrames(page, 2, start);
    return;
  }
  const observer = watchLargestPaint(page, picture, start);
  const failed = (): void => {
    if (observer) observer.disconnect();
    afterFrames(page, 2, start);
  };
  const loaded = (): void => {
    if (observer) page.setTimeout(start, LARGEST_PAINT_WAIT_MS);
    else if (typeof picture.decode === 'function')
      picture.decode().then(() => afterFrames(page, 2, start), failed);
    else afterFrames(page, 2, start);
  };
  if (picture.complete) (picture.naturalWidth > 0 ? loaded : failed)();
  else {
    picture.addEventListener('load', loaded);
    picture.addEventListener('error', failed);
  }
}
