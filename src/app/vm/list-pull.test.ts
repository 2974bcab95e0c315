/*
 * Drives the pull gesture without a list behind it. The refresh function is a fake that counts its
 * calls, keeps the callback for the end of the read and accepts or refuses as told, so a test
 * decides when, or whether, a refresh finishes.
 */
import { describe, expect, it } from 'vitest';
import { createPullToRefresh, pullText, RELEASE_DISTANCE_PX, type PullPhase } from './list-pull';

function pullWith(accept = true) {
  let finish: (() => void) | null = null;
  let refreshes = 0;
  const pull = createPullToRefresh((done) => {
    refreshes += 1;
    finish = done;
    return accept;
  });
  // Both are functions because the values change later: a plain number would be copied as 0, and
  // the callback exists only once a release has started a refresh.
  return { pull, refreshes: () => refreshes, finish: () => finish?.() };
}

describe('pull-to-refresh', () => {
  it.each<[string, number[], PullPhase, string]>([
    ['a short pull', [10], 'pull', 'Pull to refresh'],
    ['pulled far enough', [10, RELEASE_DISTANCE_PX], 'release', 'Release to refresh'],
    ['pushed back before letting go', [10, RELEASE_DISTANCE_PX + 20, 20], 'pull', 'Pull to refresh'],
    ['back above the top', [30, 0], 'none', ''],
  ])('%s', (_name, moves, phase, text) => {
    const { pull } = pullWith();
    for (const distance of moves) pull.move(distance);
    expect(pull.state.phase).toBe(phase);
    expect(pullText(pull.state.phase)).toBe(text);
  });

  it('refreshes once when let go past the distance, and settles when the read has finished', () => {
    const { pull, refreshes, finish } = pullWith();
    pull.move(RELEASE_DISTANCE_PX + 5);
    pull.release();
    expect(refreshes()).toBe(1);
    expect(pullText(pull.state.phase)).toBe('Refreshing');
    // A second gesture during the read changes nothing.
    pull.move(RELEASE_DISTANCE_PX + 30);
    pull.release();
    expect(refreshes()).toBe(1);
    finish();
    expect(pull.state).toEqual({ phase: 'none', distance: 0 });
  });

  it('does not refresh when let go too early', () => {
    const { pull, refreshes } = pullWith();
    // At 59 the phase is still 'pull', so letting go closes the indicator without a read.
    pull.move(RELEASE_DISTANCE_PX - 1);
    pull.release();
    expect(refreshes()).toBe(0);
    expect(pull.state).toEqual({ phase: 'none', distance: 0 });
  });

  it('settles at once when the list cannot refresh now', () => {
    const { pull, refreshes } = pullWith(false);
    // Exactly 60 already counts as far enough.
    pull.move(RELEASE_DISTANCE_PX);
    pull.release();
    // The refresh was tried and refused. The callback is never called in this case, so the release
    // itself has to close the indicator.
    expect(refreshes()).toBe(1);
    expect(pull.state.phase).toBe('none');
  });
});
