import type { ShowEvent } from '../../platform/shell/types';
import { pagePath } from '../services/analytics';
import { VIEW_IDS } from '../view-ids';
import type { ScreenContext } from './context';

/** The address a category row opens: the results of that category. */
export function categoryAddress(yachtTypeID: number): string {
  return `#${VIEW_IDS.list}?Id=` + encodeURIComponent(String(yachtTypeID));
}

export function createCharterScreen(context: ScreenContext) {
  return {
    context,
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
