// npm run test:app: the packaged app of two editions, each prepared by the device-bridge tool
// (npm run app:prepare) and checked (e2e-app/): the platform projects, and the app's code on the Android
// platform's own bridge script in Chromium. Quiet when it passes: a step's output is shown when it fails.
import { spawn } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { commandLine } from '../lib/command-line.mjs';
import { npm } from './run.mjs';

// The agency's own edition and one with a store page and a photo host of its own.
const EDITIONS = ['velmora', 'kvarner'];

commandLine(process.argv.slice(2), {}, 'npm run test:app');
const chromium = ensureChromium();
if (!chromium) process.exit(1);

/** Runs a command with its output kept; prints it only when the command fails. */
function quietly(title, command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(error.message)));
    child.on('close', (code) => {
      if (code === 0) return resolve(true);
      console.error(`${title} failed:\n${Buffer.concat(output).toString()}`);
      resolve(false);
    });
  });
}

const started = Date.now();
for (const edition of EDITIONS) {
  const prepared = await quietly(`npm run app:prepare -- --edition ${edition}`, npm, [
    'run',
    'app:prepare',
    '--',
    '--edition',
    edition,
  ]);
  const checked =
    prepared &&
    (await quietly(
      `the packaged app checks of ${edition}`,
      'npx',
      ['playwright', 'test', '-c', 'playwright.app.config.ts', '--reporter=line'],
      { CHROMIUM_PATH: chromium },
    ));
  if (!checked) process.exit(1);
}
const seconds = ((Date.now() - started) / 1000).toFixed(0);
console.log(`The packaged app of ${EDITIONS.join(' and ')}: prepared and checked in ${seconds} s.`);
