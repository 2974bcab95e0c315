import { reactive } from 'vue';
import type { Scroller, ShowEvent } from '../../platform/shell/types';
import { datacontext } from '../datacontext';
import { word } from '../model/words';
import { pagePath } from '../services/analytics';
import { SEARCH_PAGE_SIZE } from '../services/agency-api';
import { reportPageView } from '../services/telemetry';
import { createPagedList, type PagedList, type PagedListState } from './list-pager';
import { createPullToRefresh, type PullState, type PullToRefresh } from './list-pull';
import { resultRowView, rowTemplate, type ResultRowView, type RowTemplate } from './list-row';
import { searchPageReader } from './list-source';
import { logHook } from './screen-log';

const SCREEN = 'list';
export const PAGE_VIEW_NAME = 'list';
export const PAGE_PATH_NAME = 'List';
/** About as many rows as a phone shows before any scrolling (each row is 136 px high). */
export const FIRST_SCREEN_ROWS = 6;

interface ResultsList {
  paged: PagedList<ResultRowView>;
  pull: PullToRefresh;
}

export interface ListView {
  /** Grows with every list built, so that the screen renders each list afresh. */
  generation: number;
  list: PagedListState<ResultRowView> | null;
  pull: PullState | null;
  noResultsText: string;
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
  get loadMoreOffered(): boolean {
    const list: PagedListState<ResultRowView> | null = listView.list;
    return list !== null && list.paging === 'idle' && !(list.pagesRead === 0 && list.reading === 1);
  },
});

let template: RowTemplate | null = null;
let current: ResultsList | null = null;
let unbindScrollArea: (() => void) | null = null;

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

function buildList(rows: RowTemplate): ResultsList {
  const dc = datacontext();
  const paged = createPagedList<ResultRowView>({
    pageSize: SEARCH_PAGE_SIZE,
    read: searchPageReader({
      api: dc.api,
      criteria: () => dc.searchSettingsViewModel.searchSettings,
      shape: (row) => resultRowView(row, rows),
    }),
  });
  return { paged, pull: createPullToRefresh((done) => paged.refresh(done)) };
}

export function init(_e: ShowEvent): void {
  logHook(SCREEN, 'init');
  const dc = datacontext();
  // Labels and photo pattern are fixed for the run: a change of language restarts the interface.
  template = rowTemplate(dc.lp, dc.config);
}

export function beforeShow(_e: ShowEvent): void {
  logHook(SCREEN, 'beforeShow');
}

export function show(e: ShowEvent): void {
  logHook(SCREEN, 'show');
  reportPageView(PAGE_VIEW_NAME);
  const dc = datacontext();
  const yachtTypeId = e.view.params.Id;
  if (yachtTypeId) {
    dc.searchSettingsViewModel.resetCriteria(yachtTypeId);
  } else {
    e.view.scroller.reset();
  }

  current?.paged.discard();
  unbindScrollArea?.();
  unbindScrollArea = null;
  current = buildList(template ?? rowTemplate(dc.lp, dc.config));
  listView.generation += 1;
  listView.list = current.paged.state;
  listView.pull = current.pull.state;
  unbindScrollArea = bindScrollArea(e.view.scroller, current.paged, current.pull);
  current.paged.start();

  e.view.setTitle(dc.yachtTypes.getTypeById(dc.searchSettingsViewModel.searchSettings.YachtTypeID));
  listView.noResultsText = word(dc.lp, 'strSearchNoResults');
  dc.bookingViewModel.bookingInfo.HasYachtData = 0;
  dc.ga.trackPageview(pagePath(PAGE_PATH_NAME));
}

/** The load-more button. */
export function loadMore(): void {
  current?.paged.loadMore();
}
