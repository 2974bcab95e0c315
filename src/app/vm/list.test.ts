// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "disableJavaScriptFileLoading": true, "handleDisabledFileLoadingAsSuccess": true } }
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishRun } from '../nls/test-packs';
import { fakeHttp, type FakeHttp } from '../../platform/http.fake';
import type { ShowEvent, ViewAddress } from '../../platform/shell/types';
import { testContexts } from '../contexts.fixtures';
import { testConfig } from '../model/test-support';
import { reportedHooks } from '../screen-hooks';
import { createListScreen, type ListScreen } from './list';

/**
 * Set by openRun, so a test must call that before it touches the screen.
 */
let list: ListScreen;

const config = testConfig();
/**
 * openRun hands over whatever this holds at that moment, so searchServer or a new fakeHttp must
 * come first; a later replacement would not reach a screen already made.
 */
let http: FakeHttp = fakeHttp();

/** Answers every YachtSearch request with `total` rows in all, 30 a page, and keeps the addresses asked for. */
function searchServer(total: number) {
  const asked: URL[] = [];
  http = fakeHttp((url) => {
    asked.push(url);
    const page = Number(url.searchParams.get('Page'));
    // With a total of 31, page 1 has 30 rows, page 2 has min(30, 1) = 1, and page 3 would come to
    // -29, which is held at 0.
    const count = Math.max(0, Math.min(30, total - (page - 1) * 30));
    const results = Array.from({ length: count }, (_, i) => ({
      YachtID: (page - 1) * 30 + i + 1,
      Length: 1000,
    }));
    return { total, page, pageSize: 30, results };
  });
  // The array is live: requests made after this returns are added to it, so a test can keep one
  // reference and look again after each step.
  return asked;
}

/**
 * Builds a show event whose view records titles and scroll calls. `from` stands for the view the
 * user came from, which decides between keeping the old list and searching again.
 */
function showEvent(params: Record<string, string> = {}, from?: ViewAddress) {
  const titles: string[] = [];
  const reset = vi.fn();
  const scrollTo = vi.fn();
  const event: ShowEvent = {
    view: {
      id: 'charterListView',
      params,
      from,
      scroller: { reset, scrollTo, element: null },
      setTitle: (title) => titles.push(title),
    },
  };
  return { event, titles, reset, scrollTo };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so answers given through
 * promises have reached the list by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('results screen', () => {
  const pageViews: string[] = [];

  beforeEach(() => {
    pageViews.length = 0;
    // The page view names are collected in one array that is emptied before each test, so no test
    // sees the views of another.
    window.appInsights = { trackPageView: ({ name }) => pageViews.push(name), trackException: () => {} };
    window._gaq = [];
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Makes a new set of contexts and a new screen, and runs init before any show. The contexts are
  // returned so that a test can set or read the working criteria and booking data.
  function openRun() {
    const dc = testContexts({ config, http }).screen;
    list = reportedHooks('list', createListScreen(dc));
    list.init(showEvent().event);
    return dc;
  }

  it('starts a fresh search for a category, whatever the search screen had set', async () => {
    const asked = searchServer(31);
    const dc = openRun();
    // These values are leftovers that a category search must drop: the request below has empty
    // region, marina and length, and SpecialOffer back at 1.
    Object.assign(dc.searchSettingsViewModel.searchSettings, {
      YachtTypeID: '2',
      RegionID: 12,
      BaseID: 40,
      LengthLow: '1000',
      SpecialOffer: null,
    });
    dc.bookingViewModel.bookingInfo.HasYachtData = 1;
    const { event, titles, reset } = showEvent({ Id: '7' });
    list.show(event);
    await settled();

    expect(asked).toHaveLength(1);
    const sent = Object.fromEntries(asked[0].searchParams);
    expect(sent).toMatchObject({
      YachtTypeID: '7',
      SpecialOffer: '1',
      RegionID: '',
      BaseID: '',
      LengthLow: '',
      PageSize: '30',
      Page: '1',
    });
    expect(titles).toEqual(['Catamarans']);
    // A show with a category id leaves the scroller alone, whereas the next test, without an id,
    // expects one reset.
    expect(reset).not.toHaveBeenCalled();
    expect(dc.bookingViewModel.bookingInfo.HasYachtData).toBe(0);
    expect(pageViews).toEqual(['list']);
    expect(window._gaq).toContainEqual(['_trackPageview', '/mobile/List']);
    expect(list.listView.list?.entries).toHaveLength(30);
    expect(list.listView.noResultsText).toBe(englishRun.strSearchNoResults);
  });

  it('searches with the working criteria and scrolls to the top when opened without a category', async () => {
    const asked = searchServer(3);
    const dc = openRun();
    Object.assign(dc.searchSettingsViewModel.searchSettings, { YachtTypeID: '8', RegionID: 12 });
    const { event, titles, reset } = showEvent();
    list.show(event);
    await settled();

    const sent = Object.fromEntries(asked[0].searchParams);
    expect(sent).toMatchObject({ YachtTypeID: '8', RegionID: '12', SpecialOffer: '1', Page: '1' });
    expect(reset).toHaveBeenCalledTimes(1);
    expect(titles).toEqual(['Luxury yachts']);
  });

  it('gives an unknown category the empty title', () => {
    searchServer(0);
    openRun();
    const { event, titles } = showEvent({ Id: '5' });
    list.show(event);
    // No wait is needed here, because the title is set during show itself, before the answer
    // arrives.
    expect(titles).toEqual(['']);
  });

  it('builds a new list on every show, starting again at page 1', async () => {
    const asked = searchServer(61);
    openRun();
    list.show(showEvent({ Id: '2' }).event);
    await settled();
    list.loadMore();
    await settled();
    const first = list.listView.list;
    expect(first?.entries).toHaveLength(60);

    list.show(showEvent({ Id: '2' }).event);
    // The new list is in place, still empty, as soon as show returns; its rows come with the
    // answer.
    expect(list.listView.list).not.toBe(first);
    expect(list.listView.list?.entries).toHaveLength(0);
    await settled();
    expect(asked.map((url) => url.searchParams.get('Page'))).toEqual(['1', '2', '1']);
    expect(list.listView.list?.pagesRead).toBe(1);
  });

  it('keeps the rows and their place on the way back from the yacht a row opened, asking nothing', async () => {
    const asked = searchServer(90);
    const dc = openRun();
    list.show(showEvent({ Id: '2' }).event);
    await settled();
    list.loadMore();
    await settled();
    const kept = list.listView.list;
    // Notes the opened yacht and the scroll position. The list is kept because the next show comes
    // from the detail view of this same yacht, 45, and the position 5800 is then handed to
    // scrollTo.
    list.yachtOpened('45', 5800);
    dc.bookingViewModel.bookingInfo.HasYachtData = 1;

    const back = showEvent({ Id: '2' }, { viewId: 'charterDetailView', params: { YachtID: '45' } });
    list.show(back.event);
    await settled();
    expect(list.listView.list).toBe(kept);
    expect(kept?.entries).toHaveLength(60);
    expect(asked.map((url) => url.searchParams.get('Page'))).toEqual(['1', '2']);
    expect(back.scrollTo).toHaveBeenCalledWith(0, 5800);
    expect(back.titles).toEqual(['Sailing boats']);
    expect(dc.bookingViewModel.bookingInfo.HasYachtData).toBe(0);

    // Once back, the next visit from elsewhere is a fresh search again.
    list.show(showEvent({ Id: '2' }, { viewId: 'charterView', params: {} }).event);
    // Coming from another view makes a new list, even for the same category, and the third request
    // confirms that it searched again.
    expect(list.listView.list).not.toBe(kept);
    await settled();
    expect(asked).toHaveLength(3);
  });

  it('searches again from page 1 at the top when a criterion is removed or the sort changes', async () => {
    const asked = searchServer(90);
    const dc = openRun();
    const { event, reset } = showEvent({ Id: '2' });
    list.show(event);
    await settled();
    expect(list.listView.offersOfCategory).toBe(true);
    expect(list.listView.found).toBe('Yachts found: 90');

    list.sortBy('Price asc');
    await settled();
    // Takes the special offers limit out but keeps the order just chosen, so the third request has
    // an empty SpecialOffer and still sorts by price.
    list.wholeCategory();
    await settled();
    // A value that is not one of the sort orders changes nothing: there are still three requests
    // and two resets, one for the sort and one for the whole category.
    list.sortBy('Price; DROP TABLE yacht');
    await settled();
    const sent = asked.map((url) => Object.fromEntries(url.searchParams));
    expect(sent.map((q) => [q.SortField, q.SortOrder, q.SpecialOffer, q.Page])).toEqual([
      ['Length', 'desc', '1', '1'],
      ['Price', 'asc', '1', '1'],
      ['Price', 'asc', '', '1'],
    ]);
    expect(reset).toHaveBeenCalledTimes(2);
    expect(list.listView.offersOfCategory).toBe(false);
    expect(list.listView.chips).toEqual([]);

    // The order chosen stays for a new category of the run.
    list.show(showEvent({ Id: '7' }).event);
    // The new category is the fourth request. Its criteria start afresh, with SpecialOffer at 1
    // again, while the sort field survives.
    await settled();
    expect(Object.fromEntries(asked[3].searchParams)).toMatchObject({ YachtTypeID: '7', SortField: 'Price' });
    expect(dc.searchSettingsViewModel.searchSettings.SpecialOffer).toBe(1);
  });

  it.each([
    ['without a connection', null, englishRun.strResultsOffline],
    ['on a server error', 503, englishRun.strResultsFailed],
  ])(
    'says why a first page %s did not come instead of offering more, and asks again',
    async (_, status, text) => {
      // Without a handler the requests stay open, so the test decides when each one fails or is
      // answered. A status of null stands for a lost connection.
      http = fakeHttp();
      openRun();
      list.show(showEvent({ Id: '2' }).event);
      expect(list.listView.problem).toBeNull();
      await http.last('YachtSearch').fail(status);
      expect(list.listView.problem).toBe(text);
      expect(list.listView.loadMoreOffered).toBe(false);

      list.retry();
      expect(list.listView.problem).toBeNull();
      // One row out of a total of 31 leaves more to read, so the offer to load more comes back
      // once the retry succeeds.
      await http.last('YachtSearch').answer({ total: 31, page: 1, pageSize: 30, results: [{ YachtID: 1 }] });
      expect(list.listView.list?.entries).toHaveLength(1);
      expect([list.listView.problem, list.listView.loadMoreOffered]).toEqual([null, true]);

      list.loadMore();
      await http.last('YachtSearch').fail();
      // A failed later page is reported through nextPageFailed instead of problem, which stays
      // reserved for a first page that did not come.
      expect([list.listView.problem, list.listView.nextPageFailed]).toEqual([null, true]);
    },
  );
});
