// The native side of the Android platform's bridge, stood in for in the page: what the platform's web view
// offers its cordova.js (the start-up prompt, the `_cordovaNative` exec channel) and the answers of the
// plug-ins the app uses, encoded as the platform's native message queue encodes them. It lives only in the
// tests; the app runs on the platform's own cordova.js and plug-in scripts unchanged.

export interface NativeCall {
  service: string;
  action: string;
  args: unknown[];
}

export interface DeviceAnswer {
  platform: string;
  version: string;
  model: string;
}

export interface NativeDouble {
  /** Every exec call the page made, in order. */
  calls: NativeCall[];
  /** Calls no plug-in answers, as the platform's plug-in manager refuses them. */
  refused: NativeCall[];
  /** The network plug-in's report of a new connection type, as the platform sends it on a change. */
  setConnection(type: string): void;
}

declare global {
  interface Window {
    nativeDouble?: NativeDouble;
  }
}

/** Runs before any script of the page (an init script): must be self-contained. */
export function installNativeDouble(device: DeviceAnswer): void {
  const SECRET = 3141;
  // PluginResult.Status of the platform: OK, CLASS_NOT_FOUND_EXCEPTION, INVALID_ACTION.
  const OK = 1;
  const CLASS_NOT_FOUND = 2;
  const INVALID_ACTION = 7;
  const calls: NativeCall[] = [];
  const refused: NativeCall[] = [];
  let connectionType = 'wifi';
  let connectionCallback: string | undefined;

  /** One message of NativeToJsMessageQueue, with its length before it. */
  const message = (callbackId: string, ok: boolean, status: number, payload: string, keep = false) => {
    const text = `${ok ? 'S' : 'F'}${keep ? 1 : 0}${status} ${callbackId} ${payload}`;
    return `${text.length} ${text}`;
  };
  const text = (value: string) => 's' + value;
  const services: Record<string, Record<string, (callbackId: string) => string>> = {
    CoreAndroid: {
      messageChannel: () => '',
      show: () => '',
      overrideBackbutton: () => '',
      overrideButton: () => '',
    },
    CordovaSplashScreenPlugin: { hide: () => '' },
    Device: {
      getDeviceInfo: (id) =>
        message(id, true, OK, JSON.stringify({ ...device, uuid: 'test-device', cordova: '15.1.0' })),
    },
    NetworkStatus: {
      getConnectionInfo: (id) => {
        connectionCallback = id;
        return message(id, true, OK, text(connectionType), true);
      },
    },
    // The native dialog is shown; the answer is its one button, pressed.
    Notification: { alert: (id) => message(id, true, OK, 'n1') },
    SocialSharing: {
      available: (id) => message(id, true, OK, 't'),
      shareViaTwitter: (id) => message(id, true, OK, 't'),
      shareViaFacebook: (id) => message(id, true, OK, 't'),
    },
  };

  const exec = (secret: number, service: string, action: string, callbackId: string, argsJson: string) => {
    if (secret !== SECRET) throw new Error('exec with a wrong bridge secret');
    const call = { service, action, args: JSON.parse(argsJson) as unknown[] };
    calls.push(call);
    const answer = services[service]?.[action];
    if (answer) return answer(callbackId);
    refused.push(call);
    const status = services[service] ? INVALID_ACTION : CLASS_NOT_FOUND;
    return message(callbackId, false, status, text(`no ${service}.${action}`));
  };

  Object.assign(window, {
    _cordovaNative: {
      exec,
      setNativeToJsBridgeMode: () => undefined,
      retrieveJsMessages: () => '',
    },
  });
  // The web view answers the bridge's start-up prompt with the secret of the exec channel.
  const pagePrompt = window.prompt.bind(window);
  window.prompt = (text?: string, value?: string) => {
    if (value?.startsWith('gap_init:')) return String(SECRET);
    if (value?.startsWith('gap')) return '';
    return pagePrompt(text, value);
  };
  window.nativeDouble = {
    calls,
    refused,
    setConnection(type) {
      connectionType = type;
      // The platform's evaluating bridge calls back into the page as it does for every later message.
      const bridge = Reflect.get(window, 'cordova') as {
        callbackFromNative(id: string, ok: boolean, status: number, args: unknown[], keep: boolean): void;
      };
      if (connectionCallback) bridge.callbackFromNative(connectionCallback, true, OK, [type], true);
    },
  };
}
