import type { Config } from '../config';
import type { SearchCriteria } from '../model/search-settings';
import { readYachtSearchPage, type YachtSearchRow } from '../services/answers';
import { endpointUrl, ENDPOINTS, searchParams, type HttpClient } from '../services/endpoints';
import type { PageReader } from './list-pager';

export interface SearchSourceOptions<Row> {
  http: HttpClient;
  config: Pick<Config, 'webApiUrl'>;
  /** The working criteria as they are when a page is asked for, not when the list was made. */
  criteria: () => SearchCriteria;
  /** Shapes each row once, as it arrives. */
  shape: (row: YachtSearchRow) => Row;
}

/** Reads pages of YachtSearch; an answer that is not a search page counts as a failure. */
export function searchPageReader<Row>({
  http,
  config,
  criteria,
  shape,
}: SearchSourceOptions<Row>): PageReader<Row> {
  return (page, steps) => {
    http.get(endpointUrl(config, ENDPOINTS.search), searchParams(criteria(), page), {
      success(data) {
        const answer = readYachtSearchPage(data);
        if (answer) steps.success({ total: answer.total, results: answer.results.map(shape) });
      },
      complete: steps.complete,
    });
  };
}
