// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { bindScrollArea } from './list-scroll';

/** A scroll area of 750 px showing content of `content` px, whose rows are all drawn unless `drawn` says. */
function scrollArea(content: number, visible = 750, drawn = { all: true }) {
  const element = document.createElement('main');
  // The test DOM does no layout, so both heights are supplied here; `content` and `visible` are
  // what the binding measures.
  Object.defineProperty(element, 'scrollHeight', { get: () => content });
  Object.defineProperty(element, 'clientHeight', { get: () => visible });
  document.body.append(element);
  const list = { measure: vi.fn(), scrolled: vi.fn(), onRowsChanged: vi.fn() };
  const pull = { move: vi.fn(), release: vi.fn() };
  const unbind = bindScrollArea(element, list, pull, () => drawn.all);
  const scrollTo = (offset: number) => {
    element.scrollTop = offset;
    element.dispatchEvent(new Event('scroll'));
  };
  // `touches` holds the fingers still down, hence the empty list when no `y` is given, as for an
  // end or a cancel. The event is cancelable because otherwise `defaultPrevented` would stay false
  // whatever the handler did.
  const touch = (type: string, y?: number) => {
    const event = new Event(type, { cancelable: true });
    Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
    element.dispatchEvent(event);
    return event;
  };
  return { element, list, pull, unbind, scrollTo, touch };
}

/**
 * Awaited after `rowsChanged()`, this resolves in a frame requested later than the binding's own,
 * so the measurement due in that frame has been made.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('scroll area of the results list', () => {
  it('measures a shown area when rows change, and not one hidden behind another screen', async () => {
    for (const [visible, calls] of [
      [750, [[4000]]],
      [0, []],
    ] as const) {
      const { list } = scrollArea(4000, visible);
      // Drops any measurement made while binding, so that only those caused by the row change are
      // counted.
      list.measure.mockClear();
      // The binding hands its handler to `list.onRowsChanged`; the tests take it from the mock and
      // call it as the list would after its rows change.
      const rowsChanged = list.onRowsChanged.mock.calls[0][0] as () => void;
      rowsChanged();
      await frame();
      // A hidden area reports no size at all; the list it keeps for the way back keeps its threshold.
      expect(list.measure.mock.calls).toEqual(calls);
    }
  });

  // The notification at 3300 is held back, not lost: after the frame it arrives once, with the
  // offset and the visible height of 750. `invocationCallOrder` counts across mocks, which proves
  // that `measure` ran first. The scroll to 3400, with no measurement due, is passed on directly.
  it('weighs a scroll notification between new rows and their measurement once they are measured', async () => {
    const { list, scrollTo } = scrollArea(4000);
    list.measure.mockClear();
    const rowsChanged = list.onRowsChanged.mock.calls[0][0] as () => void;
    rowsChanged();
    // Still at the end of the rows before: weighed against their threshold, it would ask for a page early.
    scrollTo(3300);
    expect(list.scrolled).not.toHaveBeenCalled();
    // The user may scroll no more: where the area stands is weighed against the new rows' threshold.
    await frame();
    expect(list.scrolled.mock.calls).toEqual([[3300, 750]]);
    expect(list.measure.mock.invocationCallOrder[0]).toBeLessThan(list.scrolled.mock.invocationCallOrder[0]);
    scrollTo(3400);
    expect(list.scrolled.mock.calls).toEqual([
      [3300, 750],
      [3400, 750],
    ]);
  });

  // The counterpart of the test above: without a held-back scroll, the measurement alone must not
  // report a position.
  it('weighs nothing after the measurement where nothing was let go', async () => {
    const { list } = scrollArea(4000);
    const rowsChanged = list.onRowsChanged.mock.calls[0][0] as () => void;
    rowsChanged();
    await frame();
    expect(list.scrolled).not.toHaveBeenCalled();
  });

  // `drawn.all` stays false for two frames and nothing is measured. The binding keeps looking
  // without a second `rowsChanged()`: one frame after the flag turns true it measures, a single
  // time.
  it('measures new rows drawn a step at a time once they are all in', async () => {
    const drawn = { all: false };
    const { list } = scrollArea(4000, 750, drawn);
    list.measure.mockClear();
    const rowsChanged = list.onRowsChanged.mock.calls[0][0] as () => void;
    rowsChanged();
    await frame();
    await frame();
    expect(list.measure).not.toHaveBeenCalled();
    drawn.all = true;
    await frame();
    expect(list.measure.mock.calls).toEqual([[4000]]);
  });

  // The second call dispatches a real scroll event at an unchanged offset, and that one is
  // dropped.
  it('passes on scroll notifications that moved, and not those that only repeat the offset', () => {
    const { list, scrollTo } = scrollArea(4000);
    scrollTo(3300);
    scrollTo(3300);
    expect(list.scrolled.mock.calls).toEqual([[3300, 750]]);
  });

  // The finger travels 260 - 100 = 160 px and the pull is told 80, half of it. The move's default
  // is prevented so that the browser does not scroll along with the pull.
  it('tracks a pull from the top of the list and lets go on release', () => {
    const { pull, touch } = scrollArea(4000);
    touch('touchstart', 100);
    const move = touch('touchmove', 260);
    touch('touchend');
    expect(pull.move).toHaveBeenCalledWith(80);
    expect(move.defaultPrevented).toBe(true);
    expect(pull.release).toHaveBeenCalledTimes(1);
  });

  // What counts is the offset at `touchstart`: at 400 the whole gesture is ignored, its end
  // included, and the move stays unprevented so that normal scrolling works.
  it('leaves a gesture that starts below the top to the browser', () => {
    const { pull, touch, element } = scrollArea(4000);
    element.scrollTop = 400;
    touch('touchstart', 100);
    const move = touch('touchmove', 260);
    touch('touchend');
    expect(pull.move).not.toHaveBeenCalled();
    expect(move.defaultPrevented).toBe(false);
    expect(pull.release).not.toHaveBeenCalled();
  });

  // The cancel moves the pull back to 0. That makes two calls of `move`, one for the drag and one
  // for the cancel; the count still being two at the end shows that the gesture after `unbind()`
  // reached nothing.
  it('never refreshes on a cancelled gesture, and hears nothing once unbound', () => {
    const { pull, list, touch, unbind, scrollTo } = scrollArea(4000);
    touch('touchstart', 100);
    touch('touchmove', 300);
    touch('touchcancel');
    expect(pull.move).toHaveBeenLastCalledWith(0);
    unbind();
    scrollTo(3000);
    touch('touchstart', 100);
    touch('touchmove', 300);
    expect(list.scrolled).not.toHaveBeenCalled();
    expect(pull.move).toHaveBeenCalledTimes(2);
  });
});
