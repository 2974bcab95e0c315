// npm run test:engines: the main journeys of the built site in WebKit and Firefox (e2e-engines/).
// Installs Debian's packages for them when run as root with apt; an engine that still cannot run is
// skipped with a loud message, and fails the run in CI, which must run both.
import { findProgram, installPackages } from '../lib/system-programs.mjs';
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

/** The Debian packages an engine still lacks. */
function missingPackages(engine) {
  return ENGINES[engine].programs.filter(([names]) => !findProgram(names)).map(([, pkg]) => pkg);
}

const wanted = Object.keys(ENGINES);
const lacking = [...new Set(wanted.flatMap(missingPackages))];
if (lacking.length) installPackages([...lacking, 'fonts-dejavu-core'], { why: 'for the engine journeys' });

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
  const built = await run(npm, ['run', '--silent', 'build', '--', '--quiet']);
  if (built !== 0) process.exit(built);
}
const code = await run('npx', ['vitest', 'run', '-c', 'vitest.engines.config.ts', ...args]);
if (skipped.length) console.error(`\nEngine journeys ran WITHOUT ${skipped.join(' and ')} (see above).`);
process.exit(code);
