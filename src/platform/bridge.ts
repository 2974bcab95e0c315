/**
 * The device bridge of the packaged app and its plug-ins. In the web setting none of it exists, and in the
 * app any plug-in may be missing, so every accessor answers undefined rather than throw, and every call
 * into a plug-in is guarded.
 */

export type DeviceEvent = 'deviceready' | 'online' | 'offline' | 'pause' | 'resume';

export interface SplashScreen {
  hide(): void;
}

export interface Dialogs {
  alert(message: string, callback: (() => void) | null, title: string, button: string): void;
}

export interface NetworkConnection {
  type: string;
}

export interface DeviceInfo {
  platform?: string;
}

export interface SocialSharing {
  shareViaTwitter(
    message: string | null,
    image: string | null,
    url: string,
    ok: (r: unknown) => void,
    err: (e: unknown) => void,
  ): void;
  shareViaFacebook(
    message: string | null,
    image: string | null,
    url: string,
    ok: (r: unknown) => void,
    err: (e: unknown) => void,
  ): void;
  available(callback: (isAvailable: boolean) => void): void;
}

export interface PluginCollection {
  socialsharing?: SocialSharing;
}

type Callable = (...args: unknown[]) => unknown;

function isObject(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

/** A property of a global object; plug-in objects may have getters that throw. */
function read(owner: unknown, name: string): unknown {
  if (!isObject(owner)) return undefined;
  try {
    return Reflect.get(owner, name);
  } catch {
    return undefined;
  }
}

/** The named method of `owner`, called with `owner` as `this`, or undefined when there is none. */
function method(owner: unknown, name: string): Callable | undefined {
  const fn = read(owner, name);
  if (!isObject(owner) || typeof fn !== 'function') return undefined;
  return (...args) => Reflect.apply(fn, owner, args);
}

function guarded(what: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error(`${what} failed`, error);
  }
}

const pageNavigator = (): unknown => read(globalThis, 'navigator');

/** The one test that tells the packaged app from the mobile web site. */
export function hasBridge(): boolean {
  return read(globalThis, 'cordova') != null;
}

export function onDeviceEvent(event: DeviceEvent, handler: () => void): void {
  if (typeof document === 'undefined') return;
  document.addEventListener(event, () => handler());
}

export function splashScreen(): SplashScreen | undefined {
  const hide = method(read(pageNavigator(), 'splashscreen'), 'hide');
  if (!hide) return undefined;
  return { hide: () => guarded('splash screen hide', () => hide()) };
}

export function dialogs(): Dialogs | undefined {
  const alert = method(read(pageNavigator(), 'notification'), 'alert');
  if (!alert) return undefined;
  return {
    alert: (message, callback, title, button) =>
      guarded('native alert', () => alert(message, callback, title, button)),
  };
}

export function networkConnection(): NetworkConnection | undefined {
  const type = read(read(pageNavigator(), 'connection'), 'type');
  return typeof type === 'string' ? { type } : undefined;
}

export function deviceInfo(): DeviceInfo | undefined {
  const device = read(globalThis, 'device');
  if (!isObject(device)) return undefined;
  const platform = read(device, 'platform');
  return typeof platform === 'string' ? { platform } : {};
}

function socialSharing(plugin: unknown): SocialSharing | undefined {
  const twitter = method(plugin, 'shareViaTwitter');
  const facebook = method(plugin, 'shareViaFacebook');
  const available = method(plugin, 'available');
  if (!twitter || !facebook || !available) return undefined;
  // A plug-in that throws instead of calling back is reported through the caller's own error path.
  const share =
    (call: Callable): SocialSharing['shareViaTwitter'] =>
    (message, image, url, ok, err) => {
      try {
        call(message, image, url, ok, err);
      } catch (error) {
        err(error);
      }
    };
  return {
    shareViaTwitter: share(twitter),
    shareViaFacebook: share(facebook),
    available(callback) {
      try {
        available((answer: unknown) => callback(answer === true));
      } catch (error) {
        console.error('sharing availability check failed', error);
        callback(false);
      }
    },
  };
}

export function pluginCollection(): PluginCollection | undefined {
  const plugins = read(globalThis, 'plugins');
  if (!isObject(plugins)) return undefined;
  const sharing = socialSharing(read(plugins, 'socialsharing'));
  return sharing ? { socialsharing: sharing } : {};
}

/** The browser-based device simulator used during development, which offers no sharing. */
export function isSimulator(): boolean {
  return read(globalThis, 'tinyHippos') != null;
}
