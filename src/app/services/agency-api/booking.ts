import type { BookingInfo } from '../../model/booking-info';
import { formatCalendarDate } from '../../model/calendar-date';
import type { ClientInfo } from '../../model/client-info';
import {
  ask,
  clientFacts,
  endpointUrl,
  type ApiConfig,
  type EndpointRequest,
  type HttpClient,
  type ParamList,
} from './base';
import { readSessionId } from './session';

export const BOOKING_ENDPOINT = 'Booking';
/** The enquiry's own key, after the form's parameters: the server stores one enquiry per key. */
export const ENQUIRY_KEY_PARAM = 'EnquiryKey';
/** The form's parameter that carries the session the enquiry was made in. */
export const SESSION_PARAM = 'Session';
/**
 * The yacht the enquiry is about, after the key: a server that does not know them ignores them. A general
 * enquiry sends them empty, as every absent value goes out.
 */
export const YACHT_PARAMS = ['YachtID', 'PhysicalYachtID'] as const;

/**
 * The enquiry as it goes out: the category's title, not its id; no flat version and no app mode; then the
 * yacht's ids, which the request puts after the key.
 */
export function bookingParams(enquiry: BookingInfo, client: ClientInfo): ParamList {
  const aboutYacht = enquiry.HasYachtData === 1;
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
    ...clientFacts(client),
    [SESSION_PARAM, client.Session],
    ['YachtID', aboutYacht ? enquiry.YachtID : null],
    ['PhysicalYachtID', aboutYacht ? enquiry.PhysicalYachtID : null],
  ];
}

const isYachtParam = (name: string): boolean => (YACHT_PARAMS as readonly string[]).includes(name);

/**
 * A short mark of the parameters that make two enquiries the same: all but the session (the key is not
 * among them). Kept with each settled enquiry, so it is a hash (cyrb53) rather than the remark itself; two
 * different enquiries that happen to share one only cost a needless question.
 */
export function enquiryFingerprint(params: ParamList): string {
  const text = JSON.stringify(params.filter(([name]) => name !== SESSION_PARAM));
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * What the device tells of an enquiry once it is sent: the category, the model, the yacht's ids, the dates,
 * the guests and who asked, as they went out; the empty text for what it did not name.
 */
export interface EnquirySummary {
  yachtType: string;
  yachtModel: string;
  startDate: string;
  yachtId: string;
  physicalYachtId: string;
  duration: string;
  passengers: string;
  fullName: string;
  email: string;
}

/** Each summary field with the parameter it is read from. */
export const SUMMARY_PARAMS = {
  yachtType: 'YachtType',
  yachtModel: 'YachtModel',
  startDate: 'StartDate',
  yachtId: 'YachtID',
  physicalYachtId: 'PhysicalYachtID',
  duration: 'Duration',
  passengers: 'Passengers',
  fullName: 'FullName',
  email: 'Email',
} as const satisfies Record<keyof EnquirySummary, string>;

export function enquirySummary(params: ParamList): EnquirySummary {
  const value = (name: string): string => {
    const found = params.find(([param]) => param === name)?.[1];
    return found === null || found === undefined ? '' : String(found);
  };
  const entries = Object.entries(SUMMARY_PARAMS).map(([field, param]) => [field, value(param)]);
  return Object.fromEntries(entries) as Record<keyof EnquirySummary, string>;
}

/** The form's parameters as they were kept, then its key, then the yacht's (an enquiry kept by an older run has none). */
export function bookingRequest(
  config: Pick<ApiConfig, 'webApiUrl'>,
  params: ParamList,
  enquiryKey: string,
): EndpointRequest {
  const form = params.filter(([name]) => !isYachtParam(name));
  const yacht = params.filter(([name]) => isYachtParam(name));
  return {
    url: endpointUrl(config, BOOKING_ENDPOINT),
    params: [...form, [ENQUIRY_KEY_PARAM, enquiryKey], ...yacht],
  };
}

/**
 * Sends one enquiry. The server confirms it with a session id; a RequestFailure tells a refusal (its HTTP
 * status) from a lost connection (null).
 */
export function booking(
  http: HttpClient,
  config: Pick<ApiConfig, 'webApiUrl'>,
  params: ParamList,
  enquiryKey: string,
): Promise<string> {
  return ask(http, bookingRequest(config, params, enquiryKey), readSessionId);
}
