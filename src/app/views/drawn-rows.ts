import { computed, onScopeDispose, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue';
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

/** A list in the page, by its generation: the one on show, or the rows of the one before it, leaving. */
export interface ShownList<Entry> {
  generation: number;
  entries: readonly Entry[];
  leaving: boolean;
}

/**
 * The lists in the page: the one on show and, once a fresh one began, the rows the list before it had drawn,
 * unseen, until the fresh list's first page has come and been drawn. Taking rows down costs about as much as
 * drawing them; the tap that starts a fresh list waits for neither. `settled`: the list on show has no page
 * under way.
 */
export function shownLists<Entry>(
  current: () => { generation: number; entries: readonly Entry[]; settled: boolean },
): ComputedRef<ShownList<Entry>[]> {
  const shown = computed(current);
  const leaving = shallowRef<ShownList<Entry> | null>(null);
  let cancel: (() => void) | null = null;
  const goes = () => {
    cancel = null;
    leaving.value = null;
  };
  watch(shown, (now, before) => {
    if (now.generation !== before.generation) {
      cancel?.();
      cancel = null;
      const { generation, entries } = before;
      leaving.value = entries.length > 0 ? { generation, entries, leaving: true } : null;
    }
    if (leaving.value && now.settled) cancel ??= taskAfterFrame(goes);
  });
  onScopeDispose(() => cancel?.());
  return computed(() => {
    const { generation, entries } = shown.value;
    const onShow = { generation, entries, leaving: false };
    return leaving.value ? [leaving.value, onShow] : [onShow];
  });
}
