import { VIEW_IDS } from '../view-ids';
import { getOS } from '../../platform/os';
import { firstViewWaitsFor } from '../../platform/first-view';
import { openOverlay, runningShell } from '../../platform/shell/running';
import type { ShowEvent } from '../../platform/shell/types';
import { datacontext } from '../datacontext';
import { pagePath } from '../services/analytics';
import { createPhotoViewer, type PhotoViewer } from './detail-photos';
import { createDetailScreen, type DetailScreen } from './detail-screen';
import { detailOpened, keptDetail } from './saved-yachts';

export const DETAIL_VIEW = VIEW_IDS.detail;

/** Whether the detail screen is the one on show; a run without the shell has no other. */
function onShow(): boolean {
  const shell = runningShell();
  return !shell || shell.state.current === DETAIL_VIEW;
}

let screen: DetailScreen | null = null;

/** The screen's state and handlers; made on first use, since the component mounts before `init` runs. */
export function detailScreen(): DetailScreen {
  if (!screen) {
    const dc = datacontext();
    screen = createDetailScreen({
      api: dc.api,
      config: dc.config,
      lp: dc.lp,
      yachtDetail: dc.yachtDetail,
      bookingInfo: dc.bookingViewModel.bookingInfo,
      ga: dc.ga,
      pagePath,
      os: getOS(),
      shown: onShow,
      opened: detailOpened,
      kept: keptDetail,
    });
  }
  return screen;
}

let viewer: PhotoViewer | null = null;

/** The full-screen photo viewer of the detail screen; the back button closes it. */
export function photoViewer(): PhotoViewer {
  viewer ??= createPhotoViewer(openOverlay);
  return viewer;
}

export function init(_e: ShowEvent): void {
  detailScreen().closePanels();
}

export function beforeShow(e: ShowEvent): void {
  e.view.scroller.reset();
}

export function show(e: ShowEvent): void {
  // Every visit asks again, also for the yacht already on the screen: prices and variants change.
  // Opened first in the run, the yacht is what its first view is waiting for.
  firstViewWaitsFor(detailScreen().load(e.view.params));
  e.view.scroller.reset();
}
