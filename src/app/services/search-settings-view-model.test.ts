/*
 * Runs the search criteria view model against a fake HTTP client, an in-memory store and a clock
 * fixed in 2025. One group edits the working criteria and calls the handler that belongs to the
 * edited field; the other calls init, answers its two requests by hand and reads the lists. The
 * defaults on the model and the working copy in the view model share their lists, so rows written
 * to one show up in the other. The region tests therefore need init and an awaited answer first.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../../platform/store';
import { fakeHttp } from '../../platform/http.fake';
import { englishPack, testConfig, testModel } from '../model/test-support';
import { memoryStore } from '../../platform/store.fake';
import { createAgencyApi } from './agency-api';
import { createBookingViewModel } from './booking-view-model';
import { createOutbox } from './outbox';
import { createRunSession } from './run-session';
import { createSearchSettingsViewModel } from './search-settings-view-model';

const API = 'https://m.solvenna.example/DesktopModules/Velmora/API/Mobile/';

/**
 * The default store is created anew on each call, so nothing one test stores reaches the next.
 */
function setUp(store: KeyValueStore = memoryStore()) {
  const config = testConfig();
  const http = fakeHttp();
  const model = testModel({ store, config });
  const api = createAgencyApi({ http, config });
  const outbox = createOutbox({ store, api, clientInfo: model.clientInfo });
  const session = createRunSession({ api, clientInfo: model.clientInfo, store });
  const booking = createBookingViewModel({ model, lp: englishPack, store, session, outbox });
  const vm = createSearchSettingsViewModel({
    model,
    lp: englishPack,
    api,
    // producedRangeChange passes this year, 2025, on to producedYearBounds, so the expected years
    // do not drift with the real date.
    now: () => new Date(2025, 2, 1),
  });
  return { model, http, booking, vm };
}

/**
 * RegionID 5 on these marinas matches the BaseID of the region below; a region row is identified
 * by BaseID and has a null RegionID.
 */
const split = { BaseID: 11, BaseName: 'Split', RegionID: 5 };
const trogir = { BaseID: 12, BaseName: 'Trogir', RegionID: 5 };
const kastela = { BaseID: 13, BaseName: 'Kaštela', RegionID: 5 };
const dalmatia = {
  BaseID: 5,
  BaseName: 'Central Dalmatia',
  RegionID: null,
  Marinas: [split, trogir, kastela],
};
const istria = { BaseID: 6, BaseName: 'Istria', RegionID: null, Marinas: [] };

describe('search criteria handlers', () => {
  it.each([
    [0, null, null],
    [1, 0, 2018],
    [2, 2018, 2023],
    [3, 2023, 2025],
  ])('production option %i gives the years %j to %j', (option, low, high) => {
    const { vm } = setUp();
    // Option 2 runs first and leaves 2018 to 2023 behind, so the case for option 0 proves that
    // both years are cleared, not merely never set.
    vm.searchSettings.ProducedRange = 2;
    vm.producedRangeChange();
    vm.searchSettings.ProducedRange = option;
    vm.producedRangeChange();
    expect([vm.searchSettings.YearLow, vm.searchSettings.YearHi]).toEqual([low, high]);
  });

  it('keeps the chosen lower length when the new type has no length criterion', () => {
    const { vm } = setUp();
    vm.searchSettings.YachtTypeID = 2;
    vm.yachtTypeChange();
    // Set after the first type change so that the second one has a chosen bound it could lose:
    // type 8 empties the options, yet the value stays.
    vm.searchSettings.LengthLow = '1000';
    vm.searchSettings.YachtTypeID = 8;
    vm.yachtTypeChange();
    expect(vm.searchSettings.LengthLows).toEqual([]);
    expect(vm.searchSettings.LengthLow).toBe('1000');
  });

  it('gives the "Any" region a marina list of its own "Any" row', async () => {
    const { vm, http } = setUp();
    vm.init();
    await http.last('BasesListAll').answer([dalmatia]);
    vm.searchSettings.RegionID = '';
    vm.regionChange();
    expect(vm.searchSettings.BasesList).toEqual([{ BaseID: '', BaseName: 'Any', RegionID: '' }]);
  });

  it('lists a region with three marinas after its "Any" row', async () => {
    const { vm, http } = setUp();
    vm.init();
    await http.last('BasesListAll').answer([dalmatia, istria]);
    // The region is chosen as text while the marinas carry the number 5, so the lookup has to
    // match across the two types; the "Any" row takes over the text.
    vm.searchSettings.RegionID = '5';
    vm.regionChange();
    expect(vm.searchSettings.BasesList).toEqual([
      { BaseID: '', BaseName: 'Any', RegionID: '5' },
      split,
      trogir,
      kastela,
    ]);
    expect(vm.searchSettings.BaseID).toBe('');
  });

  it('starts a category search from fresh defaults sharing the same lists', () => {
    const { vm, model } = setUp();
    // Both edits must be gone after the reset: RegionID falls back to the default null, and
    // SpecialOffer is set to 1.
    vm.searchSettings.RegionID = '5';
    vm.searchSettings.SpecialOffer = null;
    vm.resetCriteria(7);
    expect(vm.searchSettings).toMatchObject({ YachtTypeID: '7', SpecialOffer: 1, RegionID: null });
    // Identity matters here, not equal content: answers are written into the list of the defaults
    // in place, and a copied list would never receive them.
    expect(vm.searchSettings.RegionList).toBe(model.searchSettings.RegionList);
    expect(model.searchSettings.YachtTypeID).toBe('2');
  });

  it('keeps the chosen sort order for the run: a fresh category search sorts the same way', () => {
    const { vm, model } = setUp();
    vm.chooseSort({ SortField: 'Price', SortOrder: 'asc' });
    expect(vm.searchSettings).toMatchObject({ SortField: 'Price', SortOrder: 'asc' });
    vm.resetCriteria(7);
    expect(vm.searchSettings).toMatchObject({ YachtTypeID: '7', SortField: 'Price', SortOrder: 'asc' });
    // criteriaFor reads the order kept in vm.sort, so a record that is not put in place follows
    // the choice as well.
    expect(vm.criteriaFor(2)).toMatchObject({ SortField: 'Price', SortOrder: 'asc' });
    // The defaults themselves still sort by length, longest first.
    expect(model.searchSettings).toMatchObject({ SortField: 'Length', SortOrder: 'desc' });
  });
});

describe('lookup lists', () => {
  it('asks for the producers without parameters and for the regions with the domain', () => {
    const { vm, http } = setUp();
    vm.init();
    // init sends both requests at once, producers first, so no answer is needed before looking at
    // them.
    expect(http.requests.map((request) => request.address)).toEqual([
      API + 'YachtProducersListAll',
      API + 'BasesListAll?Domain=solvenna.example&IsRegion=1',
    ]);
  });

  // Id 4 before id 2 shows that nothing is sorted. A row that is no object or lacks its name is
  // dropped, while the others still get through.
  it.each([
    [
      'with an empty-named row',
      [
        { YachtProducerID: 0, YachtProducerName: '' },
        { YachtProducerID: 4, YachtProducerName: 'Bavaria' },
        { YachtProducerID: 2, YachtProducerName: 'Jeanneau' },
      ],
      ['Any', 'Bavaria', 'Jeanneau'],
    ],
    [
      'without one',
      [
        { YachtProducerID: 4, YachtProducerName: 'Bavaria' },
        { YachtProducerID: 2, YachtProducerName: 'Jeanneau' },
      ],
      ['Bavaria', 'Jeanneau'],
    ],
    [
      'with rows of the wrong shape',
      [
        { YachtProducerID: 4 },
        null,
        'Elan',
        { YachtProducerID: 2, YachtProducerName: 'Jeanneau', Country: 'FR' },
      ],
      ['Jeanneau'],
    ],
  ])('fills the producers %s in the server order', async (_case, answer, names) => {
    const { vm, http, model } = setUp();
    vm.init();
    await http.last('YachtProducersListAll').answer(answer);
    expect(model.searchSettings.YachtProducers.map((row) => row.YachtProducerName)).toEqual(names);
  });

  it('keeps the extra fields of a producer row', async () => {
    const { vm, http } = setUp();
    vm.init();
    await http
      .last('YachtProducersListAll')
      .answer([{ YachtProducerID: 2, YachtProducerName: 'Jeanneau', Country: 'FR' }]);
    expect(vm.searchSettings.YachtProducers[0]).toEqual({
      YachtProducerID: 2,
      YachtProducerName: 'Jeanneau',
      Country: 'FR',
    });
  });

  it('holds only the "Any" rows after a regions answer without rows', async () => {
    const { vm, http, model } = setUp();
    vm.init();
    // An empty list is a valid answer, so the old rows are replaced all the same, in the marina
    // lists of the search and of the booking too.
    await http.last('BasesListAll').answer([]);
    expect(vm.searchSettings.RegionList).toEqual([
      { BaseID: '', BaseName: 'Any', RegionID: '', Marinas: [] },
    ]);
    expect(vm.searchSettings.BasesList).toEqual([{ BaseID: '', BaseName: 'Any', RegionID: '' }]);
    expect(model.bookingInfo.BasesList).toEqual([{ BaseID: '', BaseName: 'Any', RegionID: '' }]);
  });

  // In this table undefined marks a request that fails; the other values arrive as answers that
  // are not lists.
  it.each([
    ['a failed request', undefined],
    ['an object instead of a list', { regions: [dalmatia] }],
    ['null', null],
  ])('keeps the lists as they were after %s', async (_case, answer) => {
    const { vm, http } = setUp();
    vm.init();
    await http.last('BasesListAll').answer([dalmatia]);
    await http.last('YachtProducersListAll').answer([{ YachtProducerID: 4, YachtProducerName: 'Bavaria' }]);
    // The second init sends a new pair of requests, which last then picks, so the bad outcome
    // meets lists that are already filled.
    vm.init();
    if (answer === undefined) {
      await http.last('BasesListAll').fail();
      await http.last('YachtProducersListAll').fail();
    } else {
      await expect(http.last('BasesListAll').answer(answer)).resolves.toBeUndefined();
      await expect(http.last('YachtProducersListAll').answer(answer)).resolves.toBeUndefined();
    }
    expect(vm.searchSettings.RegionList.map((row) => row.BaseName)).toEqual(['Any', 'Central Dalmatia']);
    expect(vm.searchSettings.YachtProducers.map((row) => row.YachtProducerName)).toEqual(['Bavaria']);
  });

  it('keeps a region whose marina list is unusable, without marinas', async () => {
    const { vm, http } = setUp();
    vm.init();
    // The text 'none' becomes an empty marina list, whereas the second row has no BaseID and is
    // dropped altogether.
    await http.last('BasesListAll').answer([{ ...istria, Marinas: 'none' }, { BaseName: 'no id' }]);
    expect(vm.searchSettings.RegionList.map((row) => [row.BaseName, row.Marinas])).toEqual([
      ['Any', []],
      ['Istria', []],
    ]);
  });
});
