import { VIEW_IDS } from '../view-ids';
import { getOS } from '../../platform/os';
import { firstViewWaitsFor } from '../../platform/first-view';
import { openOverlay, runningShell } from '../../platform/shell/running';
import type { ShowEvent } from '../../platform/shell/types';
import { pagePath } from '../services/analytics';
import type { ScreenContext } from './context';
import { createPhotoViewer } from './detail-photos';
import { createDetailScreen } from './detail-screen';
import { createYachtWebShare, yachtLink } from './detail-share';
import { prepareDayFormats } from './enquiry-times';
import { createShelfActions, saveControl } from './saved-yachts';

export const DETAIL_VIEW = VIEW_IDS.detail;

/** Whether the detail screen is the one on show; a run without the shell has no other. */
function onShow(): boolean {
  const shell = runningShell();
  return !shell || shell.state.current === DETAIL_VIEW;
}

/** The detail screen of a run: the yacht's state and handlers, its photo viewer, its web share, its hooks. */
export function detailScreen(context: ScreenContext) {
  const shelf = createShelfActions(context);
  const screen = createDetailScreen({
    api: context.api,
    config: context.config,
    lp: context.lp,
    yachtDetail: context.yachtDetail,
    bookingInfo: context.bookingViewModel.bookingInfo,
    ga: context.ga,
    pagePath,
    os: getOS(),
    shown: onShow,
    opened: shelf.detailOpened,
    kept: shelf.keptDetail,
  });
  return {
    context,
    screen,
    /** The yacht on show, as the save control takes it. */
    openedYacht: shelf.detailCard(),
    saveControl: saveControl(context, shelf),
    /** The way back from a yacht that is no longer offered. */
    back: () => runningShell()?.back(),
    /** The yacht's name in the document title, while the screen shows it. */
    documentTitle: () => screen.view.documentTitle.value,
    /** The full-screen photo viewer; the back button closes it. */
    viewer: createPhotoViewer(openOverlay),
    /** Sharing the yacht on show where the device bridge offers no sharing. */
    webShare: createYachtWebShare(
      () => context.yachtDetail,
      (id) => yachtLink(context.config.baseUrl, context.config.searchParam.lang, id),
    ),
    init(_e: ShowEvent): void {
      screen.closePanels();
      // The check-in days are written while the yacht's panels are built, and their formatters cost far more
      // than their use: made in a task of their own, while the first yacht is on its way.
      setTimeout(() => prepareDayFormats(context.lp.locale));
    },
    beforeShow(e: ShowEvent): void {
      e.view.scroller.reset();
    },
    show(e: ShowEvent): void {
      // Every visit asks again, also for the yacht already on the screen: prices and variants change.
      // Opened first in the run, the yacht is what its first view is waiting for.
      firstViewWaitsFor(screen.load(e.view.params));
      e.view.scroller.reset();
    },
  };
}

export type YachtDetailScreen = ReturnType<typeof detailScreen>;
