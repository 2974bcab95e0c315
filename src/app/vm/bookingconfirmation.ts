import { reactive } from 'vue';
import { hasBridge } from '../../platform/bridge';
import type { ShowEvent } from '../../platform/shell/types';
import { store as pageStore, type KeyValueStore } from '../../platform/store';
import { datacontext, type Datacontext } from '../datacontext';
import { word } from '../model/words';
import { pagePath } from '../services/analytics';
import type { Outbox, SubmissionStatus } from '../services/outbox';
import { reportPageView } from '../services/telemetry';
import { takeSubmission } from './booking-submission';
import { logHook } from './screen-log';

const SCREEN = 'bookingconfirmation';

/** The submission the screen last showed, so that a reload on this screen still tells its state. */
export const LAST_ENQUIRY_KEY = 'lastEnquiry';

/** none: nothing was submitted from this device that the screen could speak of. */
export type ConfirmationStatus = SubmissionStatus | 'none';

export function submissionStatus(
  id: string | null,
  outbox: Pick<Outbox, 'status' | 'pending'>,
): ConfirmationStatus {
  if (!id) return 'none';
  const known = outbox.status[id];
  if (known) return known;
  // The outbox lets an enquiry go only once the server has confirmed it, in this run or an earlier one.
  return outbox.pending.some((item) => item.id === id) ? 'failed' : 'sent';
}

export interface ConfirmationScreenSources {
  dc: () => Datacontext;
  store: KeyValueStore;
  inApp: () => boolean;
  take: () => boolean;
}

export function createConfirmationScreen(sources: ConfirmationScreenSources) {
  const state = reactive({ submissionId: null as string | null });

  return {
    state,
    /** What the screen shows of the enquiry: being sent, sent, or kept for later. */
    status(): ConfirmationStatus {
      return submissionStatus(state.submissionId, sources.dc().outbox);
    },
    /** The button of the failure message: everything waiting goes out now. */
    sendNow(): Promise<void> {
      return sources.dc().outbox.flush();
    },
    init(_e: ShowEvent): void {
      logHook(SCREEN, 'init');
    },
    beforeShow(_e: ShowEvent): void {
      logHook(SCREEN, 'beforeShow');
    },
    show(e: ShowEvent): void {
      logHook(SCREEN, 'show');
      reportPageView(SCREEN);
      const dc = sources.dc();
      if (sources.take()) {
        // A fresh press of the send button: the values are stored and the enquiry joins the outbox.
        state.submissionId = dc.bookingViewModel.booking();
        sources.store.set(LAST_ENQUIRY_KEY, state.submissionId);
      } else if (state.submissionId === null) {
        state.submissionId = sources.store.get(LAST_ENQUIRY_KEY);
      }
      e.view.setTitle(word(dc.lp, 'strEnquiry'));
      // The conversion is reported when the server confirms the enquiry, not here.
      dc.ga.trackPageview(pagePath('Thankyou'));
      console.log(sources.inApp() ? 'app' : 'site');
    },
  };
}

const screen = createConfirmationScreen({
  dc: datacontext,
  store: pageStore,
  inApp: hasBridge,
  take: takeSubmission,
});

export const confirmationState = screen.state;
export const confirmationStatus = screen.status;
export const sendNow = screen.sendNow;
export const init = screen.init;
export const beforeShow = screen.beforeShow;
export const show = screen.show;
