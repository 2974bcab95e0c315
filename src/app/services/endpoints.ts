/*
 * Turns typed values into the two things the transport needs for a request: an address, joined
 * from the configured base and an endpoint name, and an ordered list of name and value pairs. The
 * builders keep no state; they read their arguments and return a new list whose order is the order
 * of the query string. Booking parameters have a narrower type than the others, because an enquiry
 * may be stored as JSON and sent later.
 */
import type { QueryParams, RequestSteps } from '../../platform/http';
import type { Config } from '../config';
import type { BookingInfo } from '../model/booking-info';
import { formatCalendarDate } from '../model/calendar-date';
import type { ClientInfo } from '../model/client-info';
import type { SearchCriteria } from '../model/search-settings';

/** The transport every endpoint goes through; tests hand in a fake with the same signature. */
export interface HttpClient {
  /**
   * Hands back nothing, so the outcome of a request can reach the caller only through `steps`.
   */
  get(url: string, params: QueryParams, steps: RequestSteps): void;
}

/**
 * The values end up in the request address, so changing one calls another endpoint; `as const`
 * keeps them literal, which lets EndpointName reject any other string.
 */
export const ENDPOINTS = {
  producers: 'YachtProducersListAll',
  regions: 'BasesListAll',
  session: 'GetSession',
  booking: 'Booking',
  search: 'YachtSearch',
  detail: 'YachtDetail4',
} as const;

export type EndpointName = (typeof ENDPOINTS)[keyof typeof ENDPOINTS];

export const SEARCH_PAGE_SIZE = 30;

/** A parameter value that survives a trip through JSON, as the enquiry outbox keeps it. */
export type ParamValue = string | number | boolean | null;
/**
 * A list and not an object, so the order of the parameters survives storing. `undefined` is left
 * out of the values because JSON.stringify writes it as null inside an array, and the list read
 * back would then differ from the one built.
 */
export type ParamList = [name: string, value: ParamValue][];

/**
 * Joins the two as they are, so webApiUrl has to bring its own trailing slash: a base ending in
 * 'Mobile/' gives 'Mobile/YachtSearch'.
 */
export function endpointUrl(config: Pick<Config, 'webApiUrl'>, endpoint: EndpointName): string {
  return config.webApiUrl + endpoint;
}

/** The producers list takes no parameters, not even the edition's domain. */
export function producersParams(): QueryParams {
  return [];
}

export function regionsParams(domain: string): QueryParams {
  return [
    ['Domain', domain],
    ['IsRegion', 1],
  ];
}

export function sessionParams(client: ClientInfo): QueryParams {
  return [
    ['ClientName', client.ClientName],
    ['ClientDomain', client.ClientDomain],
    ['ClientLanguage', client.ClientLanguage],
    ['Device', client.Device],
    ['Tablet', client.Tablet],
    ['Browser', client.Browser],
    ['Name', client.Name],
    ['MajorVersion', client.MajorVersion],
    ['MinorVersion', client.MinorVersion],
    ['FlatVersion', client.FlatVersion],
    ['AppMode', client.AppMode],
    ['Session', client.Session],
  ];
}

/** The enquiry as it goes out: the category's title, not its id; no flat version and no app mode. */
export function bookingParams(enquiry: BookingInfo, client: ClientInfo): ParamList {
  // The values are read at the moment of the call, so later changes to the client's session do not
  // show in the list. The start date is turned into text here.
  return [
    ['FullName', enquiry.FullName],
    ['Country', enquiry.Country],
    ['Phone', enquiry.Phone],
    ['Email', enquiry.Email],
    ['YachtType', enquiry.YachtType],
    ['YachtModel', enquiry.YachtModel],
    ['SimilarModel', enquiry.SimilarModel],
    ['Passengers', enquiry.Passengers],
    ['Cabins', enquiry.Cabins],
    ['RegionID', enquiry.RegionID],
    ['BaseID', enquiry.BaseID],
    ['StartDate', formatCalendarDate(enquiry.StartDate)],
    ['DateFlexibility', enquiry.DateFlexibility],
    ['Duration', enquiry.Duration],
    ['Remark', enquiry.Remark],
    ['Newsletter', enquiry.Newsletter],
    ['ClientName', client.ClientName],
    ['ClientDomain', client.ClientDomain],
    ['ClientLanguage', client.ClientLanguage],
    ['Device', client.Device],
    ['Tablet', client.Tablet],
    ['Browser', client.Browser],
    ['Name', client.Name],
    ['MajorVersion', client.MajorVersion],
    ['MinorVersion', client.MinorVersion],
    ['Session', client.Session],
  ];
}

/**
 * Criteria that are not set are passed on as they are, so an empty base and region still show as
 * 'BaseID=&RegionID='. The page is not part of the criteria: a caller asks for the next one with
 * the same criteria and a higher number.
 */
export function searchParams(criteria: SearchCriteria, page: number): QueryParams {
  return [
    ['YachtTypeID', criteria.YachtTypeID],
    ['BaseID', criteria.BaseID],
    ['RegionID', criteria.RegionID],
    ['YachtProducerID', criteria.YachtProducerID],
    ['YachtModelID', criteria.YachtModelID],
    ['LengthLow', criteria.LengthLow],
    ['LengthHi', criteria.LengthHi],
    ['BerthsLow', criteria.BerthsLow],
    ['BerthsHi', criteria.BerthsHi],
    ['YearLow', criteria.YearLow],
    ['YearHi', criteria.YearHi],
    ['PriceLow', criteria.PriceLow],
    ['PriceHi', criteria.PriceHi],
    ['SpecialOffer', criteria.SpecialOffer],
    ['SubtypeID', criteria.SubtypeID],
    ['Crew', criteria.Crew],
    ['Domain', criteria.Domain],
    ['SortField', criteria.SortField],
    ['SortOrder', criteria.SortOrder],
    ['PageSize', SEARCH_PAGE_SIZE],
    ['Page', page],
  ];
}

/** A result row names only the yacht, a variant row only the physical yacht; both keys always go out. */
export function detailParams(
  config: Pick<Config, 'searchParam'>,
  yachtId: string | number | null | undefined,
  physicalYachtId: string | number | null | undefined,
): QueryParams {
  return [
    ['Lang', config.searchParam.lang],
    ['YachtID', yachtId],
    ['PhysicalYachtID', physicalYachtId],
    ['Domain', config.searchParam.domain],
  ];
}
