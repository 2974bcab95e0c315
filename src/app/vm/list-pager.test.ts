/*
 * Checks the paged list's paging, retry, refresh and discard behaviour without a network.
 * fakeSource builds a list whose reads stay open until a test answers or fails them, so the state
 * can be examined while a page is under way. The table cases start a list, run their steps one
 * after another and compare the requested pages and the resulting state at the end. Steps that
 * settle a request wait for the list to take the outcome before the next step runs.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '../../platform/http';
import { handlersRun } from '../../platform/http.fake';
import { createPagedList, type PageAnswer, type PagedList } from './list-pager';

interface Row {
  id: number;
}

/** A transport that holds every request until the test answers or fails it. */
function fakeSource() {
  const requested: number[] = [];
  // Requests waiting for an answer, oldest first; a page stays here until answer or fail takes it
  // out.
  const open: { page: number; resolve: (answer: PageAnswer<Row>) => void; reject: () => void }[] = [];
  const list = createPagedList<Row>({
    pageSize: 30,
    read(page) {
      requested.push(page);
      return new Promise((resolve, reject) => open.push({ page, resolve, reject }));
    },
  });
  // Throwing here makes a case fail at once when it settles a request the list never sent.
  const settle = () => {
    const request = open.shift();
    if (!request) throw new Error('no request under way');
    return request;
  };
  return {
    list,
    requested,
    /** Answers the oldest open request with `count` rows out of `total`, once the list has taken it. */
    answer(total: number, count: number) {
      const { page, resolve } = settle();
      // Ids continue across pages: page 2 starts at (2 - 1) * 30 + 1 = 31, so appended rows can be
      // checked as one unbroken sequence.
      const results = Array.from({ length: count }, (_, i) => ({ id: (page - 1) * 30 + i + 1 }));
      resolve({ total, results });
      // Resolving only queues the list's continuation; the returned promise lets the caller wait
      // until it has run.
      return handlersRun();
    },
    fail() {
      settle().reject();
      return handlersRun();
    },
  };
}

type Source = ReturnType<typeof fakeSource>;

/** Content of 30 rows in a viewport of 700: the end is reached by scrolling to 2000. */
const CONTENT = 2700;
const VIEWPORT = 700;
/**
 * Offset 2000 plus 700 visible gives 2700, above the threshold of 2700 - 30 = 2670. Before measure
 * has been called the threshold is null and this does nothing.
 */
const toEnd = (list: PagedList<Row>) => list.scrolled(CONTENT - VIEWPORT, VIEWPORT);

type Step = (s: Source) => Promise<void> | void;
const answer =
  (total: number, count: number): Step =>
  (s) =>
    s.answer(total, count);
const fail: Step = (s) => s.fail();
const measure: Step = (s) => s.list.measure(CONTENT);
const scrollToEnd: Step = (s) => toEnd(s.list);
/**
 * Goes through the same check as scrolling but needs no measured threshold. With page 1 failed, 0
 * pages * 30 >= total 0 holds, so a press stops the list instead of sending a request.
 */
const press: Step = (s) => s.list.loadMore();
/**
 * After a failed next page this sets the list back to idle first, since a list left loading would
 * refuse to read.
 */
const retry: Step = (s) => s.list.retry();

describe('paging', () => {
  // Each row gives the steps after start and the state they leave. Page 1 heads each requested
  // list because start sends it, and a page asked for again after a failure appears twice. With 31
  // results, 1 * 30 < 31 allows page 2; after it, 2 * 30 >= 31 stops the next trigger.
  it.each<[string, Step[], { requested: number[]; paging: string; rows: number; noResults: boolean }]>([
    [
      'no results: the message, the button stays',
      [answer(0, 0), measure],
      { requested: [1], paging: 'idle', rows: 0, noResults: true },
    ],
    [
      'no results, then a press: stopped, nothing sent',
      [answer(0, 0), press],
      { requested: [1], paging: 'stopped', rows: 0, noResults: true },
    ],
    [
      '30 results: one page until the end is reached',
      [answer(30, 30), measure],
      { requested: [1], paging: 'idle', rows: 30, noResults: false },
    ],
    [
      '30 results, scrolled to the end: stopped without a second request',
      [answer(30, 30), measure, scrollToEnd],
      { requested: [1], paging: 'stopped', rows: 30, noResults: false },
    ],
    [
      '31 results: the end asks for page 2',
      [answer(31, 30), measure, scrollToEnd],
      { requested: [1, 2], paging: 'loading', rows: 30, noResults: false },
    ],
    [
      '31 results: page 2 appended, idle again',
      [answer(31, 30), measure, scrollToEnd, answer(31, 1)],
      { requested: [1, 2], paging: 'idle', rows: 31, noResults: false },
    ],
    [
      '31 results: all read, the next trigger stops',
      [answer(31, 30), measure, scrollToEnd, answer(31, 1), press],
      { requested: [1, 2], paging: 'stopped', rows: 31, noResults: false },
    ],
    [
      'the button asks for the next page as the end does',
      [answer(90, 30), press, answer(90, 30), press],
      { requested: [1, 2, 3], paging: 'loading', rows: 60, noResults: false },
    ],
    [
      'scrolling before the area was measured asks nothing',
      [answer(90, 30), scrollToEnd],
      { requested: [1], paging: 'idle', rows: 30, noResults: false },
    ],
    [
      'one page at a time: more scrolling while loading asks nothing',
      [answer(90, 30), measure, scrollToEnd, scrollToEnd, press],
      { requested: [1, 2], paging: 'loading', rows: 30, noResults: false },
    ],
    [
      'a press while page 1 is under way asks nothing',
      [press],
      { requested: [1], paging: 'idle', rows: 0, noResults: false },
    ],
    [
      'page 1 failed: empty, no message, the button stays',
      [fail],
      { requested: [1], paging: 'idle', rows: 0, noResults: false },
    ],
    [
      'page 1 failed, then a press: the total is 0, stopped',
      [fail, press],
      { requested: [1], paging: 'stopped', rows: 0, noResults: false },
    ],
    [
      'page 2 failed: rows kept, still loading',
      [answer(90, 30), measure, scrollToEnd, fail],
      { requested: [1, 2], paging: 'loading', rows: 30, noResults: false },
    ],
    [
      'page 2 failed: scrolling and the button ask nothing more',
      [answer(90, 30), measure, scrollToEnd, fail, scrollToEnd, press],
      { requested: [1, 2], paging: 'loading', rows: 30, noResults: false },
    ],
    [
      'page 1 failed, then a retry: page 1 again, and its rows',
      [fail, retry, answer(31, 30)],
      { requested: [1, 1], paging: 'idle', rows: 30, noResults: false },
    ],
    [
      'page 2 failed, then a retry: page 2 again, appended',
      [answer(90, 30), measure, scrollToEnd, fail, retry, answer(90, 30)],
      { requested: [1, 2, 2], paging: 'idle', rows: 60, noResults: false },
    ],
    [
      'a retry with nothing failed, or while a page is under way, asks nothing',
      [answer(90, 30), retry, measure, scrollToEnd, retry],
      { requested: [1, 2], paging: 'loading', rows: 30, noResults: false },
    ],
  ])('%s', async (_name, steps, expected) => {
    const source = fakeSource();
    source.list.start();
    // Awaited one by one, so an answered page is in the state before the next step acts on it;
    // parallel steps would find the list still reading.
    for (const step of steps) await step(source);
    const { state } = source.list;
    expect(source.requested).toEqual(expected.requested);
    expect(state.paging).toBe(expected.paging);
    expect(state.entries).toHaveLength(expected.rows);
    expect(state.noResults).toBe(expected.noResults);
  });

  it('tells why the last page did not come until a read is tried again', async () => {
    const requests: { reject: (e: unknown) => void; resolve: (a: PageAnswer<Row>) => void }[] = [];
    const list = createPagedList<Row>({
      pageSize: 30,
      read: () => new Promise((resolve, reject) => requests.push({ resolve, reject })),
    });
    list.start();
    requests[0].reject(new RequestFailure('offline', null));
    await handlersRun();
    expect(list.state.failure).toBe('offline');
    list.retry();
    // Cleared as soon as the new read is sent, before its answer is known.
    expect(list.state.failure).toBeNull();
    // A RequestFailure whose reason isn't 'offline' falls under 'other', the HTTP status playing
    // no part.
    requests[1].reject(new RequestFailure('status', 503));
    await handlersRun();
    expect(list.state.failure).toBe('other');
  });

  it('asks for the next page only past the threshold, 30 px before the end', async () => {
    const { list, requested, answer } = fakeSource();
    list.start();
    await answer(90, 30);
    list.measure(CONTENT);
    // 1970 + 700 = 2670 equals the threshold, and the comparison is strict, so nothing is sent;
    // one pixel more gives 2671 and asks for page 2.
    list.scrolled(CONTENT - 30 - VIEWPORT, VIEWPORT);
    expect(requested).toEqual([1]);
    list.scrolled(CONTENT - 30 - VIEWPORT + 1, VIEWPORT);
    expect(requested).toEqual([1, 2]);
  });

  it('keeps the rows already shown when a page is appended', async () => {
    const { list, answer } = fakeSource();
    list.start();
    await answer(31, 30);
    const first = list.state.entries[0];
    list.loadMore();
    await answer(31, 1);
    expect(list.state.entries[0]).toBe(first);
    expect(list.state.entries.map((e) => e.row.id)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    // Keys come from a counter that runs on across pages, so 31 entries give 31 different keys.
    expect(new Set(list.state.entries.map((e) => e.key)).size).toBe(31);
  });

  it('tells its listener whenever rows were added or replaced, so that the threshold is measured again', async () => {
    const { list, answer, fail } = fakeSource();
    let changes = 0;
    list.onRowsChanged(() => (changes += 1));
    list.start();
    await answer(90, 30);
    expect(changes).toBe(1);
    list.loadMore();
    await answer(90, 30);
    expect(changes).toBe(2);
    list.refresh(() => {});
    await answer(90, 30);
    expect(changes).toBe(3);
    list.loadMore();
    await fail();
    expect(changes).toBe(3);
  });

  it('ignores answers that arrive after the list was replaced', async () => {
    const { list, answer } = fakeSource();
    list.start();
    // Page 1 is still open here. Its answer arrives later, and the list drops it before touching
    // total or entries.
    list.discard();
    await answer(31, 30);
    expect(list.state.entries).toHaveLength(0);
    expect(list.state.total).toBe(0);
  });
});

describe('refresh', () => {
  it('replaces the rows by page 1 and pages on from page 2', async () => {
    const { list, requested, answer } = fakeSource();
    list.start();
    await answer(90, 30);
    list.loadMore();
    await answer(90, 30);
    let done = false;
    expect(list.refresh(() => (done = true))).toBe(true);
    await answer(90, 30);
    expect(done).toBe(true);
    expect(list.state.entries.map((e) => e.row.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    list.loadMore();
    // The refresh set the count of pages read back to 1, so page 2 is next although it had been
    // read before.
    expect(requested).toEqual([1, 2, 1, 2]);
  });

  // A refresh leaves the paging state untouched and is refused only for a page under way or a
  // discarded list. A failed next page has ended its read although paging still says loading, so
  // the refresh goes through.
  it.each<[string, Step[], number[], string]>([
    ['a stopped list stays stopped', [answer(30, 30), press], [1, 1], 'stopped'],
    ['after a failed page 1 it asks for page 1 again', [fail], [1, 1], 'idle'],
    ['after a failed next page the list stays loading', [answer(90, 30), press, fail], [1, 2, 1], 'loading'],
  ])('keeps the paging state: %s', async (_name, steps, requested, paging) => {
    const source = fakeSource();
    source.list.start();
    for (const step of steps) await step(source);
    expect(source.list.refresh(() => {})).toBe(true);
    await source.answer(90, 30);
    expect(source.requested).toEqual(requested);
    expect(source.list.state.paging).toBe(paging);
    expect(source.list.state.entries).toHaveLength(30);
  });

  it('is refused while a page is under way', async () => {
    const { list, requested, answer } = fakeSource();
    list.start();
    expect(list.refresh(() => {})).toBe(false);
    await answer(90, 30);
    list.loadMore();
    expect(list.refresh(() => {})).toBe(false);
    expect(requested).toEqual([1, 2]);
  });

  it('still finishes when page 1 fails, leaving the rows as they were', async () => {
    const { list, answer, fail } = fakeSource();
    list.start();
    await answer(31, 30);
    let done = false;
    list.refresh(() => (done = true));
    // The done callback runs after a failed read too; otherwise whoever waits for the refresh
    // would never learn that it ended.
    await fail();
    expect(done).toBe(true);
    expect(list.state.entries).toHaveLength(30);
  });

  it('shows or hides the no-results message with every answer', async () => {
    const { list, answer } = fakeSource();
    list.start();
    await answer(0, 0);
    expect(list.state.noResults).toBe(true);
    list.refresh(() => {});
    await answer(5, 5);
    expect(list.state.noResults).toBe(false);
    list.refresh(() => {});
    // Total 0 replaces the five rows by none, so the message and an empty list go together.
    await answer(0, 0);
    expect(list.state.noResults).toBe(true);
    expect(list.state.entries).toHaveLength(0);
  });
});
