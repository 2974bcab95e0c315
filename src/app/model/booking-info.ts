import { reactive } from 'vue';
import type { KeyValueStore } from '../../platform/store';
import type { YachtTypeId } from './catalogue';
import { parseCalendarDate } from './calendar-date';
import type { BaseEntry, WireId } from './lookup-rows';
import { STORAGE_KEYS } from './storage-keys';
import { isSet } from './words';

export const FIXED_DATE = 'Fixed Date';
export const FLEXIBLE_DATE = 'Flexible Date';

/** A number field of the form: a number, or absent; a cleared number input may hand back the empty text. */
export type NumberField = number | string | null;

/** The enquiry form's values. */
export interface BookingInfo {
  /** 1 while the enquiry is about the yacht last loaded on the detail screen. */
  HasYachtData: 0 | 1;
  FullName: string;
  Country: string;
  Phone: string;
  Email: string;
  YachtTypeID: YachtTypeId;
  /** The yacht (model) and its physical variant the enquiry is about, while HasYachtData is 1. */
  YachtID: number;
  PhysicalYachtID: number;
  YachtType: string;
  YachtModel: string;
  SimilarModel: boolean;
  Passengers: NumberField;
  /** Pre-filled from a yacht, whose cabins come as the server wrote them. */
  Cabins: NumberField;
  RegionID: WireId | null;
  BaseID: WireId | null;
  BasesList: BaseEntry[];
  StartDate: Date | null;
  DateFlexibility: string;
  Duration: NumberField;
  Remark: string;
  Newsletter: boolean;
  /** 0 when the value counts as set, 1 otherwise. */
  not(value: unknown): 0 | 1;
}

function storedText(store: KeyValueStore, key: string): string | null {
  const value = store.get(key);
  return value === null || value === '' ? null : value;
}

function restoreText(store: KeyValueStore, key: string, fallback: string): string {
  return storedText(store, key) ?? fallback;
}

function restoreNumber<T>(store: KeyValueStore, key: string, fallback: T): number | T {
  const text = storedText(store, key);
  const value = text === null ? NaN : Number(text);
  // A text that is no number (written by something else) restores as the default, never as NaN.
  return Number.isFinite(value) ? value : fallback;
}

/** The enquiry of the last submission, as the store keeps it; the newsletter is offered afresh each run. */
export function createBookingInfo(store: KeyValueStore): BookingInfo {
  return reactive({
    HasYachtData: 0,
    FullName: restoreText(store, STORAGE_KEYS.fullName, ''),
    Country: restoreText(store, STORAGE_KEYS.country, ''),
    Phone: restoreText(store, STORAGE_KEYS.phone, ''),
    Email: restoreText(store, STORAGE_KEYS.email, ''),
    YachtTypeID: restoreNumber(store, STORAGE_KEYS.yachtTypeId, 0),
    YachtID: 0,
    PhysicalYachtID: 0,
    YachtType: restoreText(store, STORAGE_KEYS.yachtType, ''),
    YachtModel: restoreText(store, STORAGE_KEYS.yachtModel, ''),
    SimilarModel: store.get(STORAGE_KEYS.similarModel) === 'true',
    Passengers: restoreNumber(store, STORAGE_KEYS.passengers, null),
    Cabins: restoreNumber(store, STORAGE_KEYS.cabins, null),
    RegionID: '',
    BaseID: '',
    BasesList: [],
    StartDate: parseCalendarDate(storedText(store, STORAGE_KEYS.startDate)),
    DateFlexibility: restoreText(store, STORAGE_KEYS.dateFlexibility, FLEXIBLE_DATE),
    Duration: restoreNumber(store, STORAGE_KEYS.duration, 7),
    Remark: restoreText(store, STORAGE_KEYS.remark, ''),
    // Never restored and never pre-ticked: the user agrees to the newsletter with each enquiry anew.
    Newsletter: false,
    not: (value: unknown) => (isSet(value) ? 0 : 1),
  });
}
