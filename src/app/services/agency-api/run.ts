/**
 * The endpoints every run asks once, whatever screen it opens on: the session and the two lookup lists.
 * Apart from the rest of the API, which comes with the screens that use it, not with the start-up script.
 */
import type { AgencyApi, AgencyApiSources } from './index';
import { producers } from './producers';
import { regions } from './regions';
import { session } from './session';

export type RunApi = Pick<AgencyApi, 'producers' | 'regions' | 'session'>;

export function createRunApi({ http, config }: AgencyApiSources): RunApi {
  return {
    producers: () => producers(http, config),
    regions: (domain) => regions(http, config, domain),
    session: (client) => session(http, config, client),
  };
}
