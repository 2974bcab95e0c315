/*
 * Shows the shelf's saved and recent yachts as the same rows the search results use, and puts a
 * question before clearing the recent list. Both lists are computed from the shelf, which holds
 * the yachts; the screen's own state is one flag, raised by the first tap and lowered by either
 * answer or by the next visit.
 */
import { computed, reactive } from 'vue';
import type { ShowEvent } from '../../platform/shell/types';
import { word } from '../model/words';
import type { YachtCard } from '../services/saved-yachts';
import type { ScreenContext } from './context';
import { resultRowView, rowTemplate, type ResultRowView } from './list-row';

export interface ShelfEntry {
  key: string;
  row: ResultRowView;
}

export function createSavedScreen(context: ScreenContext) {
  const { shelf } = context;
  const template = rowTemplate(context.lp, context.config);
  const entries = (cards: readonly YachtCard[]): ShelfEntry[] =>
    cards.map((card) => ({ key: String(card.YachtID), row: resultRowView(card, template) }));
  const state = reactive({ confirmingClear: false });
  const keepRecent = () => {
    state.confirmingClear = false;
  };
  return {
    context,
    state,
    saved: computed(() => entries(shelf.saved)),
    recent: computed(() => entries(shelf.recent)),
    /** The first tap asks; the user confirms or keeps the list. */
    askClearRecent() {
      state.confirmingClear = true;
    },
    keepRecent,
    clearRecent() {
      shelf.clearRecent();
      state.confirmingClear = false;
    },
    init(_e: ShowEvent): void {},
    beforeShow(e: ShowEvent): void {
      // A question left open on the last visit must not still be open on this one.
      keepRecent();
      e.view.scroller.reset();
    },
    show(e: ShowEvent): void {
      e.view.setTitle(word(context.lp, 'strSavedYachts'));
    },
  };
}

export type SavedScreen = ReturnType<typeof createSavedScreen>;
