// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShowEvent } from '../platform/shell/types';
import { createMemoryStorage } from '../platform/store.fake';
import { LEGACY_OUTBOX_KEY as OUTBOX_KEY } from './services/waiting-enquiries';

vi.mock('./services/telemetry', () => ({ reportPageView: vi.fn(), reportException: vi.fn() }));
vi.mock('./services/analytics', async (original) => ({
  ...(await original<typeof import('./services/analytics')>()),
  loadTracker: vi.fn(),
}));

const PRIVATE_MODE_ALERT =
  'You are using Private Browsing Mode or local storage is not supported on this browser. Some features may not work properly for you';

function quotaExceeded(): DOMException {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

/**
 * A storage that is full: a write that would make it hold more than it holds now throws, as a browser's
 * does; removing, and writing a value no longer than the one it replaces, still work.
 */
function fullStorage(initial: Record<string, string> = {}): Storage {
  const entries = createMemoryStorage({ initial });
  const used = () => {
    let size = 0;
    for (let i = 0; i < entries.length; i++) {
      const key = entries.key(i) ?? '';
      size += key.length + (entries.getItem(key) ?? '').length;
    }
    return size;
  };
  const limit = used();
  return {
    get length() {
      return entries.length;
    },
    key: (index) => entries.key(index),
    getItem: (key) => entries.getItem(key),
    setItem(key, value) {
      const old = entries.getItem(key);
      const after = used() - (old === null ? 0 : key.length + old.length) + key.length + value.length;
      if (after > limit) throw quotaExceeded();
      entries.setItem(key, value);
    },
    removeItem: (key) => entries.removeItem(key),
    clear: () => entries.clear(),
  };
}

/** A storage the browser blocks: every access throws. */
function blockedStorage(): Storage {
  const denied = () => {
    throw new DOMException('Access to storage is denied.', 'SecurityError');
  };
  return {
    get length(): number {
      return denied();
    },
    key: denied,
    getItem: denied,
    setItem: denied,
    removeItem: denied,
    clear: denied,
  };
}

function event(id: string): ShowEvent {
  return { view: { id, params: {}, scroller: { reset() {}, scrollTo() {}, element: null }, setTitle() {} } };
}

/** An enquiry that an earlier run could not send, as its outbox stored it. */
function waitingEnquiry(id: string, name: string) {
  return { id, params: [['FullName', name]], createdAt: '2025-06-01T10:00:00.000Z' };
}

/** One start of the app over the given storage: fresh modules, the storage as the page's own. */
async function start(backing: Storage) {
  vi.resetModules();
  vi.stubGlobal('localStorage', backing);
  const alert = vi.fn();
  vi.stubGlobal('alert', alert);
  const storeModule = await import('../platform/store');
  storeModule.installStore(storeModule.createStore(() => backing));
  const { testConfig } = await import('./model/test-support');
  const { fakeHttp } = await import('../platform/http.fake');
  const { englishRun } = await import('./nls/test-packs');
  const { createRun } = await import('./datacontext');
  const { buildScreenServices } = await import('./screen-services');
  const http = fakeHttp();
  const run = createRun({ lp: englishRun, config: testConfig(), http, screenServices: buildScreenServices });
  const dc = await run.screenContext();
  const online: (() => void)[] = [];
  dc.outbox.start({ retryNow: (handler) => online.push(handler), storageChanged: () => {} });
  const { reportedHooks } = await import('./screen-hooks');
  const home = reportedHooks('home', (await import('./vm/home')).createHomeScreen(run.context));
  home.init(event('homeView'));
  home.show(event('homeView'));
  const bookings = () => http.requests.filter((request) => request.url.endsWith('/Booking'));
  const booking = (name: string) => bookings().find((request) => request.params[0][1] === name);
  return { dc, http, alert, online, bookings, booking };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('storage that is full or blocked', () => {
  it.each([
    ['full', () => fullStorage({ Email: 'ana@example.com' })],
    ['blocked on every access', blockedStorage],
  ])('%s: the run starts, warns once, and an enquiry still goes out', async (_case, storage) => {
    const { dc, alert, bookings, http } = await start(storage());
    expect(alert.mock.calls).toEqual([[PRIVATE_MODE_ALERT]]);
    // The session and the lookup lists are asked for as on any start.
    expect(dc.model.clientInfo.Session).toBe('');
    dc.bookingViewModel.bookingInfo.FullName = 'Ana';
    const { id, kept } = dc.bookingViewModel.booking();
    // Nothing can be kept on this device: the form is told so, and the enquiry goes once the session is there.
    expect(kept).toBe(false);
    await http.last('GetSession').answer('s-0');
    await vi.waitFor(() => expect(bookings()).toHaveLength(1));
    const request = bookings()[0];
    expect(request.params[0]).toEqual(['FullName', 'Ana']);
    await request.answer('s-1');
    await vi.waitFor(() => expect(dc.outbox.status[id]).toBe('sent'));
    expect(dc.model.clientInfo.Session).toBe('s-1');
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('full: an enquiry of an earlier run is sent once, and not again at the next start', async () => {
    const backing = fullStorage({ [OUTBOX_KEY]: JSON.stringify([waitingEnquiry('a', 'Ana')]) });
    const first = await start(backing);
    await first.http.last('GetSession').answer('s-0');
    await vi.waitFor(() => expect(first.bookings()).toHaveLength(1));
    await first.bookings()[0].answer('s-1');
    await vi.waitFor(() => expect(first.dc.outbox.status.a).toBe('sent'));

    const second = await start(backing);
    expect(second.dc.outbox.pending).toEqual([]);
    expect(second.bookings()).toHaveLength(0);
  });

  it('full: what waits from an earlier run stays stored until sent, and what was sent is not stored', async () => {
    // The language stored is the device's own, so its write fits and writes stay on for the run.
    const backing = fullStorage({
      selectedLanguage: 'en',
      [OUTBOX_KEY]: JSON.stringify([waitingEnquiry('a', 'Ana'), waitingEnquiry('b', 'Ivo')]),
    });
    const first = await start(backing);
    expect(first.alert).not.toHaveBeenCalled();
    // This run's enquiry finds no room: it is tried once, beside the queue, and never said to be kept.
    first.dc.bookingViewModel.bookingInfo.FullName = 'Mia';
    const mia = first.dc.bookingViewModel.booking();
    expect(mia.kept).toBe(false);
    await first.http.last('GetSession').answer('s-0');
    await vi.waitFor(() => expect(first.booking('Ana')).toBeDefined());
    await first.booking('Ana')?.answer('s-1');
    await vi.waitFor(() => expect(first.booking('Ivo')).toBeDefined());
    await first.booking('Ivo')?.fail();
    await first.booking('Mia')?.fail();
    await vi.waitFor(() => expect(first.dc.outbox.status[mia.id]).toBe('unkept'));
    expect(first.dc.outbox.pending.map((item) => item.params[0][1])).toEqual(['Ivo']);

    const second = await start(backing);
    expect(second.dc.outbox.pending.map((item) => item.params[0][1])).toEqual(['Ivo']);
  });
});
