/*
 * Drives a paged list through a transport whose answers are released by hand, so that the states
 * between a request and its answer can be observed. The tables run short scripts of steps against
 * a fresh source and compare the pages requested, the paging state and the rows. The single tests
 * cover the scroll threshold, row identity, the change listener, late answers and refresh. A list
 * has to be started before anything is answered, since the source throws when no request is open.
 */
import { describe, expect, it } from 'vitest';
import { createPagedList, type PageSteps, type PagedList } from './list-pager';

interface Row {
  id: number;
}

/** A transport that holds every request until the test answers or fails it. */
function fakeSource() {
  const requested: number[] = [];
  // Oldest first: answers and failures take requests from the front, in the order the list sent
  // them.
  const open: { page: number; steps: PageSteps<Row> }[] = [];
  const list = createPagedList<Row>({
    pageSize: 30,
    read(page, steps) {
      requested.push(page);
      open.push({ page, steps });
    },
  });
  // Removes the request it returns, so none is settled twice. The throw makes a script fail when
  // it answers a page the list never asked for.
  const settle = () => {
    const request = open.shift();
    if (!request) throw new Error('no request under way');
    return request;
  };
  return {
    list,
    requested,
    /** Answers the oldest open request with `count` rows out of `total`. */
    answer(total: number, count: number) {
      const { page, steps } = settle();
      // Ids run on across pages: page 1 with 30 rows gives 1 to 30, and page 2 starts at (2 - 1) *
      // 30 + 0 + 1 = 31. The 30 has to match the pageSize above, or ids would overlap or leave
      // gaps.
      const results = Array.from({ length: count }, (_, i) => ({ id: (page - 1) * 30 + i + 1 }));
      steps.success({ total, results });
      // Comes after success, in the order PageSteps lays down. It clears the page under way;
      // without it the list would refuse every later page and refresh.
      steps.complete();
    },
    fail() {
      // Without the success step the rows, the total and the count of pages read stay as they
      // were.
      settle().steps.complete();
    },
  };
}

type Source = ReturnType<typeof fakeSource>;

/** Content of 30 rows in a viewport of 700: the end is reached by scrolling to 2000. */
const CONTENT = 2700;
const VIEWPORT = 700;
/**
 * Offset 2000 plus 700 visible is 2700, past the threshold of 2700 - 30 = 2670, but only once the
 * area has been measured.
 */
const toEnd = (list: PagedList<Row>) => list.scrolled(CONTENT - VIEWPORT, VIEWPORT);

type Step = (s: Source) => void;
const answer =
  (total: number, count: number): Step =>
  (s) =>
    s.answer(total, count);
const fail: Step = (s) => s.fail();
const measure: Step = (s) => s.list.measure(CONTENT);
const scrollToEnd: Step = (s) => toEnd(s.list);
const press: Step = (s) => s.list.loadMore();

describe('paging', () => {
  // Whether a trigger stops the list depends on pages read times 30 against the total. With 30
  // results, 1 * 30 >= 30 stops it; with 31, 30 < 31 asks for page 2, and after that 2 * 30 >= 31
  // stops it. A failed page 1 leaves both at 0, and 0 >= 0 stops it too.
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
  ])('%s', (_name, steps, expected) => {
    const source = fakeSource();
    // Sends the request for page 1, which is why every expected list of requests begins with 1.
    source.list.start();
    for (const step of steps) step(source);
    const { state } = source.list;
    expect(source.requested).toEqual(expected.requested);
    expect(state.paging).toBe(expected.paging);
    expect(state.entries).toHaveLength(expected.rows);
    expect(state.noResults).toBe(expected.noResults);
  });

  it('asks for the next page only past the threshold, 30 px before the end', () => {
    const { list, requested, answer } = fakeSource();
    list.start();
    answer(90, 30);
    list.measure(CONTENT);
    // Offset 1970 plus 700 is 2670, exactly the threshold. The comparison is strict, so the page
    // is asked for one pixel later.
    list.scrolled(CONTENT - 30 - VIEWPORT, VIEWPORT);
    expect(requested).toEqual([1]);
    list.scrolled(CONTENT - 30 - VIEWPORT + 1, VIEWPORT);
    expect(requested).toEqual([1, 2]);
  });

  it('keeps the rows already shown when a page is appended', () => {
    const { list, answer } = fakeSource();
    list.start();
    answer(31, 30);
    // Held to compare by identity: an append that built the entries anew would give this row
    // another key.
    const first = list.state.entries[0];
    list.loadMore();
    answer(31, 1);
    expect(list.state.entries[0]).toBe(first);
    expect(list.state.entries.map((e) => e.row.id)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(new Set(list.state.entries.map((e) => e.key)).size).toBe(31);
  });

  it('tells its listener whenever rows were added or replaced, so that the threshold is measured again', () => {
    const { list, answer, fail } = fakeSource();
    let changes = 0;
    // Registered before the start so that the answer to page 1 is counted as well.
    list.onRowsChanged(() => (changes += 1));
    list.start();
    answer(90, 30);
    expect(changes).toBe(1);
    list.loadMore();
    answer(90, 30);
    expect(changes).toBe(2);
    list.refresh(() => {});
    answer(90, 30);
    expect(changes).toBe(3);
    list.loadMore();
    // A failed page changes no rows, so the listener is not called and the count stays at 3.
    fail();
    expect(changes).toBe(3);
  });

  it('ignores answers that arrive after the list was replaced', () => {
    const { list, answer } = fakeSource();
    list.start();
    // The request stays open; discarding does not cancel it but makes both of its steps return
    // early when the answer comes.
    list.discard();
    answer(31, 30);
    expect(list.state.entries).toHaveLength(0);
    expect(list.state.total).toBe(0);
  });
});

describe('refresh', () => {
  it('replaces the rows by page 1 and pages on from page 2', () => {
    const { list, requested, answer } = fakeSource();
    list.start();
    answer(90, 30);
    list.loadMore();
    answer(90, 30);
    let done = false;
    // True says only that the read has begun. The callback runs in the complete step, after the
    // rows have been replaced.
    expect(list.refresh(() => (done = true))).toBe(true);
    answer(90, 30);
    expect(done).toBe(true);
    expect(list.state.entries.map((e) => e.row.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // The refresh set the pages read back from 2 to 1, so the next request is for page 2 and not
    // page 3.
    list.loadMore();
    expect(requested).toEqual([1, 2, 1, 2]);
  });

  // A refresh never touches the paging state. After a failed next page nothing is under way, so
  // the refresh is accepted and replaces the rows, yet the list stays loading and asks for no
  // further page.
  it.each<[string, Step[], number[], string]>([
    ['a stopped list stays stopped', [answer(30, 30), press], [1, 1], 'stopped'],
    ['after a failed page 1 it asks for page 1 again', [fail], [1, 1], 'idle'],
    ['after a failed next page the list stays loading', [answer(90, 30), press, fail], [1, 2, 1], 'loading'],
  ])('keeps the paging state: %s', (_name, steps, requested, paging) => {
    const source = fakeSource();
    source.list.start();
    for (const step of steps) step(source);
    expect(source.list.refresh(() => {})).toBe(true);
    source.answer(90, 30);
    expect(source.requested).toEqual(requested);
    expect(source.list.state.paging).toBe(paging);
    expect(source.list.state.entries).toHaveLength(30);
  });

  it('is refused while a page is under way', () => {
    const { list, requested, answer } = fakeSource();
    list.start();
    // Page 1 is still open here. A refused refresh sends nothing and never calls its callback.
    expect(list.refresh(() => {})).toBe(false);
    answer(90, 30);
    list.loadMore();
    expect(list.refresh(() => {})).toBe(false);
    expect(requested).toEqual([1, 2]);
  });

  it('still finishes when page 1 fails, leaving the rows as they were', () => {
    const { list, answer, fail } = fakeSource();
    list.start();
    answer(31, 30);
    let done = false;
    list.refresh(() => (done = true));
    fail();
    // The callback hangs on the complete step, which a failure runs too; otherwise a caller
    // waiting for the end of the refresh would wait forever.
    expect(done).toBe(true);
    expect(list.state.entries).toHaveLength(30);
  });

  it('shows or hides the no-results message with every answer', () => {
    const { list, answer } = fakeSource();
    list.start();
    answer(0, 0);
    expect(list.state.noResults).toBe(true);
    // Accepted because the previous answer has closed its read. The flag is set from each new
    // total, so it can change in both directions.
    list.refresh(() => {});
    answer(5, 5);
    expect(list.state.noResults).toBe(false);
    list.refresh(() => {});
    answer(0, 0);
    expect(list.state.noResults).toBe(true);
    expect(list.state.entries).toHaveLength(0);
  });
});
