/*
 * Checks when a results list may be shown again instead of being built anew. The two builders give
 * a matching pair: a list that opened yacht 41, and a visit returning from that yacht. After the
 * first refusal case, each one changes a single part of that pair, so a failure points at the
 * condition that was lost.
 */
import { describe, expect, it } from 'vitest';
import { keepsList, type KeptListMarks, type ListVisit } from './list-keeping';

const DETAIL = 'charterDetailView';
const SEARCH = '[["YachtTypeID","2"]]';

/**
 * Overrides replace whole fields and are not merged into them: `params: {}` leaves no Id at all.
 */
function marks(overrides: Partial<KeptListMarks> = {}): KeptListMarks {
  return { params: { Id: '2' }, search: SEARCH, opened: { yachtId: '41', offset: 5800 }, ...overrides };
}

function visit(overrides: Partial<ListVisit> = {}): ListVisit {
  return {
    params: { Id: '2' },
    search: SEARCH,
    from: { viewId: DETAIL, params: { YachtID: '41' } },
    ...overrides,
  };
}

describe('keeping the results list for the way back', () => {
  it('keeps the list when coming back from the yacht one of its rows opened', () => {
    expect(keepsList(marks(), visit(), DETAIL)).toBe(true);
    // Without a category both sides have no parameters, which counts as the same address.
    expect(keepsList(marks({ params: {} }), visit({ params: {} }), DETAIL)).toBe(true);
  });

  it.each<[string, KeptListMarks | null, ListVisit]>([
    ['the first visit of the run', null, visit({ from: undefined })],
    ['a list whose rows opened nothing', marks({ opened: null }), visit()],
    ['a new search from the search screen', marks(), visit({ from: { viewId: 'searchView', params: {} } })],
    [
      'a category from the categories screen',
      marks(),
      visit({ from: { viewId: 'charterView', params: {} } }),
    ],
    [
      'another yacht than the one opened',
      marks(),
      visit({ from: { viewId: DETAIL, params: { YachtID: '7' } } }),
    ],
    ['another category at the address', marks(), visit({ params: { Id: '7' } })],
    ['a search without a category after a category list', marks(), visit({ params: {} })],
    ['an extra parameter at the address', marks(), visit({ params: { Id: '2', x: '1' } })],
    ['criteria changed meanwhile', marks(), visit({ search: '[["YachtTypeID","2"],["RegionID","3"]]' })],
  ])('starts a fresh list for %s', (_case, list, next) => {
    expect(keepsList(list, next, DETAIL)).toBe(false);
  });
});
