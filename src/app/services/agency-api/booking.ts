import type { BookingInfo } from '../../model/booking-info';
import { formatCalendarDate } from '../../model/calendar-date';
import type { ClientInfo } from '../../model/client-info';
import {
  ask,
  clientFacts,
  endpointUrl,
  type AnswerSteps,
  type ApiConfig,
  type EndpointRequest,
  type HttpClient,
  type ParamList,
} from './base';
import { readSessionId } from './session';

export const BOOKING_ENDPOINT = 'Booking';
/** The enquiry's own key, after the form's parameters: the server stores one enquiry per key. */
export const ENQUIRY_KEY_PARAM = 'EnquiryKey';

/** The enquiry as it goes out: the category's title, not its id; no flat version and no app mode. */
export function bookingParams(enquiry: BookingInfo, client: ClientInfo): ParamList {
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
    ['Session', client.Session],
  ];
}

/** The enquiry's parameters as they were kept, then its key. */
export function bookingRequest(
  config: Pick<ApiConfig, 'webApiUrl'>,
  params: ParamList,
  enquiryKey: string,
): EndpointRequest {
  return { url: endpointUrl(config, BOOKING_ENDPOINT), params: [...params, [ENQUIRY_KEY_PARAM, enquiryKey]] };
}

/**
 * Sends one enquiry. The server confirms it with a session id; the failure step tells a refusal (its HTTP
 * status) from a lost connection (null).
 */
export function booking(
  http: HttpClient,
  config: Pick<ApiConfig, 'webApiUrl'>,
  params: ParamList,
  enquiryKey: string,
  steps: AnswerSteps<string>,
): void {
  ask(http, bookingRequest(config, params, enquiryKey), readSessionId, steps);
}
