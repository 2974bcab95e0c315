// Sharing a yacht where the device bridge offers no sharing: the phone's share sheet, or the link copied.
import { reactive } from 'vue';
import { shareLinkOnWeb, type WebShareResult } from '../services/sharing';
import { DETAIL_ADDRESS } from './list-row';
import { encodeComponent } from '../../platform/uri';

export type WebShareStatus = 'idle' | 'sharing' | WebShareResult;

export interface YachtWebShare {
  readonly state: { status: WebShareStatus };
  share(): Promise<void>;
}

export interface SharedYachtOnWeb {
  YachtID: number | string;
  YachtProducerName: string;
  YachtModelName: string;
}

/** The yacht's own address in this site: the page, opened on the yacht's detail. */
export function yachtLink(page: string, yachtId: number | string): string {
  return page + DETAIL_ADDRESS + encodeComponent(String(yachtId));
}

export function createYachtWebShare(
  yacht: () => SharedYachtOnWeb,
  page: () => string,
  share: typeof shareLinkOnWeb = shareLinkOnWeb,
): YachtWebShare {
  const state = reactive({ status: 'idle' as WebShareStatus });
  return {
    state,
    async share() {
      const y = yacht();
      state.status = 'sharing';
      state.status = await share({
        title: [y.YachtProducerName, y.YachtModelName].join(' ').trim(),
        url: yachtLink(page(), y.YachtID),
      });
    },
  };
}

/** The pack key of what the status line says after a share; nothing while the share sheet handles it. */
export function statusKey(status: WebShareStatus): string | null {
  if (status === 'copied') return 'strLinkCopied';
  if (status === 'failed') return 'strShareFailed';
  return null;
}
