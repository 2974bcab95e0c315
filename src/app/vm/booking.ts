import { reactive, watch } from 'vue';
import type { ShowEvent } from '../../platform/shell/types';
import type { KeyValueStore } from '../../platform/store';
import { CONSOLE_LINES } from '../console-lines';
import type { BookingInfo } from '../model/booking-info';
import type { YachtTypeList } from '../model/catalogue';
import type { YachtDetail } from '../model/yacht-detail';
import { word } from '../model/words';
import type { ScreenContext } from './context';
import { bookingParams } from '../services/agency-api/booking';
import type { SubmissionStatus } from '../services/outbox';
import { pagePath } from '../services/analytics';
import { checkConnection } from './booking-connection';
import { enquiryTime } from './enquiry-times';
import {
  askAboutAnyBoat,
  guestsOverBerths,
  guestsQuestion,
  namedYacht,
  type GuestsOverBerths,
  type NamedYacht,
} from './booking-yacht';
import {
  CONTROLS,
  validateEnquiry,
  type ControlId,
  type NativeControlState,
  type ValidationFailures,
} from './booking-validation';
import { navigate } from '../../platform/shell/running';
import { VIEW_IDS } from '../view-ids';

export const CONFIRMATION_ADDRESS = `#${VIEW_IDS.bookingconfirmation}`;

/** What the enquiry form shows beyond the enquiry record itself. */
export interface BookingFormState {
  /** The switches follow only explicit calls: the record's values on every show, the user's taps. */
  similarModel: boolean;
  newsletter: boolean;
  /** The messages of the last check; after the first press of the send button they follow every edit. */
  failures: ValidationFailures;
  checked: boolean;
  /** An enquiry the device could not keep: the form stays, and tells what became of it. */
  unkeptId: string | null;
  /** When the same enquiry went out lately: the form asks before it sends it again. */
  duplicateSentAt: string | null;
  /** More guests than the yacht sleeps: the form asks before it sends. */
  guestsOver: GuestsOverBerths | null;
}

/** An identical enquiry sent within this time asks first. */
export const DUPLICATE_WINDOW_MS = 24 * 60 * 60 * 1000;
/** The list of the enquiries sent from this device, linked from the form. */
export { ENQUIRIES_ADDRESS } from './enquiry-summary';

export interface EnquiryValidator {
  /** Checks the form and shows the messages; true when it may be sent. */
  validate(): boolean;
  readonly failures: ValidationFailures;
}

export interface BookingScreenSources {
  context: ScreenContext;
  store: KeyValueStore;
  checkConnection: () => void;
  navigate: (address: string) => void;
  native: (control: ControlId) => NativeControlState | null;
  now: () => Date;
  preloadConfirmation: () => void;
}

/** A key as long as any the outbox makes, for measuring the address before the enquiry has one. */
const KEY_ROOM = '00000000-0000-0000-0000-000000000000';

/** The yacht last loaded on the detail screen becomes the subject of the enquiry. */
export function prefillFromYacht(
  info: BookingInfo,
  yacht: Pick<
    YachtDetail,
    | 'YachtTypeID'
    | 'YachtID'
    | 'PhysicalYachtID'
    | 'YachtProducerName'
    | 'YachtModelName'
    | 'Cabins'
    | 'RegionID'
    | 'MaticalBaseID'
  >,
  yachtTypes: Pick<YachtTypeList, 'getTypeById'>,
): void {
  info.YachtTypeID = yacht.YachtTypeID;
  info.YachtID = yacht.YachtID;
  info.PhysicalYachtID = yacht.PhysicalYachtID;
  // The yacht's own region and marina; an answer without them leaves the form's choice.
  if (yacht.RegionID) {
    info.RegionID = yacht.RegionID;
    info.BaseID = yacht.MaticalBaseID || '';
  }
  info.YachtType = yachtTypes.getTypeById(yacht.YachtTypeID);
  info.YachtModel = yacht.YachtProducerName + ' ' + yacht.YachtModelName;
  info.Cabins = yacht.Cabins;
}

/**
 * The questions a checked form may ask before it goes out, in this order: more guests than the yacht sleeps,
 * then the same enquiry sent lately. Each yes goes on to the next; each no leaves the form as it is.
 */
function createSendQuestions(form: BookingFormState, sources: BookingScreenSources, send: () => void) {
  function askDuplicate(): void {
    const since = new Date(sources.now().getTime() - DUPLICATE_WINDOW_MS);
    form.duplicateSentAt = sources.context.bookingViewModel.sentAlikeSince(since);
    if (form.duplicateSentAt === null) send();
  }
  return {
    askFirst(): void {
      const dc = sources.context;
      form.guestsOver = guestsOverBerths(dc.bookingViewModel.bookingInfo, dc.yachtDetail);
      if (form.guestsOver === null) askDuplicate();
    },
    handlers: {
      /** The question when the guests outnumber the yacht's berths; null when none is asked. */
      guestsQuestion(): string | null {
        return form.guestsOver === null ? null : guestsQuestion(form.guestsOver, sources.context.lp);
      },
      /** Yes to it: the enquiry goes on, for that many guests. */
      sendForGuests(): void {
        form.guestsOver = null;
        askDuplicate();
      },
      /** No to it: nothing is sent, the number of guests is to be changed. */
      changeGuests(): void {
        form.guestsOver = null;
      },
      /** The question before an identical enquiry goes out again, with the earlier one's time; null when none is asked. */
      duplicateQuestion(): string | null {
        if (form.duplicateSentAt === null) return null;
        const dc = sources.context;
        const when = enquiryTime(form.duplicateSentAt, dc.bookingViewModel.clientInfo.ClientLanguage);
        return word(dc.lp, 'strEnquirySentBefore', { date: when });
      },
      /** Yes to the question: the enquiry goes out once more. */
      sendAgain(): void {
        form.duplicateSentAt = null;
        send();
      },
      /** No to the question: nothing is sent, the form stays as it is. */
      keepFromSending(): void {
        form.duplicateSentAt = null;
      },
    },
  };
}

/** The form's check: the messages of the last one, and after the first press of send, a check on every edit. */
function createValidator(form: BookingFormState, sources: BookingScreenSources): EnquiryValidator {
  const { lp, bookingViewModel, api } = sources.context;
  const addressLength = (): number =>
    api.bookingAddress(bookingParams(bookingViewModel.bookingInfo, bookingViewModel.clientInfo), KEY_ROOM)
      .length;
  const check = (): ValidationFailures => {
    form.failures = validateEnquiry(bookingViewModel.bookingInfo, {
      lp,
      cabinsShown: bookingViewModel.hasNotYachtData === 1,
      native: sources.native,
      today: sources.now(),
      addressLength,
    });
    return form.failures;
  };
  const info = bookingViewModel.bookingInfo;
  watch(
    () => [
      info.FullName,
      info.Email,
      info.StartDate,
      info.Remark,
      info.Country,
      info.YachtModel,
      info.Passengers,
      info.Cabins,
      info.Duration,
      bookingViewModel.hasNotYachtData,
    ],
    () => {
      if (form.checked) check();
    },
  );
  return {
    validate() {
      form.checked = true;
      return Object.keys(check()).length === 0;
    },
    get failures() {
      return form.failures;
    },
  };
}

/** What the form takes on as it is shown: the yacht of the detail, the map's region, the switches. */
function prepareForm(form: BookingFormState, sources: BookingScreenSources, e: ShowEvent): void {
  e.view.scroller.reset();
  form.duplicateSentAt = null;
  form.guestsOver = null;
  // The confirmation's code comes now, so that a send without a connection can still tell its outcome.
  sources.preloadConfirmation();
  sources.checkConnection();
  const dc = sources.context;
  const { bookingInfo } = dc.bookingViewModel;
  // A region picked on the map is taken first, so that the yacht's own region wins for an enquiry about it.
  dc.bookingViewModel.takeMapRegion();
  if (bookingInfo.HasYachtData === 1) {
    prefillFromYacht(bookingInfo, dc.yachtDetail, dc.yachtTypes);
    dc.bookingViewModel.regionChange();
  }
  e.view.setTitle(word(dc.lp, 'strEnquiry'));
  form.similarModel = bookingInfo.SimilarModel;
  form.newsletter = bookingInfo.Newsletter;
  dc.ga.trackPageview(pagePath('Booking'));
}

export function createBookingScreen(sources: BookingScreenSources) {
  const form: BookingFormState = reactive({
    similarModel: false,
    newsletter: false,
    failures: {},
    checked: false,
    unkeptId: null,
    duplicateSentAt: null,
    guestsOver: null,
  });
  let validator: EnquiryValidator | null = null;
  /** The form was sent on this visit: a second tap before the confirmation shows sends nothing more. */
  let sentThisVisit = false;

  function setSwitch(name: 'similarModel' | 'newsletter', on: boolean): void {
    form[name] = on;
    const info = sources.context.bookingViewModel.bookingInfo;
    if (name === 'similarModel') info.SimilarModel = on;
    else info.Newsletter = on;
  }

  /** The state of the enquiry the device could not keep, while the form tells of it. */
  function unkeptStatus(): SubmissionStatus | null {
    return form.unkeptId === null ? null : sources.context.outbox.statusOf(form.unkeptId);
  }

  /** Hands a checked form to the outbox and opens the confirmation, unless the device could not keep it. */
  function send(): void {
    const { id, kept } = sources.context.bookingViewModel.booking();
    form.unkeptId = kept ? null : id;
    if (kept) {
      sentThisVisit = true;
      sources.navigate(CONFIRMATION_ADDRESS);
    }
  }

  const questions = createSendQuestions(form, sources, send);

  return {
    context: sources.context,
    form,
    unkeptStatus,
    ...questions.handlers,
    /** The yacht the enquiry is about, named at the top of the form; null for a general enquiry. */
    aboutYacht(): NamedYacht | null {
      const dc = sources.context;
      if (dc.bookingViewModel.bookingInfo.HasYachtData !== 1) return null;
      return namedYacht(dc.yachtDetail, dc.lp);
    },
    /** "Ask about any boat instead": the form lets go of the yacht and asks in general. */
    anyBoatInstead(): void {
      askAboutAnyBoat(sources.context.bookingViewModel.bookingInfo);
      form.guestsOver = null;
    },
    validator: () => validator,
    init(_e: ShowEvent): void {
      // The phone's own picker serves every selector, also on old Android: no widget to set up.
      validator = createValidator(form, sources);
      // Should the enquiry the device could not keep go through after all, the confirmation tells so.
      watch(unkeptStatus, (status) => {
        if (status !== 'sent') return;
        form.unkeptId = null;
        sources.navigate(CONFIRMATION_ADDRESS);
      });
    },
    beforeShow(_e: ShowEvent): void {},
    show(e: ShowEvent): void {
      sentThisVisit = false;
      prepareForm(form, sources, e);
    },
    similarModelSwitchChange(on: boolean): void {
      setSwitch('similarModel', on);
    },
    subscribeSwitchChange(on: boolean): void {
      setSwitch('newsletter', on);
    },
    /**
     * The send button: a valid form is stored and put in the outbox, then the confirmation screen tells
     * its state. Where the device cannot keep it, the form stays with its values and says so.
     */
    validate(): ControlId | null {
      const current = validator ?? (validator = createValidator(form, sources));
      if (sentThisVisit) {
        sources.navigate(CONFIRMATION_ADDRESS);
        return null;
      }
      if (current.validate()) {
        console.log(CONSOLE_LINES.formValid);
        form.checked = false;
        questions.askFirst();
        return null;
      }
      console.log(CONSOLE_LINES.formInvalid);
      return Object.values(CONTROLS).find((id) => id in current.failures) ?? null;
    },
  };
}

/** What only the screen's component can do for the form: read the page's own controls, fetch the confirmation's code. */
export interface BookingPage {
  readControl(control: ControlId): NativeControlState | null;
  preloadConfirmation(): void;
}

/** The enquiry screen of a run; its component connects the page once it is drawn. */
export function bookingScreen(context: ScreenContext) {
  let page: BookingPage = { readControl: () => null, preloadConfirmation: () => {} };
  const screen = createBookingScreen({
    context,
    store: context.store,
    checkConnection: () => checkConnection(),
    navigate,
    native: (control) => page.readControl(control),
    now: context.now,
    preloadConfirmation: () => page.preloadConfirmation(),
  });
  return {
    ...screen,
    connectPage(connected: BookingPage): void {
      page = connected;
    },
  };
}

export type BookingScreen = ReturnType<typeof bookingScreen>;
