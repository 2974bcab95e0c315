import { RequestFailure, type QueryParams } from '../../../platform/http';
import type { Config } from '../../config';
import type { ClientInfo } from '../../model/client-info';

/** The transport every endpoint goes through; tests hand in `fakeHttp` with the same signature. */
export interface HttpClient {
  /** Resolves with the decoded answer; rejects with a RequestFailure. */
  get(url: string, params: QueryParams): Promise<unknown>;
}

/** The web-API settings the endpoints read: the API's base address, and the edition's language and domain. */
export type ApiConfig = Pick<Config, 'webApiUrl' | 'searchParam'>;

/** A parameter value that survives a trip through JSON, as the enquiry outbox keeps it. */
export type ParamValue = string | number | boolean | null;
export type ParamList = [name: string, value: ParamValue][];

/** A request as it goes on the wire: the endpoint's address and its parameters in order. */
export interface EndpointRequest {
  url: string;
  params: QueryParams;
}

export function endpointUrl(config: Pick<Config, 'webApiUrl'>, endpoint: string): string {
  return config.webApiUrl + endpoint;
}

/** A decoded answer came with a success status; the transport does not say which, so it is told as 200. */
const ANSWERED_STATUS = 200;

/**
 * Sends the request and resolves with the answer once `read` has found it of the endpoint's form. An
 * answer of another form (a portal's page, say) rejects as unreadable, with the success status it came
 * with: not the agency's, yet no refusal either.
 */
export async function ask<T>(
  http: HttpClient,
  request: EndpointRequest,
  read: (data: unknown) => T | null,
): Promise<T> {
  const answer = read(await http.get(request.url, request.params));
  if (answer === null) throw new RequestFailure('unreadable', ANSWERED_STATUS);
  return answer;
}

/** What the client tells about itself, in the order GetSession and Booking both send it. */
export function clientFacts(client: ClientInfo): [string, ParamValue][] {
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
  ];
}
