import type { ShowEvent } from '../../platform/shell/types';
import { pagePath } from '../services/analytics';
import { VIEW_IDS } from '../view-ids';
import type { ScreenContext } from './context';
import { askResultsAhead } from './results-ahead';

/** The address a category row opens: the results of that category. */
export function categoryAddress(yachtTypeID: number): string {
  return `#${VIEW_IDS.list}?Id=` + encodeURIComponent(String(yachtTypeID));
}

/**
 * How long a category's results asked for as a finger comes down on it are kept for its tap: a tap comes
 * well within it, even on a busy phone; a finger that went on to scroll leaves no answer older than that
 * for a later visit.
 */
const TOUCHED_CATEGORY_KEPT_MS = 10_000;

export function createCharterScreen(context: ScreenContext) {
  return {
    context,
    /**
     * A finger came down on a category: its first page of results is asked for now, as the results screen
     * will ask once the tap lands, which it then takes over.
     */
    touched(yachtTypeID: number): void {
      askResultsAhead(context, yachtTypeID, TOUCHED_CATEGORY_KEPT_MS);
    },
    init(_e: ShowEvent): void {},
    beforeShow(_e: ShowEvent): void {},
    show(e: ShowEvent): void {
      e.view.setTitle(context.lp.strCharter ?? '');
      // An enquiry started from here on is a general one, not about the yacht viewed last.
      context.bookingViewModel.bookingInfo.HasYachtData = 0;
      context.ga.trackPageview(pagePath('Charter'));
      e.view.scroller.reset();
    },
  };
}

export type CharterScreen = ReturnType<typeof createCharterScreen>;
