// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { onDeviceEvent } from '../../platform/bridge';
import { pageTriggers } from './outbox';
import { LEGACY_OUTBOX_KEY as OUTBOX_KEY } from './waiting-enquiries';

describe("the outbox's triggers in the page", () => {
  // An event made without `bubbles` stays on its target, so `online` on the document does not also
  // reach the window's listener, and the handler runs once in either case. Listeners of earlier
  // cases remain, but they call their own mocks.
  it.each([
    ['the window is online again', () => window.dispatchEvent(new Event('online'))],
    ["the device bridge's online", () => document.dispatchEvent(new Event('online'))],
    ["the device bridge's resume", () => document.dispatchEvent(new Event('resume'))],
    ['the page is shown again', () => document.dispatchEvent(new Event('visibilitychange'))],
  ])('try again at once when %s', (_case, happen) => {
    const retry = vi.fn();
    pageTriggers(onDeviceEvent).retryNow(retry);
    happen();
    expect(retry).toHaveBeenCalledOnce();
  });

  // A browser reports a null key when the whole storage is cleared, which takes the enquiries with
  // it, so null has to count as a change too.
  it.each([
    [OUTBOX_KEY, 1],
    ['enquiry.e-1', 1],
    ['enquiryOutcomes', 1],
    [null, 1],
    ['selectedLanguage', 0],
  ])('follow another tab that changed %s', (key, calls) => {
    const changed = vi.fn();
    pageTriggers(onDeviceEvent).storageChanged(changed);
    window.dispatchEvent(new StorageEvent('storage', { key }));
    expect(changed).toHaveBeenCalledTimes(calls);
  });
});
