import { reactive, watch } from 'vue';
import { firstView } from '../../platform/first-view';
import type { Scroller, ShowEvent } from '../../platform/shell/types';
import { formatNumber } from '../../platform/format';
import { datacontext } from '../datacontext';
import { SORT_CHOICES, sortChoiceOf, sortValue, type SearchCriteria } from '../model/search-settings';
import { word } from '../model/words';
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
  texts: {
    yachtsFound: string;
    sortResults: string;
    yourSelection: string;
    removeSelection: string;
    clearSelection: string;
    offersNote: string;
    wholeCategory: string;
  };
  /**
   * The load-more button is offered while the list waits for the user, but not while page 1 is under way:
   * it could ask for nothing yet, and the rows coming in would push it down.
   */
  readonly loadMoreOffered: boolean;
}

/** What the results screen renders. */
export const listView: ListView = reactive<ListView>({
  generation: 0,
  list: null,
  pull: null,
  noResultsText: '',
  get chips(): SelectionChip[] {
    if (!listView.list) return [];
    const dc = datacontext();
    return selectionChips(dc.searchSettingsViewModel.searchSettings, dc.lp);
  },
  sortOptions: [],
  get found(): string {
    const list = listView.list;
    if (!list || list.pagesRead === 0) return '';
    return listView.texts.yachtsFound.replace('{count}', formatNumber(list.total, 0));
  },
  get sort(): string {
    return listView.list ? sortValue(datacontext().searchSettingsViewModel.searchSettings) : '';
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
  },
  get loadMoreOffered(): boolean {
    const list: PagedListState<ResultRowView> | null = listView.list;
    return list !== null && list.paging === 'idle' && !(list.pagesRead === 0 && list.reading === 1);
  },
});

let template: RowTemplate | null = null;
let current: ResultsList | null = null;
let unbindScrollArea: (() => void) | null = null;
/** The scroll area of the last visit: the selection and the sort search again in it. */
let scroller: Scroller | null = null;

/** Connects a fresh list to the screen's scroll area; the screen's component hands it in, as only it knows the page. */
export type ScrollAreaBinder = (
  scroller: Scroller,
  paged: PagedList<ResultRowView>,
  pull: PullToRefresh,
) => () => void;

let bindScrollArea: ScrollAreaBinder = () => () => {};

export function connectScrollArea(binder: ScrollAreaBinder): void {
  bindScrollArea = binder;
}

/** The search the criteria stand for: the request's parameters but the page, as one text. */
function searchOf(criteria: SearchCriteria): string {
  const { params } = datacontext().api.searchRequest(criteria, 1);
  return JSON.stringify(params.filter(([name]) => name !== 'Page'));
}

function buildList(rows: RowTemplate, params: Readonly<Record<string, string>>): ResultsList {
  const dc = datacontext();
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
    search: searchOf(dc.searchSettingsViewModel.searchSettings),
    opened: null,
  };
  return { paged, pull: createPullToRefresh((done) => paged.refresh(done)), marks };
}

export function init(_e: ShowEvent): void {
  const dc = datacontext();
  // Labels and photo pattern are fixed for the run: a change of language restarts the interface.
  template = rowTemplate(dc.lp, dc.config);
  const { lp } = dc;
  listView.sortOptions = SORT_CHOICES.map((choice) => ({
    value: sortValue(choice),
    text: word(lp, choice.key),
  }));
  listView.texts = {
    yachtsFound: word(lp, 'strYachtsFound'),
    sortResults: word(lp, 'strSortResults'),
    yourSelection: word(lp, 'strYourSelection'),
    removeSelection: word(lp, 'strRemoveSelection'),
    clearSelection: word(lp, 'strClearSelection'),
    offersNote: word(lp, 'strOffersOfCategory'),
    wholeCategory: word(lp, 'strWholeCategory'),
  };
}

export function beforeShow(_e: ShowEvent): void {}

export function show(e: ShowEvent): void {
  const dc = datacontext();
  const { params } = e.view;
  scroller = e.view.scroller;
  const visit = { params, search: searchOf(dc.searchSettingsViewModel.searchSettings), from: e.view.from };
  if (current && keepsList(current.marks, visit, VIEW_IDS.detail)) {
    // Back from the yacht a row opened: the same rows at the same place, and nothing asked again.
    const offset = current.marks.opened?.offset ?? 0;
    current.marks.opened = null;
    e.view.scroller.scrollTo(0, offset);
  } else {
    if (params.Id) dc.searchSettingsViewModel.resetCriteria(params.Id);
    else e.view.scroller.reset();
    startList(e.view.scroller, params);
  }

  e.view.setTitle(dc.yachtTypes.getTypeById(dc.searchSettingsViewModel.searchSettings.YachtTypeID));
  listView.noResultsText = word(dc.lp, 'strSearchNoResults');
  dc.bookingViewModel.bookingInfo.HasYachtData = 0;
  dc.ga.trackPageview(pagePath(PAGE_PATH_NAME));
}

/** A fresh list over the working criteria, from page 1. */
function startList(area: Scroller, params: Readonly<Record<string, string>>): void {
  const dc = datacontext();
  current?.paged.discard();
  unbindScrollArea?.();
  unbindScrollArea = null;
  current = buildList(template ?? rowTemplate(dc.lp, dc.config), params);
  listView.generation += 1;
  listView.list = current.paged.state;
  listView.pull = current.pull.state;
  followCriteria(params);
  unbindScrollArea = bindScrollArea(area, current.paged, current.pull);
  current.paged.start();
  // Opened first in the run, the list's first rows are what its first view is waiting for.
  if (!firstView.isShown) firstView.waitFor(nothingUnderWay(current.paged.state));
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

/** A category's list says that it shows special offers only, as long as it does. */
function followCriteria(params: Readonly<Record<string, string>>): void {
  const dc = datacontext();
  const criteria = dc.searchSettingsViewModel.searchSettings;
  listView.offersOfCategory = Boolean(params.Id) && criteria.SpecialOffer === 1;
}

/** The criteria changed on the screen itself: a new search from page 1, at the top, at the same address. */
function searchAgain(): void {
  if (!current || !scroller) return;
  scroller.reset();
  startList(scroller, current.marks.params);
}

/** A row was opened, at this scroll offset of the list; coming back from that yacht returns here. */
export function yachtOpened(yachtId: string, offset: number): void {
  if (current) current.marks.opened = { yachtId, offset };
}

/** The remove button of one chip of the selection. */
export function removeSelection(name: CriterionName): void {
  const vm = datacontext().searchSettingsViewModel;
  removeCriterion(vm.searchSettings, name);
  if (name === 'RegionID') vm.regionChange();
  searchAgain();
}

/** The control that takes every criterion of the selection out. */
export function clearAll(): void {
  const dc = datacontext();
  const vm = dc.searchSettingsViewModel;
  const hadRegion = vm.searchSettings.RegionID !== null && vm.searchSettings.RegionID !== '';
  clearSelection(vm.searchSettings, dc.lp);
  if (hadRegion) vm.regionChange();
  searchAgain();
}

/** The whole category instead of its special offers. */
export function wholeCategory(): void {
  removeSelection('SpecialOffer');
}

/** The sort selector; a value that is not one of its choices changes nothing. */
export function sortBy(value: string): void {
  const choice = sortChoiceOf(value);
  if (!choice) return;
  datacontext().searchSettingsViewModel.chooseSort(choice);
  searchAgain();
}

/** The load-more button. */
export function loadMore(): void {
  current?.paged.loadMore();
}
