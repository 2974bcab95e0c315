// The save control of the result rows and the detail, and what the detail leaves on the shelf: the
// yacht opened with its answer, and its photo 0 when it is saved.
import { computed, type ComputedRef } from 'vue';
import { forgetPictures, keepPictures } from '../../platform/browser';
import type { YachtDetailAnswer } from '../model/yacht-detail';
import { photoAddress } from '../model/photo-address';
import { word } from '../model/words';
import { SAVED_PICTURE_CACHE } from '../picture-cache';
import { boatParams, detailOfBoat, sameBoat } from '../services/row-boat';
import { cardOfDetail, sameYacht, type YachtCard } from '../services/saved-yachts';
import type { ScreenContext } from './context';
import { resultRowView, rowTemplate } from './list-row';

export type ShelfSources = Pick<
  ScreenContext,
  'lp' | 'config' | 'shelf' | 'yachtDetail' | 'yachtTypes' | 'api'
>;

export function createShelfActions(dc: ShelfSources) {
  /** The row's small photo 0 and the detail's large one: what a saved yacht shows offline. */
  function photosOf(card: YachtCard, detailPhoto: string | null): string[] {
    const rowPhoto = resultRowView(card, rowTemplate(dc.lp, dc.config)).photo;
    const largePhoto = photoAddress(dc.config, String(card.YachtID), '0' + dc.config.photosExtLarge, 'bare');
    return [...new Set([rowPhoto, largePhoto, ...(detailPhoto ? [detailPhoto] : [])])];
  }

  function keepPhotos(card: YachtCard, detailPhoto: string | null): void {
    void keepPictures(SAVED_PICTURE_CACHE, photosOf(card, detailPhoto));
  }

  const shownCard = (): YachtCard =>
    cardOfDetail(dc.yachtDetail, dc.yachtTypes.getTypeById(dc.yachtDetail.YachtTypeID));

  return {
    isSaved(card: YachtCard): boolean {
      return dc.shelf.isSaved(card.YachtID);
    },
    /**
     * Saves or unsaves a yacht. A yacht saved from a result row asks for its detail at once, so that it
     * opens offline even if it was never opened.
     */
    toggleSaved(card: YachtCard): void {
      if (!dc.shelf.toggle(card)) {
        void forgetPictures(SAVED_PICTURE_CACHE, photosOf(card, null));
        return;
      }
      keepPhotos(card, null);
      const shown = shownCard();
      if (sameYacht(shown.YachtID, card.YachtID) && sameBoat(shown, card)) return;
      // The saved boat's own answer; a failed request leaves the shelf as it was.
      const params = { YachtID: String(card.YachtID), ...boatParams(card) };
      detailOfBoat((y, p) => dc.api.yachtDetail(y, p), params).then(
        (answer) => dc.shelf.keepDetail(answer),
        () => undefined,
      );
    },
    /** The yacht on the detail screen as a card; its category from the catalogue. */
    detailCard(): ComputedRef<YachtCard> {
      return computed(shownCard);
    },
    /** The detail screen has shown a yacht: it heads the recent list; a saved one keeps its answer and photo. */
    detailOpened(answer: YachtDetailAnswer, photo0: string | null): void {
      const card = shownCard();
      dc.shelf.opened(card, answer);
      if (dc.shelf.isSaved(card.YachtID)) keepPhotos(card, photo0);
    },
    /** The kept answer of a saved or recently viewed yacht, for a detail request that failed. */
    keptDetail(params: Readonly<Record<string, string>>): YachtDetailAnswer | null {
      return dc.shelf.keptDetail(params.YachtID, params.PhysicalYachtID);
    },
  };
}

export type ShelfActions = ReturnType<typeof createShelfActions>;

/** What a save button needs, one for all the buttons of a screen: its label, and the shelf's answer and toggle. */
export interface SaveControl {
  label: string;
  isSaved(card: YachtCard): boolean;
  toggleSaved(card: YachtCard): void;
}

/** A screen's save control, over the shelf actions it has made already, if any. */
export function saveControl(dc: ShelfSources, shelf: ShelfActions = createShelfActions(dc)): SaveControl {
  return { label: word(dc.lp, 'strSaveYacht'), isSaved: shelf.isSaved, toggleSaved: shelf.toggleSaved };
}
