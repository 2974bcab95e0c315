import type { ShowEvent } from '../../platform/shell/types';
import { datacontext } from '../datacontext';
import { pagePath } from '../services/analytics';
import { VIEW_IDS } from '../view-ids';

/** The address a category row opens: the results of that category. */
export function categoryAddress(yachtTypeID: number): string {
  return `#${VIEW_IDS.list}?Id=` + encodeURIComponent(String(yachtTypeID));
}

export function init(_e: ShowEvent): void {}

export function beforeShow(_e: ShowEvent): void {}

export function show(e: ShowEvent): void {
  const dc = datacontext();
  e.view.setTitle(dc.lp.strCharter ?? '');
  // An enquiry started from here on is a general one, not about the yacht viewed last.
  dc.bookingViewModel.bookingInfo.HasYachtData = 0;
  dc.ga.trackPageview(pagePath('Charter'));
  e.view.scroller.reset();
}
