/*
 * Drives the enquiry outbox from outside: a test queues enquiries, answers or fails the requests
 * that the fake HTTP layer holds open, and checks statuses, stored entries and confirmations.
 * Back-off timers fire by hand and the clock stands still. Sending is asynchronous, so a test
 * waits for a request to appear before it answers, then awaits flush() or a status before it looks
 * at the result. A second setUp over the same data plays a reload or another tab; tabs meant to
 * run side by side share one lock and one fake HTTP layer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../platform/store';
import { fakeHttp, type FakeHttp } from '../../platform/http.fake';
import { testConfig } from '../model/test-support';
import { createStore } from '../../platform/store';
import { createMemoryStorage, memoryStore, sharedBacking } from '../../platform/store.fake';
import { createAgencyApi } from './agency-api';
import { entryKey } from './enquiry-records';
import {
  ENQUIRY_ENTRY_PREFIX,
  enquiriesWait,
  LEGACY_OUTBOX_KEY,
  LEGACY_OUTCOMES_KEY,
} from './waiting-enquiries';
import type { ParamList } from './agency-api';
import {
  createOutbox,
  isRefusal,
  retryDelay,
  storeLease,
  type OutboxSources,
  type OutboxTriggers,
  type SendLock,
  type Timers,
} from './outbox';

/**
 * Holds one value of each kind a parameter can have: text, null, a boolean and a number. The empty
 * Session is the value at building time, which differs from the session the client holds when the
 * enquiry is sent.
 */
const enquiry = (name: string): ParamList => [
  ['FullName', name],
  ['Passengers', null],
  ['SimilarModel', false],
  ['Duration', 7],
  ['Session', ''],
];

/** Timers that run only when the test says so, with the delays they were set for. */
function manualTimers() {
  const waiting = new Map<number, { run: () => void; ms: number }>();
  let next = 0;
  const timers: Timers = {
    set(run, ms) {
      waiting.set(++next, { run, ms });
      return next;
    },
    clear(handle) {
      waiting.delete(handle as number);
    },
  };
  return {
    timers,
    // Lists just the timers still waiting, since fired and cleared ones are removed; an empty list
    // therefore means that no retry is planned.
    delays: () => [...waiting.values()].map((timer) => timer.ms),
    fire() {
      // The timers are copied and the map emptied before the first one runs. A callback may set a
      // new timer, and clearing afterwards would throw that one away.
      const all = [...waiting.values()];
      waiting.clear();
      for (const timer of all) timer.run();
    },
  };
}

/** One lock for every outbox of a test, as the browser's Web Locks are one per origin. */
function sharedLock(): SendLock {
  // Settles when the last task taken in so far has ended; the next task is chained onto it.
  let tail = Promise.resolve();
  return {
    run(task) {
      // The caller's promise fails if its task fails, but `tail` swallows the failure, so the next
      // tab still gets its turn. The result is true whenever the task ran: this lock makes a
      // caller wait its turn, while a lease may answer false without running the task.
      const turn = tail.then(task);
      tail = turn.catch(() => {});
      return turn.then(() => true);
    },
  };
}

/**
 * Collects the handlers that start() registers, so that a test can play the page's events by
 * calling them. Handlers of two tabs stay apart as long as each tab is given a set of its own.
 */
function triggers() {
  const retry: (() => void)[] = [];
  const changed: (() => void)[] = [];
  const value: OutboxTriggers = {
    retryNow: (handler) => retry.push(handler),
    storageChanged: (handler) => changed.push(handler),
  };
  return {
    value,
    retryNow: () => retry.forEach((run) => run()),
    changed: () => changed.forEach((run) => run()),
  };
}

/**
 * One counter for the whole file, so two outboxes over the same store do not hand out the same id,
 * which would make one entry overwrite the other.
 */
let ids = 0;

/**
 * `extra` is spread last and so replaces any default. Without a shared lock in it, each outbox
 * gets a lock of its own and nothing would hold two tabs apart while they send.
 */
function setUp(
  store: KeyValueStore = memoryStore(),
  extra: Partial<OutboxSources> = {},
  http: FakeHttp = fakeHttp(),
) {
  // This object is the one returned, even if `extra` brings another clientInfo; a test that passes
  // its own has to look at its own.
  const clientInfo = { Session: 'old' };
  const confirmed = vi.fn<(id: string) => void>();
  const clock = manualTimers();
  const outbox = createOutbox({
    store,
    api: createAgencyApi({ http, config: testConfig() }),
    clientInfo,
    onConfirmed: confirmed,
    lock: sharedLock(),
    timers: clock.timers,
    newId: () => `e${++ids}`,
    // With the clock standing still, enquiries of one test share their createdAt. Their order then
    // rests on the counter in the records: the first gets the time in milliseconds times 1000, the
    // second that number plus one.
    now: () => new Date('2025-06-01T10:00:00Z'),
    ...extra,
  });
  // Filters anew at each call, so it also counts bookings made since the last one.
  const bookings = () => http.requests.filter((request) => request.url.endsWith('/Booking'));
  return { outbox, http, clientInfo, confirmed, store, clock, bookings };
}

describe('enquiry outbox', () => {
  it('sends the enquiry as built with its key and the current session, and forgets it once answered', async () => {
    const { outbox, http, clientInfo, confirmed, store } = setUp();
    const { id, kept } = outbox.enqueue(enquiry('Ana'));
    expect(kept).toBe(true);
    expect(outbox.status[id]).toBe('sending');
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    // The address shows what happens between building and sending: the empty Session is replaced
    // by the client's current 'old', the id is appended as EnquiryKey, and null goes out as an
    // empty value while false is written out.
    expect(http.last('Booking').address).toBe(
      `https://m.solvenna.example/DesktopModules/Velmora/API/Mobile/Booking?FullName=Ana&Passengers=&SimilarModel=false&Duration=7&Session=old&EnquiryKey=${id}`,
    );
    http.last('Booking').answer('new-session');
    await outbox.flush();
    expect(outbox.status[id]).toBe('sent');
    // The answer to a booking is itself a session, and the client takes it over for the requests
    // that follow.
    expect(clientInfo.Session).toBe('new-session');
    expect(confirmed.mock.calls).toEqual([[id]]);
    expect(outbox.pending).toEqual([]);
    expect(enquiriesWait(store)).toBe(false);
  });

  it('keeps a failed enquiry for the next run, with the same key, and sends it once when back online', async () => {
    // Calling device() again gives another store over the same data, which is how one device is
    // seen by several runs.
    const device = sharedBacking();
    const first = setUp(device());
    const { id } = first.outbox.enqueue(enquiry('Ana'));
    await vi.waitFor(() => expect(first.bookings()).toHaveLength(1));
    first.http.last('Booking').fail();
    await first.outbox.flush();
    expect(first.outbox.status[id]).toBe('failed');
    expect(first.confirmed).not.toHaveBeenCalled();

    // A reload: a new outbox over the same store finds the enquiry exactly as it was built.
    const second = setUp(device());
    // The queue is read when the outbox is created, so the enquiry is listed before start() has
    // been called. Null and false must come back as such and not as text.
    expect(second.outbox.pending).toEqual([
      { id, params: enquiry('Ana'), createdAt: '2025-06-01T10:00:00.000Z' },
    ]);
    const events = triggers();
    second.outbox.start(events.value);
    await vi.waitFor(() => expect(second.bookings()).toHaveLength(1));
    second.http.last('Booking').fail();
    await second.outbox.flush();
    expect(second.outbox.status[id]).toBe('failed');

    // Coming back online can raise several events at once, for instance from the window and from
    // the device bridge. Two in a row must lead to one request, so the count ends at two: the
    // failed try and this one.
    events.retryNow();
    events.retryNow();
    await vi.waitFor(() => expect(second.bookings()).toHaveLength(2));
    second.http.last('Booking').answer('s');
    await second.outbox.flush();
    expect(second.bookings()).toHaveLength(2);
    expect(second.bookings().map((request) => request.address.endsWith(`EnquiryKey=${id}`))).toEqual([
      true,
      true,
    ]);
    expect(second.outbox.status[id]).toBe('sent');
    expect(second.confirmed.mock.calls).toEqual([[id]]);
    expect(setUp(device()).outbox.pending).toEqual([]);
  });

  // Statuses from 400 to 499 are refusals except 408 and 429, which may pass with time. Server
  // errors, statuses below 400 and null, a failure without any status, are not refusals, so the
  // enquiry stays in the queue.
  it.each([
    [400, true],
    [404, true],
    [413, true],
    [414, true],
    [431, true],
    [408, false],
    [429, false],
    [500, false],
    [502, false],
    [503, false],
    [401, true],
    [403, true],
    [409, true],
    [410, true],
    [422, true],
    [200, false],
    [399, false],
    [500, false],
    [null, false],
  ])('an answer with status %s is a refusal: %s', (status, refused) => {
    expect(isRefusal(status)).toBe(refused);
  });

  it('takes a refused enquiry out at once and sends the next one without waiting behind it', async () => {
    const { outbox, http, confirmed, store, clock } = setUp();
    outbox.start(triggers().value);
    const refused = outbox.enqueue(enquiry('Ana')).id;
    const next = outbox.enqueue(enquiry('Ivo')).id;
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    // 431 is a refusal, so Ana leaves the queue and Ivo goes out without any timer being fired.
    // Treated as transient, it would block every enquiry behind it, since a transient failure ends
    // the round.
    http.requests[0].fail(431);
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    expect(outbox.status[refused]).toBe('refused');
    http.requests[1].answer('s');
    await outbox.flush();
    expect([outbox.status[refused], outbox.status[next]]).toEqual(['refused', 'sent']);
    expect(confirmed.mock.calls).toEqual([[next]]);
    expect(enquiriesWait(store)).toBe(false);
    expect(clock.delays()).toEqual([]);
    // A later run still tells it was refused, not sent.
    expect(setUp(store).outbox.statusOf(refused)).toBe('refused');
  });

  it('tries a transient failure again by itself, after 5 s, 30 s, 2 min and then every 5 min', async () => {
    const { outbox, http, clock, bookings } = setUp();
    outbox.start(triggers().value);
    const { id } = outbox.enqueue(enquiry('Ana'));
    const seen: number[][] = [];
    // Each pass fails the open request, waits for the single timer that follows, notes its delay
    // and fires it. Five failures thus give five delays and leave a sixth request open to be
    // answered. 429 and null are in the list to show that they are retried like a server error.
    for (const status of [500, null, 503, 429, 502]) {
      await vi.waitFor(() => expect(http.requests.at(-1)).toBeDefined());
      const count = bookings().length;
      http.last('Booking').fail(status);
      await vi.waitFor(() => expect(clock.delays()).toHaveLength(1));
      seen.push(clock.delays());
      clock.fire();
      await vi.waitFor(() => expect(bookings()).toHaveLength(count + 1));
    }
    expect(seen).toEqual([[5_000], [30_000], [120_000], [300_000], [300_000]]);
    http.last('Booking').answer('s');
    await vi.waitFor(() => expect(outbox.status[id]).toBe('sent'));
    // The success must leave no timer behind, or an empty queue would be looked at again for
    // nothing.
    expect(clock.delays()).toEqual([]);
    // The argument counts failures from 1, so the first failure waits 5 seconds.
    expect(retryDelay(1)).toBe(5_000);
  });

  it('retries an answer that is not the server’s (a portal page, say) instead of counting it received', async () => {
    const { outbox, http, clientInfo, confirmed } = setUp();
    const { id } = outbox.enqueue(enquiry('Ana'));
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    // The request succeeds, but its body is an object where a session text is expected. If that
    // counted as received, the enquiry would leave the queue although the agency's server may not
    // have seen it.
    http.last('Booking').answer({ unexpected: true });
    await outbox.flush();
    expect([outbox.status[id], clientInfo.Session]).toEqual(['failed', 'old']);
    expect(confirmed).not.toHaveBeenCalled();
    expect(outbox.pending).toHaveLength(1);
  });

  it('sends the waiting enquiries in order, one at a time', async () => {
    const { outbox, http, confirmed } = setUp();
    const a = outbox.enqueue(enquiry('Ana')).id;
    const b = outbox.enqueue(enquiry('Ivo')).id;
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    // The second enquiry has no request of its own yet; 'sending' also covers one that waits for
    // its turn in a running round.
    expect(outbox.status[b]).toBe('sending');
    http.requests[0].answer('s1');
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    expect(http.requests.map((request) => request.params[0][1])).toEqual(['Ana', 'Ivo']);
    http.requests[1].answer('s2');
    await outbox.flush();
    expect(confirmed.mock.calls).toEqual([[a], [b]]);
  });

  // Each step lets one turn of the microtask queue pass, so the new enquiry lands at a different
  // point while the round winds down. The delicate one is where the round has found nothing more
  // to send but has not ended: an enqueue that relied on that round would leave the enquiry lying.
  it.each([0, 1, 2, 3, 4, 5, 6])(
    'sends an enquiry that arrives %i steps after the last answer of a round',
    async (steps) => {
      const { outbox, http } = setUp();
      outbox.enqueue(enquiry('Ana'));
      await vi.waitFor(() => expect(http.requests).toHaveLength(1));
      http.requests[0].answer('s1');
      for (let i = 0; i < steps; i++) await Promise.resolve();
      const late = outbox.enqueue(enquiry('Ivo')).id;
      await vi.waitFor(() => expect(http.requests).toHaveLength(2));
      http.requests[1].answer('s2');
      await vi.waitFor(() => expect(outbox.status[late]).toBe('sent'));
    },
  );

  it('stops at the first transient failure and keeps everything behind it, in order', async () => {
    const { outbox, http } = setUp();
    const a = outbox.enqueue(enquiry('Ana')).id;
    const b = outbox.enqueue(enquiry('Ivo')).id;
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    http.requests[0].fail(503);
    await outbox.flush();
    // Ivo is not tried at all, yet both end up 'failed', because that status means waiting while
    // this tab is not sending and does not need an attempt of its own.
    expect(http.requests).toHaveLength(1);
    expect([outbox.status[a], outbox.status[b]]).toEqual(['failed', 'failed']);
    expect(outbox.pending.map((item) => item.id)).toEqual([a, b]);
  });

  it('waits for a session before it sends, and sends with the session it got', async () => {
    // Holds the resolver of the latest ensureSession call, so the test decides when and how the
    // session request ends.
    let giveSession: (ok: boolean) => void = () => {};
    const clientInfo = { Session: '' };
    const ensureSession = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          giveSession = (ok) => {
            // The session is set before the promise resolves, so it is in place by the time the
            // outbox goes on and builds the request.
            if (ok) clientInfo.Session = 'fresh';
            resolve(ok);
          };
        }),
    );
    const { outbox, http, clock } = setUp(memoryStore(), { ensureSession, clientInfo });
    outbox.start(triggers().value);
    const { id } = outbox.enqueue(enquiry('Ana'));
    await vi.waitFor(() => expect(ensureSession).toHaveBeenCalledOnce());
    expect(http.requests).toHaveLength(0);
    giveSession(false);
    // Getting no session is handled like a transient failure: no booking goes out, the enquiry is
    // kept as 'failed', and the first delay of 5 seconds begins. Firing the timer asks for the
    // session again before anything is sent.
    await vi.waitFor(() => expect(clock.delays()).toEqual([5_000]));
    expect([http.requests.length, outbox.status[id]]).toEqual([0, 'failed']);
    clock.fire();
    await vi.waitFor(() => expect(ensureSession).toHaveBeenCalledTimes(2));
    giveSession(true);
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    expect(http.last('Booking').address).toContain('&Session=fresh&EnquiryKey=');
  });

  describe('two tabs over one store', () => {
    // The tabs share data, lock and request list, but neither is started. No storage event reaches
    // them here, so a tab learns of the other's writes when it reads the store itself.
    function twoTabs() {
      const device = sharedBacking();
      const http = fakeHttp();
      const lock = sharedLock();
      const a = setUp(device(), { lock }, http);
      const b = setUp(device(), { lock }, http);
      return { a, b, http };
    }

    it('keeps the enquiries of both tabs when each writes the queue', async () => {
      const { a, b, http } = twoTabs();
      const fromB = b.outbox.enqueue(enquiry('Ivo')).id;
      await vi.waitFor(() => expect(http.requests).toHaveLength(1));
      http.requests[0].fail();
      await b.outbox.flush();
      // Tab A has not heard of B's enquiry yet and sends one of its own: B's stays in the queue.
      const fromA = a.outbox.enqueue(enquiry('Ana')).id;
      await vi.waitFor(() => expect(http.requests).toHaveLength(2));
      http.requests[1].answer('s1');
      await vi.waitFor(() => expect(http.requests).toHaveLength(3));
      http.requests[2].answer('s2');
      await a.outbox.flush();
      // Ivo appears twice: once for B's failed try and once for A's round. A works from the stored
      // queue and not from its own list, so it sends B's enquiry before its own.
      expect(http.requests.map((request) => request.params[0][1])).toEqual(['Ivo', 'Ivo', 'Ana']);
      expect(a.outbox.status[fromB]).toBe('sent');
      // B has not heard of either answer. sync() makes it read the store again, where A has
      // written both outcomes.
      b.outbox.sync();
      expect([b.outbox.status[fromB], b.outbox.statusOf(fromA)]).toEqual(['sent', 'sent']);
    });

    it('sends an enquiry left from an earlier run once, although both tabs start', async () => {
      const device = sharedBacking();
      const first = setUp(device());
      const { id } = first.outbox.enqueue(enquiry('Ana'));
      await vi.waitFor(() => expect(first.bookings()).toHaveLength(1));
      first.http.last('Booking').fail();
      await first.outbox.flush();

      const http = fakeHttp();
      const lock = sharedLock();
      const a = setUp(device(), { lock }, http);
      const b = setUp(device(), { lock }, http);
      a.outbox.start(triggers().value);
      b.outbox.start(triggers().value);
      await vi.waitFor(() => expect(http.requests).toHaveLength(1));
      http.requests[0].answer('s');
      // Whichever tab gets the lock second finds the entry already turned into an outcome and has
      // nothing left to send.
      await Promise.all([a.outbox.flush(), b.outbox.flush()]);
      expect(http.requests).toHaveLength(1);
      // The confirmations are added up because it does not matter which tab won the lock, only
      // that the user is told once.
      expect(a.confirmed.mock.calls.length + b.confirmed.mock.calls.length).toBe(1);
      b.outbox.sync();
      expect([a.outbox.statusOf(id), b.outbox.statusOf(id)]).toEqual(['sent', 'sent']);
    });

    it('follows the other tab through the storage event', async () => {
      const { a, b, http } = twoTabs();
      const events = triggers();
      b.outbox.start(events.value);
      const { id } = a.outbox.enqueue(enquiry('Ana'));
      // Played by hand for B alone: a browser sends the storage event to the other tabs of an
      // origin, not to the one that made the change.
      events.changed();
      expect(b.outbox.pending.map((item) => item.id)).toEqual([id]);
      await vi.waitFor(() => expect(http.requests).toHaveLength(1));
      http.requests[0].fail(400);
      await a.outbox.flush();
      events.changed();
      expect([b.outbox.pending.length, b.outbox.statusOf(id)]).toEqual([0, 'refused']);
    });
  });

  it('a lease held by another tab keeps this one from sending until it ends', async () => {
    const store = memoryStore();
    let time = 0;
    const now = () => new Date(time);
    const ours = storeLease(store, now);
    const theirs = storeLease(store, now);
    let release: () => void = () => {};
    // The other tab takes the lease at time 0, and its task stays open until release() is called,
    // like a tab that hangs in the middle of sending.
    const held = theirs.run(() => new Promise<void>((resolve) => (release = resolve)));
    const task = vi.fn(() => Promise.resolve());
    expect(await ours.run(task)).toBe(false);
    // By now the lease has run out although its task has not ended. A lease without an end would
    // let a tab that was closed while sending block the others for good.
    time = 46_000;
    expect(await ours.run(task)).toBe(true);
    release();
    await held;
    // The first run answered false without calling the task, so the only call comes from the
    // second.
    expect(task).toHaveBeenCalledOnce();
  });

  describe('when the device refuses to keep it', () => {
    it('says so, tries it once and keeps nothing for later', async () => {
      // The second argument makes the store refuse writes, so the enquiry exists in this run's
      // memory alone.
      const { outbox, http, clock } = setUp(memoryStore({}, true));
      outbox.start(triggers().value);
      const { id, kept } = outbox.enqueue(enquiry('Ana'));
      expect(kept).toBe(false);
      await vi.waitFor(() => expect(http.requests).toHaveLength(1));
      http.last('Booking').fail();
      await vi.waitFor(() => expect(outbox.status[id]).toBe('unkept'));
      await outbox.flush();
      // One request, nothing pending and no timer: an enquiry that is not in the queue gets a
      // single try, and trying again is up to the user.
      expect([http.requests.length, outbox.pending.length, clock.delays()]).toEqual([1, 0, []]);
    });

    it('sends the same values again under the same key, so a lost answer stores nothing twice', async () => {
      const { outbox, http } = setUp(memoryStore({}, true));
      const first = outbox.enqueue(enquiry('Ana')).id;
      await vi.waitFor(() => expect(http.requests).toHaveLength(1));
      http.last('Booking').fail(502);
      await vi.waitFor(() => expect(outbox.status[first]).toBe('unkept'));
      const again = outbox.enqueue(enquiry('Ana')).id;
      // After a 502 nobody can tell whether the server stored the enquiry. Sending the same values
      // under the earlier id lets the server recognise the repeat by its key.
      expect(again).toBe(first);
      await vi.waitFor(() => expect(http.requests).toHaveLength(2));
      http.last('Booking').answer('s');
      await vi.waitFor(() => expect(outbox.status[first]).toBe('sent'));
      // Once delivered, the id is used up. The same values now count as a new enquiry, which under
      // the old key would pass for a repeat.
      expect(outbox.enqueue(enquiry('Ana')).id).not.toBe(first);
    });
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"id":"x"}'],
    [
      'items of the wrong shape',
      JSON.stringify([{ id: 'x' }, { id: 'y', createdAt: 't', params: [['a', {}]] }]),
    ],
  ])('starts empty from a stored outbox that is %s', (_case, text) => {
    // Each text is tried as the old single queue and, on the next line, as an entry of its own. In
    // the last case 'x' lacks its date and parameters, and 'y' has an object as a parameter value;
    // one bad parameter is enough to drop the whole enquiry.
    expect(setUp(memoryStore({ [LEGACY_OUTBOX_KEY]: text })).outbox.pending).toEqual([]);
    expect(setUp(memoryStore({ [ENQUIRY_ENTRY_PREFIX + 'x']: text })).outbox.pending).toEqual([]);
  });
});

/** An enquiry about a yacht, as the form builds it, with what the list of the device's enquiries shows. */
const aboutYacht = (model: string, session = ''): ParamList => [
  ['FullName', 'Ana'],
  ['YachtType', 'Sailing boats'],
  ['YachtModel', model],
  ['StartDate', '2027-06-12'],
  ['Remark', 'a long remark '.repeat(200)],
  ['Session', session],
  ['YachtID', 57],
  ['PhysicalYachtID', 203],
];

describe('what the outbox keeps of the enquiries that left it', () => {
  it('keeps each outcome with its summary, the last 50 only, and another run reads them back', async () => {
    // 49 old outcomes and two new ones make 51, one more than is kept, so old0 goes and old1 comes
    // first. 'then' is not a date and is ordered as time 0, which puts the old ones before the
    // new.
    const earlier = Array.from({ length: 49 }, (_, n) => ({ id: `old${n}`, state: 'sent', at: 'then' }));
    const { outbox, http, store } = setUp(memoryStore({ [LEGACY_OUTCOMES_KEY]: JSON.stringify(earlier) }));
    for (const [n, model] of ['Bavaria C50', 'Bavaria C51'].entries()) {
      outbox.enqueue(aboutYacht(model));
      await vi.waitFor(() => expect(http.requests).toHaveLength(n + 1));
      http.last('Booking').answer('s');
      await outbox.flush();
    }
    const kept = setUp(store).outbox.outcomes;
    expect(kept).toHaveLength(50);
    expect(kept[0].id).toBe('old1');
    // Summary values are text: YachtID 57 becomes '57'. Duration, passengers and email are missing
    // from this enquiry and come out empty.
    expect(kept.at(-1)).toEqual({
      id: expect.any(String),
      state: 'sent',
      at: '2025-06-01T10:00:00.000Z',
      summary: {
        yachtType: 'Sailing boats',
        yachtModel: 'Bavaria C51',
        startDate: '2027-06-12',
        yachtId: '57',
        physicalYachtId: '203',
        duration: '',
        passengers: '',
        fullName: 'Ana',
        email: '',
        sentAt: '2025-06-01T10:00:00.000Z',
        fingerprint: expect.stringMatching(/^[0-9a-z]{1,12}$/),
      },
    });
    // The remark is not kept: the whole list stays small.
    const keptSize = store
      .keys()
      .filter((key) => key.startsWith(ENQUIRY_ENTRY_PREFIX))
      .reduce((size, key) => size + (store.get(key) ?? '').length, 0);
    expect(keptSize).toBeLessThan(50 * 300);
  });

  it('reads outcomes of older releases, without a summary or with a shorter one, and drops a spoiled summary', () => {
    const shorter = {
      yachtType: 'Catamarans',
      yachtModel: 'Lagoon 42',
      startDate: '',
      sentAt: 't',
      fingerprint: 'f',
    };
    // 'odd' loses its summary because yachtType is a number, but the outcome itself stays. 'short'
    // passes because its five fields are text; their content is not checked, so an empty start
    // date or 't' as a time will do.
    const stored = JSON.stringify([
      { id: 'old', state: 'sent', at: '2025-05-01T00:00:00.000Z' },
      { id: 'odd', state: 'refused', at: '2025-05-02T00:00:00.000Z', summary: { yachtType: 3 } },
      { id: 'short', state: 'sent', at: '2025-05-03T00:00:00.000Z', summary: shorter },
    ]);
    // The six fields that later releases added. A summary without them is still read, with each of
    // them empty.
    const empty = { yachtId: '', physicalYachtId: '', duration: '', passengers: '', fullName: '', email: '' };
    expect(setUp(memoryStore({ [LEGACY_OUTCOMES_KEY]: stored })).outbox.outcomes).toEqual([
      { id: 'old', state: 'sent', at: '2025-05-01T00:00:00.000Z' },
      { id: 'odd', state: 'refused', at: '2025-05-02T00:00:00.000Z' },
      { id: 'short', state: 'sent', at: '2025-05-03T00:00:00.000Z', summary: { ...shorter, ...empty } },
    ]);
  });

  it('follows the outcomes another tab writes', async () => {
    const device = sharedBacking();
    const mine = setUp(device());
    const events = triggers();
    mine.outbox.start(events.value);
    const other = setUp(device());
    other.outbox.enqueue(aboutYacht('Bavaria C57'));
    await vi.waitFor(() => expect(other.http.requests).toHaveLength(1));
    other.http.last('Booking').answer('s');
    await other.outbox.flush();
    // By the time the event is played, the entry is already an outcome, so this tab takes over the
    // result and finds nothing to send.
    events.changed();
    expect(mine.outbox.outcomes.map((outcome) => outcome.summary?.yachtModel)).toEqual(['Bavaria C57']);
  });
});

describe('an enquiry sent alike before', () => {
  // One day before the time at which the test clock stands, so an enquiry sent in the test falls
  // within the span asked about.
  const DAY_AGO = new Date('2025-05-31T10:00:00Z');

  // The expected value is the time the earlier enquiry was submitted, whether it still waits or
  // has been delivered. A refused one gives null, so it does not count as sent.
  it.each([
    ['waiting in the queue', 'fail', '2025-06-01T10:00:00.000Z'],
    ['delivered', 'answer', '2025-06-01T10:00:00.000Z'],
    ['refused', 'refuse', null],
  ] as const)('counts one %s', async (_case, answer, found) => {
    const { outbox, http } = setUp();
    outbox.enqueue(aboutYacht('Bavaria C57'));
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    if (answer === 'fail') http.last('Booking').fail();
    else if (answer === 'refuse') http.last('Booking').fail(400);
    else http.last('Booking').answer('s');
    await outbox.flush();
    // Another session makes it no other enquiry.
    expect(outbox.sentAlikeSince(aboutYacht('Bavaria C57', 'later-session'), DAY_AGO)).toBe(found);
  });

  it('does not count one of other values, nor one sent before the moment asked about', async () => {
    const { outbox, http } = setUp();
    outbox.enqueue(aboutYacht('Bavaria C57'));
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    http.last('Booking').answer('s');
    await outbox.flush();
    // Nothing but the physical yacht differs, 204 instead of 203, and that alone makes it another
    // enquiry.
    const otherPhysical = aboutYacht('Bavaria C57').map(([name, value]): [string, typeof value] =>
      name === 'PhysicalYachtID' ? [name, 204] : [name, value],
    );
    expect(outbox.sentAlikeSince(otherPhysical, DAY_AGO)).toBeNull();
    // The values are the same, but the moment asked about is one second after the enquiry was
    // sent.
    expect(outbox.sentAlikeSince(aboutYacht('Bavaria C57'), new Date('2025-06-01T10:00:01Z'))).toBeNull();
  });

  it('holds an enquiry the device could not keep for this run, once however often it is sent', async () => {
    const { outbox, http } = setUp(memoryStore({}, true));
    const { id } = outbox.enqueue(aboutYacht('Bavaria C57'));
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    http.last('Booking').fail();
    await vi.waitFor(() => expect(outbox.status[id]).toBe('unkept'));
    outbox.enqueue(aboutYacht('Bavaria C57'));
    // The second enqueue carries the same values and so gets the same id; the list must hold that
    // id once, not once per attempt.
    expect(outbox.unkeptItems.map((item) => item.id)).toEqual([id]);
    // There is no outcome to list, because the enquiry was neither delivered nor refused.
    expect(outbox.outcomes).toEqual([]);
  });
});

describe('nothing told sent without a record', () => {
  it('an enquiry whose entry is gone without an outcome is not known yet, and found again once recorded', async () => {
    const device = sharedBacking();
    const a = setUp(device());
    const { id } = a.outbox.enqueue(enquiry('Ana'));
    await vi.waitFor(() => expect(a.bookings()).toHaveLength(1));
    a.http.last('Booking').fail();
    await a.outbox.flush();
    const b = setUp(device());
    expect(b.outbox.statusOf(id)).toBe('failed');
    // The text is saved so that the same entry can be written back further down with an outcome's
    // state.
    const entry = a.store.get(entryKey(id));
    a.store.remove(entryKey(id));
    b.outbox.sync();
    // This tab had listed the enquiry as 'failed'. A missing entry does not prove delivery, so the
    // status becomes 'unknown' and not 'sent'.
    expect([b.outbox.status[id], b.outbox.statusOf(id)]).toEqual(['unknown', 'unknown']);
    // A new run has no trace of the id and answers null; 'unknown' is kept for an enquiry the tab
    // once knew.
    expect(setUp(device()).outbox.statusOf(id)).toBeNull();
    // The outcome written after all is what the tab tells then.
    a.store.set(entryKey(id), (entry ?? '').replace('"state":"waiting"', '"state":"sent","at":"now"'));
    // The replaced text reads as an outcome: the state is 'sent', `at` merely has to be text, and
    // the leftover parameters are ignored.
    b.outbox.sync();
    expect(b.outbox.status[id]).toBe('sent');
  });

  it('a device that cannot write the outcome: the enquiry leaves the queue, is told sent once and listed as such', async () => {
    const backing = createMemoryStorage();
    // The storage has room while both enquiries are queued and refuses writes from the first
    // answer on. Removing still works, and that is what takes the entries out of the queue.
    let full = false;
    const store = createStore(() => ({
      ...backing,
      // A getter, so the length is read afresh each time; a value copied by the spread would stay
      // as it was when the object was made.
      get length() {
        return backing.length;
      },
      key: (index: number) => backing.key(index),
      getItem: (key: string) => backing.getItem(key),
      setItem(key: string, value: string) {
        // The error name browsers use when a storage is full.
        if (full) throw new DOMException('full', 'QuotaExceededError');
        backing.setItem(key, value);
      },
      removeItem: (key: string) => backing.removeItem(key),
    }));
    const { outbox, http, confirmed } = setUp(store);
    const first = outbox.enqueue(enquiry('Ana')).id;
    const second = outbox.enqueue(enquiry('Ivo')).id;
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    full = true;
    http.requests[0].answer('s1');
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    http.requests[1].answer('s2');
    await outbox.flush();
    // Each enquiry goes out once, although neither outcome could be written: a delivered enquiry
    // must not be sent again because its record failed.
    expect(http.requests.map((request) => request.params[0][1])).toEqual(['Ana', 'Ivo']);
    expect([outbox.status[first], outbox.status[second]]).toEqual(['sent', 'sent']);
    expect(confirmed.mock.calls).toEqual([[first], [second]]);
    // With no outcome in the store, this list is where the run still finds what it delivered. It
    // lives in memory, so a reload would not bring it back.
    expect(outbox.unrecordedItems.map((item) => item.id)).toEqual([first, second]);
    expect([outbox.pending.length, enquiriesWait(store)]).toEqual([0, false]);
  });
});

describe('an earlier release’s queue', () => {
  const item = (id: string, name: string, createdAt: string) => ({ id, params: enquiry(name), createdAt });

  it('is taken over once, sent in its order under the same keys, and its outcomes kept', async () => {
    // k1 and k2 have the same createdAt, so the date cannot order them. Their places in the old
    // list do: they are numbered 1 and 2 when read, and the entries written for them keep these
    // numbers.
    const device = sharedBacking({
      [LEGACY_OUTBOX_KEY]: JSON.stringify([
        item('k1', 'Ana', '2025-05-31T09:00:00.000Z'),
        item('k2', 'Ivo', '2025-05-31T09:00:00.000Z'),
      ]),
      [LEGACY_OUTCOMES_KEY]: JSON.stringify([{ id: 'k0', state: 'sent', at: '2025-05-30T09:00:00.000Z' }]),
    });
    const http = fakeHttp();
    const lock = sharedLock();
    const a = setUp(device(), { lock }, http);
    const b = setUp(device(), { lock }, http);
    expect(a.outbox.pending.map((waiting) => waiting.id)).toEqual(['k1', 'k2']);
    a.outbox.start(triggers().value);
    // The second tab meets a queue that the first may already have taken over. An id that has an
    // entry of its own is not written again, and the shared lock keeps the tabs from sending at
    // the same time.
    b.outbox.start(triggers().value);
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    http.requests[0].answer('s1');
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    http.requests[1].answer('s2');
    await Promise.all([a.outbox.flush(), b.outbox.flush()]);
    expect(http.requests.map((request) => request.address.match(/EnquiryKey=(\w+)/)?.[1])).toEqual([
      'k1',
      'k2',
    ]);
    const store = device();
    // The old entries are removed after each enquiry and outcome has been written to an entry of
    // its own; on a device that refused one of those writes they would stay.
    expect([store.get(LEGACY_OUTBOX_KEY), store.get(LEGACY_OUTCOMES_KEY)]).toEqual([null, null]);
    // k0 comes first because its time lies before the moment at which the other two were answered.
    expect(setUp(store).outbox.outcomes.map((outcome) => [outcome.id, outcome.state])).toEqual([
      ['k0', 'sent'],
      ['k1', 'sent'],
      ['k2', 'sent'],
    ]);
  });
});
