/*
 * Runs the booking view model with the model, API, outbox and session it works with, replacing
 * only the network and the store by fakes. `setUp` wires these together, and `fillEnquiry` puts a
 * complete enquiry on the form. A request stays open until the test answers or fails it through
 * `http.last`, which lets a test choose the order of answers. Results are read from three places:
 * the address sent, the record in memory and the store. Handing the same store to a second set-up
 * or model stands for the next run of the app.
 */
import { nextTick } from 'vue';
import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../../platform/http.fake';
import type { OsInfo } from '../../platform/os';
import type { KeyValueStore } from '../../platform/store';
import type { LanguagePack } from '../nls/types';
import { androidPhone, englishPack, germanPack, testConfig, testModel } from '../model/test-support';
import { memoryStore } from '../../platform/store.fake';
import { createAgencyApi } from './agency-api';
import { createBookingViewModel } from './booking-view-model';
import { createOutbox } from './outbox';
import { createRunSession } from './run-session';

const API = 'https://m.solvenna.example/DesktopModules/Velmora/API/Mobile/';

interface SetUpOptions {
  store?: KeyValueStore;
  lp?: LanguagePack;
  os?: OsInfo | false;
}

/**
 * The defaults are evaluated at each call, so a test that passes no store gets a fresh empty one.
 * They replace only undefined: `os: false` goes through to the model as the desktop case.
 */
function setUp({ store = memoryStore(), lp = englishPack, os = androidPhone }: SetUpOptions = {}) {
  const config = testConfig();
  const http = fakeHttp();
  const model = testModel({ store, config, lp, os });
  const api = createAgencyApi({ http, config });
  // A fixed id makes the enquiry key predictable; it appears as `EnquiryKey=e1` in the expected
  // addresses.
  const outbox = createOutbox({ store, api, clientInfo: model.clientInfo, newId: () => 'e1' });
  const session = createRunSession({ api, clientInfo: model.clientInfo, store });
  const vm = createBookingViewModel({ model, lp, store, session, outbox });
  return { model, http, vm, store, outbox };
}

function fillEnquiry(vm: ReturnType<typeof setUp>['vm'], startDate: Date | null) {
  Object.assign(vm.bookingInfo, {
    FullName: 'Ana Horvat',
    Country: 'Croatia',
    Phone: '+385 91 123 4567',
    Email: 'ana@example.com',
    YachtTypeID: 2,
    YachtModel: 'Bavaria Cruiser 46',
    SimilarModel: false,
    Passengers: 6,
    Cabins: null,
    RegionID: '5',
    StartDate: startDate,
    DateFlexibility: 'Flexible Date',
    Duration: 7,
    Remark: 'Late arrival & pets?',
  });
  // The assignment above sets just the category id. This call derives its name in the run's
  // language, which is what the address carries: id 2 gives "Sailing boats" in English and
  // "Segelboote" in German.
  vm.yachtTypeChange();
}

/**
 * The client facts as they appear, in the same order, in both the session request and the enquiry.
 */
const CLIENT_PART =
  'ClientName=Solvenna&ClientDomain=solvenna.example&ClientLanguage=en&Device=android&Tablet=false' +
  '&Browser=chrome&Name=android&MajorVersion=4&MinorVersion=4';

describe('session', () => {
  it('sends the client record and stores the answer for the next run', async () => {
    const store = memoryStore({ Session: 'old-1' });
    const { vm, http } = setUp({ store });
    vm.init();
    expect(http.last('GetSession').address).toBe(
      `${API}GetSession?${CLIENT_PART}&FlatVersion=404&AppMode=false&Session=old-1`,
    );
    await http.last('GetSession').answer('new-2');
    expect(vm.clientInfo.Session).toBe('new-2');
    expect(store.get('Session')).toBe('new-2');
    // A second set-up on the same store has to pick up the session from there, since it shares
    // nothing else with the first.
    const nextRun = setUp({ store });
    nextRun.vm.init();
    expect(nextRun.http.last('GetSession').address).toMatch(/&Session=new-2$/);
  });

  it('sends empty device facts and an empty session on a first run in a desktop browser', () => {
    const { vm, http } = setUp({ os: false });
    vm.init();
    expect(http.last('GetSession').address).toBe(
      `${API}GetSession?ClientName=Solvenna&ClientDomain=solvenna.example&ClientLanguage=en&Device=&Tablet=` +
        '&Browser=&Name=&MajorVersion=&MinorVersion=&FlatVersion=&AppMode=&Session=',
    );
  });

  // Undefined marks the case in which the request itself fails. The object does arrive, but it is
  // neither a text nor a number, so `readSessionId` gives null and the old id has to survive in
  // the record and in the store.
  it.each([
    ['a failure', undefined],
    ['an object', { Session: 'x' }],
  ])('keeps the restored session after %s', async (_case, answer) => {
    const store = memoryStore({ Session: 'old-1' });
    const { vm, http } = setUp({ store });
    vm.init();
    if (answer === undefined) await http.last('GetSession').fail();
    else await http.last('GetSession').answer(answer);
    expect([vm.clientInfo.Session, store.get('Session')]).toEqual(['old-1', 'old-1']);
  });
});

describe('enquiry', () => {
  // Builds the expected address from the parts that vary. The session follows the client facts
  // directly, as FlatVersion and AppMode go out with the session request alone, and the yacht ids
  // come after the enquiry key, empty unless a case names them.
  const bookingAddress = (yachtType: string, startDate: string, session: string, yacht = ['', '']) =>
    `${API}Booking?FullName=Ana+Horvat&Country=Croatia&Phone=%2B385+91+123+4567&Email=ana%40example.com` +
    `&YachtType=${yachtType}&YachtModel=Bavaria+Cruiser+46&SimilarModel=false&Passengers=6&Cabins=` +
    `&RegionID=5&BaseID=&StartDate=${startDate}&DateFlexibility=Flexible+Date&Duration=7` +
    `&Remark=Late+arrival+%26+pets%3F&Newsletter=false&${CLIENT_PART}&Session=${session}&EnquiryKey=e1` +
    `&YachtID=${yacht[0]}&PhysicalYachtID=${yacht[1]}`;

  // Months count from 0 in a Date, so month 5 is June and the address must read 2015-06-13.
  // Without a date the parameter is still sent, with an empty value.
  it.each([
    ['an English run with a start date', englishPack, new Date(2015, 5, 13), 'Sailing+boats', '2015-06-13'],
    ['an English run without a start date', englishPack, null, 'Sailing+boats', ''],
    ['a German run', germanPack, null, 'Segelboote', ''],
  ])('sends the 26 parameters in order for %s', (_case, lp, startDate, yachtType, dateText) => {
    const { vm, http } = setUp({ store: memoryStore({ Session: 's-9' }), lp });
    fillEnquiry(vm, startDate);
    vm.booking();
    expect(http.last('Booking').address).toBe(bookingAddress(yachtType, dateText, 's-9'));
  });

  it.each([
    ['about the yacht last loaded', 1, ['57', '7311']],
    ['general, with the ids of a yacht seen before', 0, ['', '']],
  ] as const)('names the yacht after the key when the enquiry is %s', (_case, hasYacht, ids) => {
    const { vm, http } = setUp({ store: memoryStore({ Session: 's-9' }) });
    fillEnquiry(vm, null);
    // Both cases hold the same two ids; HasYachtData alone decides whether 57 and 7311 go out or
    // stay empty.
    Object.assign(vm.bookingInfo, { HasYachtData: hasYacht, YachtID: 57, PhysicalYachtID: 7311 });
    vm.booking();
    expect(http.last('Booking').address).toBe(bookingAddress('Sailing+boats', '', 's-9', [...ids]));
  });

  it('stores the fifteen values before sending, in the form the next run restores', async () => {
    const { vm, store, http } = setUp({ store: memoryStore({ Session: 's-1' }) });
    fillEnquiry(vm, new Date(2015, 5, 13));
    vm.bookingInfo.SimilarModel = true;
    vm.booking();
    // The request fails on purpose: what the next run finds must have been stored before sending,
    // not on a good answer.
    await http.last('Booking').fail();
    // The values must come back from the store in their own types: SimilarModel as a boolean,
    // Passengers as a number and the empty Cabins as null.
    const next = testModel({ store }).bookingInfo;
    expect(next).toMatchObject({
      FullName: 'Ana Horvat',
      Phone: '+385 91 123 4567',
      YachtTypeID: 2,
      YachtType: 'Sailing boats',
      SimilarModel: true,
      Passengers: 6,
      Cabins: null,
      Duration: 7,
      Remark: 'Late arrival & pets?',
      // Not restored: the next run offers the newsletter switched off.
      Newsletter: false,
    });
    // The date is checked apart from the rest by its day of the month; if it were not restored,
    // the optional chain would give undefined and the check would fail.
    expect(next.StartDate?.getDate()).toBe(13);
    expect(store.get('RegionID')).toBe('5');
  });

  it('stores a category change at once', () => {
    // No enquiry is sent here: the change handler by itself must write both the id, kept as the
    // text '7', and the name that belongs to it.
    const { vm, store } = setUp();
    vm.bookingInfo.YachtTypeID = 7;
    vm.yachtTypeChange();
    expect([vm.bookingInfo.YachtType, store.get('YachtTypeID'), store.get('YachtType')]).toEqual([
      'Catamarans',
      '7',
      'Catamarans',
    ]);
  });

  it('rebuilds the marina list for the chosen region', () => {
    const { vm, model } = setUp();
    const marinas = [
      { BaseID: 11, BaseName: 'Split', RegionID: 5 },
      { BaseID: 12, BaseName: 'Trogir', RegionID: 5 },
    ];
    model.searchSettings.RegionList.push({ BaseID: 5, BaseName: 'Dalmatia', Marinas: marinas });
    // The form holds the region as the text '5' while the list has the number 5, so the lookup
    // must match the two across types.
    vm.bookingInfo.RegionID = '5';
    vm.regionChange();
    // The list opens with an "Any" entry that has an empty id and carries the chosen region; the
    // region's own marinas follow in their order.
    expect(vm.bookingInfo.BasesList).toEqual([{ BaseID: '', BaseName: 'Any', RegionID: '5' }, ...marinas]);
  });

  it('gives a map region taken before the regions arrived its marinas once they do, and takes a pick once', async () => {
    const { vm, model, store } = setUp({ store: memoryStore({ infoValue: '5' }) });
    // The region picked on the map waits in the store under `infoValue`. It is taken over and
    // stored although the region list is still empty.
    vm.takeMapRegion();
    expect([vm.bookingInfo.RegionID, store.get('RegionID')]).toEqual(['5', '5']);
    const marinas = [{ BaseID: 11, BaseName: 'Split', RegionID: 5 }];
    model.searchSettings.RegionList.push({ BaseID: 5, BaseName: 'Dalmatia', Marinas: marinas });
    // The marina list follows the pushed region through Vue's reactivity, so the test lets one
    // tick pass before it looks.
    await nextTick();
    expect(vm.bookingInfo.BasesList).toEqual([{ BaseID: '', BaseName: 'Any', RegionID: '5' }, ...marinas]);
    // The user chooses another region on the form; the same pick is not taken over again.
    vm.bookingInfo.RegionID = '6';
    vm.takeMapRegion();
    expect(vm.bookingInfo.RegionID).toBe('6');
  });

  it('gives the enquiry’s region its marinas at once when the regions arrived before the view model', () => {
    const store = memoryStore();
    const config = testConfig();
    const model = testModel({ store, config, lp: englishPack, os: androidPhone });
    // Marina 12 is not among the marinas of region 5 given below, which hold just 11, so it has to
    // be cleared. `setUp` does not fit here because it creates the view model before a test can
    // add regions.
    Object.assign(model.bookingInfo, { RegionID: '5', BaseID: 12 });
    const marinas = [{ BaseID: 11, BaseName: 'Split', RegionID: 5 }];
    model.searchSettings.RegionList.push({ BaseID: 5, BaseName: 'Dalmatia', Marinas: marinas });
    const api = createAgencyApi({ http: fakeHttp(), config });
    const session = createRunSession({ api, clientInfo: model.clientInfo, store });
    const outbox = createOutbox({ store, api, clientInfo: model.clientInfo });
    // The region is already in the list at this point and no later change will announce it, so the
    // view model must build the marina list while it is being created.
    const vm = createBookingViewModel({ model, lp: englishPack, store, session, outbox });
    expect(vm.bookingInfo.BasesList).toEqual([{ BaseID: '', BaseName: 'Any', RegionID: '5' }, ...marinas]);
    // A marina the region does not have does not go out with it.
    expect(vm.bookingInfo.BaseID).toBe('');
  });

  it('tells a general enquiry from one about a yacht', () => {
    const { vm } = setUp();
    // The flag is the number 1 or 0, the reverse of HasYachtData, and follows it when it changes.
    expect(vm.hasNotYachtData).toBe(1);
    vm.bookingInfo.HasYachtData = 1;
    expect(vm.hasNotYachtData).toBe(0);
  });
});

// Both answers carry a session id and both write it to the client record, so the order of arrival
// matters there. The store takes its value from the session answer in either order.
describe('session and enquiry under way together', () => {
  it.each([
    ['the enquiry answers last', ['GetSession', 'Booking'], 'from-booking'],
    ['the session answers last', ['Booking', 'GetSession'], 'from-session'],
  ])(
    'when %s its answer decides the record; only the session answer is stored',
    async (_case, order, held) => {
      const store = memoryStore({ Session: 'old' });
      const { vm, http, outbox } = setUp({ store });
      vm.init();
      fillEnquiry(vm, null);
      vm.booking();
      // The session request is still unanswered, so the enquiry goes out with the id restored from
      // the store.
      expect(http.last('Booking').address).toMatch(/&Session=old&EnquiryKey=e1&YachtID=&PhysicalYachtID=$/);
      const answers: Record<string, string> = { GetSession: 'from-session', Booking: 'from-booking' };
      // Each answer is awaited before the next is given. With GetSession first and Booking second,
      // the record ends as 'from-booking'; the other way round it ends as 'from-session'.
      for (const endpoint of order) await http.last(endpoint).answer(answers[endpoint]);
      await outbox.flush();
      expect(vm.clientInfo.Session).toBe(held);
      // The same value is expected in both cases: the id from the enquiry's answer lives in memory
      // for this run, and the next run starts from the session answer.
      expect(store.get('Session')).toBe('from-session');
    },
  );
});
