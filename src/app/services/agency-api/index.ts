/**
 * The agency's web API, one module per endpoint: each holds its parameters in order, the check of its
 * answer and the one function that asks it. `createAgencyApi` binds them to the run's transport and settings.
 */
import { requestUrl } from '../../../platform/http';
import type { ClientInfo } from '../../model/client-info';
import type { RegionEntry, YachtProducerEntry } from '../../model/lookup-rows';
import type { SearchCriteria } from '../../model/search-settings';
import type { YachtDetailAnswer } from '../../model/yacht-detail';
import type { ApiConfig, EndpointRequest, HttpClient, ParamList } from './base';
import { booking, bookingRequest, BOOKING_ENDPOINT } from './booking';
import { detailRequest, yachtDetail, DETAIL_ENDPOINT, type YachtKey } from './detail';
import { PRODUCERS_ENDPOINT } from './producers';
import { REGIONS_ENDPOINT } from './regions';
import { createRunApi } from './run';
import { SEARCH_ENDPOINT } from './contract';
import { searchRequest, searchYachts, type YachtSearchPage } from './search';
import { SESSION_ENDPOINT } from './session';

export type { ApiConfig, EndpointRequest, HttpClient, ParamList, ParamValue } from './base';
export { bookingParams } from './booking';
export { SEARCH_PAGE_SIZE, type YachtSearchPage, type YachtSearchRow } from './search';

/**
 * The modules' own constants under short names, so an endpoint's name is spelled in one place
 * only.
 */
export const ENDPOINTS = {
  producers: PRODUCERS_ENDPOINT,
  regions: REGIONS_ENDPOINT,
  session: SESSION_ENDPOINT,
  booking: BOOKING_ENDPOINT,
  search: SEARCH_ENDPOINT,
  detail: DETAIL_ENDPOINT,
} as const;

export interface AgencyApi {
  producers(): Promise<YachtProducerEntry[]>;
  regions(domain: string): Promise<RegionEntry[]>;
  session(client: ClientInfo): Promise<string>;
  /** The whole address of an enquiry as it goes on the wire, for checking that it fits what a server takes. */
  bookingAddress(params: ParamList, enquiryKey: string): string;
  booking(params: ParamList, enquiryKey: string): Promise<string>;
  searchRequest(criteria: SearchCriteria, page: number): EndpointRequest;
  searchYachts(criteria: SearchCriteria, page: number): Promise<YachtSearchPage>;
  detailRequest(yachtId: YachtKey, physicalYachtId: YachtKey): EndpointRequest;
  yachtDetail(yachtId: YachtKey, physicalYachtId: YachtKey): Promise<YachtDetailAnswer>;
}

export interface AgencyApiSources {
  http: HttpClient;
  config: ApiConfig;
}

export function createAgencyApi({ http, config }: AgencyApiSources): AgencyApi {
  return {
    ...createRunApi({ http, config }),
    bookingAddress(params, enquiryKey) {
      const { url, params: query } = bookingRequest(config, params, enquiryKey);
      return requestUrl(url, query);
    },
    booking: (params, enquiryKey) => booking(http, config, params, enquiryKey),
    searchRequest: (criteria, page) => searchRequest(config, criteria, page),
    searchYachts: (criteria, page) => searchYachts(http, config, criteria, page),
    detailRequest: (yachtId, physicalYachtId) => detailRequest(config, yachtId, physicalYachtId),
    yachtDetail: (yachtId, physicalYachtId) => yachtDetail(http, config, yachtId, physicalYachtId),
  };
}
