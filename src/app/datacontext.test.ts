// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHttp } from '../platform/http.fake';
import { memoryStore } from '../platform/store.fake';
import { buildDatacontext, loadScreenServices, resetDatacontext, startBackgroundWork } from './datacontext';
import { testConfig } from './model/test-support';
import { rootPack } from './nls/lp';
import { LEGACY_OUTBOX_KEY as OUTBOX_KEY } from './services/waiting-enquiries';

const WAITING = JSON.stringify([
  { id: 'e-1', params: [['FullName', 'Ana']], createdAt: '2025-06-01T10:00:00.000Z' },
]);

function start(stored: Record<string, string> = {}) {
  const http = fakeHttp();
  const store = memoryStore(stored);
  const dc = buildDatacontext({ lp: rootPack, config: testConfig(), http, store });
  startBackgroundWork();
  const bookings = () => http.requests.filter((request) => request.url.endsWith('/Booking'));
  return { dc, http, store, bookings };
}

beforeEach(() => {
  resetDatacontext();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the later screens’ services', () => {
  it('are not there on a start with nothing waiting, and come once per run when asked for', async () => {
    const { dc } = start();
    expect(() => dc.outbox).toThrow(/loadScreenServices/);
    expect(() => dc.shelf).toThrow(/loadScreenServices/);
    const [first, again] = await Promise.all([loadScreenServices(), loadScreenServices()]);
    expect(again).toBe(first);
    expect(dc.outbox).toBe(first.outbox);
    expect(dc.yachtDetail).toBe(first.yachtDetail);
    expect(dc.detailViewModel).toBeDefined();
  });

  it('are asked for again by the next screen when their chunk could not come', async () => {
    vi.resetModules();
    vi.doMock('./screen-services', () => {
      throw new Error('no connection');
    });
    const fresh = await import('./datacontext');
    fresh.buildDatacontext({ lp: rootPack, config: testConfig(), http: fakeHttp(), store: memoryStore() });
    await expect(fresh.loadScreenServices()).rejects.toThrow();
    vi.doUnmock('./screen-services');
    const services = await fresh.loadScreenServices();
    expect(fresh.datacontext().outbox).toBe(services.outbox);
  });

  it('an enquiry an earlier run left waiting brings the outbox at start, and it goes out with the session', async () => {
    const { bookings } = start({ [OUTBOX_KEY]: WAITING, Session: 's-0' });
    await vi.waitFor(() => expect(bookings()).toHaveLength(1));
    expect(bookings()[0].params[0]).toEqual(['FullName', 'Ana']);
  });

  it('an enquiry another tab leaves waiting brings the outbox too', async () => {
    const { dc, store } = start({ Session: 's-0' });
    window.dispatchEvent(new StorageEvent('storage', { key: 'Email' }));
    await Promise.resolve();
    expect(() => dc.outbox).toThrow();
    store.set(OUTBOX_KEY, WAITING);
    window.dispatchEvent(new StorageEvent('storage', { key: OUTBOX_KEY }));
    await vi.waitFor(() => expect(dc.outbox.pending.map((item) => item.id)).toEqual(['e-1']));
  });
});
