// npm run test:e2e: a fresh build of the site, then the Playwright tests against the stand-in API.
// Its own option comes first; everything after it (test files, Playwright's options) goes to Playwright,
// which refuses what it does not know.
import { ensureChromium } from './chromium.mjs';
import { commandLine } from '../lib/command-line.mjs';
import { ensureNginx, nginxMissingBanner } from './nginx.mjs';
import { run, npm } from './run.mjs';

const OWN = ['--no-build'];
const given = process.argv.slice(2);
let ownCount = 0;
while (ownCount < given.length && OWN.includes(given[ownCount].split('=')[0])) ownCount += 1;
const { values } = commandLine(
  given.slice(0, ownCount),
  { 'no-build': { type: 'boolean' } },
  'npm run test:e2e [-- [--no-build] [test files and Playwright options]]',
);
const playwrightArgs = given.slice(ownCount);

const chromium = ensureChromium();
if (!chromium) process.exit(1);

// The site as production serves it (e2e/served.test.ts) needs nginx; without it those tests skip, loudly.
if (!ensureNginx()) {
  console.error(nginxMissingBanner('The browser tests behind nginx (e2e/served.test.ts)'));
  if (process.env.CI === 'true') {
    console.error('CI runs them: failing, since nginx could not be installed.');
    process.exit(1);
  }
}

if (!values['no-build']) {
  const built = await run(npm, ['run', '--silent', 'build', '--', '--quiet']);
  if (built !== 0) process.exit(built);
}

process.exit(
  await run('npx', ['playwright', 'test', ...playwrightArgs], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  }),
);
