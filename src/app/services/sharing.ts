import { reactive } from 'vue';
import { isSimulator, pluginCollection, type SocialSharing } from '../../platform/bridge';
import { copyText, shareOnWeb, type WebShareData } from '../../platform/browser';

/** Every sharing group on every screen follows this flag; once shown they stay shown for the run. */
export interface SharingGroups {
  readonly visible: boolean;
  show(): void;
}

export function createSharingGroups(): SharingGroups {
  const state = reactive({ visible: false });
  return {
    get visible() {
      return state.visible;
    },
    show() {
      state.visible = true;
    },
  };
}

/** True when sharing must be skipped. */
export function checkSimulator(): boolean {
  if (isSimulator()) {
    console.warn('This plugin is not available in the simulator.');
    return true;
  }
  if (!pluginCollection()?.socialsharing) {
    console.log(
      'Social sharing plugin not found: the companion app used during development does not offer it.',
    );
    return true;
  }
  return false;
}

export function socialSharingInit(groups: SharingGroups): void {
  if (!checkSimulator()) {
    console.log('Social Sharing plugin is initialized!');
    groups.show();
  } else {
    console.log('Social Sharing plugin is not defined.');
  }
}

/** Asks the sharing plug-in, when there is one, whether sharing works here. */
export function probeSharing(groups: SharingGroups): void {
  const plugins = pluginCollection();
  if (!plugins) return;
  try {
    plugins.socialsharing?.available((isAvailable) => {
      if (isAvailable) groups.show();
    });
  } catch (error) {
    console.error('sharing probe failed', error);
  }
}

export interface ShareContent {
  message: string | null;
  image: string | null;
  link: string;
}

export interface ShareCallbacks {
  onSuccess(result: unknown): void;
  onError(error: unknown): void;
}

export function shareCallbacks(): ShareCallbacks {
  return {
    onSuccess: (result) => console.log('SocialSharing success: ' + String(result)),
    onError: (error) => console.log('SocialSharing error: ' + String(error)),
  };
}

type Channel = 'twitter' | 'facebook';

export function share(channel: Channel, content: ShareContent, callbacks: ShareCallbacks): void {
  if (checkSimulator()) return;
  const plugin: SocialSharing | undefined = pluginCollection()?.socialsharing;
  if (!plugin) return;
  const ok = (r: unknown) => callbacks.onSuccess(r);
  const err = (e: unknown) => callbacks.onError(e);
  try {
    if (channel === 'twitter') plugin.shareViaTwitter(content.message, content.image, content.link, ok, err);
    else plugin.shareViaFacebook(content.message, content.image, content.link, ok, err);
  } catch (error) {
    callbacks.onError(error);
  }
}

/** The share images lie in one folder of the site root, whatever the edition's photo settings. */
export function shareImageBase(baseUrl: string): string {
  return baseUrl + 'share/photos/';
}

/** What a share on the web came to: the share sheet took it, the link was copied, or neither. */
export type WebShareResult = 'shared' | 'cancelled' | 'copied' | 'failed';

/**
 * Where the device bridge offers no sharing: the phone's own share sheet, and where the browser has none
 * (or refuses it), the link copied to the clipboard.
 */
export async function shareLinkOnWeb(data: WebShareData): Promise<WebShareResult> {
  const outcome = await shareOnWeb(data);
  if (outcome === 'shared' || outcome === 'cancelled') return outcome;
  return (await copyText(data.url)) ? 'copied' : 'failed';
}
