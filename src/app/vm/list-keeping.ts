import type { ViewAddress } from '../../platform/shell/types';

/** What a results list remembers of how it was made and left. */
export interface KeptListMarks {
  /** The address parameters of the visit that built the list (or last searched again on it). */
  params: Readonly<Record<string, string>>;
  /** The search it shows: the request's parameters without the page, as one text. */
  search: string;
  /** The yacht a row of the list opened, with the scroll offset at that moment; null until a row is opened. */
  opened: { yachtId: string; offset: number } | null;
}

export interface ListVisit {
  params: Readonly<Record<string, string>>;
  /** The search the visit would start. */
  search: string;
  /** The screen shown before this visit. */
  from: ViewAddress | undefined;
}

function sameParams(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * A visit comes back to the list it left when it returns from the yacht that one of the list's rows opened,
 * at the list's own address, with the criteria unchanged. Every other visit (a new search, a category, a
 * screen reached some other way) starts a fresh list.
 */
export function keepsList(list: KeptListMarks | null, visit: ListVisit, detailViewId: string): boolean {
  if (!list?.opened || !visit.from) return false;
  return (
    visit.from.viewId === detailViewId &&
    visit.from.params.YachtID === list.opened.yachtId &&
    sameParams(list.params, visit.params) &&
    list.search === visit.search
  );
}
