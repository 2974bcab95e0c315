// The screens' hooks as the shell runs them: each hook writes its console line first, and a screen that
// reports its page views reports one as the first step of every show. The screens' own hooks do neither.
import type { ScreenModule, ShowEvent } from '../platform/shell/types';
import { hookLine, type ScreenHook } from './console-lines';
import { reportPageView } from './services/telemetry';
import type { ScreenKey } from './view-ids';

/** The telemetry page view each screen reports on show; the language screen, a step to a restart, none. */
export const PAGE_VIEWS: Readonly<Record<ScreenKey, string | null>> = {
  home: 'home',
  languageselection: null,
  charter: 'charter',
  list: 'list',
  detail: 'detail',
  search: 'search',
  booking: 'booking',
  bookingconfirmation: 'bookingconfirmation',
  contact: 'contact',
  enquiries: 'enquiries',
  saved: 'saved',
};

/** A screen's hooks with their console lines and page view; its other members as they are. */
export function reportedHooks<S extends ScreenModule>(key: ScreenKey, screen: S): S {
  const run = (hook: ScreenHook, e: ShowEvent) => {
    console.log(hookLine(key, hook));
    const pageView = PAGE_VIEWS[key];
    if (hook === 'show' && pageView) reportPageView(pageView);
    screen[hook](e);
  };
  return {
    ...screen,
    init: (e: ShowEvent) => run('init', e),
    beforeShow: (e: ShowEvent) => run('beforeShow', e),
    show: (e: ShowEvent) => run('show', e),
  };
}
