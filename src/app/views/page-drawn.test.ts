/*
 * Steps the flag of afterItsFrame through its life on fake timers. A frame is a 16 ms timeout
 * here, so the frame and the task it queues are two timers that can be run one by one. The watcher
 * has to be awaited with nextTick before the timers move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { afterItsFrame } from './page-drawn';

describe('afterItsFrame', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => setTimeout(() => run(0), 16));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The effect scope stands in for a component: stopping it fires onScopeDispose, which calls off
  // a pending frame or task.
  function follow(wanted: { value: boolean }) {
    const scope = effectScope();
    const drawn = scope.run(() => afterItsFrame(() => wanted.value));
    if (!drawn) throw new Error('no flag');
    return { drawn, stop: () => scope.stop() };
  }

  it('turns true in the task after the next frame, and false at once', async () => {
    const wanted = ref(false);
    const { drawn } = follow(wanted);
    wanted.value = true;
    await nextTick();
    expect(drawn.value).toBe(false);
    vi.advanceTimersToNextTimer(); // the frame
    expect(drawn.value).toBe(false);
    vi.advanceTimersToNextTimer(); // the task after it
    expect(drawn.value).toBe(true);

    wanted.value = false;
    await nextTick();
    expect(drawn.value).toBe(false);
  });

  it('stays false when what it follows turns false before the frame, or its scope ends', async () => {
    const wanted = ref(true);
    const { drawn } = follow(wanted);
    wanted.value = false;
    await nextTick();
    vi.runAllTimers();
    expect(drawn.value).toBe(false);

    // The watch is immediate, so a frame is already waiting when the scope stops.
    const later = follow(ref(true));
    later.stop();
    vi.runAllTimers();
    expect(later.drawn.value).toBe(false);
  });
});
