/*
 * Drives the search screen through its hooks and selectors and checks the criteria record, the
 * rows shown and the position of the special offer switch. Each test calls `start` for a freshly
 * loaded screen with its own context and fake HTTP, then `visit` to run the hooks in order; what
 * one test chooses cannot reach the next. The record and the switch are checked separately, as the
 * two can differ. Console lines are caught in `lines`, so that the order and number of hook runs
 * can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeShowEvent } from '../../platform/shell/show-event.fake';
import { hookLine } from '../console-lines';
import { VIEW_IDS } from '../view-ids';

// With no factory given, the module's functions become mocks, which lets a test check the page
// view report.
vi.mock('../services/telemetry');

const OLD_ANDROID =
  'Mozilla/5.0 (Linux; U; Android 2.3.6; en-us; GT-S5830 Build/GINGERBREAD) AppleWebKit/533.1 (KHTML, like Gecko) Version/4.0 Mobile Safari/533.1';

/**
 * The region's own BaseID, 5, is what its marinas carry as RegionID; choosing region 5 has to find
 * these three.
 */
const dalmatia = {
  BaseID: 5,
  BaseName: 'Central Dalmatia',
  RegionID: null,
  Marinas: [
    { BaseID: 11, BaseName: 'Split', RegionID: 5 },
    { BaseID: 12, BaseName: 'Trogir', RegionID: 5 },
    { BaseID: 13, BaseName: 'Kaštela', RegionID: 5 },
  ],
};

/**
 * Loads the screen anew: the module registry is emptied and the globals are stubbed first, and the
 * modules are imported only then. Static imports of the screen would keep module state from test
 * to test and would run before the user agent is in place.
 */
async function start(userAgent?: string) {
  vi.resetModules();
  vi.stubGlobal('window', globalThis);
  // `window` is the global object here, so a queue left by an earlier test would still be on it;
  // removing the stubs does not delete it.
  Reflect.deleteProperty(globalThis, '_gaq');
  if (userAgent) vi.stubGlobal('navigator', { userAgent, language: 'en' });
  const { fakeHttp } = await import('../../platform/http.fake');
  const http = fakeHttp();
  const { testContexts } = await import('../contexts.fixtures');
  const dc = testContexts({ http }).screen;
  const { reportedHooks } = await import('../screen-hooks');
  const module = await import('./search');
  // The screen is spread last, so its members win over module exports of the same name. Tests
  // reach both through one object.
  const search = { ...module, ...reportedHooks('search', module.createSearchScreen(dc)) };
  // Imported after the reset, as the screen is, so that both hold the same mocked module and the
  // screen's calls are seen here.
  const telemetry = await import('../services/telemetry');
  // An unknown id fails here with its name, not later as a puzzling undefined.
  const row = (id: string) => {
    const found = search.rows.find((r) => r.id === id);
    if (!found) throw new Error('no row ' + id);
    return found;
  };
  // Read through the context at each call, so a settings object replaced in the meantime is not
  // missed.
  const record = () => dc.searchSettingsViewModel.searchSettings;
  // The switch is not among `rows` and has its own visibility check; it is added last, which is
  // why ADVANCED_ROWS ends with it.
  const shownRows = () => [
    ...search.rows.filter((r) => search.criterionShown(r, record())).map((r) => r.id),
    ...(search.specialOfferShown(record()) ? ['SpecialOfferSwitch'] : []),
  ];
  /** One visit: init the first time, then before-show and show. */
  let inited = false;
  // Runs init once per `start`, however many visits follow; a test that counts init lines relies
  // on this.
  const visit = (params: Record<string, string> = {}) => {
    const e = fakeShowEvent(VIEW_IDS.search, params);
    if (!inited) search.init(e);
    inited = true;
    search.beforeShow(e);
    search.show(e);
    return e;
  };
  return { search, dc, http, telemetry, row, record, shownRows, visit };
}

const SIMPLE_ROWS = [
  'YachtTypeID',
  'LengthLowDdl',
  'LengthHiDdl',
  'BerthsLowDdl',
  'BerthsHiDdl',
  'RegionIDDdl',
  'PriceLowDdl',
  'PriceHiDdl',
];

/**
 * The eight simple rows plus year, producer, marina and switch, in screen order: the comparison is
 * of whole arrays, so a moved row fails as well.
 */
const ADVANCED_ROWS = [
  'YachtTypeID',
  'ProducedRangeDdl',
  'LengthLowDdl',
  'LengthHiDdl',
  'BerthsLowDdl',
  'BerthsHiDdl',
  'YachtProducerIDDdl',
  'RegionIDDdl',
  'BaseIDDdl',
  'PriceLowDdl',
  'PriceHiDdl',
  'SpecialOfferSwitch',
];

let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args.join(' ')));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('search screen visits', () => {
  it('a first visit is simple, shows the simple rows and drops the default special offer', async () => {
    const { search, record, shownRows, visit, telemetry } = await start();
    // Checked before the visit, so that the null below is known to be the visit's doing.
    expect(record().SpecialOffer).toBe(1);
    const e = visit();
    expect(lines.filter((l) => l.startsWith('search.'))).toEqual([
      hookLine('search', 'init'),
      hookLine('search', 'beforeShow'),
      hookLine('search', 'show'),
    ]);
    expect(record().IsAdvancedSearch).toBe(0);
    expect(record().SpecialOffer).toBeNull();
    expect(record().YachtTypeID).toBe('2');
    expect(shownRows()).toEqual(SIMPLE_ROWS);
    expect(record().LengthLows).toHaveLength(9);
    expect(search.searchState.specialOfferOn).toBe(false);
    expect(telemetry.reportPageView).toHaveBeenCalledWith('search');
    expect(e.titles).toEqual(['Search']);
    expect(window._gaq).toContainEqual(['_trackPageview', '/mobile/Search']);
  });

  it('the advanced button adds the year, producer, marina and switch rows, switch off', async () => {
    const { search, shownRows, visit } = await start();
    visit();
    search.searchTypeSelect(1);
    expect(shownRows()).toEqual(ADVANCED_ROWS);
    expect(search.searchState.specialOfferOn).toBe(false);
  });

  it('the switch keeps its position through simple and back to advanced', async () => {
    const { search, record, row, visit } = await start();
    visit();
    search.searchTypeSelect(1);
    search.specialOfferSwitchChange(true);
    search.chooseOption(row('ProducedRangeDdl'), 2);
    search.chooseOption(row('YachtProducerIDDdl'), 7);
    search.chooseOption(row('BaseIDDdl'), 11);
    expect(record()).toMatchObject({ SpecialOffer: 1, ProducedRange: 2, YachtProducerID: 7, BaseID: 11 });
    expect(record().YearLow).not.toBeNull();

    search.searchTypeSelect(0);
    expect(record()).toMatchObject({
      IsAdvancedSearch: 0,
      SpecialOffer: null,
      ProducedRange: null,
      YearLow: null,
      YearHi: null,
      YachtProducerID: '',
      BaseID: '',
    });
    // Simple mode empties the criterion but leaves the switch where it was: position and criterion
    // are two separate values.
    expect(search.searchState.specialOfferOn).toBe(true);

    search.searchTypeSelect(1);
    expect(search.searchState.specialOfferOn).toBe(true);
    // Returning to advanced does not write the criterion; moving the switch does, as the next
    // steps show in both directions.
    expect(record().SpecialOffer).toBeNull();

    search.specialOfferSwitchChange(false);
    expect(record().SpecialOffer).toBeNull();
    search.specialOfferSwitchChange(true);
    expect(record().SpecialOffer).toBe(1);
  });

  it('keeps the mode and the chosen values from one visit to the next', async () => {
    const { search, record, row, visit } = await start();
    visit();
    search.searchTypeSelect(1);
    search.specialOfferSwitchChange(true);
    search.chooseOption(row('PriceLowDdl'), '2000');
    visit();
    expect(record()).toMatchObject({ IsAdvancedSearch: 1, SpecialOffer: 1, PriceLow: '2000' });
    expect(lines.filter((l) => l === hookLine('search', 'init'))).toHaveLength(1);
  });

  it('a category opened from the results screen starts simple again, without the special offer', async () => {
    const { search, dc, record, visit } = await start();
    visit();
    search.searchTypeSelect(1);
    // Stands in for the results screen, whose show resets the criteria when its address names a
    // category.
    dc.searchSettingsViewModel.resetCriteria(7);
    visit();
    // The reset was given the number 7 and the record holds the text '7', while a type picked in
    // the selector stays the number it was handed in as.
    expect(record()).toMatchObject({ YachtTypeID: '7', IsAdvancedSearch: 0, SpecialOffer: null });
  });
});

describe('search selectors', () => {
  it('luxury yachts hide the length rows; sailing boats bring them back with nine options each', async () => {
    const { search, record, row, shownRows, visit } = await start();
    visit();
    search.chooseOption(row('LengthLowDdl'), '1000');
    search.chooseOption(row('YachtTypeID'), 8);
    expect(record().YachtTypeID).toBe(8);
    expect(shownRows()).not.toContain('LengthLowDdl');
    expect(shownRows()).not.toContain('LengthHiDdl');
    // Hiding a row does not clear its criterion: the length chosen before the change of type is
    // still in the record.
    expect(record().LengthLow).toBe('1000');
    expect(row('PriceLowDdl').options(record()).at(-1)).toEqual({ value: '100000', text: '100,000.00 €' });
    search.chooseOption(row('YachtTypeID'), 2);
    expect(row('LengthLowDdl').options(record())).toHaveLength(9);
    expect(row('LengthHiDdl').options(record())).toHaveLength(9);
  });

  it('a region fills the marina selector with "Any" and its marinas', async () => {
    const { search, record, row, http } = await start();
    const marina = row('BaseIDDdl');
    // Until the screen is first bound, the marina selector offers its one fixed option.
    expect(marina.options(record())).toEqual([{ value: '', text: 'Any' }]);
    search.init(fakeShowEvent(VIEW_IDS.search));
    search.beforeShow(fakeShowEvent(VIEW_IDS.search));
    search.show(fakeShowEvent(VIEW_IDS.search));
    // The marinas come from this answer, so it has to arrive before the region is chosen.
    await http.last('BasesListAll').answer([dalmatia]);
    search.chooseOption(row('RegionIDDdl'), 5);
    expect(record().RegionID).toBe(5);
    expect(marina.options(record()).map((o) => o.text)).toEqual(['Any', 'Split', 'Trogir', 'Kaštela']);
    expect(record().BasesList[0].RegionID).toBe(5);
  });

  it('the year selector stores the option index and sets the years it shows', async () => {
    const { search, record, row, visit } = await start();
    visit();
    const year = new Date().getFullYear();
    search.chooseOption(row('ProducedRangeDdl'), 2);
    // Option 2 spans from seven to two years back: in 2030 it would give 2023 to 2028. The years
    // are worked out from the current date, so the test does not age.
    expect(record()).toMatchObject({ ProducedRange: 2, YearLow: year - 7, YearHi: year - 2 });
  });

  it('labels join their texts with one blank and end in a colon', async () => {
    const { search, row } = await start();
    expect(search.criterionLabel(row('LengthLowDdl'))).toBe('Length from:');
    expect(search.criterionLabel(row('RegionIDDdl'))).toBe('Region:');
  });

  it('marks exactly the seven rows of the option lists for the type refresh', async () => {
    const { search } = await start();
    expect(search.REFRESH_MARKER).toBe('yachtTypeRefersh');
    expect(search.rows.filter((r) => r.refreshed).map((r) => r.id)).toEqual([
      'ProducedRangeDdl',
      'LengthLowDdl',
      'LengthHiDdl',
      'BerthsLowDdl',
      'BerthsHiDdl',
      'PriceLowDdl',
      'PriceHiDdl',
    ]);
  });

  // The first two options share one value, so the value alone cannot tell which was chosen; the
  // picked index settles it.
  const anyUpTo = [
    { value: '', text: 'Any' },
    { value: '', text: 'up to' },
    { value: '1000', text: '10 m' },
  ];
  // Columns are the test's name, the criterion's value, the index last picked (-1 points at no
  // option) and the index expected. A pick counts only while its option has the value: with '1600'
  // and pick 2, option 2 holds '1000', so the first option is shown.
  it.each([
    ['nothing chosen shows the first option', null, -1, 0],
    ['"up to" stays shown once picked', '', 1, 1],
    ['a bound shows its option', '1000', -1, 2],
    ['a bound the list lacks shows the first option', '1600', 2, 0],
    ['a numeric id matches its text', 1000, -1, 2],
  ])('%s', async (_name, value, picked, index) => {
    const { search } = await start();
    expect(search.selectedIndex(anyUpTo, value, picked)).toBe(index);
  });
});

describe('old Android', () => {
  it('hides the mode group, shows the mode links once bound and takes the mode from "as"', async () => {
    const { search, record, visit } = await start(OLD_ANDROID);
    expect(search.modeGroupShown()).toBe(false);
    // The links wait for the first visit, although the browser is known from the start.
    expect(search.oldAndroidButtonsShown()).toBe(false);
    visit();
    expect(search.oldAndroidButtonsShown()).toBe(true);
    // The simple visit before dropped the special offer, and the switch follows the criterion.
    search.searchState.specialOfferOn = true;
    visit({ as: '1' });
    expect(record().IsAdvancedSearch).toBe(1);
    expect(search.searchState.specialOfferOn).toBe(false);
    // Set directly on the record, past the switch, to show that the next visit brings the switch
    // into line with the criterion.
    record().SpecialOffer = 1;
    visit({ as: '1' });
    expect(search.searchState.specialOfferOn).toBe(true);
    visit({ as: '0' });
    expect(record().IsAdvancedSearch).toBe(0);
    // Simple mode reached through "as" turns the switch off too, whereas `searchTypeSelect(0)`
    // leaves its position alone.
    expect(search.searchState.specialOfferOn).toBe(false);
    expect(record().SpecialOffer).toBeNull();
  });

  it('elsewhere the mode group shows and "as" changes nothing', async () => {
    const { search, record, visit } = await start();
    visit({ as: '1' });
    expect(search.modeGroupShown()).toBe(true);
    expect(search.oldAndroidButtonsShown()).toBe(false);
    expect(record().IsAdvancedSearch).toBe(0);
  });
});
