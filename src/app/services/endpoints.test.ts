/*
 * Pins the full address that a search and a yacht-detail request go out with: the parameter
 * builders run through requestUrl and the whole string is compared, so a renamed, reordered or
 * dropped parameter fails here.
 */
import { describe, expect, it } from 'vitest';
import { requestUrl } from '../../platform/http';
import { testConfig, testModel } from '../model/test-support';
import { detailParams, endpointUrl, ENDPOINTS, searchParams } from './endpoints';

const config = testConfig();

describe('search and detail requests', () => {
  it('sends a fresh category search with only type, special offer, domain, sort and page set', () => {
    const criteria = testModel().copySearchSettings();
    // Nothing but the type is set here; SpecialOffer=1, SortField=Length and the rest come from
    // the test model's settings, while PageSize=30 is the constant and Page=1 the second argument.
    criteria.YachtTypeID = '7';
    expect(requestUrl(endpointUrl(config, ENDPOINTS.search), searchParams(criteria, 1))).toBe(
      'https://m.solvenna.example/DesktopModules/Velmora/API/Mobile/YachtSearch?YachtTypeID=7&BaseID=&RegionID=' +
        '&YachtProducerID=&YachtModelID=&LengthLow=&LengthHi=&BerthsLow=&BerthsHi=&YearLow=&YearHi=&PriceLow=' +
        '&PriceHi=&SpecialOffer=1&SubtypeID=&Crew=&Domain=solvenna.example&SortField=Length&SortOrder=desc' +
        '&PageSize=30&Page=1',
    );
  });

  // An undefined id has to come out as an empty value, not drop its key.
  it.each([
    ['a result row', 42, undefined, 'Lang=en&YachtID=42&PhysicalYachtID=&Domain=solvenna.example'],
    ['a variant row', undefined, '9001', 'Lang=en&YachtID=&PhysicalYachtID=9001&Domain=solvenna.example'],
  ])('asks for the yacht of %s with both keys', (_case, yachtId, physicalId, query) => {
    expect(requestUrl(endpointUrl(config, ENDPOINTS.detail), detailParams(config, yachtId, physicalId))).toBe(
      'https://m.solvenna.example/DesktopModules/Velmora/API/Mobile/YachtDetail4?' + query,
    );
  });
});
