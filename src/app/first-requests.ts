// The first web-API request of the screen a start address opens, started with the start-up script rather
// than once that screen's code has arrived. The screen's own request takes the answer over (same address,
// same query, once); an early request nobody took over is forgotten after the first visit.
import { adoptPageRequests, dropEarly, getEarly } from '../platform/http';
import { parseAddress } from '../platform/shell/address';
import type { Run } from './datacontext';
import { VIEW_IDS } from './screens';
import { askResultsAhead } from './vm/results-ahead';

export function requestFirstScreenData(
  address: string,
  run: Pick<Run, 'screenContext'>,
  page?: Parameters<typeof adoptPageRequests>[0],
): void {
  // The start page may have asked already: its request is taken over, not made again.
  if (page) adoptPageRequests(page);
  const parsed = parseAddress(address);
  if (!parsed) return;
  const { viewId, params } = parsed;
  if (viewId !== VIEW_IDS.list && viewId !== VIEW_IDS.detail) return;
  // The endpoints come with the screen's services, which the page asks for with the start-up script; the
  // screen's own load tells of a failure to get them.
  void run.screenContext().then(
    ({ api, searchSettingsViewModel }) => {
      if (viewId === VIEW_IDS.list) {
        askResultsAhead({ api, searchSettingsViewModel }, params.Id);
      } else {
        const { url, params: query } = api.detailRequest(params.YachtID, params.PhysicalYachtID);
        getEarly(url, query);
      }
    },
    () => undefined,
  );
}

/** Once the first screen has made its requests, what it did not take over is of no use to any later one. */
export function forgetUnusedFirstRequests(firstVisit: Promise<void>): void {
  void firstVisit.then(dropEarly, dropEarly);
}
