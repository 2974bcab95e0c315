import { reactive, watch } from 'vue';
import type { KeyValueStore } from '../../platform/store';
import type { Model } from '../model';
import type { BookingInfo } from '../model/booking-info';
import { formatCalendarDate } from '../model/calendar-date';
import type { ClientInfo } from '../model/client-info';
import { marinaRows, sameId } from '../model/lookup-rows';
import { replaceRows } from '../model/search-settings';
import { STORAGE_KEYS } from '../model/storage-keys';
import type { LanguagePack } from '../nls/types';
import type { RunSession } from './run-session';
import { bookingParams } from './agency-api/booking';
import type { EnqueueResult, Outbox } from './outbox';

/** The enquiry the confirmation screen last spoke of, so that a reload on that screen still tells its state. */
export const LAST_ENQUIRY_KEY = 'lastEnquiry';

export interface BookingViewModel {
  bookingInfo: BookingInfo;
  clientInfo: ClientInfo;
  /** The form's category changed: its title follows, and both are stored at once. */
  yachtTypeChange(): void;
  /** 1 for a general enquiry, 0 for one about the yacht last loaded. */
  readonly hasNotYachtData: 0 | 1;
  /** The form's starting region changed: the marina list follows. */
  regionChange(): void;
  /** Stores the enquiry and hands it to the outbox; the id tells its sending state. */
  booking(): EnqueueResult;
  /** When the enquiry as the form holds it now went out from this device since then (waiting or sent), else null. */
  sentAlikeSince(since: Date): string | null;
  /** The enquiry last sent from this device, also in an earlier run: the confirmation screen tells its state. */
  lastEnquiryId: string | null;
  /** Asks the server for the session id, once per run. */
  init(): void;
  /** Asks for the session id where there is none, one request at a time; true once there is one. */
  ensureSession(): Promise<boolean>;
  /**
   * A region picked on the map page becomes the enquiry's region: stored for good, and taken over on the
   * form once per pick, so that a later choice on the form is not overwritten at every visit.
   */
  takeMapRegion(): void;
}

export interface BookingViewModelSources {
  model: Pick<Model, 'bookingInfo' | 'clientInfo' | 'yachtTypes' | 'searchSettings'>;
  lp: LanguagePack;
  store: KeyValueStore;
  /** The run's session, which the home screen asks for before this view model is there. */
  session: RunSession;
  outbox: Pick<Outbox, 'enqueue' | 'sentAlikeSince'>;
}

/** A field in the text form the enquiry record restores from. */
function storedForm(value: string | number | boolean | Date | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return formatCalendarDate(value);
  return String(value);
}

/** The form's fields kept on the device, so that the next enquiry starts from them. */
function storeEnquiry(store: KeyValueStore, bookingInfo: BookingInfo): void {
  const fields = [
    [STORAGE_KEYS.fullName, bookingInfo.FullName],
    [STORAGE_KEYS.country, bookingInfo.Country],
    [STORAGE_KEYS.phone, bookingInfo.Phone],
    [STORAGE_KEYS.email, bookingInfo.Email],
    [STORAGE_KEYS.yachtTypeId, bookingInfo.YachtTypeID],
    [STORAGE_KEYS.yachtType, bookingInfo.YachtType],
    [STORAGE_KEYS.yachtModel, bookingInfo.YachtModel],
    [STORAGE_KEYS.similarModel, bookingInfo.SimilarModel],
    [STORAGE_KEYS.passengers, bookingInfo.Passengers],
    [STORAGE_KEYS.cabins, bookingInfo.Cabins],
    [STORAGE_KEYS.regionId, bookingInfo.RegionID],
    [STORAGE_KEYS.startDate, bookingInfo.StartDate],
    [STORAGE_KEYS.dateFlexibility, bookingInfo.DateFlexibility],
    [STORAGE_KEYS.duration, bookingInfo.Duration],
    [STORAGE_KEYS.remark, bookingInfo.Remark],
  ] as const;
  for (const [key, value] of fields) store.set(key, storedForm(value));
}

export function createBookingViewModel({
  model,
  lp,
  store,
  session,
  outbox,
}: BookingViewModelSources): BookingViewModel {
  const { bookingInfo, clientInfo } = model;

  let mapRegionTaken: string | null = null;

  const vm: BookingViewModel = reactive({
    bookingInfo,
    clientInfo,
    yachtTypeChange() {
      bookingInfo.YachtType = model.yachtTypes.getTypeById(bookingInfo.YachtTypeID);
      store.set(STORAGE_KEYS.yachtTypeId, storedForm(bookingInfo.YachtTypeID));
      store.set(STORAGE_KEYS.yachtType, bookingInfo.YachtType);
    },
    get hasNotYachtData() {
      return bookingInfo.not(bookingInfo.HasYachtData);
    },
    regionChange() {
      const region = bookingInfo.RegionID;
      const marinas = model.searchSettings.getBaseListByRegionID(region);
      replaceRows(bookingInfo.BasesList, marinaRows(region, marinas, lp));
      // A marina of another region (a yacht's, say) does not go out with this one; one not yet listed stays.
      if (marinas && !marinas.some((base) => sameId(base.BaseID, bookingInfo.BaseID)))
        bookingInfo.BaseID = '';
    },
    booking() {
      storeEnquiry(store, bookingInfo);
      // The request is built now, with the session id held at this moment, and waits in the outbox.
      const result = outbox.enqueue(bookingParams(bookingInfo, clientInfo));
      vm.lastEnquiryId = result.id;
      store.set(LAST_ENQUIRY_KEY, result.id);
      return result;
    },
    sentAlikeSince(since) {
      return outbox.sentAlikeSince(bookingParams(bookingInfo, clientInfo), since);
    },
    lastEnquiryId: store.get(LAST_ENQUIRY_KEY),
    init() {
      session.init();
    },
    ensureSession() {
      return session.ensureSession();
    },
    takeMapRegion() {
      const picked = store.get(STORAGE_KEYS.infoValue);
      if (!picked) return;
      store.set(STORAGE_KEYS.regionId, picked);
      if (picked === mapRegionTaken) return;
      mapRegionTaken = picked;
      bookingInfo.RegionID = picked;
      vm.regionChange();
    },
  });
  // The marinas follow the regions list: a region taken before the list arrived gets its marinas then, or
  // at once where the list was there before this view model.
  watch(
    () => model.searchSettings.RegionList.slice(),
    () => vm.regionChange(),
  );
  if (model.searchSettings.RegionList.length > 0) vm.regionChange();
  return vm;
}
