import { requestUrl, type QueryParams, type RequestSteps } from './http';

/** A request the fake transport holds until the test answers it, fails it, or leaves it open. */
export interface RecordedRequest {
  url: string;
  params: QueryParams;
  steps: RequestSteps;
  /** The whole address as it goes on the wire. */
  address: string;
  /** Runs the success step with the answer, then the completion step. */
  answer(data: unknown): void;
  /** Runs the failure step (with the HTTP status, or null for no connection) and the completion step. */
  fail(status?: number | null): void;
}

export interface FakeHttp {
  get(url: string, params: QueryParams, steps: RequestSteps): void;
  requests: RecordedRequest[];
  /** The latest request to an endpoint. */
  last(endpoint: string): RecordedRequest;
}

/** Answers a request by its address, as a stand-in server would. */
export type FakeServer = (address: URL) => unknown;

/**
 * Stands in for the web-API transport: records every request. Without a server it answers none by itself;
 * with one, it answers each request soon after it was made, as the real transport does, never at once.
 */
export function fakeHttp(server?: FakeServer): FakeHttp {
  const requests: RecordedRequest[] = [];
  return {
    requests,
    get(url, params, steps) {
      const request: RecordedRequest = {
        url,
        params,
        steps,
        address: requestUrl(url, params),
        answer(data) {
          steps.success?.(data);
          steps.complete?.();
        },
        fail(status = null) {
          steps.failed?.({ status });
          steps.complete?.();
        },
      };
      requests.push(request);
      if (server) void Promise.resolve().then(() => request.answer(server(new URL(request.address))));
    },
    last(endpoint) {
      const found = requests.filter((request) => request.url.endsWith('/' + endpoint)).at(-1);
      if (!found) throw new Error(`no request to ${endpoint}`);
      return found;
    },
  };
}
