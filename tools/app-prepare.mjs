// npm run app:prepare -- --edition <code> [--version <x.y.z>]
// The packaged app of one edition, made ready for a build: the edition's site is built, put into
// packaging/www/ with its config.xml (packaging/prepare.mjs), packaging/'s pinned packages are installed and
// the device-bridge tool makes the Android and iOS platform projects with their plug-ins anew. Any warning
// of the tool's prepare fails the command, so that settings a platform ignores or refuses do not go unseen.
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { commandLine } from '../lib/command-line.mjs';
import { run, npm } from './run.mjs';

const USAGE = 'npm run app:prepare -- --edition <code> [--version <x.y.z>]';
const PLATFORMS = ['android', 'ios'];
const root = resolve(import.meta.dirname, '..');
const packaging = join(root, 'packaging');

const { values } = commandLine(
  process.argv.slice(2),
  { edition: { type: 'string' }, version: { type: 'string' } },
  USAGE,
);
const edition = values.edition ?? '';
if (!/^[a-z0-9-]+$/.test(edition) || !existsSync(join(root, `src/app/editions/${edition}.ts`))) {
  console.error(`Unknown edition: ${edition || '(none)'}\nUsage: ${USAGE}`);
  process.exit(2);
}

async function step(title, command, args, options = {}) {
  console.log(`\n--- ${title}`);
  const code = await run(command, args, { cwd: root, ...options });
  if (code !== 0) {
    console.error(`${title} failed (exit code ${code}).`);
    process.exit(1);
  }
}

/** The device-bridge tool's prepare, through the library its command line runs; answers its warnings. */
async function platformPrepare() {
  const cordovaLib = createRequire(join(packaging, 'node_modules/cordova/package.json'))('cordova-lib');
  const warnings = [];
  const { events } = cordovaLib;
  for (const level of ['log', 'info', 'results']) events.on(level, (message) => console.log(String(message)));
  for (const level of ['warn', 'warning'])
    events.on(level, (message) => {
      warnings.push(String(message));
      console.log(`WARNING: ${message}`);
    });
  process.chdir(packaging);
  await cordovaLib.cordova.prepare({ platforms: PLATFORMS, options: {}, verbose: false });
  return warnings;
}

const site = mkdtempSync(join(tmpdir(), `app-site-${edition}-`));
try {
  await step(`building the ${edition} site`, npm, [
    'run',
    'build',
    '--',
    '--edition',
    edition,
    '--out-dir',
    site,
  ]);
  const version = values.version ? ['--version', values.version] : [];
  await step('packaging/www and config.xml', process.execPath, [
    'packaging/prepare.mjs',
    '--edition',
    edition,
    '--dist',
    site,
    ...version,
  ]);
} finally {
  rmSync(site, { recursive: true, force: true });
}
await step('installing packaging/ packages', npm, ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
  cwd: packaging,
});

console.log(`\n--- the device-bridge tool's prepare for ${PLATFORMS.join(' and ')}`);
// Made anew each time: a platform project keeps files of the edition it was made for.
for (const made of ['platforms', 'plugins']) rmSync(join(packaging, made), { recursive: true, force: true });
let warnings;
try {
  warnings = await platformPrepare();
} catch (error) {
  console.error(`The platforms' prepare failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
const made = readdirSync(join(packaging, 'platforms')).sort().join(', ');
// What the checks of the prepared app read: the edition it was made for, and the tool's warnings.
writeFileSync(
  join(packaging, 'platforms/prepared.json'),
  JSON.stringify({ edition, warnings }, null, 2) + '\n',
);
if (warnings.length) {
  console.error(`The platforms' prepare warned ${warnings.length} time(s):\n  ${warnings.join('\n  ')}`);
  process.exit(1);
}
console.log(`\nPrepared without a warning: packaging/platforms/ holds ${made} for ${edition}.`);
