/*
 * Puts a test's own plug-in objects on the global object and the navigator, and takes them off
 * again. A part's name decides which of the two it goes to, and every definition pushes one undo
 * step for the returned function to run.
 */
import type { DeviceInfo, Dialogs, NetworkConnection, PluginCollection, SplashScreen } from './bridge';
import { pageNavigator } from './browser';

function isObject(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

export interface FakeBridgeParts {
  cordova?: object;
  splashscreen?: SplashScreen;
  notification?: Dialogs;
  connection?: NetworkConnection;
  device?: DeviceInfo;
  plugins?: PluginCollection;
  tinyHippos?: object;
}

const WINDOW_PARTS = ['cordova', 'device', 'plugins', 'tinyHippos'] as const;
const NAVIGATOR_PARTS = ['splashscreen', 'notification', 'connection'] as const;

/** Sets the given parts as the page's globals; the returned function puts back what was there before. */
export function installFakeBridge(parts: FakeBridgeParts): () => void {
  const undo: Array<() => void> = [];
  const define = (owner: object, name: string, value: unknown) => {
    // The whole descriptor is kept because a getter could not be rebuilt from its value; an
    // inherited or absent name has none and is deleted on undo.
    const previous = Object.getOwnPropertyDescriptor(owner, name);
    Object.defineProperty(owner, name, { value, configurable: true, writable: true, enumerable: true });
    undo.push(() => {
      if (previous) Object.defineProperty(owner, name, previous);
      else Reflect.deleteProperty(owner, name);
    });
  };
  for (const name of WINDOW_PARTS) {
    if (parts[name] !== undefined) define(globalThis, name, parts[name]);
  }
  if (NAVIGATOR_PARTS.some((name) => parts[name] !== undefined)) {
    // Node before version 21 has no navigator at all.
    if (!isObject(pageNavigator())) define(globalThis, 'navigator', {});
    const nav = pageNavigator();
    if (isObject(nav)) {
      for (const name of NAVIGATOR_PARTS) {
        if (parts[name] !== undefined) define(nav, name, parts[name]);
      }
    }
  }
  return () => {
    // Last in, first out: parts leave the navigator before a navigator made here is itself
    // removed.
    for (const restore of undo.reverse()) restore();
  };
}
