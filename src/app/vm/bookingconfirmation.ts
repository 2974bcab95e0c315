import { reactive } from 'vue';
import { hasBridge } from '../../platform/bridge';
import type { ShowEvent } from '../../platform/shell/types';
import { CONSOLE_LINES } from '../console-lines';
import { word } from '../model/words';
import type { ScreenContext } from './context';
import { pagePath } from '../services/analytics';
import type { Outbox, SubmissionStatus } from '../services/outbox';
import { navigate } from '../../platform/shell/running';
import { VIEW_IDS } from '../view-ids';
import { sentSummary, summaryRows, type SummaryRow } from './enquiry-summary';

/** none: nothing was submitted from this device that the screen could speak of. */
export type ConfirmationStatus = SubmissionStatus | 'none';

export function submissionStatus(id: string | null, outbox: Pick<Outbox, 'statusOf'>): ConfirmationStatus {
  if (!id) return 'none';
  // Sent only on a record that it was: one the device holds nothing of is not known yet.
  return outbox.statusOf(id) ?? 'unknown';
}

export const FORM_ADDRESS = `#${VIEW_IDS.booking}`;

/** Where the thank-you text names the agency's phone, which the screen makes a link to call. */
export const PHONE_PLACEHOLDER = '{phone}';

/** The thank-you text on either side of the phone number; all of it before, where a text names none. */
export function aroundPhone(text: string): { before: string; after: string | null } {
  const at = text.indexOf(PHONE_PLACEHOLDER);
  if (at < 0) return { before: text, after: null };
  return { before: text.slice(0, at), after: text.slice(at + PHONE_PLACEHOLDER.length) };
}

export interface ConfirmationScreenSources {
  context: ScreenContext;
  inApp: () => boolean;
  navigate: (address: string) => void;
}

export function createConfirmationScreen(sources: ConfirmationScreenSources) {
  const state = reactive({ submissionId: null as string | null });

  return {
    context: sources.context,
    state,
    /** What the screen shows of the enquiry: being sent, sent, kept for later, or refused. */
    status(): ConfirmationStatus {
      return submissionStatus(state.submissionId, sources.context.outbox);
    },
    /** What was sent: boat, dates, guests, name and e-mail, as far as the enquiry named them. */
    summary(): SummaryRow[] {
      const summary = sentSummary(sources.context.outbox, state.submissionId);
      return summary ? summaryRows(summary, sources.context.lp) : [];
    },
    /** The button of the failure message: everything waiting goes out now. */
    sendNow(): Promise<void> {
      return sources.context.outbox.flush();
    },
    /** The button of the refusal message: the form, with every value as it was sent. */
    backToForm(): void {
      sources.navigate(FORM_ADDRESS);
    },
    init(_e: ShowEvent): void {},
    beforeShow(_e: ShowEvent): void {},
    show(e: ShowEvent): void {
      const dc = sources.context;
      // The form put the enquiry in the outbox before it opened this screen; this screen only tells its state.
      state.submissionId = dc.bookingViewModel.lastEnquiryId;
      e.view.setTitle(word(dc.lp, 'strEnquiry'));
      // The conversion is reported when the server confirms the enquiry, not here.
      dc.ga.trackPageview(pagePath('Thankyou'));
      console.log(sources.inApp() ? CONSOLE_LINES.inApp : CONSOLE_LINES.onSite);
    },
  };
}

export type ConfirmationScreen = ReturnType<typeof createConfirmationScreen>;

export const confirmationScreen = (context: ScreenContext) =>
  createConfirmationScreen({ context, inApp: hasBridge, navigate });
