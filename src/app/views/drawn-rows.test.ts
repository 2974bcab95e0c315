/*
 * Checks how a results list enters and leaves the page in portions, with frames replaced by fake
 * timers so that each one can be run by hand. Each test changes a reactive list, awaits `nextTick`
 * so that the watchers run, reads what is drawn at once, and then runs timers to see what follows.
 * The composables run inside an effect scope that stands in for a screen's component, and stopping
 * it plays the screen going away. The timer count therefore tells whether any work is still due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, reactive } from 'vue';
import { drawnRows, ROWS_A_STEP, shownLists } from './drawn-rows';

/**
 * Called in a `describe` body, it registers hooks for that block only. A frame becomes a 16 ms
 * timeout; fake timers go in first, and the stubs look up `setTimeout` when called, so frames land
 * on the fake clock. The file asks for no DOM environment, hence the stubbed `window`.
 */
function fakeFrames() {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(0), 16));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
    vi.stubGlobal('window', globalThis);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}

describe('drawnRows', () => {
  fakeFrames();

  // The getter copies the list: the spread reads every property, so the watcher tracks them all,
  // and the new object counts as a change. Returning the reactive object itself would do neither.
  function drawn(list: { generation: number; rows: number }) {
    const scope = effectScope();
    const count = scope.run(() => drawnRows(() => ({ ...list }), 4));
    if (!count) throw new Error('no count');
    return { count, stop: () => scope.stop() };
  }

  /** The counts drawn frame after frame until nothing more is due. */
  function steps(count: { value: number }): number[] {
    // A round of timers may run only the frame and leave the count alone, so only changed counts
    // are noted. The loop ends because no further step is scheduled once all rows are drawn; the
    // starting count is dropped from the result.
    const seen = [count.value];
    while (vi.getTimerCount() > 0) {
      vi.runOnlyPendingTimers();
      if (seen.at(-1) !== count.value) seen.push(count.value);
    }
    return seen.slice(1);
  }

  // With 15 rows a step the first page has 4 + 30 + 1 = 35 rows, drawn as 4, 19, 34, 35. The added
  // page makes 52: 50 at once, then 52. The third list has 3 rows, fewer than the first screen's
  // 4, so nothing is left to schedule.
  it("draws a fresh list's first screen at once, the rest and later pages a step after each frame", async () => {
    const list = reactive({ generation: 1, rows: 0 });
    const { count } = drawn(list);
    expect(count.value).toBe(0);
    const firstPage = 4 + 2 * ROWS_A_STEP + 1;
    list.rows = firstPage;
    await nextTick();
    expect(count.value).toBe(4);
    expect(steps(count)).toEqual([4 + ROWS_A_STEP, 4 + 2 * ROWS_A_STEP, firstPage]);

    // A page added to a drawn list: its first step at once, no frame lays out the whole page.
    list.rows = firstPage + ROWS_A_STEP + 2;
    await nextTick();
    expect(count.value).toBe(firstPage + ROWS_A_STEP);
    expect(steps(count)).toEqual([firstPage + ROWS_A_STEP + 2]);

    // A fresh list starts again from its first screen; one shorter than that is drawn whole at once.
    list.generation = 2;
    list.rows = 3;
    await nextTick();
    expect(count.value).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Of 30 rows 4 are drawn and a step is due; disposing of the scope cancels it, so the count
  // stays at 4.
  it('stops stepping once its screen is gone', async () => {
    const list = reactive({ generation: 1, rows: 0 });
    const { count, stop } = drawn(list);
    list.rows = 30;
    await nextTick();
    stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(count.value).toBe(4);
  });
});

describe('shownLists', () => {
  fakeFrames();

  function shown(list: { generation: number; entries: string[]; settled: boolean }) {
    const scope = effectScope();
    const lists = scope.run(() => shownLists(() => ({ ...list })));
    if (!lists) throw new Error('no lists');
    // Each list reads as its generation, a leaving mark if it has one, and its rows, so "2: " is a
    // list with no rows yet.
    const seen = () =>
      lists.value.map((l) => `${l.generation}${l.leaving ? ' leaving' : ''}: ${l.entries.join()}`);
    return { seen, stop: () => scope.stop() };
  }

  it('keeps the rows of the list before a fresh one until its first page is in and drawn', async () => {
    const list = reactive({ generation: 1, entries: ['a', 'b'], settled: true });
    const { seen } = shown(list);
    expect(seen()).toEqual(['1: a,b']);
    Object.assign(list, { generation: 2, entries: [], settled: false });
    await nextTick();
    expect(seen()).toEqual(['1 leaving: a,b', '2: ']);
    // No timer is due while the fresh list is unsettled, so running them all changes nothing: the
    // old rows wait for the page, not for time.
    vi.runAllTimers();
    expect(seen()).toEqual(['1 leaving: a,b', '2: ']);
    Object.assign(list, { entries: ['c'], settled: true });
    await nextTick();
    // In the page until the frame that draws the fresh rows is over.
    expect(seen()).toEqual(['1 leaving: a,b', '2: c']);
    // The first 16 ms run only the frame itself; the old rows go in the task that follows it.
    vi.advanceTimersByTime(16);
    expect(seen()).toEqual(['1 leaving: a,b', '2: c']);
    vi.runAllTimers();
    expect(seen()).toEqual(['2: c']);
  });

  // Generation 3 replaces the leaving rows of 1 with those of 2. Generation 3 itself has no rows,
  // so when 4 begins nothing is left leaving, without a frame having to pass.
  it('keeps only the list just left, and none that had no rows', async () => {
    const list = reactive({ generation: 1, entries: ['a'], settled: true });
    const { seen } = shown(list);
    Object.assign(list, { generation: 2, entries: ['b'], settled: false });
    await nextTick();
    Object.assign(list, { generation: 3, entries: [], settled: false });
    await nextTick();
    expect(seen()).toEqual(['2 leaving: b', '3: ']);
    Object.assign(list, { generation: 4, settled: true });
    await nextTick();
    expect(seen()).toEqual(['4: ']);
  });

  // The fresh list is settled from the start, so the removal is scheduled in the same watcher run
  // that marks the old rows as leaving.
  it('takes nothing down once its screen is gone', async () => {
    const list = reactive({ generation: 1, entries: ['a'], settled: true });
    const { stop } = shown(list);
    Object.assign(list, { generation: 2, entries: ['b'], settled: true });
    await nextTick();
    expect(vi.getTimerCount()).toBe(1);
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
