import { RequestFailure, requestUrl, type QueryParams } from './http';

// Taken before any test can install fake timers: settling a request waits for this real task, not for a time.
const realTask: (run: () => void) => void =
  typeof setImmediate === 'function' ? (run) => setImmediate(run) : (run) => setTimeout(run, 0);

/**
 * Resolves once every promise handler that is due has run: the handlers of a settled request, and those
 * they in turn set off without waiting for anything else.
 */
export function handlersRun(): Promise<void> {
  return new Promise((resolve) => realTask(resolve));
}

/** A request the fake transport holds until the test answers it, fails it, or leaves it open. */
export interface RecordedRequest {
  url: string;
  params: QueryParams;
  /** The whole address as it goes on the wire. */
  address: string;
  /** Resolves the request with the answer; the promise resolves once its callers' handlers have run. */
  answer(data: unknown): Promise<void>;
  /**
   * Fails the request: with an HTTP status as the server's refusal, without one as no connection. The
   * promise resolves once its callers' handlers have run.
   */
  fail(status?: number | null): Promise<void>;
}

export interface FakeHttp {
  get(url: string, params: QueryParams): Promise<unknown>;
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
    get(url, params) {
      return new Promise((resolve, reject) => {
        const request: RecordedRequest = {
          url,
          params,
          address: requestUrl(url, params),
          answer(data) {
            resolve(data);
            return handlersRun();
          },
          fail(status = null) {
            reject(
              status === null ? new RequestFailure('offline', null) : new RequestFailure('status', status),
            );
            return handlersRun();
          },
        };
        requests.push(request);
        if (server) void Promise.resolve().then(() => request.answer(server(new URL(request.address))));
      });
    },
    last(endpoint) {
      const found = requests.filter((request) => request.url.endsWith('/' + endpoint)).at(-1);
      if (!found) throw new Error(`no request to ${endpoint}`);
      return found;
    },
  };
}
