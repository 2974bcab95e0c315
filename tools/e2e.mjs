// npm run test:e2e: a fresh build of the site, then the Playwright tests against the stand-in API.
import { ensureChromium } from './chromium.mjs';
import { run, npm } from './run.mjs';

const chromium = ensureChromium();
if (!chromium) process.exit(1);

if (!process.argv.includes('--no-build')) {
  const built = await run(npm, ['run', 'build']);
  if (built !== 0) process.exit(built);
}

const args = process.argv.slice(2).filter((a) => a !== '--no-build');
process.exit(
  await run('npx', ['playwright', 'test', ...args], { env: { ...process.env, CHROMIUM_PATH: chromium } }),
);
