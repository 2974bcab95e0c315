import type { ClientInfo } from '../../model/client-info';
import { ask, clientFacts, endpointUrl, type ApiConfig, type EndpointRequest, type HttpClient } from './base';
import { isNumber } from './wire-checks';

export const SESSION_ENDPOINT = 'GetSession';

export function sessionRequest(config: Pick<ApiConfig, 'webApiUrl'>, client: ClientInfo): EndpointRequest {
  return {
    url: endpointUrl(config, SESSION_ENDPOINT),
    params: [
      ...clientFacts(client),
      ['FlatVersion', client.FlatVersion],
      ['AppMode', client.AppMode],
      ['Session', client.Session],
    ],
  };
}

/** The session id is opaque: a text, or a number taken as its decimal text. */
export function readSessionId(data: unknown): string | null {
  if (typeof data === 'string') return data;
  if (isNumber(data)) return String(data);
  return null;
}

/** Asks for a session id for this client; the answer is the id. */
export function session(
  http: HttpClient,
  config: Pick<ApiConfig, 'webApiUrl'>,
  client: ClientInfo,
): Promise<string> {
  return ask(http, sessionRequest(config, client), readSessionId);
}
