import type { BookingInfo, NumberField } from '../model/booking-info';
import type { LanguagePack } from '../nls/types';
import { word } from '../model/words';

/** The enquiry form's control ids. */
export const CONTROLS = {
  yachtTypeId: 'BookingYachtTypeID',
  yachtModel: 'BookingYachtModel',
  similarModel: 'BookingSimilarModelSwitch',
  passengers: 'BookingPassengers',
  cabins: 'BookingCabins',
  regionId: 'BookingRegionID',
  baseId: 'BookingBaseID',
  startDate: 'BookingStartDate',
  dateFlexibility: 'BookingDateFlexibility',
  duration: 'BookingDuration',
  fullName: 'BookingFullName',
  country: 'BookingCountry',
  phone: 'BookingPhone',
  email: 'BookingEmail',
  subscribe: 'BookingSubscribeSwitch',
  remark: 'BookingRemark',
} as const;

export type ControlId = (typeof CONTROLS)[keyof typeof CONTROLS];

/** The controls whose messages the summary below the form holds, in this order; the others show theirs beside the control. */
export const SUMMARY_CONTROLS: readonly ControlId[] = [
  CONTROLS.yachtTypeId,
  CONTROLS.startDate,
  CONTROLS.fullName,
  CONTROLS.email,
  CONTROLS.country,
  CONTROLS.yachtModel,
  CONTROLS.remark,
];

export const TEXT_LIMITS = { long: 255, phone: 50, remark: 1000 } as const;

export interface NumberBounds {
  min: number;
  max: number;
}

export const NUMBER_BOUNDS = {
  [CONTROLS.passengers]: { min: 1, max: 500 },
  [CONTROLS.cabins]: { min: 0, max: 100 },
  [CONTROLS.duration]: { min: 1, max: 100 },
} as const satisfies Record<string, NumberBounds>;

type NumberControl = keyof typeof NUMBER_BOUNDS;

/**
 * The browser's own form validator: a well-formed address has a local part of these characters, an at
 * sign and dot-separated labels of letters, digits and inner hyphens.
 */
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function isWellFormedEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/**
 * What the page's own control reports, where there is one: whether it holds unreadable input. Its own
 * message is in the browser's language, not the run's, so the form never shows it.
 */
export interface NativeControlState {
  badInput: boolean;
  message?: string;
}

/** How far ahead a charter may start: the agency's fleets publish prices a few seasons ahead. */
export const START_DATE_YEARS_AHEAD = 3;

/**
 * The longest enquiry address sent, in encoded characters. The agency's server takes 16,000 and its
 * HTTP parser 16 KB with the headers; proxies on the way often stop at 8 KB.
 */
export const MAX_ENQUIRY_ADDRESS = 8000;

/** The free-text fields an over-long enquiry is shortened in, in the order the message names them. */
const LONG_TEXT_CONTROLS = [
  CONTROLS.remark,
  CONTROLS.fullName,
  CONTROLS.country,
  CONTROLS.yachtModel,
] as const;

export interface ValidationSources {
  lp: LanguagePack;
  /** Today on the device; a charter starts from today on. */
  today?: Date;
  /** The length of the enquiry's request address as it would go out now. */
  addressLength?: () => number;
  /** Hidden rows are not checked: the user could not correct them. */
  cabinsShown: boolean;
  native?: (control: ControlId) => NativeControlState | null;
}

/** Failing controls with their messages, in form order; an empty record means the form may be sent. */
export type ValidationFailures = Partial<Record<ControlId, string>>;

/** The range message in the language of the run, its bounds put in place of "{min}" and "{max}". */
export function rangeMessage({ min, max }: NumberBounds, lp: LanguagePack): string {
  return word(lp, 'strValidateFormRange', { min, max });
}

function numberFails(value: NumberField, { min, max }: NumberBounds): boolean {
  // An empty number field passes: none of them is required.
  if (value === null || value === '') return false;
  const number = typeof value === 'number' ? value : Number(value.trim());
  return !Number.isInteger(number) || number < min || number > max;
}

/** The first and last day a charter may start on, seen from `today`. */
export function startDateRange(today: Date): { first: Date; last: Date } {
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const last = new Date(first);
  last.setFullYear(first.getFullYear() + START_DATE_YEARS_AHEAD);
  return { first, last };
}

function startDateFails(date: Date | null, today: Date): boolean {
  if (date === null) return false;
  const { first, last } = startDateRange(today);
  return date.getTime() < first.getTime() || date.getTime() > last.getTime();
}

/** The field to shorten: the longest of the free texts, as they go out encoded. */
function longestText(info: BookingInfo): ControlId {
  const texts: Record<(typeof LONG_TEXT_CONTROLS)[number], string> = {
    [CONTROLS.remark]: info.Remark,
    [CONTROLS.fullName]: info.FullName,
    [CONTROLS.country]: info.Country,
    [CONTROLS.yachtModel]: info.YachtModel,
  };
  const size = (control: (typeof LONG_TEXT_CONTROLS)[number]) => encodeURIComponent(texts[control]).length;
  return LONG_TEXT_CONTROLS.reduce((longest, control) => (size(control) > size(longest) ? control : longest));
}

export function validateEnquiry(info: BookingInfo, sources: ValidationSources): ValidationFailures {
  const failures: ValidationFailures = {};
  const checkNumber = (control: NumberControl, value: NumberField) => {
    const native = sources.native?.(control) ?? null;
    if (!native?.badInput && !numberFails(value, NUMBER_BOUNDS[control])) return;
    failures[control] = rangeMessage(NUMBER_BOUNDS[control], sources.lp);
  };

  checkNumber(CONTROLS.passengers, info.Passengers);
  if (sources.cabinsShown) checkNumber(CONTROLS.cabins, info.Cabins);
  checkNumber(CONTROLS.duration, info.Duration);

  if (sources.today && startDateFails(info.StartDate, sources.today)) {
    failures[CONTROLS.startDate] = word(sources.lp, 'strValidateFormStartDate');
  }

  if (info.FullName.trim() === '') failures[CONTROLS.fullName] = word(sources.lp, 'strValidateFormName');
  const email = info.Email.trim();
  if (email === '') failures[CONTROLS.email] = word(sources.lp, 'strValidateFormEmail');
  else if (!isWellFormedEmail(email))
    failures[CONTROLS.email] = word(sources.lp, 'strValidateFormEmailFormat');

  // Characters that take several bytes take up to twelve in the address: the form's own length limits
  // alone do not keep an enquiry short enough for the server.
  if (sources.addressLength && sources.addressLength() > MAX_ENQUIRY_ADDRESS) {
    failures[longestText(info)] ??= word(sources.lp, 'strValidateFormTooLong');
  }
  return failures;
}

/** The summary's messages, in its fixed order of controls. */
export function summaryMessages(failures: ValidationFailures): { control: ControlId; message: string }[] {
  return SUMMARY_CONTROLS.flatMap((control) => {
    const message = failures[control];
    return message ? [{ control, message }] : [];
  });
}
