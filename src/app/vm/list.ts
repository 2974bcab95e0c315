import { reactive, watch } from 'vue';
import { firstView } from '../../platform/first-view';
import type { Scroller, ShowEvent } from '../../platform/shell/types';
import type { AgencyApi } from '../services/agency-api';
import { formatNumber } from '../../platform/format';
import { SORT_CHOICES, sortChoiceOf, sortValue, type SearchCriteria } from '../model/search-settings';
import { fill, word } from '../model/words';
import { VIEW_IDS } from '../view-ids';
import { pagePath } from '../services/analytics';
import { SEARCH_PAGE_SIZE } from '../services/agency-api';
import { createPagedList, type PagedList, type PagedListState } from './list-pager';
import { createPullToRefresh, type PullState, type PullToRefresh } from './list-pull';
import { resultRowView, rowTemplate, type ResultRowView, type RowTemplate } from './list-row';
import { keepsList, type KeptListMarks } from './list-keeping';
import {
  clearSelection,
  removeCriterion,
  selectionChips,
  type CriterionName,
  type SelectionChip,
} from './list-selection';
import { searchPageReader } from './list-source';
import type { ScreenContext } from './context';

export const PAGE_PATH_NAME = 'List';
/** About as many rows as a phone shows before any scrolling (each row is 136 px high). */
export const FIRST_SCREEN_ROWS = 6;

interface ResultsList {
  paged: PagedList<ResultRowView>;
  pull: PullToRefresh;
  marks: KeptListMarks;
}

export interface SortOption {
  value: string;
  text: string;
}

export interface ListView {
  /** Grows with every list built, so that the screen renders each list afresh. */
  generation: number;
  list: PagedListState<ResultRowView> | null;
  pull: PullState | null;
  noResultsText: string;
  /** The criteria in force, each one removable; names follow the lookup lists as they arrive. */
  readonly chips: SelectionChip[];
  sortOptions: SortOption[];
  /** The sort selector's value: the sort field and direction of the working criteria. */
  readonly sort: string;
  /** How many yachts the search found, once its first page has come. */
  readonly found: string;
  /** A category's list of special offers, which the whole category can replace in one tap. */
  offersOfCategory: boolean;
  /** Why the list shows no rows when its first page did not come, in the run's language; else null. */
  readonly problem: string | null;
  /** That the first page did not come for want of a connection: it is asked again once one is back. */
  readonly problemOffline: boolean;
  /** A next page did not come: the footer offers to ask again in place of its spinner. */
  readonly nextPageFailed: boolean;
  texts: {
    yachtsFound: string;
    sortResults: string;
    yourSelection: string;
    removeSelection: string;
    clearSelection: string;
    offersNote: string;
    wholeCategory: string;
    resultsOffline: string;
    resultsFailed: string;
    tryAgain: string;
  };
  /**
   * The load-more button is offered while the list waits for the user, but not while page 1 is under way:
   * it could ask for nothing yet, and the rows coming in would push it down.
   */
  readonly loadMoreOffered: boolean;
}

/** Connects a fresh list to the screen's scroll area; the screen's component hands it in, as only it knows the page. */
export type ScrollAreaBinder = (
  scroller: Scroller,
  paged: PagedList<ResultRowView>,
  pull: PullToRefresh,
) => () => void;

/** What the results screen renders. */
function createListView(dc: ScreenContext): ListView {
  const listView: ListView = reactive<ListView>({
    generation: 0,
    list: null,
    pull: null,
    noResultsText: '',
    get chips(): SelectionChip[] {
      if (!listView.list) return [];
      return selectionChips(dc.searchSettingsViewModel.searchSettings, dc.lp);
    },
    sortOptions: [],
    get found(): string {
      const list = listView.list;
      if (!list || list.pagesRead === 0) return '';
      return fill(listView.texts.yachtsFound, { count: formatNumber(list.total, 0, dc.lp.locale) });
    },
    get sort(): string {
      return listView.list ? sortValue(dc.searchSettingsViewModel.searchSettings) : '';
    },
    offersOfCategory: false,
    texts: {
      yachtsFound: '',
      sortResults: '',
      yourSelection: '',
      removeSelection: '',
      clearSelection: '',
      offersNote: '',
      wholeCategory: '',
      resultsOffline: '',
      resultsFailed: '',
      tryAgain: '',
    },
    get problem(): string | null {
      const list = listView.list;
      if (!list || list.pagesRead > 0 || list.reading !== null || !list.failure) return null;
      return list.failure === 'offline' ? listView.texts.resultsOffline : listView.texts.resultsFailed;
    },
    get problemOffline(): boolean {
      return listView.problem !== null && listView.list?.failure === 'offline';
    },
    get nextPageFailed(): boolean {
      const list = listView.list;
      return !!list && list.pagesRead > 0 && list.reading === null && list.failure !== null;
    },
    get loadMoreOffered(): boolean {
      const list: PagedListState<ResultRowView> | null = listView.list;
      // Nor once page 1 has failed: the message in the list's place asks for it again.
      return (
        list !== null &&
        list.paging === 'idle' &&
        !(list.pagesRead === 0 && (list.reading === 1 || list.failure !== null))
      );
    },
  });

  return listView;
}

/** The search the criteria stand for: the request's parameters but the page, as one text. */
function searchOf(api: AgencyApi, criteria: SearchCriteria): string {
  const { params } = api.searchRequest(criteria, 1);
  return JSON.stringify(params.filter(([name]) => name !== 'Page'));
}

function buildList(
  dc: ScreenContext,
  rows: RowTemplate,
  params: Readonly<Record<string, string>>,
): ResultsList {
  const paged = createPagedList<ResultRowView>({
    pageSize: SEARCH_PAGE_SIZE,
    read: searchPageReader({
      api: dc.api,
      criteria: () => dc.searchSettingsViewModel.searchSettings,
      shape: (row) => resultRowView(row, rows),
    }),
  });
  const marks: KeptListMarks = {
    params,
    search: searchOf(dc.api, dc.searchSettingsViewModel.searchSettings),
    opened: null,
  };
  return { paged, pull: createPullToRefresh((done) => paged.refresh(done)), marks };
}

/** Resolves once the list has no page under way. */
function nothingUnderWay(state: PagedListState<ResultRowView>): Promise<void> {
  return new Promise((resolve) => {
    const stop = watch(
      () => state.reading === null,
      (idle) => {
        if (!idle) return;
        resolve();
        queueMicrotask(() => stop());
      },
      { immediate: true },
    );
  });
}

/** The texts of the screen, in the run's language. */
export function listTexts(lp: ScreenContext['lp']): ListView['texts'] {
  return {
    yachtsFound: word(lp, 'strYachtsFound'),
    sortResults: word(lp, 'strSortResults'),
    yourSelection: word(lp, 'strYourSelection'),
    removeSelection: word(lp, 'strRemoveSelection'),
    clearSelection: word(lp, 'strClearSelection'),
    offersNote: word(lp, 'strOffersOfCategory'),
    wholeCategory: word(lp, 'strWholeCategory'),
    resultsOffline: word(lp, 'strResultsOffline'),
    resultsFailed: word(lp, 'strResultsFailed'),
    tryAgain: word(lp, 'strTryAgain'),
  };
}

/** The sort selector's choices, in the run's language. */
export function sortOptions(lp: ScreenContext['lp']): SortOption[] {
  return SORT_CHOICES.map((choice) => ({ value: sortValue(choice), text: word(lp, choice.key) }));
}

/** What the selection above the list does to the working criteria; each change searches again. */
function selectionActions(dc: ScreenContext, searchAgain: () => void) {
  const vm = dc.searchSettingsViewModel;
  /** The remove button of one chip of the selection. */
  function removeSelection(name: CriterionName): void {
    removeCriterion(vm.searchSettings, name);
    if (name === 'RegionID') vm.regionChange();
    searchAgain();
  }
  return {
    removeSelection,
    /** The control that takes every criterion of the selection out. */
    clearAll(): void {
      const hadRegion = vm.searchSettings.RegionID !== null && vm.searchSettings.RegionID !== '';
      clearSelection(vm.searchSettings, dc.lp);
      if (hadRegion) vm.regionChange();
      searchAgain();
    },
    /** The whole category instead of its special offers. */
    wholeCategory: () => removeSelection('SpecialOffer'),
    /** The sort selector; a value that is not one of its choices changes nothing. */
    sortBy(value: string): void {
      const choice = sortChoiceOf(value);
      if (!choice) return;
      vm.chooseSort(choice);
      searchAgain();
    },
  };
}

export function createListScreen(dc: ScreenContext) {
  const listView = createListView(dc);
  const vm = dc.searchSettingsViewModel;
  // Labels and photo pattern are fixed for the run: a change of language restarts the interface.
  const template = rowTemplate(dc.lp, dc.config);
  let current: ResultsList | null = null;
  let unbindScrollArea: (() => void) | null = null;
  /** The scroll area of the last visit: the selection and the sort search again in it. */
  let scroller: Scroller | null = null;
  let bindScrollArea: ScrollAreaBinder = () => () => {};

  /** A fresh list over the working criteria, from page 1. */
  function startList(area: Scroller, params: Readonly<Record<string, string>>): void {
    current?.paged.discard();
    unbindScrollArea?.();
    unbindScrollArea = null;
    current = buildList(dc, template, params);
    listView.generation += 1;
    listView.list = current.paged.state;
    listView.pull = current.pull.state;
    // A category's list says that it shows special offers only, as long as it does.
    listView.offersOfCategory = Boolean(params.Id) && vm.searchSettings.SpecialOffer === 1;
    unbindScrollArea = bindScrollArea(area, current.paged, current.pull);
    current.paged.start();
    // Opened first in the run, the list's first rows are what its first view is waiting for.
    if (!firstView.isShown) firstView.waitFor(nothingUnderWay(current.paged.state));
  }

  /** The criteria changed on the screen itself: a new search from page 1, at the top, at the same address. */
  function searchAgain(): void {
    if (!current || !scroller) return;
    scroller.reset();
    startList(scroller, current.marks.params);
  }

  /** Back from the yacht a row opened: the same rows at the same place, and nothing asked again. */
  function keptList(e: ShowEvent): boolean {
    const visit = { params: e.view.params, search: searchOf(dc.api, vm.searchSettings), from: e.view.from };
    if (!current || !keepsList(current.marks, visit, VIEW_IDS.detail)) return false;
    const offset = current.marks.opened?.offset ?? 0;
    current.marks.opened = null;
    e.view.scroller.scrollTo(0, offset);
    return true;
  }

  return {
    context: dc,
    listView,
    /** Each fresh list follows the scroll area the screen's component hands in, as only it knows the page. */
    connectScrollArea(binder: ScrollAreaBinder): void {
      bindScrollArea = binder;
    },
    init(_e: ShowEvent): void {
      listView.sortOptions = sortOptions(dc.lp);
      listView.texts = listTexts(dc.lp);
    },
    beforeShow(_e: ShowEvent): void {},
    show(e: ShowEvent): void {
      const { params } = e.view;
      scroller = e.view.scroller;
      if (!keptList(e)) {
        if (params.Id) vm.resetCriteria(params.Id);
        else e.view.scroller.reset();
        startList(e.view.scroller, params);
      }
      e.view.setTitle(dc.yachtTypes.getTypeById(vm.searchSettings.YachtTypeID));
      listView.noResultsText = word(dc.lp, 'strSearchNoResults');
      dc.bookingViewModel.bookingInfo.HasYachtData = 0;
      dc.ga.trackPageview(pagePath(PAGE_PATH_NAME));
    },
    /** A row was opened, at this scroll offset of the list; coming back from that yacht returns here. */
    yachtOpened(yachtId: string, offset: number): void {
      if (current) current.marks.opened = { yachtId, offset };
    },
    ...selectionActions(dc, searchAgain),
    /** The load-more button. */
    loadMore: () => current?.paged.loadMore(),
    /** Asks again for the page that did not come. */
    retry: () => current?.paged.retry(),
  };
}

export type ListScreen = ReturnType<typeof createListScreen>;
