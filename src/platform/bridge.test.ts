// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  deviceInfo,
  dialogs,
  hasBridge,
  isSimulator,
  networkConnection,
  onDeviceEvent,
  pluginCollection,
  splashScreen,
  type SocialSharing,
} from './bridge';
import { installFakeBridge } from './bridge.fake';

/**
 * The bridge drops a sharing plug-in that lacks one of these three methods, so the fake has them
 * all and a test replaces just those it examines.
 */
const fakeSharing = (overrides: Partial<SocialSharing> = {}): SocialSharing => ({
  shareViaTwitter: vi.fn(),
  shareViaFacebook: vi.fn(),
  available: (callback) => callback(true),
  ...overrides,
});

describe('device bridge', () => {
  // Starts as a no-op, so that the hook can call it after a test that installed nothing.
  let remove = () => {};
  afterEach(() => {
    // May run a second time when a test has already removed its parts; that merely repeats the
    // same restores.
    remove();
    vi.restoreAllMocks();
  });

  it('offers nothing in the web setting, without throwing', () => {
    expect(hasBridge()).toBe(false);
    expect(isSimulator()).toBe(false);
    expect(splashScreen()).toBeUndefined();
    expect(dialogs()).toBeUndefined();
    expect(networkConnection()).toBeUndefined();
    expect(deviceInfo()).toBeUndefined();
    expect(pluginCollection()).toBeUndefined();
  });

  it('reaches every installed part, with the plug-in as `this`, and removes them again', () => {
    const notification = {
      shown: [] as unknown[][],
      alert(...args: unknown[]) {
        // Called without its owner as `this`, this line would throw, the bridge would log the
        // error, and `shown` would stay empty and fail the check below.
        this.shown.push(args);
      },
    };
    remove = installFakeBridge({
      cordova: {},
      tinyHippos: {},
      notification,
      connection: { type: 'wifi' },
      device: { platform: 'Android' },
      plugins: { socialsharing: fakeSharing() },
    });
    expect(hasBridge()).toBe(true);
    expect(isSimulator()).toBe(true);
    dialogs()?.alert('Application cannot work without Internet connection!', null, 'No Internet', 'Done');
    expect(notification.shown).toEqual([
      ['Application cannot work without Internet connection!', null, 'No Internet', 'Done'],
    ]);
    expect(networkConnection()).toEqual({ type: 'wifi' });
    expect(deviceInfo()).toEqual({ platform: 'Android' });
    expect(pluginCollection()?.socialsharing).toBeDefined();

    remove();
    // The accessors read the globals anew on every call, so the removal shows at once.
    expect(hasBridge()).toBe(false);
    expect(dialogs()).toBeUndefined();
    expect(pluginCollection()).toBeUndefined();
  });

  // The device and the plug-in collection stay present but empty when a detail is missing, while a
  // connection without a text type is undefined altogether. The third column is called after the
  // parts are installed.
  it.each([
    ['no platform', { device: {} }, () => expect(deviceInfo()).toEqual({})],
    ['a plug-in collection without sharing', { plugins: {} }, () => expect(pluginCollection()).toEqual({})],
    [
      'a sharing plug-in that lacks a method',
      { plugins: { socialsharing: { shareViaTwitter() {} } as unknown as SocialSharing } },
      () => expect(pluginCollection()).toEqual({}),
    ],
    [
      'a connection without a type',
      { connection: {} as { type: string } },
      () => expect(networkConnection()).toBeUndefined(),
    ],
  ])('reads %s as missing', (_, parts, check) => {
    remove = installFakeBridge(parts);
    check();
  });

  it('reads a connection whose getter throws as missing', () => {
    remove = installFakeBridge({ connection: { type: 'none' } });
    // The fake installs plain values, so the getter is put over its property afterwards. It stays
    // configurable so that the undo step can still take it away.
    Object.defineProperty(navigator, 'connection', {
      configurable: true,
      get() {
        throw new Error('not ready');
      },
    });
    expect(networkConnection()).toBeUndefined();
  });

  it('keeps a throwing plug-in from breaking the caller', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('plug-in broke');
    const boom = () => {
      throw failure;
    };
    // The same error takes three ways out: hiding the splash screen logs it, sharing hands it to
    // the caller's error callback, and the availability check logs it and answers false.
    remove = installFakeBridge({
      splashscreen: { hide: boom },
      plugins: { socialsharing: fakeSharing({ shareViaFacebook: boom, available: boom }) },
    });
    expect(() => splashScreen()?.hide()).not.toThrow();
    expect(logged).toHaveBeenCalled();

    const sharing = pluginCollection()?.socialsharing;
    const ok = vi.fn();
    const err = vi.fn();
    sharing?.shareViaFacebook(null, null, 'http://www.example.hr', ok, err);
    // The error callback gets the thrown error itself, not a wrapped one.
    expect(err).toHaveBeenCalledWith(failure);
    expect(ok).not.toHaveBeenCalled();
    const answers: boolean[] = [];
    sharing?.available((yes) => answers.push(yes));
    // Comparing the whole list shows that the callback ran exactly once, with false.
    expect(answers).toEqual([false]);
  });

  it('hands device events to their handler', () => {
    const handler = vi.fn();
    onDeviceEvent('offline', handler);
    // Another event goes first, to show that the handler answers to its own event name and not to
    // whatever the document receives.
    document.dispatchEvent(new Event('online'));
    expect(handler).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('offline'));
    expect(handler).toHaveBeenCalledOnce();
  });
});
