import { onScopeDispose, ref, watch, type Ref } from 'vue';
import { taskAfterFrame } from './page-drawn';

/** How many rows one step draws: a task of its own, well under a long one on a slow phone. */
export const ROWS_A_STEP = 15;

/**
 * How many of a list's rows are in the page. A fresh list draws its first screen at once and the rows below
 * it a step at a time after each frame, so that the frame a tap waits for holds what it shows and no more.
 * Rows added to a list drawn already (the next page, as the user scrolls towards it) come a step at once and
 * the rest a step after each frame, so that no frame lays out and paints a whole page; the scroll area is
 * measured once they are all in.
 */
export function drawnRows(list: () => { generation: number; rows: number }, first: number): Ref<number> {
  const drawn = ref(0);
  let generation = -1;
  // The next step, after the frame that shows what is drawn so far; null when none is due.
  let cancel: (() => void) | null = null;
  const step = () => {
    cancel = null;
    const { rows } = list();
    drawn.value = Math.min(rows, drawn.value + ROWS_A_STEP);
    if (drawn.value < rows) later();
  };
  const later = () => {
    cancel ??= taskAfterFrame(step);
  };
  watch(
    list,
    ({ generation: now, rows }) => {
      if (now !== generation) {
        generation = now;
        drawn.value = 0;
      }
      drawn.value = Math.min(rows, drawn.value < first ? first : drawn.value + ROWS_A_STEP);
      if (drawn.value < rows) later();
    },
    { immediate: true },
  );
  onScopeDispose(() => cancel?.());
  return drawn;
}
