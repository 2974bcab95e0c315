/*
 * Drives the detail screen through its loads with a fake HTTP client whose requests are answered
 * or failed by hand. That lets a case look at the state while a request is still open, and finish
 * two requests in either order. Each setup has its own record, enquiry flag and list of reported
 * paths, which the screen writes to and the cases read back. The suites go from the request itself
 * through answered, failed, overtaken and late loads to the taps on the accordion.
 */
import { describe, expect, it } from 'vitest';
import { fakeHttp, handlersRun, type RecordedRequest } from '../../platform/http.fake';
import { testConfig } from '../model/test-support';
import { createAgencyApi } from '../services/agency-api';
import { createDetailScreen } from './detail-screen';
import { lp, workingRecord, yachtAnswer } from './detail-test-support';

function setup() {
  const http = fakeHttp();
  const record = workingRecord();
  const bookingInfo = { HasYachtData: 0 as 0 | 1 };
  const paths: string[] = [];
  // An object rather than a plain boolean, so a case can change it after the screen has been
  // built.
  const onShow = { value: true };
  const config = testConfig({ searchParam: { domain: 'solvenna.example', lang: 'de' } });
  const screen = createDetailScreen({
    api: createAgencyApi({ http, config }),
    config,
    lp,
    yachtDetail: record,
    bookingInfo,
    ga: { trackPageview: (path) => paths.push(path) },
    pagePath: (name) => '/mobile/' + name,
    os: false,
    shown: () => onShow.value,
  });
  // Gives the latest detail request at the time of the call, so after a second load it means the
  // second one.
  const request = () => http.last('YachtDetail4');
  return { http, record, bookingInfo, paths, screen, request, onShow };
}

describe('the detail request', () => {
  // An id that is not given is still sent, as an empty value, and the order of the parameters is
  // fixed, because the whole address is compared.
  it.each([
    [{ YachtID: '4711' }, 'Lang=de&YachtID=4711&PhysicalYachtID=&Domain=solvenna.example'],
    [{ PhysicalYachtID: '9001' }, 'Lang=de&YachtID=&PhysicalYachtID=9001&Domain=solvenna.example'],
    [{}, 'Lang=de&YachtID=&PhysicalYachtID=&Domain=solvenna.example'],
  ])('opened with %j asks for %s', (params, query) => {
    const { screen, request } = setup();
    screen.load(params);
    expect(request().address).toBe(testConfig().webApiUrl + 'YachtDetail4?' + query);
  });
});

describe('an answered load', () => {
  it('puts the yacht on the record, marks the enquiry as about it and reports the page path once', async () => {
    const { screen, record, bookingInfo, paths, request } = setup();
    screen.load({ YachtID: '4711' });
    await request().answer(yachtAnswer({ YachtModelName: 'Oceanis 45' }));
    expect(record.YachtModelName).toBe('Oceanis 45');
    expect(screen.view.heading.value).toBe('Bavaria Oceanis 45');
    // The year, id and places come from the default answer; the case sets the model name alone.
    expect(screen.view.subheading.value).toBe(`${lp.strProduced}: 2019 • ID: 9001 • Marina Kaštela • Split`);
    expect(bookingInfo.HasYachtData).toBe(1);
    // One path for one answered load; a second entry would count the same visit twice.
    expect(paths).toEqual(['/mobile/Detail']);
    expect(screen.state.load).toBe('loaded');
  });

  it('opens the weekly prices and closes the additional equipment whatever was open before', async () => {
    const { screen, request } = setup();
    screen.load({ YachtID: '1' });
    await request().answer(yachtAnswer({ InventoryID: 5 }));
    // Moves both states away from their defaults, so that the second load has something to put
    // back.
    screen.tapHeader('technical');
    screen.toggleExtras();
    expect(screen.state).toMatchObject({ openPanel: 'technical', extrasOpen: true });
    screen.load({ YachtID: '1' });
    await request().answer(yachtAnswer({ InventoryID: 5 }));
    expect(screen.state).toMatchObject({ openPanel: 'prices', extrasOpen: false });
  });

  it('builds the strip anew: the video frame first for a yacht with a video, none for the next', async () => {
    const { screen, request } = setup();
    screen.load({ YachtID: '1' });
    // Photo 2 is marked as existing and photo 1 is not, so the strip holds photos 0 and 2: the
    // numbers are kept, not closed up.
    await request().answer(yachtAnswer({ YachtID: 1, VideoPath: 'dQw4w9WgXcQ', Photo2Big: true }));
    expect(screen.state.video).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    expect(screen.state.photos.map((p) => p.photo)).toEqual([0, 2]);
    const firstStrip = screen.state.stripBuilt;

    screen.load({ YachtID: '2' });
    await request().answer(yachtAnswer({ YachtID: 2 }));
    expect(screen.state.video).toBeNull();
    expect(screen.state.photos.map((p) => p.photo)).toEqual([0]);
    // The counter must grow with each new strip, so that whatever follows it can tell a rebuilt
    // strip from the old one.
    expect(screen.state.stripBuilt).toBeGreaterThan(firstStrip);
  });

  it('hides the variants panel for a single variant and links each of several to its physical yacht', async () => {
    const { screen, request } = setup();
    const variant = (id: number, base: string, price: number) => ({
      PhysicalYachtID: id,
      MaticalBaseName: base,
      Produced: 2018,
      Price: price,
      Cabins: 4,
    });
    screen.load({ YachtID: '1' });
    // One variant would only repeat the yacht on show, so the panel stays away until there are
    // two.
    await request().answer(yachtAnswer({ ListPrices: [variant(9001, 'Split', 1000)] }));
    expect(screen.view.panels.value.map((p) => p.id)).toEqual(['prices', 'technical']);

    screen.load({ YachtID: '1' });
    await request().answer(
      yachtAnswer({ ListPrices: [variant(9001, 'Split', 1000), variant(9002, 'Pula', 12500.5)] }),
    );
    expect(screen.view.panels.value.map((p) => p.id)).toEqual(['prices', 'technical', 'variants']);
    // Prices are rounded to whole euros, 12500.5 to 12,501, and each link carries the physical
    // yacht's id instead of the listing's.
    expect(screen.view.variants.value.map((v) => [v.base, v.produced, v.price, v.address])).toEqual([
      ['Split', '2018', '1,000 €', '#charterDetailView?PhysicalYachtID=9001'],
      ['Pula', '2018', '12,501 €', '#charterDetailView?PhysicalYachtID=9002'],
    ]);
  });

  it('shows description, inventory and additional equipment only when the yacht has them', async () => {
    const { screen, request } = setup();
    screen.load({ YachtID: '1' });
    await request().answer(yachtAnswer({ Description: 'Fast and dry.', InventoryID: 3 }));
    expect(screen.view.panels.value.map((p) => p.id)).toEqual([
      'prices',
      'description',
      'technical',
      'inventory',
    ]);
    expect(screen.view.extrasShown.value).toBe(true);

    screen.load({ YachtID: '2' });
    // An InventoryID of 0 means no inventory, which removes both the panel and the additional
    // equipment. The description goes as well, since this answer does not repeat the first
    // yacht's.
    await request().answer(yachtAnswer({ InventoryID: 0 }));
    expect(screen.view.panels.value.map((p) => p.id)).toEqual(['prices', 'technical']);
    expect(screen.view.extrasShown.value).toBe(false);
  });
});

describe('the first load of a run', () => {
  // Both endings settle the panels, so a failed first load does not leave them unsettled for good.
  it.each([
    ['answered', (r: RecordedRequest) => r.answer(yachtAnswer({}))],
    ['failed', (r: RecordedRequest) => r.fail()],
  ])(
    'has settled the panels once %s, and they stay settled while the next load is under way',
    async (_, end) => {
      const { screen, request } = setup();
      screen.load({ YachtID: '1' });
      expect(screen.state.settled).toBe(false);
      await end(request());
      expect(screen.state.settled).toBe(true);
      screen.load({ YachtID: '2' });
      // The flag belongs to the run and not to the load: it is never taken back for a later
      // request.
      expect(screen.state.settled).toBe(true);
    },
  );

  // The promise of load follows its own request. A later load takes over the screen but does not
  // end the earlier promise early.
  it.each([
    ['answered', (r: RecordedRequest) => r.answer(yachtAnswer({}))],
    ['failed', (r: RecordedRequest) => r.fail()],
  ])('ends, for what waits on it, only once %s, also when a later load overtook it', async (_, end) => {
    const { screen, request } = setup();
    let ended = false;
    void screen.load({ YachtID: '1' }).then(() => (ended = true));
    const first = request();
    screen.load({ YachtID: '2' });
    // Lets the waiting promise handlers run first; otherwise ended could be false merely because
    // its handler had not had its turn.
    await handlersRun();
    expect(ended).toBe(false);
    await end(first);
    expect(ended).toBe(true);
  });
});

describe('a load that does not bring a yacht', () => {
  // A missing status means offline, 404 and 400 both mean the yacht is gone, and a 500 or an
  // unreadable answer counts as a plain failure. The last row is answered successfully, yet its
  // body is no yacht.
  it.each([
    ['has no connection', (r: RecordedRequest) => r.fail(), 'offline', lp.strYachtOffline],
    ['names no yacht', (r: RecordedRequest) => r.fail(404), 'gone', lp.strYachtGone],
    ['is refused as no yacht id', (r: RecordedRequest) => r.fail(400), 'gone', lp.strYachtGone],
    ['meets a server error', (r: RecordedRequest) => r.fail(500), 'failed', lp.strYachtFailed],
    ['is answered with no yacht', (r: RecordedRequest) => r.answer([1, 2]), 'failed', lp.strYachtFailed],
  ])(
    'when the request %s, says so instead of showing the previous yacht, whose enquiry is over',
    async (_, end, shows, text) => {
      const { screen, bookingInfo, paths, request } = setup();
      screen.load({ YachtID: '1' });
      await request().answer(yachtAnswer({ YachtModelName: 'First', VideoPath: 'v' }));
      // Leaves a video and an open panel behind, so the checks below would notice anything kept
      // from the first yacht.
      screen.tapHeader('technical');

      screen.load({ YachtID: '2' });
      // Nothing of the first yacht while the second is on its way.
      expect(screen.state).toMatchObject({ shows: 'waiting', photos: [], video: null });
      expect(screen.view.documentTitle.value).toBeNull();
      // Cleared as soon as the second load starts, so an enquiry begun while waiting is not about
      // the first yacht.
      expect(bookingInfo.HasYachtData).toBe(0);
      await end(request());
      expect(screen.state).toMatchObject({ shows, load: 'failed', openPanel: 'prices', extrasOpen: false });
      expect(screen.view.problem.value).toBe(text);
      expect(screen.view.documentTitle.value).toBeNull();
      expect(bookingInfo.HasYachtData).toBe(0);
      // The single path is the first yacht's; the failed load reports none.
      expect(paths).toEqual(['/mobile/Detail']);
    },
  );

  it('takes another boat of the same listing for another address: nothing of the first while it comes', async () => {
    const { screen, request } = setup();
    // Both loads name the same YachtID and differ in year and price, so the id alone cannot decide
    // whether the yacht on screen may stay.
    screen.load({ YachtID: '1', Produced: '2017', Price: '4380' });
    await request().answer(yachtAnswer({ YachtID: 1, Produced: 2017 }));
    screen.load({ YachtID: '1', Produced: '2015', Price: '4020' });
    expect(screen.state).toMatchObject({ shows: 'waiting', photos: [] });
    expect(screen.view.documentTitle.value).toBeNull();
  });

  it('keeps the yacht on screen when the same address is asked again and fails', async () => {
    const { screen, bookingInfo, request } = setup();
    screen.load({ YachtID: '1' });
    await request().answer(yachtAnswer({ YachtModelName: 'First' }));
    // The same parameters as before count as a reload: the yacht stays visible while the request
    // is open, and a failure does not take it away.
    screen.load({ YachtID: '1' });
    expect(screen.state.shows).toBe('yacht');
    await request().fail();
    expect(screen.state.shows).toBe('yacht');
    expect(screen.view.documentTitle.value).toBe('Bavaria First');
    // The yacht is still on show, so the enquiry stays about it.
    expect(bookingInfo.HasYachtData).toBe(1);
  });

  it('asks again for the same yacht on retry, and shows it once answered', async () => {
    const { screen, request } = setup();
    screen.load({ PhysicalYachtID: '9001' });
    await request().fail();
    expect(screen.state.shows).toBe('offline');
    // Takes no parameters: the screen repeats those of its last load, here the physical id.
    void screen.retry();
    expect(request().params).toContainEqual(['PhysicalYachtID', '9001']);
    expect(screen.state.shows).toBe('waiting');
    await request().answer(yachtAnswer({}));
    expect(screen.state.shows).toBe('yacht');
    expect(screen.view.problem.value).toBeNull();
  });

  it('ignores an answer that a later request has overtaken', async () => {
    const { screen, record, http } = setup();
    screen.load({ YachtID: '1' });
    screen.load({ YachtID: '2' });
    // The requests are kept in the order they were made, so the second can be answered before the
    // first.
    const [first, second] = http.requests;
    await second.answer(yachtAnswer({ YachtID: 2, YachtModelName: 'Second' }));
    // A tap made between the two answers shows whether the late one resets the panels: it must
    // stay 'technical' and not go back to 'prices'.
    screen.tapHeader('technical');
    await first.answer(yachtAnswer({ YachtID: 1, YachtModelName: 'First', VideoPath: 'old' }));
    expect(record.YachtModelName).toBe('Second');
    expect(screen.state.video).toBeNull();
    expect(screen.state.openPanel).toBe('technical');
  });
});

describe('an answer after the user has left the screen', () => {
  it('shows nothing, reports nothing, and leaves the enquiry general', async () => {
    const { screen, record, bookingInfo, paths, request, onShow } = setup();
    screen.load({ YachtID: '1' });
    // The user leaves while the request is open, so the answer arrives for a screen no longer
    // shown.
    onShow.value = false;
    await request().answer(yachtAnswer({ YachtModelName: 'Late' }));
    // The record is still empty: the answer was dropped before it was written, not just hidden.
    expect(record.YachtModelName).toBe('');
    expect(bookingInfo.HasYachtData).toBe(0);
    expect(paths).toEqual([]);

    // Coming back and loading the same address must work as a first visit, so the dropped answer
    // may not count as a yacht already shown.
    onShow.value = true;
    screen.load({ YachtID: '1' });
    await request().answer(yachtAnswer({ YachtModelName: 'Again' }));
    expect([record.YachtModelName, bookingInfo.HasYachtData]).toEqual(['Again', 1]);
    expect(paths).toEqual(['/mobile/Detail']);
  });
});

describe('the accordion and the additional equipment', () => {
  it('keeps at most one panel open', () => {
    const { screen } = setup();
    // Whatever this tap leaves open, the next one opens 'technical' alone, and a second tap on
    // that header closes it.
    screen.tapHeader('prices');
    screen.tapHeader('technical');
    expect(screen.state.openPanel).toBe('technical');
    screen.tapHeader('technical');
    expect(screen.state.openPanel).toBeNull();
  });

  // Type 4 has an inventory like the others, so it is the yacht type that keeps its header from
  // opening.
  it.each([
    [1, true],
    [2, true],
    [7, true],
    [4, false],
  ])('a tap on the equipment header of type %i opens it: %s', async (type, opens) => {
    const { screen, request } = setup();
    screen.load({ YachtID: '1' });
    await request().answer(yachtAnswer({ YachtTypeID: type, InventoryID: 1 }));
    screen.toggleExtras();
    expect(screen.state.extrasOpen).toBe(opens);
    // For the types that open, this closes the equipment again; for type 4 it stays closed, so two
    // taps do not open it either.
    screen.toggleExtras();
    expect(screen.state.extrasOpen).toBe(false);
  });

  // The equipment has a state of its own, outside the rule that at most one panel is open.
  it('leaves the accordion alone when the equipment opens', async () => {
    const { screen, request } = setup();
    screen.load({ YachtID: '1' });
    await request().answer(yachtAnswer({ InventoryID: 1 }));
    screen.toggleExtras();
    expect(screen.state).toMatchObject({ openPanel: 'prices', extrasOpen: true });
  });
});
