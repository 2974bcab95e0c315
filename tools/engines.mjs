// npm run test:engines: the main journeys of the built site in WebKit and Firefox (e2e-engines/).
// Installs Debian's packages for them when run as root with apt; an engine that still cannot run is
// skipped with a loud message, and fails the run in CI, which must run both.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { run, npm } from './run.mjs';

/** Per engine: the programs it needs, each with the Debian package that brings it. */
const ENGINES = {
  webkit: {
    title: 'WebKit (WebKitGTK MiniBrowser)',
    programs: [
      [['WebKitWebDriver'], 'webkit2gtk-driver'],
      [['Xvfb'], 'xvfb'],
    ],
  },
  firefox: {
    title: 'Firefox (firefox-esr over WebDriver BiDi)',
    programs: [[['firefox-esr', 'firefox'], 'firefox-esr']],
  },
};

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      // not here
    }
  }
  return false;
}

/** The Debian packages an engine still lacks. */
function missingPackages(engine) {
  return ENGINES[engine].programs.filter(([names]) => !names.some(onPath)).map(([, pkg]) => pkg);
}

function install(packages) {
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) return false;
  console.log(`Installing Debian's ${packages.join(', ')} for the engine journeys …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
  return (
    apt(['update']) && apt(['install', '-y', '--no-install-recommends', ...packages, 'fonts-dejavu-core'])
  );
}

const wanted = Object.keys(ENGINES);
const lacking = [...new Set(wanted.flatMap(missingPackages))];
if (lacking.length) install(lacking);

const skipped = wanted.filter((engine) => missingPackages(engine).length > 0);
for (const engine of skipped) {
  const packages = missingPackages(engine);
  console.error(
    [
      '',
      '!'.repeat(78),
      `!!  ${ENGINES[engine].title}: SKIPPED, its journeys do not run.`,
      `!!  Missing Debian package(s): ${packages.join(', ')}.`,
      `!!  Install them (apt-get install ${packages.join(' ')}) and run the tests again.`,
      '!'.repeat(78),
      '',
    ].join('\n'),
  );
}
if (skipped.length && process.env.CI === 'true') {
  console.error('CI runs every engine: failing, since the packages above could not be installed.');
  process.exit(1);
}

const args = process.argv.slice(2).filter((a) => a !== '--no-build');
if (!process.argv.includes('--no-build')) {
  const built = await run(npm, ['run', 'build']);
  if (built !== 0) process.exit(built);
}
const code = await run('npx', ['vitest', 'run', '-c', 'vitest.engines.config.ts', ...args]);
if (skipped.length) console.error(`\nEngine journeys ran WITHOUT ${skipped.join(' and ')} (see above).`);
process.exit(code);
