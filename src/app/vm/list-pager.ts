import { markRaw, reactive, shallowReactive } from 'vue';
import { RequestFailure } from '../../platform/http';
import { appendRows, replaceRows } from '../model/row-lists';

/** Idle: rows shown, paging armed. Loading: a next page asked for. Stopped: no more paging for this list. */
export type PagingState = 'idle' | 'loading' | 'stopped';

/** Why the last page asked for did not come: no connection, or anything else. */
export type ReadFailure = 'offline' | 'other';

export function readFailureOf(error: unknown): ReadFailure {
  return error instanceof RequestFailure && error.reason === 'offline' ? 'offline' : 'other';
}

/** The scroll position may come this close to the end of the content before the next page is asked for. */
export const SCROLL_THRESHOLD_PX = 30;

export interface PageAnswer<Row> {
  total: number;
  results: Row[];
}

/** Asks for one page (counted from 1); rejects when there is no usable answer. */
export type PageReader<Row> = (page: number) => Promise<PageAnswer<Row>>;

export interface ListEntry<Row> {
  /** Unique within one list, also across a refresh, so that a row's element is never reused for another. */
  readonly key: number;
  readonly row: Row;
}

export interface PagedListState<Row> {
  paging: PagingState;
  /** Append-only while paging; a refresh replaces it in one step. */
  readonly entries: ListEntry<Row>[];
  /** The answer's total as last received; 0 until an answer arrives. */
  total: number;
  pagesRead: number;
  noResults: boolean;
  /** Content height minus the threshold; null until the scroll area has been measured. */
  threshold: number | null;
  /** The page under way, if any: the first page, a refresh or a next page. */
  reading: number | null;
  /** Why the last page read did not come, until a read is tried again. */
  failure: ReadFailure | null;
}

export interface PagedList<Row> {
  readonly state: PagedListState<Row>;
  /** Asks for page 1 of a list that has read nothing yet. */
  start(): void;
  /** The scroll area's content height, after a change of size or content. */
  measure(contentHeight: number): void;
  /** A scroll notification: the scroll offset and the visible height of the scroll area. */
  scrolled(offset: number, visibleHeight: number): void;
  /** The load-more button. */
  loadMore(): void;
  /** Asks again for the page that did not come: page 1, or the next page of a list left loading. */
  retry(): void;
  /** Reads page 1 again; false when a page is under way. `done` runs once that read has finished. */
  refresh(done: () => void): boolean;
  /**
   * Called after rows have been added or replaced, so that the caller can measure the content again before
   * the next scroll notification is weighed against a threshold of the old content.
   */
  onRowsChanged(listener: () => void): void;
  /** Answers that arrive after this are ignored: the list has been replaced. */
  discard(): void;
}

export interface PagedListOptions<Row> {
  pageSize: number;
  read: PageReader<Row>;
}

function emptyListState<Row>(): PagedListState<Row> {
  const state: PagedListState<Row> = reactive({
    paging: 'idle',
    // Shallow: the rows are final once formatted, and Vue must not wrap or walk them again.
    entries: shallowReactive([]),
    total: 0,
    pagesRead: 0,
    noResults: false,
    threshold: null,
    reading: null,
    failure: null,
  });
  return state;
}

interface ReadSteps {
  discarded(): boolean;
  rowsChanged(): void;
}

/** Reading page 1 (anew) and the next page into the list's state; a failed page leaves the rows as they were. */
function pageReads<Row extends object>(
  state: PagedListState<Row>,
  { pageSize, read }: PagedListOptions<Row>,
  steps: ReadSteps,
) {
  let nextKey = 0;

  function entriesOf(rows: Row[]): ListEntry<Row>[] {
    return rows.map((row) => markRaw({ key: nextKey++, row: markRaw(row) }));
  }

  function arrived(answer: PageAnswer<Row>): void {
    // The message follows every answer, before any of its rows is shown.
    state.noResults = answer.total === 0;
    state.total = answer.total;
  }

  /** The page's answer, or null when there is none: a failed page leaves the list as it was. */
  function answerOf(page: number): Promise<PageAnswer<Row> | null> {
    state.failure = null;
    return read(page).catch((error: unknown) => {
      if (!steps.discarded()) state.failure = readFailureOf(error);
      return null;
    });
  }

  async function readFirstPage(done?: () => void): Promise<void> {
    state.reading = 1;
    const answer = await answerOf(1);
    if (steps.discarded()) return;
    if (answer) {
      arrived(answer);
      replaceRows(state.entries, entriesOf(answer.results));
      state.pagesRead = 1;
      steps.rowsChanged();
    }
    state.reading = null;
    done?.();
  }

  async function readNextPage(): Promise<void> {
    if (state.paging !== 'idle' || state.reading !== null) return;
    if (state.pagesRead * pageSize >= state.total) {
      state.paging = 'stopped';
      return;
    }
    const page = state.pagesRead + 1;
    state.paging = 'loading';
    state.reading = page;
    const answer = await answerOf(page);
    if (steps.discarded()) return;
    if (answer) {
      arrived(answer);
      appendRows(state.entries, entriesOf(answer.results));
      state.pagesRead = page;
      state.paging = 'idle';
      steps.rowsChanged();
    }
    // A failed page leaves the list loading: the spinner stays and nothing further is asked for.
    state.reading = null;
  }

  return { readFirstPage, readNextPage };
}

export function createPagedList<Row extends object>(options: PagedListOptions<Row>): PagedList<Row> {
  const state = emptyListState<Row>();
  let discarded = false;
  const rowsListeners: (() => void)[] = [];
  const { readFirstPage, readNextPage } = pageReads(state, options, {
    discarded: () => discarded,
    rowsChanged: () => {
      for (const listener of rowsListeners) listener();
    },
  });

  return {
    state,
    start() {
      if (state.pagesRead === 0 && state.reading === null) void readFirstPage();
    },
    measure(contentHeight) {
      state.threshold = contentHeight - SCROLL_THRESHOLD_PX;
    },
    scrolled(offset, visibleHeight) {
      if (state.threshold === null) return;
      if (offset + visibleHeight > state.threshold) void readNextPage();
    },
    loadMore() {
      void readNextPage();
    },
    retry() {
      if (discarded || state.reading !== null || state.failure === null) return;
      if (state.pagesRead === 0) {
        void readFirstPage();
        return;
      }
      // The failed next page left the list loading; it is asked for as if the end were reached again.
      state.paging = 'idle';
      void readNextPage();
    },
    refresh(done) {
      // Two reads at once could interleave their rows; a pull during a read is let go.
      if (discarded || state.reading !== null) return false;
      void readFirstPage(done);
      return true;
    },
    onRowsChanged(listener) {
      rowsListeners.push(listener);
    },
    discard() {
      discarded = true;
    },
  };
}
