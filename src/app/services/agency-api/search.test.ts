/*
 * Checks the yacht search from both ends: the address that `searchYachts` puts on the wire, and
 * what `readYachtSearchPage` makes of good, partial and useless answers. The request goes to a
 * fake HTTP client that records it; the answers are plain values handed straight to the reader.
 */
import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../../../platform/http.fake';
import { testConfig, testModel } from '../../model/test-support';
import { readYachtSearchPage, searchYachts } from './search';

const config = testConfig();

describe('search requests', () => {
  it('sends a fresh category search with only type, special offer, domain, sort and page set', () => {
    const http = fakeHttp();
    const criteria = testModel().copySearchSettings();
    criteria.YachtTypeID = '7';
    // The promise is left open on purpose: the address is on record as soon as the call returns,
    // so no answer is needed.
    void searchYachts(http, config, criteria, 1);
    expect(http.last('YachtSearch').address).toBe(
      'https://m.solvenna.example/DesktopModules/Velmora/API/Mobile/YachtSearch?YachtTypeID=7&BaseID=&RegionID=' +
        '&YachtProducerID=&YachtModelID=&LengthLow=&LengthHi=&BerthsLow=&BerthsHi=&YearLow=&YearHi=&PriceLow=' +
        '&PriceHi=&SpecialOffer=1&SubtypeID=&Crew=&Domain=solvenna.example&SortField=Length&SortOrder=desc' +
        '&PageSize=30&Page=1',
    );
  });
});

describe('search page answers', () => {
  const row = {
    YachtID: 42,
    YachtProducerName: 'Bavaria',
    YachtModelName: 'Cruiser 46',
    YachtCount: 3,
    Price: 1234,
  };

  it('reads a page and its rows, carrying fields it does not use', () => {
    const page = readYachtSearchPage({ total: 31, page: 2, pageSize: 30, results: [{ ...row, Extra: 'x' }] });
    expect(page).toMatchObject({ total: 31, page: 2, pageSize: 30 });
    // The sample row has neither Length nor IsOnSpecialOffer, so both zeros come from the reader's
    // defaults.
    expect(page?.results[0]).toMatchObject({ ...row, Extra: 'x', Length: 0, IsOnSpecialOffer: 0 });
  });

  it.each([
    ['a list', [row], null],
    ['null', null, null],
    ['a text', 'total', null],
    ['an object without total or results', { page: 1 }, null],
    ['rows without a total', { results: [row, row] }, { total: 2, rows: 2 }],
    ['a total without rows', { total: 0, results: 'none' }, { total: 0, rows: 0 }],
    [
      'rows without a yacht id',
      { total: 2, results: [row, { ...row, YachtID: null }, 7] },
      { total: 2, rows: 1 },
    ],
    ['a negative total', { total: -5, results: [] }, { total: 0, rows: 0 }],
  ])('reads %s', (_case, data, expected) => {
    const page = readYachtSearchPage(data);
    // A null page passes through `&&` unchanged and meets the expected null; otherwise total and
    // row count are compared apart, since a total of 2 stays 2 even when one row is left.
    expect(page && { total: page.total, rows: page.results.length }).toEqual(expected);
  });
});
