// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { testContexts } from '../contexts.fixtures';
import { fakeHttp, type FakeHttp } from '../../platform/http.fake';
import { sharedBacking } from '../../platform/store.fake';
import { LAST_ENQUIRY_KEY } from '../services/booking-view-model';
import { reportedHooks } from '../screen-hooks';
import { createConfirmationScreen } from './bookingconfirmation';
import { fakeShowEvent } from '../../platform/shell/show-event.fake';
import { CONSOLE_LINES, hookLine, pageViewLine } from '../console-lines';
import { VIEW_IDS } from '../view-ids';

/** One run of the interface over the device's store; `nextRun` gives the next start on the same device. */
function run(device = sharedBacking({ Session: 'old' }), http: FakeHttp = fakeHttp()) {
  // Each call of `device` opens a store over the same backing, so what one run writes can be read
  // by the run that `nextRun` starts.
  const store = device();
  const dc = testContexts({ store, http }).screen;
  Object.assign(dc.bookingViewModel.bookingInfo, { FullName: 'Ana Horvat', Email: 'ana@example.com' });
  const navigate = vi.fn();
  const screen = createConfirmationScreen({ context: dc, inApp: () => false, navigate });
  screen.init(fakeShowEvent(VIEW_IDS.bookingconfirmation));
  // Filtered afresh on each call, so a test can poll it while requests go out; requests to other
  // addresses don't count.
  const bookings = () => http.requests.filter((request) => request.url.endsWith('/Booking'));
  /** What the form's send button does with a valid form, then the visit of the confirmation screen. */
  const submitAndShow = () => {
    // This has to come before `show`, which copies `lastEnquiryId` into the screen's state once;
    // shown first, the screen would speak of the enquiry before this one, or of none.
    dc.bookingViewModel.booking();
    const e = fakeShowEvent(VIEW_IDS.bookingconfirmation);
    screen.show(e);
    return e;
  };
  // Only the device is handed on: the next run gets its own fake server, so its `bookings()`
  // doesn't include requests of the run before.
  return { dc, store, screen, http, bookings, navigate, submitAndShow, nextRun: () => run(device) };
}

describe('the confirmation screen', () => {
  it('tells the enquiry the form put in the outbox as being sent until the server answers', async () => {
    const { bookings, store, screen, submitAndShow } = run();
    const e = submitAndShow();
    expect(store.get('FullName')).toBe('Ana Horvat');
    await vi.waitFor(() => expect(bookings()).toHaveLength(1));
    expect(screen.status()).toBe('sending');
    await bookings()[0].answer('session-2');
    // No second `show` is needed: `status()` asks the outbox anew on each call, with the id taken
    // at the first one.
    await vi.waitFor(() => expect(screen.status()).toBe('sent'));
    expect(e.titles).toEqual(['Enquiry']);
  });

  it('sends nothing itself, however often it is shown again through the history', async () => {
    const { screen, bookings, submitAndShow } = run();
    submitAndShow();
    screen.show(fakeShowEvent(VIEW_IDS.bookingconfirmation));
    screen.show(fakeShowEvent(VIEW_IDS.bookingconfirmation));
    await vi.waitFor(() => expect(bookings()).toHaveLength(1));
    // One more turn of the microtask queue gives a stray second request the chance to appear
    // before the count is checked again.
    await Promise.resolve();
    expect(bookings()).toHaveLength(1);
  });

  it('tells a new enquiry from the form, not the one before', async () => {
    const { screen, bookings, submitAndShow } = run();
    submitAndShow();
    await vi.waitFor(() => expect(bookings()).toHaveLength(1));
    await bookings()[0].answer('s');
    await vi.waitFor(() => expect(screen.status()).toBe('sent'));
    // The same values go out twice without a question, because the check for an enquiry sent
    // lately belongs to the form, which this helper passes by.
    submitAndShow();
    await vi.waitFor(() => expect(bookings()).toHaveLength(2));
    expect(screen.status()).toBe('sending');
  });

  it('says a failed enquiry is kept, and its button sends it once more under the same key', async () => {
    const { screen, bookings, dc, submitAndShow } = run();
    submitAndShow();
    await vi.waitFor(() => expect(bookings()).toHaveLength(1));
    // A 502 leaves the enquiry pending and its status `failed`; the 400 in the next test ends it
    // as `refused`, with nothing left pending.
    await bookings()[0].fail(502);
    await vi.waitFor(() => expect(screen.status()).toBe('failed'));
    expect(dc.outbox.pending).toHaveLength(1);
    // The promise is held, not awaited at once, because the test itself must first answer the
    // second request.
    const sent = screen.sendNow();
    await vi.waitFor(() => expect(bookings()).toHaveLength(2));
    await bookings()[1].answer('s');
    await sent;
    expect(screen.status()).toBe('sent');
    // The address is built from the enquiry's values and its key, so equal addresses show that the
    // retry made no new key.
    expect(bookings()[1].address).toBe(bookings()[0].address);
  });

  it('says a refused enquiry was not accepted, and its button leads back to the form with the values', async () => {
    const { screen, bookings, dc, navigate, submitAndShow } = run();
    submitAndShow();
    await vi.waitFor(() => expect(bookings()).toHaveLength(1));
    await bookings()[0].fail(400);
    await vi.waitFor(() => expect(screen.status()).toBe('refused'));
    expect(dc.outbox.pending).toEqual([]);
    screen.backToForm();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('#bookingView');
    // `backToForm` only navigates; the values are still there because neither the refusal nor the
    // screen clears `bookingInfo`.
    expect(dc.bookingViewModel.bookingInfo.FullName).toBe('Ana Horvat');
  });

  it('tells the state of the last enquiry after a reload', async () => {
    const first = run();
    first.submitAndShow();
    await vi.waitFor(() => expect(first.bookings()).toHaveLength(1));
    await first.bookings()[0].fail();
    await vi.waitFor(() => expect(first.screen.status()).toBe('failed'));
    const second = first.nextRun();
    // The new screen starts with a null `submissionId`, so the id can only come from what the
    // first run left in the store.
    second.screen.show(fakeShowEvent(VIEW_IDS.bookingconfirmation));
    expect(second.screen.status()).toBe('failed');
    expect(second.store.get(LAST_ENQUIRY_KEY)).toBe(first.screen.state.submissionId);
  });

  it('shows an enquiry that an earlier run got through as sent, and claims nothing on a device that sent none', async () => {
    const first = run();
    first.submitAndShow();
    await vi.waitFor(() => expect(first.bookings()).toHaveLength(1));
    await first.bookings()[0].answer('s');
    await vi.waitFor(() => expect(first.screen.status()).toBe('sent'));
    const second = first.nextRun();
    second.screen.show(fakeShowEvent(VIEW_IDS.bookingconfirmation));
    expect(second.screen.status()).toBe('sent');
    // Called without a device, `run` makes a new backing that holds no last enquiry, so the id is
    // empty and the status is `none` rather than `unknown`.
    const fresh = run();
    fresh.screen.show(fakeShowEvent(VIEW_IDS.bookingconfirmation));
    expect(fresh.screen.status()).toBe('none');
  });

  it.each([
    ['the web site', false, '/mobile/Thankyou', CONSOLE_LINES.onSite],
    ['the app', true, '/mobileApp/Thankyou', CONSOLE_LINES.inApp],
  ])('in %s reports its page path and writes its setting', (_case, inApp, path, line) => {
    // The screen's `inApp` only picks the last console line and isn't passed to `pagePath`, so the
    // global is set to agree with it.
    vi.stubGlobal('cordova', inApp ? {} : undefined);
    const { dc } = run();
    const screen = reportedHooks(
      'bookingconfirmation',
      createConfirmationScreen({ context: dc, inApp: () => inApp, navigate: vi.fn() }),
    );
    // The spy starts after the set-up, so the exact list below holds just what `show` writes: the
    // hook's line first, then the page view, then the setting.
    const log = vi.spyOn(console, 'log');
    screen.show(fakeShowEvent(VIEW_IDS.bookingconfirmation));
    expect(log.mock.calls.map(([text]) => text)).toEqual([
      hookLine('bookingconfirmation', 'show'),
      pageViewLine(path),
      line,
    ]);
    vi.unstubAllGlobals();
    log.mockRestore();
  });
});

describe('an enquiry the device holds no record of', () => {
  it('is not known yet, never sent, and is told once its outcome is written', () => {
    // The store names a last enquiry, `e-gone`, but has no record for it: `statusOf` finds
    // nothing, and `submissionStatus` turns that into `unknown`.
    const device = sharedBacking({ Session: 'old', [LAST_ENQUIRY_KEY]: 'e-gone' });
    const { screen, store } = run(device);
    screen.show(fakeShowEvent(VIEW_IDS.bookingconfirmation));
    expect(screen.status()).toBe('unknown');
    // The outcome is written straight to the store under `enquiry.` plus the id; the next
    // `status()` finds it without another `show`.
    store.set(
      'enquiry.e-gone',
      JSON.stringify({ state: 'sent', id: 'e-gone', at: '2025-06-01T10:00:00.000Z' }),
    );
    expect(screen.status()).toBe('sent');
  });
});
