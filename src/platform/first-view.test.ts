/*
 * Tests when the first view counts as shown: once the steps it waits for have ended and a frame
 * has been drawn after that. The helper queues the frame callbacks and hands out promises that the
 * test ends itself, so the order of ends and frames is exact.
 */
import { describe, expect, it } from 'vitest';
import { createFirstView } from './first-view';

/** A first view whose frames are drawn when the test says so. */
function withFrames() {
  const frames: (() => void)[] = [];
  const view = createFirstView((step) => frames.push(step));
  let shown = false;
  void view.shown.then(() => (shown = true));
  const drawFrame = async () => {
    // The queue is emptied before its steps run, so a step that asks for another frame gets the
    // next one, not this one.
    frames.splice(0).forEach((step) => step());
    // Gives the `then` above its turn to set `shown` before the test looks.
    await Promise.resolve();
  };
  const deferred = () => {
    let end: () => void = () => undefined;
    const step = new Promise<void>((resolve) => (end = resolve));
    return { step, end: async () => (end(), await Promise.resolve(), await Promise.resolve()) };
  };
  return { view, drawFrame, deferred, isShown: () => shown };
}

describe('the first view', () => {
  it('is shown a drawn frame after the last step it waits for has ended, failed or not', async () => {
    const { view, drawFrame, deferred, isShown } = withFrames();
    const data = deferred();
    const picture = Promise.reject(new Error('picture failed'));
    view.waitFor(data.step);
    view.waitFor(picture);
    await drawFrame();
    expect(isShown()).toBe(false);
    await data.end();
    // The last step has ended, but no frame has been drawn since.
    expect(isShown()).toBe(false);
    await drawFrame();
    expect(isShown()).toBe(true);
    expect(view.isShown).toBe(true);
  });

  it('waits for a step started as the one before it ended, before the frame was drawn', async () => {
    const { view, drawFrame, deferred, isShown } = withFrames();
    const data = deferred();
    const picture = deferred();
    view.waitFor(data.step);
    await data.end();
    // The answer has put its picture on the screen.
    view.waitFor(picture.step);
    await drawFrame();
    expect(isShown()).toBe(false);
    await picture.end();
    await drawFrame();
    expect(isShown()).toBe(true);
  });

  it('once shown, waits for nothing more', async () => {
    const { view, drawFrame, deferred } = withFrames();
    const data = deferred();
    view.waitFor(data.step);
    await data.end();
    await drawFrame();
    // This promise stays pending for good, so the view would hang if it still counted.
    view.waitFor(new Promise(() => undefined));
    expect(view.isShown).toBe(true);
  });
});
