// Runs before every unit test file: fast-check draws from the suite's seed, not a new one each run.
import fc from 'fast-check';
import { testSeed } from './test-seed';

fc.configureGlobal({ seed: testSeed() });
