import { defineConfig } from '@playwright/test';
import browserTests from './playwright.config';

// The packaged app's checks (e2e-app/), run by `npm run test:app` on the platform projects that
// `npm run app:prepare` made; each browser test serves the Android platform's web folder itself.
export default defineConfig({
  testDir: 'e2e-app',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 2,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  outputDir: 'test-results/app',
  // The same Chromium as the browser tests, started the same way.
  use: { launchOptions: browserTests.use?.launchOptions },
});
