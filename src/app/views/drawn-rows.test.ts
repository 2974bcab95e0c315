import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, reactive } from 'vue';
import { drawnRows, ROWS_A_STEP } from './drawn-rows';

describe('drawnRows', () => {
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

  function drawn(list: { generation: number; rows: number }) {
    const scope = effectScope();
    const count = scope.run(() => drawnRows(() => ({ ...list }), 4));
    if (!count) throw new Error('no count');
    return { count, stop: () => scope.stop() };
  }

  /** The counts drawn frame after frame until nothing more is due. */
  function steps(count: { value: number }): number[] {
    const seen = [count.value];
    while (vi.getTimerCount() > 0) {
      vi.runOnlyPendingTimers();
      if (seen.at(-1) !== count.value) seen.push(count.value);
    }
    return seen.slice(1);
  }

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
