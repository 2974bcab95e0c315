// npm run test:load: the stand-in under 200 connections for 30 s, every answer checked. Not part of
// npm test, whose unit suite runs the same check with a handful of connections.
import { run } from './run.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
process.exit(
  await run(npx, ['vitest', 'run', 'server/load.test.ts'], { env: { ...process.env, LOAD_RUN: 'full' } }),
);
