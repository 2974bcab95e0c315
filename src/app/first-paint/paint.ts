// The start page carries the home screen's markup, rendered at build time in English, and the frame of the
// other screens in a template. Its one inline script, this module bundled, runs before the first paint: it
// reads the run's language, platform and screen with the application's own functions, so that the page
// paints what the application then takes over unchanged, and asks for the application's code once that
// is painted.
import { VIEW_IDS } from '../view-ids';
import { detailPainter, startAfterFrame } from './frame-photo';
import { resultsPainter } from './frame-rows';
import { paintFrame } from './frame';
import { homePicture, paintHome } from './home';
import { startAfterPicture } from './home-start';
import type { FirstPaintData, FirstPaintPage } from './page';
import { requestFirst } from './requests';
import { requestRowPhotos } from './row-photos';
import { readRun, type FirstRun } from './run';
import { starter } from './start';

const OTHER_VIEWS: readonly string[] = Object.values(VIEW_IDS).filter((id) => id !== VIEW_IDS.home);

/**
 * Another screen opens first: no home screen is painted to be taken away again. Its data is asked for at
 * once, its frame painted, and the application's code asked for once that is drawn.
 */
function paintOtherScreen(
  page: FirstPaintPage,
  data: FirstPaintData,
  run: FirstRun,
  root: HTMLElement,
  viewId: string,
): void {
  root.textContent = '';
  const first = requestFirst(page, data.requests, run);
  const start = starter(page.document, data, viewId);
  const frame = paintFrame(page.document, run, data, viewId);
  // The packaged app reads its files from the device: nothing shares a line there, and its device events
  // want the start-up script listening from the page's load on.
  if (!frame || run.packaged) {
    requestRowPhotos(page, data, first, run);
    start();
    return;
  }
  const paint =
    first && first.photo ? detailPainter(page, first.photo) : resultsPainter(page, frame, data, run);
  // Rows the frame draws ask for their own photos.
  if (!startAfterFrame(page, frame, first, start, paint)) requestRowPhotos(page, data, first, run);
}

export function paintFirstView(page: FirstPaintPage, data: FirstPaintData): void {
  const doc = page.document;
  const root = doc.getElementById('app');
  if (!root) {
    starter(doc, data)();
    return;
  }
  // The build writes the texts of every language with a pack, and only of those.
  const run = readRun(page, Object.keys(data.texts));
  const viewId = run.address ? run.address.viewId : '';
  if (OTHER_VIEWS.includes(viewId)) {
    paintOtherScreen(page, data, run, root, viewId);
    return;
  }
  paintHome(doc, root, run, data);
  const start = starter(doc, data);
  if (run.packaged) start();
  else startAfterPicture(page, homePicture(root), start);
}
