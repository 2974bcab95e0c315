/*
 * Asks for one page of yachts and reads the answer into rows that have every field the row type
 * names. `searchYachts` builds the request from the criteria and passes it to `ask` together with
 * `readYachtSearchPage`, which sends the rows through `readSearchRow`. Reading is lenient: only a
 * row without an id is dropped for its fields, other unusable fields get a default.
 */
import type { WireId } from '../../model/lookup-rows';
import type { SearchCriteria } from '../../model/search-settings';
import { ask, endpointUrl, type ApiConfig, type EndpointRequest, type HttpClient } from './base';
import { SEARCH_ENDPOINT, SEARCH_PARAMETERS } from './contract';
import { isId, isNumber, isObject, rowsOf, text, type JsonObject } from './wire-checks';

export const SEARCH_PAGE_SIZE = 30;

export function searchRequest(
  config: Pick<ApiConfig, 'webApiUrl'>,
  criteria: SearchCriteria,
  page: number,
): EndpointRequest {
  // Page size and page come last and so win over criteria of the same name; SEARCH_PARAMETERS then
  // decides which values go out and in which order.
  const values = { ...criteria, PageSize: SEARCH_PAGE_SIZE, Page: page };
  return {
    url: endpointUrl(config, SEARCH_ENDPOINT),
    params: SEARCH_PARAMETERS.map((name) => [name, values[name]]),
  };
}

export interface YachtSearchRow {
  YachtID: WireId;
  YachtProducerName: string;
  YachtModelName: string;
  YachtCount: number;
  YachtTypeName: string;
  Produced: WireId | null;
  Length: number;
  Cabins: WireId | null;
  Berths: WireId | null;
  Price: number;
  IsOnSpecialOffer: number;
  [field: string]: unknown;
}

export interface YachtSearchPage {
  total: number;
  page: number | null;
  pageSize: number | null;
  results: YachtSearchRow[];
}

function readSearchRow(row: JsonObject): YachtSearchRow | null {
  // Without its id a row cannot open a yacht, so it is not shown at all.
  if (!isId(row.YachtID)) return null;
  // The row is spread first so that the checked values below replace the raw ones: a price sent as
  // a text becomes 0, a missing yacht count 1.
  return {
    ...row,
    YachtID: row.YachtID,
    YachtProducerName: text(row.YachtProducerName),
    YachtModelName: text(row.YachtModelName),
    YachtCount: isNumber(row.YachtCount) ? row.YachtCount : 1,
    YachtTypeName: text(row.YachtTypeName),
    Produced: isId(row.Produced) ? row.Produced : null,
    Length: isNumber(row.Length) ? row.Length : 0,
    Cabins: isId(row.Cabins) ? row.Cabins : null,
    Berths: isId(row.Berths) ? row.Berths : null,
    Price: isNumber(row.Price) ? row.Price : 0,
    IsOnSpecialOffer: row.IsOnSpecialOffer === true || row.IsOnSpecialOffer === 1 ? 1 : 0,
  };
}

export function readYachtSearchPage(data: unknown): YachtSearchPage | null {
  if (!isObject(data)) return null;
  const results = rowsOf(data.results, readSearchRow);
  // Zero is a usable total and 30.7 counts as 30, while -5 or a text gives null and falls back to
  // the row count.
  const total = isNumber(data.total) && data.total >= 0 ? Math.floor(data.total) : null;
  // Either half is enough for a page; null is kept for an answer with neither a row list nor a
  // total.
  if (results === null && total === null) return null;
  const rows = results ?? [];
  return {
    // Without a usable total the rows at hand are all there is: no further page is asked for.
    total: total ?? rows.length,
    page: isNumber(data.page) ? data.page : null,
    pageSize: isNumber(data.pageSize) ? data.pageSize : null,
    results: rows,
  };
}

/** One page of the yachts that meet the criteria, SEARCH_PAGE_SIZE rows a page, the first page 1. */
export function searchYachts(
  http: HttpClient,
  config: Pick<ApiConfig, 'webApiUrl'>,
  criteria: SearchCriteria,
  page: number,
): Promise<YachtSearchPage> {
  return ask(http, searchRequest(config, criteria, page), readYachtSearchPage);
}
