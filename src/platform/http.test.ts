/*
 * Checks the web-API transport from query text to settled promise, without a network. The request
 * tests put a fake in place of fetch through `installTransport`, ask, and look at the address, the
 * number of calls or the outcome. The installed transport and the store of early answers are
 * module state that outlives a test, so the groups on early answers empty the store and install a
 * fresh fake before each test. `outcomeOf` turns success and failure into plain objects, so both
 * are compared the same way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  adoptPageRequests,
  dropEarly,
  encodeQuery,
  getEarly,
  installTransport,
  REQUEST_TIMEOUT_MS,
  request,
  RequestFailure,
  requestUrl,
  type FailureReason,
  type QueryParams,
} from './http';

describe('encodeQuery', () => {
  it.each<[string, QueryParams, string]>([
    ['no parameters', [], ''],
    [
      'order as given',
      [
        ['Domain', 'example.hr'],
        ['IsRegion', 1],
      ],
      'Domain=example.hr&IsRegion=1',
    ],
    [
      'order kept, not sorted',
      [
        ['b', 1],
        ['a', 2],
        ['b', 3],
      ],
      'b=1&a=2&b=3',
    ],
    ['space as "+"', [['FullName', 'Ana Horvat']], 'FullName=Ana+Horvat'],
    ['reserved characters', [['q', 'a&b=c+d/e']], 'q=a%26b%3Dc%2Bd%2Fe'],
    ['non-ASCII', [['Remark', 'ä €']], 'Remark=%C3%A4+%E2%82%AC'],
    ['encoded names', [['a b&', 'x']], 'a+b%26=x'],
    ['null', [['SpecialOffer', null]], 'SpecialOffer='],
    ['undefined', [['Passengers', undefined]], 'Passengers='],
    ['empty text', [['BaseID', '']], 'BaseID='],
    [
      'booleans',
      [
        ['SimilarModel', true],
        ['Newsletter', false],
      ],
      'SimilarModel=true&Newsletter=false',
    ],
    [
      'numbers',
      [
        ['Page', 2],
        ['Price', 1250.5],
        ['Low', -3],
        ['Zero', 0],
      ],
      'Page=2&Price=1250.5&Low=-3&Zero=0',
    ],
    [
      'numbers in exponent form',
      [
        ['tiny', 1e-7],
        ['huge', 1e21],
      ],
      'tiny=0.0000001&huge=1000000000000000000000',
    ],
    [
      'non-finite numbers as absent',
      [
        ['LengthLow', NaN],
        ['LengthHigh', Infinity],
      ],
      'LengthLow=&LengthHigh=',
    ],
    ['a lone surrogate', [['Remark', 'a\uD800b']], 'Remark=a%EF%BF%BDb'],
  ])('%s', (_, params, expected) => {
    // A space becomes "+" after encoding, when a literal "+" is already "%2B", so the two stay
    // apart. The lone surrogate goes out as %EF%BF%BD, the UTF-8 bytes of U+FFFD; the built-in
    // `encodeURIComponent` would throw on it.
    expect(encodeQuery(params)).toBe(expected);
  });
});

describe('requestUrl', () => {
  it.each<[string, QueryParams, string]>([
    ['https://api.test/Mobile/YachtProducersListAll', [], 'https://api.test/Mobile/YachtProducersListAll'],
    [
      'https://api.test/Mobile/BasesListAll',
      [['IsRegion', 1]],
      'https://api.test/Mobile/BasesListAll?IsRegion=1',
    ],
    ['https://api.test/x?v=2', [['a', 'b']], 'https://api.test/x?v=2&a=b'],
  ])('%s', (url, params, expected) => {
    // An empty query leaves the address untouched, without a trailing "?". This text is also the
    // key under which early answers are kept, so any change in it decides whether they are found.
    expect(requestUrl(url, params)).toBe(expected);
  });
});

type Transport = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

/** How a request settled: its answer, or the reason and status of its failure. */
async function outcomeOf(answer: Promise<unknown>): Promise<unknown> {
  try {
    return { answer: await answer };
  } catch (error) {
    // Anything but a RequestFailure is thrown on, so that a mistake in a test or a raw transport
    // error fails the test instead of passing as an outcome.
    if (!(error instanceof RequestFailure)) throw error;
    expect(error).toBeInstanceOf(Error);
    return { reason: error.reason, status: error.status };
  }
}

describe('request', () => {
  // The spy stays installed after the test, since nothing puts the former transport back; each
  // test in this group therefore installs its own before asking.
  const useTransport = (impl: Transport) => {
    const spy = vi.fn(impl);
    installTransport(spy);
    return spy;
  };
  // The Response is built inside the function, one for each call, because a body can be read only
  // once.
  const answer = (body: string, status = 200) => useTransport(async () => new Response(body, { status }));

  // Runs after a failed test too, so fake timers never leak into the next one, whose requests
  // would then wait on a stopped clock.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sends a GET with the JSON content type to the encoded address', async () => {
    const transport = answer('[]');
    await request('https://api.test/BasesListAll', [
      ['Domain', 'a b'],
      ['IsRegion', 1],
    ]);
    const [url, init] = transport.mock.calls[0];
    expect(url).toBe('https://api.test/BasesListAll?Domain=a+b&IsRegion=1');
    expect(init?.method).toBe('GET');
    expect(init?.body).toBeUndefined();
    // Wrapping in `Headers` makes the lookup independent of the form and letter case in which the
    // headers were passed.
    expect(new Headers(init?.headers).get('Content-Type')).toBe('application/json; charset=utf-8');
  });

  it('resolves with the decoded answer', async () => {
    answer('{"total":2,"results":[{"YachtID":7}]}');
    expect(await request('https://api.test/YachtSearch', [])).toEqual({
      total: 2,
      results: [{ YachtID: 7 }],
    });
  });

  it('settles after returning, never at once', async () => {
    answer('"abc"');
    const seen: unknown[] = [];
    const done = request('https://api.test/GetSession', []).then((data) => seen.push(data));
    // Promise handlers run after the current synchronous code, so nothing may be seen yet; callers
    // can rely on finishing their own setup first.
    expect(seen).toEqual([]);
    await done;
    expect(seen).toEqual(['abc']);
  });

  it.each<[string, Transport, FailureReason, number | null]>([
    ['a network error', async () => Promise.reject(new TypeError('Failed to fetch')), 'offline', null],
    [
      'a transport that throws at once',
      () => {
        // This throws before there is a promise. `fetchJson` turns it into a rejected one, so
        // callers get a rejection and never a synchronous throw.
        throw new TypeError('bad');
      },
      'offline',
      null,
    ],
    [
      'a body that breaks off',
      async () =>
        new Response(
          new ReadableStream({
            // The status is 200 here and reading the body fails, which counts as offline with a
            // null status, not as unreadable.
            start: (controller) => controller.error(new TypeError('network error')),
          }),
        ),
      'offline',
      null,
    ],
    ['HTTP 500', async () => new Response('{"error":"boom"}', { status: 500 }), 'status', 500],
    ['HTTP 404', async () => new Response('[]', { status: 404 }), 'status', 404],
    ['HTTP 409', async () => new Response('', { status: 409 }), 'status', 409],
    ['an undecodable answer', async () => new Response('<html>maintenance</html>'), 'unreadable', null],
    ['an empty answer', async () => new Response(''), 'unreadable', null],
  ])('rejects on %s', async (_, impl, reason, status) => {
    useTransport(impl);
    // The status is judged before the body is read: the 404 row carries valid JSON and still fails
    // with its status. An empty body is unreadable because `JSON.parse('')` throws.
    expect(await outcomeOf(request('https://api.test/YachtDetail4', []))).toEqual({ reason, status });
  });

  it('gives up after the time limit, even when the transport ignores the abort', async () => {
    // Must come before the request, so that the time limit and the fake transport's delay both run
    // on the fake clock.
    vi.useFakeTimers();
    let signal: AbortSignal | null | undefined;
    useTransport((_, init) => {
      signal = init?.signal;
      return new Promise((resolve) => setTimeout(() => resolve(new Response('[]')), REQUEST_TIMEOUT_MS * 2));
    });
    const events: unknown[] = [];
    void outcomeOf(request('https://api.test/YachtSearch', [])).then((outcome) => events.push(outcome));
    // At 29,999 ms nothing has settled; one more millisecond reaches the limit of 30,000.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([{ reason: 'timeout', status: null }]);
    expect(signal?.aborted).toBe(true);
    // Goes past the transport's late answer at 60,000 ms. The race is already decided, so no
    // second event may appear.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS * 2);
    expect(events).toEqual([{ reason: 'timeout', status: null }]);
  });
});

describe('getEarly', () => {
  const SEARCH = 'https://api.test/YachtSearch';
  const PAGE_1: QueryParams = [
    ['YachtTypeID', '2'],
    ['Page', 1],
  ];
  let calls: string[] = [];
  beforeEach(() => {
    calls = [];
    // An answer left over from another test would be taken by the first request of the same
    // address and upset the call numbers.
    dropEarly();
    installTransport(async (input) => {
      calls.push(String(input));
      // The answer carries the number of its call, so a result shows which exchange it came from:
      // `{ call: 1 }` after `getEarly` means the early one was taken over.
      return new Response(JSON.stringify({ call: calls.length }));
    });
  });

  const answerOf = (params: QueryParams) => request(SEARCH, params);

  it('is taken over by the first request of the same address, and by no later one', async () => {
    getEarly(SEARCH, PAGE_1);
    // The second call finds an early answer still valid for the address and starts nothing.
    getEarly(SEARCH, PAGE_1);
    expect(calls).toHaveLength(1);
    expect(await answerOf(PAGE_1)).toEqual({ call: 1 });
    expect(await answerOf(PAGE_1)).toEqual({ call: 2 });
    expect(calls).toHaveLength(2);
  });

  it.each<[string, QueryParams]>([
    [
      'another page',
      [
        ['YachtTypeID', '2'],
        ['Page', 2],
      ],
    ],
    [
      'the same values in another order',
      [
        ['Page', 1],
        ['YachtTypeID', '2'],
      ],
    ],
  ])('is not taken by a request of %s', async (_case, params) => {
    getEarly(SEARCH, PAGE_1);
    // The key is the full address, and `Page=1&YachtTypeID=2` differs from `YachtTypeID=2&Page=1`.
    // The early request was call 1, so the request's own is call 2.
    expect(await answerOf(params)).toEqual({ call: 2 });
  });

  it('is asked for afresh once dropped', async () => {
    getEarly(SEARCH, PAGE_1);
    // Dropping forgets the answer without aborting its exchange, so call 1 still counts and the
    // next request is call 2.
    dropEarly();
    expect(await answerOf(PAGE_1)).toEqual({ call: 2 });
  });

  describe('asked for on a guess', () => {
    // Only `performance` is faked, the clock that early answers expire by; the request's own time
    // limit stays on real timers.
    beforeEach(() => vi.useFakeTimers({ toFake: ['performance'] }));
    afterEach(() => vi.useRealTimers());

    it('is taken over within its time, and asked for afresh after it', async () => {
      getEarly(SEARCH, PAGE_1, 3000);
      // The last moment is included: at exactly 3000 ms the answer is still taken, at 3001 it is
      // not. The expired second guess was call 2, so the fresh request is call 3.
      vi.advanceTimersByTime(3000);
      expect(await answerOf(PAGE_1)).toEqual({ call: 1 });
      getEarly(SEARCH, PAGE_1, 3000);
      vi.advanceTimersByTime(3001);
      expect(await answerOf(PAGE_1)).toEqual({ call: 3 });
      expect(calls).toHaveLength(3);
    });

    it('is asked for again by a guess made after its time, which the request then takes', async () => {
      getEarly(SEARCH, PAGE_1, 3000);
      getEarly(SEARCH, PAGE_1, 3000);
      expect(calls).toHaveLength(1);
      vi.advanceTimersByTime(3001);
      // The expired entry is removed when it is looked up, so this guess asks again with a new
      // 3000 ms, and the request below takes call 2 without a third.
      getEarly(SEARCH, PAGE_1, 3000);
      expect(calls).toHaveLength(2);
      expect(await answerOf(PAGE_1)).toEqual({ call: 2 });
    });
  });

  it('hands a failure to the request that takes it over, once', async () => {
    installTransport(async (input) => {
      calls.push(String(input));
      return new Response('', { status: 500 });
    });
    getEarly(SEARCH, PAGE_1);
    expect(await outcomeOf(answerOf(PAGE_1))).toEqual({ reason: 'status', status: 500 });
    expect(calls).toHaveLength(1);
    // The failure left the store when it was taken, so asking again reaches the transport: a
    // failed early request does not block a retry.
    expect(await outcomeOf(answerOf(PAGE_1))).toEqual({ reason: 'status', status: 500 });
    expect(calls).toHaveLength(2);
  });
});

describe('adoptPageRequests', () => {
  const SEARCH = 'https://api.test/YachtSearch';
  const PAGE_1: QueryParams = [['YachtTypeID', '2']];
  const ADDRESS = requestUrl(SEARCH, PAGE_1);
  let calls = 0;
  beforeEach(() => {
    calls = 0;
    dropEarly();
    installTransport(async () => {
      calls += 1;
      return new Response(JSON.stringify({ from: 'transport' }));
    });
  });

  const outcome = () => outcomeOf(request(SEARCH, PAGE_1));

  it('answers the first request of the address from what the page started, once, and takes it off the page', async () => {
    const page = { firstRequests: { [ADDRESS]: Promise.resolve(new Response('{"from":"page"}')) } };
    adoptPageRequests(page);
    // The property is deleted as the requests are adopted, so adopting the same page again would
    // find nothing.
    expect(page.firstRequests).toBeUndefined();
    expect(await outcome()).toEqual({ answer: { from: 'page' } });
    expect(await outcome()).toEqual({ answer: { from: 'transport' } });
    expect(calls).toBe(1);
  });

  it.each<[string, () => Promise<Response>, unknown]>([
    ['a refusal', async () => new Response('', { status: 503 }), { reason: 'status', status: 503 }],
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { reason: 'offline', status: null },
    ],
    ['an answer that is no JSON', async () => new Response('<html>'), { reason: 'unreadable', status: null }],
  ])(
    'hands %s of the page’s request to the screen as its own failure, once',
    async (_case, answer, failure) => {
      const response = answer();
      // Marks the rejected promise as handled. `catch` returns a new promise, so
      // `adoptPageRequests` still receives the original rejection.
      response.catch(() => undefined);
      adoptPageRequests({ firstRequests: { [ADDRESS]: response } });
      expect(await outcome()).toEqual(failure);
      // No call yet shows that the failure came from the page's request and was not hidden by a
      // silent second try.
      expect(calls).toBe(0);
      expect(await outcome()).toEqual({ answer: { from: 'transport' } });
      expect(calls).toBe(1);
    },
  );

  it('leaves a request the application started itself, and ignores what is no request', async () => {
    getEarly(SEARCH, PAGE_1);
    adoptPageRequests({
      firstRequests: {
        [ADDRESS]: Promise.resolve(new Response('{"from":"page"}')),
        other: 'not a request' as unknown as Promise<Response>,
      },
    });
    // The address was already in the store, so the page's answer to it is passed over; the text
    // under `other` is skipped because it is not a Promise.
    expect(await outcome()).toEqual({ answer: { from: 'transport' } });
  });
});
