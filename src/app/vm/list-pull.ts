import { reactive } from 'vue';

/** None: no pull. Pull: pulled, not yet far enough. Release: far enough to refresh. Refreshing: page 1 under way. */
export type PullPhase = 'none' | 'pull' | 'release' | 'refreshing';

/** The list's own texts, the same in every language. */
export const LIST_TEXTS = {
  loadMore: 'Press to load more',
  pull: 'Pull to refresh',
  release: 'Release to refresh',
  refreshing: 'Refreshing',
} as const;

/** How far (in CSS pixels of the indicator) the list must be pulled down before a release refreshes it. */
export const RELEASE_DISTANCE_PX = 60;

export interface PullState {
  phase: PullPhase;
  /** The indicator's height: how far the list is pulled down. */
  distance: number;
}

export interface PullToRefresh {
  readonly state: PullState;
  /** The finger has moved: `distance` below where the pull started, at the top of the list. */
  move(distance: number): void;
  /** The finger has been lifted. */
  release(): void;
}

/** `refresh` starts the read of page 1 and calls `done` when it has finished; false when it cannot start. */
export function createPullToRefresh(refresh: (done: () => void) => boolean): PullToRefresh {
  const state = reactive<PullState>({ phase: 'none', distance: 0 });

  function settle(): void {
    state.phase = 'none';
    state.distance = 0;
  }

  return {
    state,
    move(distance) {
      if (state.phase === 'refreshing') return;
      if (distance <= 0) {
        settle();
        return;
      }
      state.distance = distance;
      state.phase = distance >= RELEASE_DISTANCE_PX ? 'release' : 'pull';
    },
    release() {
      if (state.phase === 'refreshing') return;
      if (state.phase !== 'release') {
        settle();
        return;
      }
      state.phase = 'refreshing';
      // The indicator stays open at its resting height while page 1 is read.
      state.distance = RELEASE_DISTANCE_PX;
      if (!refresh(settle)) settle();
    },
  };
}

/** The indicator's text for a phase; none when nothing is pulled. */
export function pullText(phase: PullPhase): string {
  return phase === 'none' ? '' : LIST_TEXTS[phase];
}
