import type { QueryParams, RequestFailure, RequestSteps } from '../../../platform/http';
import type { Config } from '../../config';
import type { ClientInfo } from '../../model/client-info';

/** The transport every endpoint goes through; tests hand in `fakeHttp` with the same signature. */
export interface HttpClient {
  get(url: string, params: QueryParams, steps: RequestSteps): void;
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

/** What a caller hears of a request: a checked answer, why there was none, and the end in either case. */
export interface AnswerSteps<T> {
  /** Runs only for an answer of the endpoint's form; any other answer is as good as none. */
  received?: (answer: T) => void;
  failed?: (failure: RequestFailure) => void;
  complete?: () => void;
}

export function endpointUrl(config: Pick<Config, 'webApiUrl'>, endpoint: string): string {
  return config.webApiUrl + endpoint;
}

/** Sends the request and hands on the answer only once `read` has found it of the endpoint's form. */
export function ask<T>(
  http: HttpClient,
  request: EndpointRequest,
  read: (data: unknown) => T | null,
  steps: AnswerSteps<T>,
): void {
  http.get(request.url, request.params, {
    success(data) {
      const answer = read(data);
      if (answer !== null) steps.received?.(answer);
    },
    failed: steps.failed,
    complete: steps.complete,
  });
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
