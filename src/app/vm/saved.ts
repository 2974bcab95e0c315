import { computed, reactive } from 'vue';
import type { ShowEvent } from '../../platform/shell/types';
import { datacontext } from '../datacontext';
import { word } from '../model/words';
import type { YachtCard } from '../services/saved-yachts';
import { resultRowView, rowTemplate, type ResultRowView } from './list-row';

export interface ShelfEntry {
  key: string;
  row: ResultRowView;
}

function entries(cards: readonly YachtCard[]): ShelfEntry[] {
  const dc = datacontext();
  const template = rowTemplate(dc.lp, dc.config);
  return cards.map((card) => ({ key: String(card.YachtID), row: resultRowView(card, template) }));
}

function createSavedScreen() {
  const { shelf } = datacontext();
  const state = reactive({ confirmingClear: false });
  return {
    state,
    saved: computed(() => entries(shelf.saved)),
    recent: computed(() => entries(shelf.recent)),
    /** The first tap asks; the user confirms or keeps the list. */
    askClearRecent() {
      state.confirmingClear = true;
    },
    keepRecent() {
      state.confirmingClear = false;
    },
    clearRecent() {
      shelf.clearRecent();
      state.confirmingClear = false;
    },
  };
}

export type SavedScreen = ReturnType<typeof createSavedScreen>;

let screen: SavedScreen | null = null;

/** Made on first use, since the component mounts before `init` runs. */
export function savedScreen(): SavedScreen {
  return (screen ??= createSavedScreen());
}

export function init(_e: ShowEvent): void {}

export function beforeShow(e: ShowEvent): void {
  savedScreen().keepRecent();
  e.view.scroller.reset();
}

export function show(e: ShowEvent): void {
  e.view.setTitle(word(datacontext().lp, 'strSavedYachts'));
}
