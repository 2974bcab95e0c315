// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../platform/store';
import { testContexts } from '../contexts.fixtures';
import { memoryStore } from '../../platform/store.fake';
import { englishRun } from '../nls/test-packs';
import type { ScreenContext } from './context';
import { reportedHooks } from '../screen-hooks';
import { createBookingScreen } from './booking';
import { fakeShowEvent } from '../../platform/shell/show-event.fake';
import { CONSOLE_LINES, hookLine, pageViewLine } from '../console-lines';
import { VIEW_IDS } from '../view-ids';

/**
 * A region is an entry without a RegionID, and its marinas point back to it: 501 and 502 carry
 * RegionID 5, the BaseID of the region itself.
 */
const SPLIT = {
  BaseID: 5,
  BaseName: 'Split',
  RegionID: null,
  Marinas: [
    { BaseID: 501, BaseName: 'ACI Marina Split', RegionID: 5 },
    { BaseID: 502, BaseName: 'Marina Kaštela', RegionID: 5 },
  ],
};

/**
 * Builds the screen on a fresh context and runs init but not show, so that a case can first load a
 * yacht or change the record. The clock stands at 1 June 2025, 15:30 (months count from 0); the
 * afternoon hour matters, as a charter starting today is a date at midnight and must still pass.
 */
function setUp(
  stored: Record<string, string> = {},
  store: KeyValueStore = memoryStore(stored),
  now = () => new Date(2025, 5, 1, 15, 30),
) {
  const dc = testContexts({ store }).screen;
  dc.model.searchSettings.RegionList.push(SPLIT);
  const navigate = vi.fn();
  const checkConnection = vi.fn();
  const screen = reportedHooks(
    'booking',
    createBookingScreen({
      context: dc,
      store,
      checkConnection,
      navigate,
      // With no native state, the values in the record alone decide whether a number field fails.
      native: () => null,
      now,
      preloadConfirmation: vi.fn(),
    }),
  );
  const e = fakeShowEvent(VIEW_IDS.booking);
  screen.init(e);
  return { dc, store, screen, navigate, checkConnection, e, info: dc.bookingViewModel.bookingInfo };
}

/**
 * Fills the detail record and sets HasYachtData, and it takes both: the flag is what ties the
 * enquiry to the yacht. Base 502 is one of the marinas of SPLIT. Berths and Produced are not set
 * here; the cases that need them add them.
 */
function loadYacht(dc: ScreenContext): void {
  Object.assign(dc.yachtDetail, {
    YachtTypeID: 2,
    YachtID: 57,
    PhysicalYachtID: 7311,
    RegionID: 5,
    MaticalBaseID: 502,
    MaticalBaseName: 'Marina Kaštela',
    YachtProducerName: 'Bavaria',
    YachtModelName: 'Cruiser 46',
    Cabins: 4,
  });
  dc.bookingViewModel.bookingInfo.HasYachtData = 1;
}

afterEach(() => vi.restoreAllMocks());

describe('showing the enquiry form', () => {
  it('checks the connection, titles the screen and reports its page path', () => {
    const { screen, e, checkConnection } = setUp();
    // The spy is set after setUp, so the expected lines are those of show alone, in their order.
    const log = vi.spyOn(console, 'log');
    screen.show(e);
    expect(checkConnection).toHaveBeenCalledOnce();
    expect(e.titles).toEqual(['Enquiry']);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      hookLine('booking', 'show'),
      pageViewLine('/mobile/Booking'),
    ]);
  });

  it('fills category, model, cabins and the physical yacht from the yacht last loaded', () => {
    const { dc, screen, e, info } = setUp();
    loadYacht(dc);
    // An earlier text in the field must give way to the producer and model of the loaded yacht.
    info.YachtModel = 'typed earlier';
    screen.show(e);
    expect(info).toMatchObject({
      YachtTypeID: 2,
      YachtType: 'Sailing boats',
      YachtModel: 'Bavaria Cruiser 46',
      Cabins: 4,
      YachtID: 57,
      PhysicalYachtID: 7311,
      RegionID: 5,
      BaseID: 502,
    });
    expect(info.BasesList.map((base) => base.BaseName)).toContain('Marina Kaštela');
    expect(dc.bookingViewModel.hasNotYachtData).toBe(0);
  });

  // The map value says region 3 and the yacht lies in region 5, and the yacht wins. Region 3 then
  // has no marinas at all, so the change handler must clear base 502 instead of keeping a marina
  // of another region.
  it("takes the yacht's region over one picked on the map, and a region chosen later drops its marina", () => {
    const { dc, screen, e, info } = setUp({ infoValue: '3' });
    loadYacht(dc);
    screen.show(e);
    expect([info.RegionID, info.BaseID]).toEqual([5, 502]);
    dc.model.searchSettings.RegionList.push({ BaseID: 3, BaseName: 'Zadar', RegionID: null, Marinas: [] });
    info.RegionID = 3;
    dc.bookingViewModel.regionChange();
    expect([info.RegionID, info.BaseID]).toEqual([3, '']);
  });

  it('leaves a general enquiry as the record holds it', () => {
    const { dc, screen, e, info } = setUp({ YachtModel: 'Lagoon 42', YachtTypeID: '3', Cabins: '4' });
    // The detail record is filled but HasYachtData is not set, so show must not copy from it: the
    // category stays 3, not 2.
    Object.assign(dc.yachtDetail, { YachtTypeID: 2, YachtModelName: 'Cruiser 46' });
    screen.show(e);
    expect(info).toMatchObject({ YachtModel: 'Lagoon 42', YachtTypeID: 3, Cabins: 4, PhysicalYachtID: 0 });
  });

  // Covers both directions: show copies the record into the form's switches, and each change
  // handler writes its new value back to the record.
  it('sets the switches from the record, and the switches write back into it', () => {
    const { screen, e, info } = setUp({ SimilarModel: 'true' });
    info.Newsletter = false;
    screen.show(e);
    expect(screen.form).toMatchObject({ similarModel: true, newsletter: false });
    screen.similarModelSwitchChange(false);
    screen.subscribeSwitchChange(true);
    expect(info).toMatchObject({ SimilarModel: false, Newsletter: true });
  });
});

describe('a region picked on the map', () => {
  it('is stored as the enquiry region and chosen on the form with its marinas', () => {
    const { screen, e, info, store } = setUp({ infoValue: '5', RegionID: '2' });
    screen.show(e);
    expect(store.get('RegionID')).toBe('5');
    // The region picked on the map arrives as the stored text '5', whereas a yacht's region is the
    // number 5; the marinas must be found for the text as well.
    expect(info.RegionID).toBe('5');
    expect(info.BasesList.map((base) => base.BaseName)).toEqual([
      'Any',
      'ACI Marina Split',
      'Marina Kaštela',
    ]);
  });

  // The map value counts for one visit: the second show must leave the user's region 3 alone, not
  // return to 5.
  it('does not overwrite a region the user chose on the form afterwards', () => {
    const { screen, e, info } = setUp({ infoValue: '5' });
    screen.show(e);
    info.RegionID = 3;
    screen.show(e);
    expect(info.RegionID).toBe(3);
  });

  // In the second case a region '2' is already stored: it stays in the store untouched, and the
  // record's region stays empty.
  it.each<[string, Record<string, string>]>([
    ['absent', {}],
    ['empty', { infoValue: '', RegionID: '2' }],
  ])('changes nothing when the map value is %s', (_case, stored) => {
    const { screen, e, info, store } = setUp(stored);
    screen.show(e);
    expect(info.RegionID).toBe('');
    expect(store.get('RegionID')).toBe(stored.RegionID ?? null);
  });
});

describe('the send button', () => {
  it('keeps an invalid form on the screen and names the first failing control', () => {
    const log = vi.spyOn(console, 'log');
    const { screen, navigate, info, dc } = setUp();
    info.Passengers = 0;
    // validate returns the id of the first failing control in form order. Guests come before name
    // and e-mail, and the keys of the failure record keep that order.
    expect(screen.validate()).toBe('BookingPassengers');
    expect(Object.keys(screen.form.failures)).toEqual([
      'BookingPassengers',
      'BookingFullName',
      'BookingEmail',
    ]);
    expect(navigate).not.toHaveBeenCalled();
    expect(dc.outbox.pending).toEqual([]);
    expect(log).toHaveBeenCalledWith(CONSOLE_LINES.formInvalid);
  });

  it('updates the messages as the user corrects the form after a first attempt', async () => {
    const { screen, info } = setUp();
    screen.validate();
    info.FullName = 'Ana Horvat';
    // The messages are renewed after the change rather than within it, so the test lets the
    // microtask queue run once before reading them.
    await Promise.resolve();
    expect(Object.keys(screen.form.failures)).toEqual(['BookingEmail']);
  });

  it('puts a valid enquiry in the outbox and stores its values before it opens the confirmation', () => {
    const { screen, navigate, info, store, dc } = setUp();
    Object.assign(info, { FullName: 'Ana Horvat', Email: 'ana@example.com' });
    // The expectations sit inside the navigation mock because they are about order: at the moment
    // the confirmation opens, the outbox and the store must already hold the enquiry. Checked
    // after validate, they would also pass if the navigation came first.
    navigate.mockImplementation(() => {
      expect(dc.outbox.pending.map((item) => item.params[0])).toEqual([['FullName', 'Ana Horvat']]);
      expect(store.get('FullName')).toBe('Ana Horvat');
    });
    expect(screen.validate()).toBeNull();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('#bookingConfirmationView');
    // The view model, the outbox and the store must agree on one id for the enquiry just sent.
    expect(dc.bookingViewModel.lastEnquiryId).toBe(dc.outbox.pending[0].id);
    expect(store.get('lastEnquiry')).toBe(dc.outbox.pending[0].id);
  });

  // With the clock at 1 June 2025 the allowed days run from 1 June 2025 to 1 June 2028, both
  // included, so 31 May 2025 and 2 June 2028 are the nearest days that fail.
  it.each([
    ['yesterday', new Date(2025, 4, 31), true],
    ['today', new Date(2025, 5, 1), false],
    ['three years ahead', new Date(2028, 5, 1), false],
    ['a day later', new Date(2028, 5, 2), true],
    ['the year 25, typed as "25"', new Date(25, 5, 1), true],
  ])('names a start date of %s: %s', (_case, date, named) => {
    const { screen, info } = setUp();
    date.setFullYear(date.getFullYear() < 100 ? 25 : date.getFullYear());
    Object.assign(info, { FullName: 'Ana Horvat', Email: 'ana@example.com', StartDate: date });
    expect(screen.validate()).toBe(named ? 'BookingStartDate' : null);
  });

  it('names the longest text when characters of several bytes make the address longer than the server takes', () => {
    const { screen, info, navigate } = setUp();
    // 1,000 characters of four bytes each: within the field's limit, but 12,000 characters on the wire.
    Object.assign(info, { FullName: 'Ana Horvat', Email: 'ana@example.com', Remark: '😀'.repeat(1000) });
    expect(screen.validate()).toBe('BookingRemark');
    expect(screen.form.failures.BookingRemark).toBe(englishRun.strValidateFormTooLong);
    // Half as many characters encode to 6,000, which leaves room for the other fields below the
    // limit of 8,000. The single navigation counted below belongs to this second attempt.
    info.Remark = '😀'.repeat(500);
    expect(screen.validate()).toBeNull();
    expect(navigate).toHaveBeenCalledOnce();
  });

  it('keeps the form on the screen and says so when the device cannot keep the enquiry', async () => {
    const full = memoryStore({}, true);
    const { screen, info, navigate, dc } = setUp({}, full);
    dc.model.clientInfo.Session = 's';
    Object.assign(info, { FullName: 'Ana Horvat', Email: 'ana@example.com' });
    // Null means that no control failed, not that the form was left: here the screen stays open
    // and unkeptStatus tells how the enquiry is doing.
    expect(screen.validate()).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.unkeptStatus()).toBe('sending');
    expect(info.FullName).toBe('Ana Horvat');
  });
});

describe('an enquiry identical to one sent lately', () => {
  // Pending enquiries and outcomes are added up, so an enquiry counts the same whether or not it
  // has left the pending list.
  const BOOKINGS = (dc: ScreenContext) => dc.outbox.pending.length + dc.outbox.outcomes.length;

  // Leaves one enquiry sent and the form shown again with the same values, so the next validate
  // meets an identical one. The navigation mock is cleared, and the cases count from zero.
  function sendOnce() {
    const set = setUp();
    const { screen, info, dc, navigate } = set;
    Object.assign(info, { FullName: 'Ana Horvat', Email: 'ana@example.com', Remark: 'Two weeks' });
    expect(screen.validate()).toBeNull();
    expect(navigate).toHaveBeenCalledOnce();
    // Back on the form, a new visit.
    screen.show(set.e);
    navigate.mockClear();
    expect(BOOKINGS(dc)).toBe(1);
    return set;
  }

  it('asks first, with the time of the earlier one, and sends it again on yes', () => {
    const { screen, dc, navigate } = sendOnce();
    // A waiting question is not a failing control, so validate returns null here too; the question
    // has to be read from duplicateQuestion.
    expect(screen.validate()).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(BOOKINGS(dc)).toBe(1);
    // The expected time is formatted from the createdAt of the enquiry itself, so the test does
    // not depend on the clock or time zone of the machine.
    const sentAt = new Intl.DateTimeFormat('en', { dateStyle: 'medium', timeStyle: 'short' }).format(
      new Date(dc.outbox.pending[0].createdAt),
    );
    expect(screen.duplicateQuestion()).toBe(`You sent this enquiry on ${sentAt}; send it again?`);
    screen.sendAgain();
    expect(screen.duplicateQuestion()).toBeNull();
    expect(BOOKINGS(dc)).toBe(2);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('#bookingConfirmationView');
  });

  it('sends nothing on no, and keeps the form', () => {
    const { screen, dc, navigate, info } = sendOnce();
    screen.validate();
    screen.keepFromSending();
    // In order: no question left open, still one enquiry in the outbox, and no navigation.
    expect([screen.duplicateQuestion(), BOOKINGS(dc), navigate.mock.calls.length]).toEqual([null, 1, 0]);
    expect(info.Remark).toBe('Two weeks');
  });

  // The rows lie one minute either side of 24 hours: after 1,439 minutes the question still comes,
  // after 1,441 it does not.
  it.each([
    ['23 h 59 min', 23 * 60 + 59, true],
    ['24 h 1 min', 24 * 60 + 1, false],
  ])('asks again %s after the earlier one: %s', (_case, minutes, asks) => {
    let later = 0;
    // The clock reads the variable on each call, so setting it later moves the screen's time
    // forward without fake timers.
    const set = setUp({}, memoryStore(), () => new Date(Date.now() + later));
    Object.assign(set.info, { FullName: 'Ana Horvat', Email: 'ana@example.com', Remark: 'Two weeks' });
    expect(set.screen.validate()).toBeNull();
    set.screen.show(set.e);
    later = minutes * 60_000;
    set.screen.validate();
    expect(set.screen.duplicateQuestion() !== null).toBe(asks);
  });

  it('does not ask when a value differs', () => {
    const { screen, dc, info, navigate } = sendOnce();
    info.Remark = 'Three weeks';
    screen.validate();
    expect([screen.duplicateQuestion(), BOOKINGS(dc)]).toEqual([null, 2]);
    expect(navigate).toHaveBeenCalledOnce();
  });
});

describe('an enquiry about a yacht', () => {
  const VALID = { FullName: 'Ana Horvat', Email: 'ana@example.com' };
  // Turns the name and value pairs of the newest pending enquiry into an object; with nothing
  // pending it is empty.
  const sentParams = (dc: ScreenContext) => Object.fromEntries(dc.outbox.pending.at(-1)?.params ?? []);

  it('names the yacht at the top of the form, and names none for a general enquiry', () => {
    const { dc, screen, e } = setUp();
    screen.show(e);
    expect(screen.aboutYacht()).toBeNull();
    loadYacht(dc);
    // loadYacht sets no year, and the heading leaves out a fact it lacks, so the year is added for
    // this case.
    Object.assign(dc.yachtDetail, { Produced: 2019 });
    screen.show(e);
    expect(screen.aboutYacht()).toEqual({
      model: 'Bavaria Cruiser 46',
      details: 'Year: 2019 • Marina Kaštela • ID:\u00a07311',
    });
  });

  it('asks about any boat instead: the yacht and what came from it go, the guests and the week stay', () => {
    const { dc, screen, e, info } = setUp();
    loadYacht(dc);
    screen.show(e);
    Object.assign(info, VALID, { Passengers: 6, StartDate: new Date(2025, 6, 5), Duration: 14 });
    // Letting go clears HasYachtData but not the detail record, which still describes the Bavaria.
    // The show that follows must go by the flag, or it would fill the yacht in again.
    screen.anyBoatInstead();
    expect(screen.aboutYacht()).toBeNull();
    expect(dc.bookingViewModel.hasNotYachtData).toBe(1);
    expect(info).toMatchObject({
      YachtTypeID: 0,
      YachtType: '',
      YachtModel: '',
      Cabins: null,
      Passengers: 6,
    });
    // A later visit does not bring the yacht back; only the yacht's own screen does.
    screen.show(e);
    expect(screen.validate()).toBeNull();
    // The ids are 0 in the record once the yacht is gone and go out as null. The date goes out as
    // the local calendar day, month 6 being July.
    expect(sentParams(dc)).toMatchObject({
      YachtModel: '',
      YachtID: null,
      PhysicalYachtID: null,
      BaseID: '',
      Passengers: 6,
      StartDate: '2025-07-05',
      Duration: 14,
    });
  });

  // Only a number above the berths asks: 12 over 10 does, 10 over 10 does not. Berths of 0 count
  // as not known, so 12 guests go out unasked.
  it.each([
    ['more guests than berths', 10, 12, 'This yacht sleeps 10; send for 12 guests?'],
    ['as many guests as berths', 10, 10, null],
    ['berths not known', 0, 12, null],
  ])('%s: %s', (_case, berths, guests, question) => {
    const { dc, screen, e, info, navigate } = setUp();
    loadYacht(dc);
    Object.assign(dc.yachtDetail, { Berths: berths });
    screen.show(e);
    Object.assign(info, VALID, { Passengers: guests });
    screen.validate();
    expect(screen.guestsQuestion()).toBe(question);
    // While the question is open nothing is sent; without one, validate goes straight on to the
    // confirmation.
    expect(navigate.mock.calls.length).toBe(question ? 0 : 1);
  });

  it('sends for that many guests on yes, and nothing on no', () => {
    const { dc, screen, e, info, navigate } = setUp();
    loadYacht(dc);
    Object.assign(dc.yachtDetail, { Berths: 10 });
    screen.show(e);
    Object.assign(info, VALID, { Passengers: 12 });
    screen.validate();
    // Going back to change the guests closes the question but leaves the 12 in the form, so the
    // next validate asks again and sendForGuests has a question to answer.
    screen.changeGuests();
    expect([screen.guestsQuestion(), dc.outbox.pending.length, info.Passengers]).toEqual([null, 0, 12]);
    screen.validate();
    screen.sendForGuests();
    expect(sentParams(dc)).toMatchObject({ Passengers: 12, PhysicalYachtID: 7311 });
    expect(navigate).toHaveBeenCalledExactlyOnceWith('#bookingConfirmationView');
  });

  it('asks a general enquiry nothing about berths', () => {
    const { dc, screen, e, info } = setUp();
    // Twelve guests exceed these 4 berths, but HasYachtData is not set, so the yacht last looked
    // at has no say in a general enquiry.
    Object.assign(dc.yachtDetail, { Berths: 4 });
    screen.show(e);
    Object.assign(info, VALID, { Passengers: 12 });
    screen.validate();
    expect(screen.guestsQuestion()).toBeNull();
  });
});
