// The results of a category and a yacht's detail are asked for with the page, in parallel with their code;
// the detail's first photo too, its address known from the yacht's id. Only plain addresses (ids of digits,
// a language of letters, digits and hyphens), which read the same before and after encoding; any other is
// left to the application, which asks for it with its start-up script.
import type { ViewAddress } from '../../platform/shell/types';
import { VIEW_IDS } from '../view-ids';
import type { FirstPaintPage, FirstRequests } from './page';
import type { FirstRun } from './run';

export interface FirstRequest {
  answer: Promise<Response>;
  /** The yacht's first photo, asked for at once; empty for the results. */
  photo: string;
}

const ID = /^\d{1,12}$/;
const PLAIN_LANGUAGE = /^[A-Za-z0-9-]{1,35}$/;

/** Whether `address` names no parameter but `allowed`. */
function only(address: ViewAddress, ...allowed: string[]): boolean {
  return Object.keys(address.params).every((name) => allowed.includes(name));
}

/** `marked` with the site's root and the marks of `values` filled in. */
export function fillMarks(
  requests: FirstRequests,
  origin: string,
  marked: string,
  values: Record<string, string>,
): string {
  let filled = marked.split(requests.marks.root).join(origin + '/');
  for (const mark in values) filled = filled.split(mark).join(values[mark]);
  return filled;
}

/** The addresses the application will ask for first on `address`, with the marks filled; null for none. */
export function firstAddresses(
  requests: FirstRequests,
  address: ViewAddress | null,
  language: string,
  origin: string,
): { address: string; photo: string } | null {
  const { marks } = requests;
  const fill = (marked: string, values: Record<string, string>): string =>
    fillMarks(requests, origin, marked, values);
  if (!address) return null;
  const { viewId, params } = address;
  if (viewId === VIEW_IDS.list && only(address, 'Id') && ID.test(params.Id))
    return { address: fill(requests.list, { [marks.category]: params.Id }), photo: '' };
  const physical = params.PhysicalYachtID ?? '';
  // A row's address names its boat by year and price too; the first request is the listing's all the same.
  const yacht = only(address, 'YachtID', 'PhysicalYachtID', 'Produced', 'Price') && ID.test(params.YachtID);
  if (viewId !== VIEW_IDS.detail || !yacht || !/^\d{0,12}$/.test(physical)) return null;
  const values = { [marks.yacht]: params.YachtID, [marks.physicalYacht]: physical, [marks.lang]: language };
  return { address: fill(requests.detail.address, values), photo: fill(requests.detail.photo, values) };
}

/**
 * The first request's answer read as JSON, null for a failed status; the response itself is left unread
 * for the application, which takes it over.
 */
export function answerRead(first: FirstRequest): Promise<unknown> {
  return first.answer.then((response) => (response.ok ? response.clone().json() : null));
}

/** Starts the first request of the screen the run opens, and leaves it on the page for the application. */
export function requestFirst(
  page: FirstPaintPage,
  requests: FirstRequests | undefined,
  run: FirstRun,
): FirstRequest | null {
  const origin = page.location.origin;
  if (!requests || !page.fetch || !origin || !/^https?:$/.test(page.location.protocol)) return null;
  if (!PLAIN_LANGUAGE.test(run.language)) return null;
  const first = firstAddresses(requests, run.address, run.language, origin);
  if (!first) return null;
  const fetch = page.fetch;
  const ask = (): Promise<Response> => fetch(first.address, { method: 'GET', headers: requests.headers });
  let answer: Promise<Response>;
  if (first.photo && page.Image) {
    // The photo, the screen's largest paint and the larger answer, goes first and takes the connection the
    // page came on. An image asks in a microtask of its own, so the yacht's answer asks in the next.
    const picture = new page.Image();
    picture.fetchPriority = 'high';
    picture.src = first.photo;
    answer = Promise.resolve().then(ask);
  } else answer = ask();
  // A failure shows when the application takes the answer over; it is no error of the page's own.
  answer.catch(() => undefined);
  (page.firstRequests = page.firstRequests || {})[first.address] = answer;
  return { answer, photo: first.photo };
}
