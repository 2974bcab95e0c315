/*
 * Fetches the list of yacht producers and turns it into lookup entries. `producers` hands the
 * request and `readProducers` to `ask`, and each object row of the answer passes through
 * `readProducer`.
 */
import type { YachtProducerEntry } from '../../model/lookup-rows';
import { ask, endpointUrl, type ApiConfig, type EndpointRequest, type HttpClient } from './base';
import { isId, rowsOf, type JsonObject } from './wire-checks';

export const PRODUCERS_ENDPOINT = 'YachtProducersListAll';

/** The producers list takes no parameters, not even the edition's domain. */
export function producersRequest(config: Pick<ApiConfig, 'webApiUrl'>): EndpointRequest {
  return { url: endpointUrl(config, PRODUCERS_ENDPOINT), params: [] };
}

function readProducer(row: JsonObject): YachtProducerEntry | null {
  const { YachtProducerID, YachtProducerName } = row;
  if (!isId(YachtProducerID) || typeof YachtProducerName !== 'string') return null;
  // The spread stands first, so the two checked fields keep their narrowed types while other
  // fields of the row travel along unread.
  return { ...row, YachtProducerID, YachtProducerName };
}

export function readProducers(data: unknown): YachtProducerEntry[] | null {
  return rowsOf(data, readProducer);
}

export function producers(
  http: HttpClient,
  config: Pick<ApiConfig, 'webApiUrl'>,
): Promise<YachtProducerEntry[]> {
  return ask(http, producersRequest(config), readProducers);
}
