// A returning visitor's results where the frame draws no rows (a screen wider than a phone's): the photos of
// the rows a phone shows at once are asked for as soon as the answer is in, rather than once the screen's
// code has arrived and drawn the rows; the rows' own pictures then find them fetched.
import { returningVisitorRows } from './frame-rows';
import type { FirstPaintData, FirstPaintPage } from './page';
import { answerRead, type FirstRequest } from './requests';
import type { FirstRun } from './run';

export function requestRowPhotos(
  page: FirstPaintPage,
  data: FirstPaintData,
  first: FirstRequest | null,
  run: FirstRun,
): void {
  const Image = page.Image;
  const rowsOf = returningVisitorRows(page, data, run);
  if (!first || !Image || !rowsOf) return;
  answerRead(first)
    .then((answer) => {
      for (const { photo } of rowsOf(answer)) {
        const picture = new Image();
        picture.fetchPriority = 'high';
        picture.src = photo;
      }
    })
    .catch(() => undefined);
}
