import { describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../platform/store';
import { fakeHttp, memoryStore, testConfig } from '../model/test-support';
import type { ParamList } from './endpoints';
import { createOutbox, OUTBOX_KEY } from './outbox';

const enquiry = (name: string): ParamList => [
  ['FullName', name],
  ['Passengers', null],
  ['SimilarModel', false],
  ['Duration', 7],
];

function setUp(store: KeyValueStore = memoryStore()) {
  const http = fakeHttp();
  const clientInfo = { Session: 'old' };
  const confirmed = vi.fn<(id: string) => void>();
  let counter = 0;
  const outbox = createOutbox({
    store,
    http,
    config: testConfig(),
    clientInfo,
    onConfirmed: confirmed,
    newId: () => `e${++counter}`,
    now: () => new Date('2025-06-01T10:00:00Z'),
  });
  return { outbox, http, clientInfo, confirmed, store };
}

describe('enquiry outbox', () => {
  it('sends the enquiry as built and forgets it once the server answered', async () => {
    const { outbox, http, clientInfo, confirmed, store } = setUp();
    const id = outbox.enqueue(enquiry('Ana'));
    const sending = outbox.flush();
    expect(outbox.status[id]).toBe('sending');
    expect(http.last('Booking').address).toBe(
      'https://m.solvenna.example/DesktopModules/Velmora/API/Mobile/Booking?FullName=Ana&Passengers=&SimilarModel=false&Duration=7',
    );
    http.last('Booking').answer('new-session');
    await sending;
    expect(outbox.status[id]).toBe('sent');
    expect(clientInfo.Session).toBe('new-session');
    expect(confirmed.mock.calls).toEqual([[id]]);
    expect(outbox.pending).toEqual([]);
    expect(store.get(OUTBOX_KEY)).toBeNull();
  });

  it('keeps a failed enquiry, also for the next run, and sends it once when the device is online again', async () => {
    const store = memoryStore();
    const first = setUp(store);
    const id = first.outbox.enqueue(enquiry('Ana'));
    const attempt = first.outbox.flush();
    first.http.last('Booking').fail();
    await attempt;
    expect(first.outbox.status[id]).toBe('failed');
    expect(first.confirmed).not.toHaveBeenCalled();

    // A reload: a new outbox over the same store finds the enquiry exactly as it was built.
    const second = setUp(store);
    expect(second.outbox.pending).toEqual([
      { id, params: enquiry('Ana'), createdAt: '2025-06-01T10:00:00.000Z' },
    ]);
    expect(second.outbox.status[id]).toBe('failed');
    const online: (() => void)[] = [];
    second.outbox.start((handler) => online.push(handler));
    second.http.last('Booking').fail();
    await second.outbox.flush();
    expect(second.outbox.status[id]).toBe('failed');

    online[0]();
    online[0]();
    await Promise.resolve();
    const requests = second.http.requests.length;
    second.http.last('Booking').answer('s');
    await second.outbox.flush();
    expect(requests).toBe(2);
    expect(second.http.requests).toHaveLength(2);
    expect(second.outbox.status[id]).toBe('sent');
    expect(second.confirmed.mock.calls).toEqual([[id]]);
    expect(setUp(store).outbox.pending).toEqual([]);
  });

  it('sends the waiting enquiries in order, one at a time', async () => {
    const { outbox, http, confirmed } = setUp();
    const a = outbox.enqueue(enquiry('Ana'));
    const run = outbox.flush();
    const b = outbox.enqueue(enquiry('Ivo'));
    void outbox.flush();
    expect(http.requests).toHaveLength(1);
    expect(outbox.status[b]).toBe('sending');
    http.requests[0].answer('s1');
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    expect(http.requests.map((request) => request.params[0][1])).toEqual(['Ana', 'Ivo']);
    http.requests[1].answer('s2');
    await run;
    expect(confirmed.mock.calls).toEqual([[a], [b]]);
  });

  it.each([0, 1, 2, 3, 4, 5, 6])(
    'sends an enquiry that arrives %i steps after the last answer of a run',
    async (steps) => {
      const { outbox, http } = setUp();
      outbox.enqueue(enquiry('Ana'));
      void outbox.flush();
      http.requests[0].answer('s1');
      for (let i = 0; i < steps; i++) await Promise.resolve();
      const late = outbox.enqueue(enquiry('Ivo'));
      void outbox.flush();
      await vi.waitFor(() => expect(http.requests).toHaveLength(2));
      http.requests[1].answer('s2');
      await vi.waitFor(() => expect(outbox.status[late]).toBe('sent'));
    },
  );

  it('stops at the first failure and keeps everything behind it', async () => {
    const { outbox, http } = setUp();
    const a = outbox.enqueue(enquiry('Ana'));
    const b = outbox.enqueue(enquiry('Ivo'));
    const run = outbox.flush();
    http.requests[0].fail();
    await run;
    expect(http.requests).toHaveLength(1);
    expect([outbox.status[a], outbox.status[b]]).toEqual(['failed', 'failed']);
    expect(outbox.pending.map((item) => item.id)).toEqual([a, b]);
  });

  it('counts an answer of another form as received, keeping the session', async () => {
    const { outbox, http, clientInfo, confirmed } = setUp();
    const id = outbox.enqueue(enquiry('Ana'));
    const run = outbox.flush();
    http.last('Booking').answer({ unexpected: true });
    await run;
    expect([outbox.status[id], clientInfo.Session]).toEqual(['sent', 'old']);
    expect(confirmed).toHaveBeenCalledOnce();
  });

  it('works in memory when the storage refuses writes', async () => {
    const { outbox, http } = setUp(memoryStore({}, true));
    const id = outbox.enqueue(enquiry('Ana'));
    const first = outbox.flush();
    http.last('Booking').fail();
    await first;
    expect(outbox.pending).toHaveLength(1);
    const second = outbox.flush();
    http.last('Booking').answer('s');
    await second;
    expect(outbox.status[id]).toBe('sent');
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"id":"x"}'],
    [
      'items of the wrong shape',
      JSON.stringify([{ id: 'x' }, { id: 'y', createdAt: 't', params: [['a', {}]] }]),
    ],
  ])('starts empty from a stored outbox that is %s', (_case, text) => {
    expect(setUp(memoryStore({ [OUTBOX_KEY]: text })).outbox.pending).toEqual([]);
  });
});
