// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishRun } from './nls/test-packs';
import { fakeHttp } from '../platform/http.fake';
import { memoryStore } from '../platform/store.fake';
import { createRun } from './datacontext';
import { testConfig } from './model/test-support';
import { LEGACY_OUTBOX_KEY as OUTBOX_KEY } from './services/waiting-enquiries';

/**
 * One waiting enquiry as the store keeps it: a JSON list whose params are name and value pairs.
 * The tests recognise it in a request by its first pair.
 */
const WAITING = JSON.stringify([
  { id: 'e-1', params: [['FullName', 'Ana']], createdAt: '2025-06-01T10:00:00.000Z' },
]);

/**
 * Builds a run over fakes and starts its background work at once, so whatever should be waiting
 * must be passed in `stored`. `bookings` filters the request log afresh on each call, which lets a
 * test poll it.
 */
function start(stored: Record<string, string> = {}) {
  const http = fakeHttp();
  const store = memoryStore(stored);
  const run = createRun({ lp: englishRun, config: testConfig(), http, store });
  run.startBackgroundWork();
  const bookings = () => http.requests.filter((request) => request.url.endsWith('/Booking'));
  return { run, http, store, bookings };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the later screens’ services', () => {
  it('are not in the run’s context, and come once per run when asked for', async () => {
    const { run } = start();
    for (const service of ['api', 'outbox', 'shelf', 'yachtDetail', 'bookingViewModel'])
      expect(run.context).not.toHaveProperty(service);
    // Both calls come before the chunk has loaded, so they must share the one pending promise; the
    // call after them covers the settled case.
    const [first, again] = await Promise.all([run.screenContext(), run.screenContext()]);
    expect(again).toBe(first);
    expect(await run.screenContext()).toBe(first);
    expect(first).toMatchObject({ lp: run.context.lp, model: run.context.model });
    expect(first.detailViewModel).toBeDefined();
  });

  it('are asked for again by the next screen when their chunk could not come', async () => {
    // `doMock` is not hoisted and affects later imports only, so the module cache is cleared and
    // datacontext imported again for its own dynamic import to meet the failing module.
    vi.resetModules();
    vi.doMock('./screen-services', () => {
      throw new Error('no connection');
    });
    const fresh = await import('./datacontext');
    const run = fresh.createRun({
      lp: englishRun,
      config: testConfig(),
      http: fakeHttp(),
      store: memoryStore(),
    });
    // The failure must clear the remembered promise, or the second call on this same run would get
    // the same rejection again.
    await expect(run.screenContext()).rejects.toThrow();
    vi.doUnmock('./screen-services');
    const context = await run.screenContext();
    expect(await run.screenContext()).toBe(context);
  });

  it('an enquiry an earlier run left waiting brings the outbox at start, and it goes out with the session', async () => {
    const { bookings } = start({ [OUTBOX_KEY]: WAITING, Session: 's-0' });
    // Polled, because the outbox arrives by a dynamic import that is still pending when `start`
    // returns.
    await vi.waitFor(() => expect(bookings()).toHaveLength(1));
    expect(bookings()[0].params[0]).toEqual(['FullName', 'Ana']);
  });

  it('an enquiry another tab leaves waiting brings the outbox too', async () => {
    const { store, bookings } = start({ Session: 's-0' });
    window.dispatchEvent(new StorageEvent('storage', { key: 'Email' }));
    await Promise.resolve();
    expect(bookings()).toHaveLength(0);
    // Stored before the event is sent, since the event carries only the key and not the enquiry.
    store.set(OUTBOX_KEY, WAITING);
    window.dispatchEvent(new StorageEvent('storage', { key: OUTBOX_KEY }));
    await vi.waitFor(() => expect(bookings()).toHaveLength(1));
    expect(bookings()[0].params[0]).toEqual(['FullName', 'Ana']);
  });
});
