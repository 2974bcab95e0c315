// A run's contexts for tests, built at once over fakes: the language pack, the test edition, a fake
// transport and an in-memory store unless given.
import { fakeHttp } from '../platform/http.fake';
import { memoryStore } from '../platform/store.fake';
import { createRun, screenContextOf, screenServiceSources, type RunDependencies } from './datacontext';
import { testConfig } from './model/test-support';
import { englishRun } from './nls/test-packs';
import { buildScreenServices } from './screen-services';
import type { RunContext, ScreenContext, ScreenServices } from './vm/context';

export interface TestContexts {
  run: RunContext;
  services: ScreenServices;
  screen: ScreenContext;
}

export function testContexts(deps: Partial<RunDependencies> = {}): TestContexts {
  const { context } = createRun({
    lp: englishRun,
    config: testConfig(),
    http: fakeHttp(),
    store: memoryStore(),
    ...deps,
  });
  const services = buildScreenServices(screenServiceSources(context));
  return { run: context, services, screen: screenContextOf(context, services) };
}
