import type { SearchCriteria } from '../model/search-settings';
import type { AgencyApi, YachtSearchRow } from '../services/agency-api';
import type { PageReader } from './list-pager';

export interface SearchSourceOptions<Row> {
  api: Pick<AgencyApi, 'searchYachts'>;
  /** The working criteria as they are when a page is asked for, not when the list was made. */
  criteria: () => SearchCriteria;
  /** Shapes each row once, as it arrives. */
  shape: (row: YachtSearchRow) => Row;
}

/** Reads pages of YachtSearch; an answer that is not a search page counts as a failure. */
export function searchPageReader<Row>({ api, criteria, shape }: SearchSourceOptions<Row>): PageReader<Row> {
  return async (page) => {
    const answer = await api.searchYachts(criteria(), page);
    return { total: answer.total, results: answer.results.map(shape) };
  };
}
