// The whole fleet as the web API lists it: every category paged through the search, then one detail per
// yacht, at a bounded rate, each request tried again by the deploy's copy rule.
import type { Config } from '../../src/app/config';
import { defaultCriteria } from '../../src/app/model/search-settings';
import type { YachtDetailAnswer } from '../../src/app/model/yacht-detail';
import { createYachtTypes } from '../../src/app/model/catalogue';
import { mergePacks } from '../../src/app/nls/resolve';
import { detailRequest, readYachtDetail } from '../../src/app/services/agency-api/detail';
import {
  readYachtSearchPage,
  searchRequest,
  SEARCH_PAGE_SIZE,
  type YachtSearchRow,
} from '../../src/app/services/agency-api/search';
import type { EndpointRequest } from '../../src/app/services/agency-api/base';
import { REQUEST_HEADERS, REQUEST_TIMEOUT_MS, requestUrl } from '../../src/platform/http';
import { withRetries, type RetryOptions } from '../deploy-steps';

/** A yacht as its pages show it: its search row and its detail. */
export interface FleetYacht {
  /** Digits only: the id names a folder of the release. */
  id: string;
  row: YachtSearchRow;
  detail: YachtDetailAnswer;
}

/** How hard the release may press the agency's API: requests in flight, and the least time between starts. */
export interface RateLimit {
  inFlight: number;
  intervalMs: number;
}

export const API_RATE: RateLimit = { inFlight: 4, intervalMs: 50 };

export interface FleetOptions extends RetryOptions {
  rate?: RateLimit;
  fetch?: typeof fetch;
}

/** A yacht id the release may write a folder for; anything else from the API is left out. */
const YACHT_ID = /^[1-9][0-9]{0,14}$/;

class ApiStatus extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`HTTP ${status} from ${url}`);
  }
}

/** Lets a request start no sooner than the interval after the one before. */
function pacer(intervalMs: number): () => Promise<void> {
  let next = 0;
  return async () => {
    const now = Date.now();
    const at = Math.max(now, next);
    next = at + intervalMs;
    if (at > now) await new Promise((done) => setTimeout(done, at - now));
  };
}

/** Runs the task for every item with at most `limit` of them under way, answers in the items' order. */
async function inPool<T, R>(items: readonly T[], limit: number, task: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let taken = 0;
  const worker = async () => {
    while (taken < items.length) {
      const index = taken++;
      results[index] = await task(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, worker));
  return results;
}

interface Asker {
  /** The decoded answer; null for a 404 when `missingIsNull`. */
  ask(request: EndpointRequest, missingIsNull?: boolean): Promise<unknown>;
}

function asker(options: FleetOptions): Asker {
  const rate = options.rate ?? API_RATE;
  const pace = pacer(rate.intervalMs);
  const get = options.fetch ?? globalThis.fetch;
  return {
    async ask(request, missingIsNull = false) {
      const url = requestUrl(request.url, request.params);
      let answer: unknown = null;
      await withRetries(
        async () => {
          await pace();
          const response = await get(url, {
            headers: REQUEST_HEADERS,
            signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
          });
          if (response.status === 404 && missingIsNull) {
            answer = null;
            return;
          }
          if (!response.ok) throw new ApiStatus(response.status, url);
          answer = await response.json();
        },
        { ...options, what: `request ${url}` },
      );
      return answer;
    },
  };
}

/** Every row of one category, page by page until the pages cover the answer's total. */
async function categoryRows(api: Asker, config: Config, typeId: number): Promise<YachtSearchRow[]> {
  const criteria = { ...defaultCriteria(config), YachtTypeID: String(typeId), SpecialOffer: null };
  const rows: YachtSearchRow[] = [];
  for (let page = 1; ; page += 1) {
    const answer = readYachtSearchPage(await api.ask(searchRequest(config, criteria, page)));
    if (!answer)
      throw new Error(`the search answer for category ${typeId}, page ${page}, is not a search page`);
    rows.push(...answer.results);
    if (answer.results.length === 0 || page * SEARCH_PAGE_SIZE >= answer.total) return rows;
  }
}

/**
 * The yachts the API lists for the edition, each with its detail. A yacht whose detail is gone by the time it
 * is asked for (a 404) is left out, as is a row whose id could not name a folder.
 */
export async function readFleet(
  config: Config,
  options: FleetOptions = {},
): Promise<{ yachts: FleetYacht[]; leftOut: string[] }> {
  const api = asker(options);
  const rows = new Map<string, YachtSearchRow>();
  const leftOut: string[] = [];
  for (const type of createYachtTypes(mergePacks([], 'en'), config)) {
    for (const row of await categoryRows(api, config, type.yachtTypeID)) {
      const id = String(row.YachtID);
      if (!YACHT_ID.test(id)) leftOut.push(`${id}: not a yacht id`);
      else if (!rows.has(id)) rows.set(id, row);
    }
  }
  const english = { ...config, searchParam: { ...config.searchParam, lang: 'en' } };
  const details = await inPool([...rows.keys()], (options.rate ?? API_RATE).inFlight, async (id) =>
    readYachtDetail(await api.ask(detailRequest(english, id, null), true)),
  );
  const yachts: FleetYacht[] = [];
  [...rows].forEach(([id, row], index) => {
    const detail = details[index];
    if (detail) yachts.push({ id, row, detail });
    else leftOut.push(`${id}: no detail`);
  });
  return { yachts, leftOut };
}
