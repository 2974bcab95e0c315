/**
 * What the client and the stand-in of the agency's web API agree on: where the API lies and the
 * parameters of its yacht search, in the order the client sends them. It imports nothing, so that the
 * client's bundle, the server and the tests all load it as it is.
 */

/** The web API's folder below the site's root. */
export const API_PATH = 'DesktopModules/Velmora/API/Mobile/';

export const SEARCH_ENDPOINT = 'YachtSearch';

/** The criteria of a search, as the results screen keeps them. */
export const SEARCH_CRITERIA = [
  'YachtTypeID',
  'BaseID',
  'RegionID',
  'YachtProducerID',
  'YachtModelID',
  'LengthLow',
  'LengthHi',
  'BerthsLow',
  'BerthsHi',
  'YearLow',
  'YearHi',
  'PriceLow',
  'PriceHi',
  'SpecialOffer',
  'SubtypeID',
  'Crew',
  'Domain',
  'SortField',
  'SortOrder',
] as const;

/** Every parameter of a search request, in order: the criteria, then the page asked for. */
export const SEARCH_PARAMETERS = [...SEARCH_CRITERIA, 'PageSize', 'Page'] as const;

export type SearchParameter = (typeof SEARCH_PARAMETERS)[number];

/**
 * The query of a search request (no "?") with every parameter present, in order, empty where `values`
 * gives none: the request as the results screen sends it, for the tests and benchmarks that ask the
 * stand-in themselves.
 */
export function searchQuery(values: Partial<Record<SearchParameter, string | number>>): string {
  const query = new URLSearchParams();
  for (const name of SEARCH_PARAMETERS) query.append(name, String(values[name] ?? ''));
  return query.toString();
}
