// npm test: packages, then lint, type-check, unit tests, browser tests in Chromium, the packaged app's
// platform projects and the main journeys in WebKit and Firefox; non-zero on any failure.
import { commandLine } from '../lib/command-line.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { run, npm } from './run.mjs';

const steps = [
  ['lint', ['run', 'lint']],
  ['typecheck', ['run', 'typecheck']],
  ['unit tests', ['run', 'test:unit']],
  ['browser tests', ['run', 'test:e2e']],
  ['packaged app', ['run', 'test:app']],
  ['engine journeys', ['run', 'test:engines']],
];

commandLine(process.argv.slice(2), {}, 'npm test');

if ((await ensureDependencies()) !== 0) {
  console.error('Installing the packages failed.');
  process.exit(1);
}

const failed = [];
for (const [name, args] of steps) {
  console.log(`\n=== ${name} ===`);
  if ((await run(npm, args)) !== 0) failed.push(name);
}

console.log(`\n${steps.length - failed.length} passed, ${failed.length} failed`);
if (failed.length) {
  console.error('Failed: ' + failed.join(', '));
  process.exit(1);
}
