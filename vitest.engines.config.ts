import { defineConfig } from 'vitest/config';

// The engine journeys (npm run test:engines): the built site in WebKit and Firefox, one file an engine.
export default defineConfig({
  test: {
    include: ['e2e-engines/**/*.test.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 90_000,
    fileParallelism: true,
  },
});
