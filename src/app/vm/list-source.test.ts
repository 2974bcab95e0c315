/*
 * Checks the path of one page read: the reader asks for the current criteria, the agency API turns
 * them into a YachtSearch request, and the answer comes back as a total and shaped rows. The fake
 * HTTP records each request and leaves it open until a test answers it, so addresses and
 * parameters can be checked without any answer.
 */
import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../../platform/http.fake';
import { createYachtTypes } from '../model/catalogue';
import { createSearchSettings } from '../model/search-settings';
import { englishRun as lp } from '../nls/test-packs';
import { createAgencyApi } from '../services/agency-api';
import type { PageAnswer } from './list-pager';
import { searchPageReader } from './list-source';

const config = {
  webApiUrl: 'https://api.example/DesktopModules/Velmora/API/Mobile/',
  searchParam: { domain: 'solvenna.example', lang: 'en' },
  cfg: '',
};

function setup() {
  const yachtTypes = createYachtTypes(lp, config);
  const settings = createSearchSettings(config, { lp, yachtTypes, now: () => new Date(2025, 5, 1) });
  const criteria = settings.copy();
  const http = fakeHttp();
  const api = createAgencyApi({ http, config });
  // The reader gets a function returning the same record each time, so later changes to criteria
  // reach the next read. The shape keeps just the id, which makes the expected results plain
  // numbers.
  const read = searchPageReader({ api, criteria: () => criteria, shape: (row) => row.YachtID });
  return { criteria, calls: http.requests, read };
}

describe('YachtSearch pages', () => {
  it('sends the criteria of a category search, then page size and page, in this order', () => {
    const { criteria, calls, read } = setup();
    criteria.YachtTypeID = '7';
    void read(1);
    expect(calls).toHaveLength(1);
    expect(calls[0].address).toBe(
      'https://api.example/DesktopModules/Velmora/API/Mobile/YachtSearch?YachtTypeID=7&BaseID=&RegionID=&YachtProducerID=' +
        '&YachtModelID=&LengthLow=&LengthHi=&BerthsLow=&BerthsHi=&YearLow=&YearHi=&PriceLow=&PriceHi=&SpecialOffer=1' +
        '&SubtypeID=&Crew=&Domain=solvenna.example&SortField=Length&SortOrder=desc&PageSize=30&Page=1',
    );
  });

  // Page 2 carries the region set after page 1 was asked for, while the parameters of the first
  // request keep their null.
  it('reads the criteria when each page is asked for', () => {
    const { criteria, calls, read } = setup();
    void read(1);
    criteria.RegionID = 12;
    criteria.SpecialOffer = null;
    void read(2);
    const sent = new Map(calls[1].params);
    expect(sent.get('RegionID')).toBe(12);
    expect(sent.get('SpecialOffer')).toBeNull();
    expect(sent.get('Page')).toBe(2);
    expect(new Map(calls[0].params).get('RegionID')).toBeNull();
  });

  // The total is passed on as received even when rows are dropped: two of the three rows have no
  // id, yet it stays 2.
  it.each<[string, unknown, PageAnswer<unknown> | 'rejected']>([
    ['a page', { total: 31, page: 2, pageSize: 30, results: [{ YachtID: 9 }] }, { total: 31, results: [9] }],
    [
      'rows without an id left out',
      { total: 2, results: [{ YachtID: 1 }, { Name: 'x' }, 'row'] },
      { total: 2, results: [1] },
    ],
    ['not a search page', ['a list'], 'rejected'],
    ['neither total nor rows', { message: 'error' }, 'rejected'],
  ])('%s', async (_name, data, expected) => {
    const { calls, read } = setup();
    // The catch is attached before the answer arrives, so a rejection is turned into a value and
    // never goes unhandled.
    const outcome = read(1).catch(() => 'rejected' as const);
    await calls[0].answer(data);
    expect(await outcome).toEqual(expected);
  });
});
