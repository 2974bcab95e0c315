import { getEarly } from '../../platform/http';
import type { ScreenContext } from './context';

/**
 * Asks ahead for the results' first page as their screen will ask for it at a category's address, or at one
 * with none: as its show leaves the criteria, a category resets them, no category keeps them. The screen's
 * own request takes the answer over; `takenWithinMs` as for `getEarly`.
 */
export function askResultsAhead(
  { api, searchSettingsViewModel: vm }: Pick<ScreenContext, 'api' | 'searchSettingsViewModel'>,
  category: string | number | undefined,
  takenWithinMs?: number,
): void {
  const criteria = category ? vm.criteriaFor(category) : vm.searchSettings;
  const { url, params } = api.searchRequest(criteria, 1);
  getEarly(url, params, takenWithinMs);
}
