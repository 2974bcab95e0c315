import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { resolve } from 'node:path';

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { '@edition': resolve(import.meta.dirname, 'src/app/editions/default.ts') },
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts', 'lib/**/*.test.ts'],
    environment: 'node',
    // The test DOM loads no script files; without this it reports each one it skips as a failure, with a
    // stack trace. As a stand-in, every script a test adds counts as loaded (an empty script).
    environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
    setupFiles: ['tools/vitest-setup.ts'],
    // The screens' hook lines and the expected warnings of passing tests are noise; a failing test shows its own.
    silent: 'passed-only',
    testTimeout: 20000,
  },
});
