import type { PagedList } from '../vm/list-pager';
import type { PullToRefresh } from '../vm/list-pull';

/** The indicator follows the finger at half its travel, which reads as resistance. */
const PULL_RESISTANCE = 0.5;

/**
 * Connects a list to the scroll area it lives in: scroll notifications, size and content changes, and the
 * touch gesture of pull-to-refresh. `allDrawn` tells whether every row read is in the page (rows may come a
 * step at a time). Returns the function that disconnects it again.
 */
export function bindScrollArea(
  element: HTMLElement,
  list: Pick<PagedList<unknown>, 'measure' | 'scrolled' | 'onRowsChanged'>,
  pull: Pick<PullToRefresh, 'move' | 'release'>,
  allDrawn: () => boolean = () => true,
): () => void {
  // Where the area stood at the last notification or measurement (none yet: reading it here would lay the
  // page out in the task that builds the screen). A notification without movement is the browser settling
  // the offset after the content changed (an emptied list clamps it), not the user.
  let lastOffset: number | null = null;
  // A notification let go while new rows were coming (below): weighed once they are measured, as the user
  // who scrolled to the end meanwhile may scroll no more.
  let letGo = false;
  const measure = () => {
    // A screen left for another is hidden, and its area reports no size at all: the list it keeps for the
    // way back still has the height it had.
    if (element.clientHeight === 0) return;
    list.measure(element.scrollHeight);
    const offset = element.scrollTop;
    if (letGo && offset !== lastOffset) list.scrolled(offset, element.clientHeight);
    letGo = false;
    lastOffset = offset;
  };
  // New rows are measured in the first frame that has them all, which lays them out anyway, not in the task
  // that put them in the page, where reading a height would lay out the whole page once more. Until then a
  // notification, or the observer's report of a part of them, would be weighed against a threshold short
  // of the content and ask for the next page early: it is let go until the measurement.
  let measureFrame = 0;
  const measureInNextFrame = () => {
    measureFrame ||= requestAnimationFrame(() => {
      measureFrame = 0;
      if (allDrawn()) measure();
      else measureInNextFrame();
    });
  };
  const onScroll = () => {
    if (measureFrame) {
      letGo = true;
      return;
    }
    const offset = element.scrollTop;
    if (offset === lastOffset) return;
    lastOffset = offset;
    list.scrolled(offset, element.clientHeight);
  };

  // The area's own size and the height of what it holds; the first report comes as soon as it is observed.
  const observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          if (!measureFrame) measure();
        });
  observer?.observe(element);
  for (const child of Array.from(element.children)) observer?.observe(child);
  if (!observer) measure();
  // Measured ahead of the observer's report of the same change, which comes after the frame's layout.
  list.onRowsChanged(measureInNextFrame);

  const unbindPull = bindPullGesture(element, pull);
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    observer?.disconnect();
    cancelAnimationFrame(measureFrame);
    element.removeEventListener('scroll', onScroll);
    unbindPull();
  };
}

/** The touch gesture of pull-to-refresh at the top of the area; returns the function that ends it. */
function bindPullGesture(element: HTMLElement, pull: Pick<PullToRefresh, 'move' | 'release'>): () => void {
  let pullStart: number | null = null;
  const onTouchStart = (event: TouchEvent) => {
    pullStart = element.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (pullStart === null) return;
    const travel = event.touches[0].clientY - pullStart;
    if (travel > 0 && element.scrollTop <= 0) {
      // The page itself must not scroll or bounce while the list is being pulled.
      if (event.cancelable) event.preventDefault();
      pull.move(travel * PULL_RESISTANCE);
    } else {
      pull.move(0);
    }
  };
  const onTouchEnd = () => {
    if (pullStart === null) return;
    pullStart = null;
    pull.release();
  };
  // A gesture the system took over never refreshes.
  const onTouchCancel = () => {
    if (pullStart === null) return;
    pullStart = null;
    pull.move(0);
    pull.release();
  };

  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchmove', onTouchMove, { passive: false });
  element.addEventListener('touchend', onTouchEnd);
  element.addEventListener('touchcancel', onTouchCancel);
  return () => {
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('touchcancel', onTouchCancel);
  };
}
