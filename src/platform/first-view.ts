// The first screen of a run counts as shown once what it waits for has come: the shell's first visit, the
// screen's first data and its main picture. Work that no first view needs (the session, the lookup lists)
// waits for that, so that it does not share a slow line with the one picture the user waits for.

export interface FirstView {
  /** The first view waits for `step` as well, unless it has been shown already. */
  waitFor(step: PromiseLike<unknown>): void;
  /** Resolves once nothing the first view waits for is left, a drawn frame after the last step ended. */
  readonly shown: Promise<void>;
  readonly isShown: boolean;
}

/** `afterFrame` runs a step once the page has drawn what the steps before it changed. */
export function createFirstView(afterFrame: (step: () => void) => void): FirstView {
  let waiting = 0;
  let isShown = false;
  let resolveShown: () => void = () => undefined;
  const shown = new Promise<void>((resolve) => (resolveShown = resolve));

  function ended(): void {
    waiting -= 1;
    if (waiting > 0) return;
    // A step often starts the next as it ends (an answer puts in the picture it shows): the view is shown
    // only when, a frame later, nothing new is waited for.
    afterFrame(() => {
      if (isShown || waiting > 0) return;
      isShown = true;
      resolveShown();
    });
  }

  return {
    waitFor(step) {
      if (isShown) return;
      waiting += 1;
      Promise.resolve(step).then(ended, ended);
    },
    shown,
    get isShown() {
      return isShown;
    },
  };
}

function afterDrawnFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(step));
  } else {
    setTimeout(step, 0);
  }
}

/** The run's first view. */
export const firstView: FirstView = createFirstView(afterDrawnFrame);

/** The first view waits for `step` too: a first screen's data or main picture. */
export function firstViewWaitsFor(step: PromiseLike<unknown>): void {
  firstView.waitFor(step);
}

/**
 * Resolves once the picture at `address` has loaded and been decoded, or has failed: true when it can be
 * drawn. The browser takes the picture from a request already under way for it (a preload, a background).
 */
export function pictureSettled(address: string): Promise<boolean> {
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = address;
  return picture.decode().then(
    () => true,
    () => false,
  );
}

/** Whether an element lies at least partly within the window's first screen as it is now scrolled. */
function inView(element: Element, win: Pick<Window, 'innerWidth' | 'innerHeight'>): boolean {
  // A screen not on show keeps its layout: only asking whether it is shown keeps the browser from laying it out.
  if (typeof element.checkVisibility === 'function' && !element.checkVisibility()) return false;
  const box = element.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < win.innerHeight &&
    box.left < win.innerWidth
  );
}

/** Resolves once every picture element on the screen has been decoded or has failed. */
export function picturesInViewDecoded(win: Window = window): Promise<void> {
  const shown = Array.from(win.document.images).filter((image) => inView(image, win));
  return Promise.all(shown.map((image) => image.decode().catch(() => undefined))).then(() => undefined);
}
