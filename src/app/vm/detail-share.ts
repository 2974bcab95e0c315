// Sharing a yacht where the device bridge offers no sharing: the phone's share sheet, or the link copied.
import { reactive } from 'vue';
import { shareLinkOnWeb, type WebShareResult } from '../services/sharing';
import { pageLanguage, yachtPagePath } from '../yacht-page-address';
import type { PackKey } from '../nls/types';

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

/**
 * The yacht's own page in the run's language: an address a link preview and a search engine can read, which
 * opens the app at the yacht. The site root is the one the web API lies under.
 */
export function yachtLink(siteRoot: string, language: string, yachtId: number | string): string {
  return siteRoot + yachtPagePath(pageLanguage(language), yachtId);
}

export function createYachtWebShare(
  yacht: () => SharedYachtOnWeb,
  link: (yachtId: number | string) => string,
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
        url: link(y.YachtID),
      });
    },
  };
}

/** The pack key of what the status line says after a share; nothing while the share sheet handles it. */
export function statusKey(status: WebShareStatus): PackKey | null {
  if (status === 'copied') return 'strLinkCopied';
  if (status === 'failed') return 'strShareFailed';
  return null;
}
