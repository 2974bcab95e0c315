// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShowEvent } from '../../platform/shell/types';
import { buildDatacontext, datacontext, resetDatacontext } from '../datacontext';
import { fakeHttp, sharedBacking, testConfig, type FakeHttp } from '../model/test-support';
import { rootPack } from '../nls/lp';
import { requestSubmission, takeSubmission } from './booking-submission';
import { createConfirmationScreen, LAST_ENQUIRY_KEY } from './bookingconfirmation';

vi.mock('../services/telemetry', () => ({ reportPageView: vi.fn(), reportException: vi.fn() }));
vi.mock('../services/analytics', async (original) => ({
  ...(await original<typeof import('../services/analytics')>()),
  loadTracker: vi.fn(),
}));

function showEvent(): ShowEvent & { titles: string[] } {
  const titles: string[] = [];
  return {
    titles,
    view: {
      id: 'bookingConfirmationView',
      params: {},
      scroller: { reset() {}, scrollTo() {}, element: null },
      setTitle: (title) => titles.push(title),
    },
  };
}

/** One run of the interface over the device's store; `nextRun` gives the next start on the same device. */
function run(device = sharedBacking(), http: FakeHttp = fakeHttp()) {
  resetDatacontext();
  const store = device();
  const dc = buildDatacontext({ lp: rootPack, config: testConfig(), store, http });
  Object.assign(dc.bookingViewModel.bookingInfo, { FullName: 'Ana Horvat', Email: 'ana@example.com' });
  const screen = createConfirmationScreen({
    dc: datacontext,
    store,
    inApp: () => false,
    take: takeSubmission,
  });
  screen.init(showEvent());
  const bookings = () => http.requests.filter((request) => request.url.endsWith('/Booking'));
  return { dc, store, screen, http, bookings, nextRun: () => run(device) };
}

/** What the form's send button hands over, then the visit of the confirmation screen. */
function submitAndShow(screen: ReturnType<typeof run>['screen']) {
  requestSubmission();
  const e = showEvent();
  screen.show(e);
  return e;
}

/** Lets the outbox finish the send under way. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => void takeSubmission());

describe('the confirmation screen', () => {
  it('stores the enquiry, sends it and shows it as being sent until the server answers', async () => {
    const { screen, bookings, store } = run();
    const e = submitAndShow(screen);
    expect(store.get('FullName')).toBe('Ana Horvat');
    expect(bookings()).toHaveLength(1);
    expect(screen.status()).toBe('sending');
    bookings()[0].answer('session-2');
    await settled();
    expect(screen.status()).toBe('sent');
    expect(e.titles).toEqual(['Enquiry']);
  });

  it('sends a submission once, however often the screen is shown again through the history', () => {
    const { screen, bookings } = run();
    submitAndShow(screen);
    screen.show(showEvent());
    screen.show(showEvent());
    expect(bookings()).toHaveLength(1);
  });

  it('sends a new submission from the form again', async () => {
    const { screen, bookings } = run();
    submitAndShow(screen);
    bookings()[0].answer('s');
    await settled();
    submitAndShow(screen);
    expect(bookings()).toHaveLength(2);
    expect(screen.status()).toBe('sending');
  });

  it('says a failed enquiry is kept, and its button sends it once more', async () => {
    const { screen, bookings, dc } = run();
    submitAndShow(screen);
    bookings()[0].fail();
    await settled();
    expect(screen.status()).toBe('failed');
    expect(dc.outbox.pending).toHaveLength(1);
    const sent = screen.sendNow();
    expect(bookings()).toHaveLength(2);
    bookings()[1].answer('s');
    await sent;
    expect(screen.status()).toBe('sent');
    expect(bookings()[1].address).toBe(bookings()[0].address);
  });

  it('tells the state of the last enquiry after a reload, without sending anything', async () => {
    const first = run();
    submitAndShow(first.screen);
    first.bookings()[0].fail();
    await settled();
    const second = first.nextRun();
    second.screen.show(showEvent());
    expect(second.bookings()).toHaveLength(0);
    expect(second.screen.status()).toBe('failed');
    expect(second.store.get(LAST_ENQUIRY_KEY)).toBe(first.screen.state.submissionId);
  });

  it('shows an enquiry that an earlier run got through as sent, and claims nothing on a device that sent none', async () => {
    const first = run();
    submitAndShow(first.screen);
    first.bookings()[0].answer('s');
    await settled();
    const second = first.nextRun();
    second.screen.show(showEvent());
    expect(second.screen.status()).toBe('sent');
    const fresh = run();
    fresh.screen.show(showEvent());
    expect(fresh.screen.status()).toBe('none');
  });

  it.each([
    ['the web site', false, '/mobile/Thankyou', 'site'],
    ['the app', true, '/mobileApp/Thankyou', 'app'],
  ])('in %s reports its page path and writes its setting', (_case, inApp, path, line) => {
    vi.stubGlobal('cordova', inApp ? {} : undefined);
    const { store } = run();
    const screen = createConfirmationScreen({
      dc: datacontext,
      store,
      inApp: () => inApp,
      take: () => false,
    });
    const log = vi.spyOn(console, 'log');
    screen.show(showEvent());
    expect(log.mock.calls.map(([text]) => text)).toEqual([
      'bookingconfirmation.show ***',
      'page is:' + path,
      line,
    ]);
    vi.unstubAllGlobals();
    log.mockRestore();
  });
});
