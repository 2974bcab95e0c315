import type { BaseEntry, RegionEntry } from '../../model/lookup-rows';
import { ask, endpointUrl, type ApiConfig, type EndpointRequest, type HttpClient } from './base';
import { isId, isIdOrAbsent, rowsOf, type JsonObject } from './wire-checks';

export const REGIONS_ENDPOINT = 'BasesListAll';

export function regionsRequest(config: Pick<ApiConfig, 'webApiUrl'>, domain: string): EndpointRequest {
  return {
    url: endpointUrl(config, REGIONS_ENDPOINT),
    params: [
      ['Domain', domain],
      ['IsRegion', 1],
    ],
  };
}

function readMarina(row: JsonObject): BaseEntry | null {
  const { BaseID, BaseName, RegionID } = row;
  if (!isId(BaseID) || typeof BaseName !== 'string' || !isIdOrAbsent(RegionID)) return null;
  return { ...row, BaseID, BaseName, RegionID };
}

/** A region reads as a marina does, with the marinas it holds. */
function readRegion(row: JsonObject): RegionEntry | null {
  const base = readMarina(row);
  if (!base) return null;
  // A region without a usable marina list is still a region to choose; it simply offers no marinas.
  return { ...base, Marinas: rowsOf(row.Marinas, readMarina) ?? [] };
}

export function readRegions(data: unknown): RegionEntry[] | null {
  return rowsOf(data, readRegion);
}

/** The regions of the edition's domain, each with its marinas. */
export function regions(
  http: HttpClient,
  config: Pick<ApiConfig, 'webApiUrl'>,
  domain: string,
): Promise<RegionEntry[]> {
  return ask(http, regionsRequest(config, domain), readRegions);
}
