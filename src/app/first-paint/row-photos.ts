// A returning visitor's results: no question covers them, so their first screen is the largest paint. The
// photos of the rows a phone shows at once are asked for as soon as the answer is in, rather than once the
// screen's code has arrived and drawn the rows; the rows' own pictures then find them fetched.
import { storedChoice } from '../services/consent';
import { VIEW_IDS } from '../view-ids';
import { FIRST_SCREEN_ROWS } from '../vm/list';
import type { FirstPaintPage, FirstRequests } from './page';
import { fillMarks, type FirstRequest } from './requests';
import type { FirstRun } from './run';

const ID = /^\d{1,12}$/;

/** The yacht ids of the first screen's rows in a search answer, as the rows' photo addresses name them. */
export function firstScreenYachts(answer: unknown): string[] {
  const results = answer && typeof answer === 'object' ? (answer as { results?: unknown }).results : null;
  if (!Array.isArray(results)) return [];
  return results
    .slice(0, FIRST_SCREEN_ROWS)
    .map((row) => (row && typeof row === 'object' ? String((row as { YachtID?: unknown }).YachtID) : ''))
    .filter((id) => ID.test(id));
}

export function requestRowPhotos(
  page: FirstPaintPage,
  requests: FirstRequests | undefined,
  first: FirstRequest | null,
  run: FirstRun,
): void {
  const Image = page.Image;
  const origin = page.location.origin;
  // The first visit's largest paint is the question: the photos would only share the line with the code.
  if (!requests || !first || !Image || !origin || storedChoice(run.store) === null) return;
  if (!run.address || run.address.viewId !== VIEW_IDS.list) return;
  first.answer
    .then((response) => (response.ok ? response.clone().json() : null))
    .then((answer: unknown) => {
      for (const yacht of firstScreenYachts(answer)) {
        const photo = new Image();
        photo.fetchPriority = 'high';
        photo.src = fillMarks(requests, origin, requests.rowPhoto, { [requests.marks.yacht]: yacht });
      }
    })
    .catch(() => undefined);
}
