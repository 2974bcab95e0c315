// Installs the project's packages when node_modules is missing or older than the lock file.
import { existsSync, statSync } from 'node:fs';
import { run, npm } from './run.mjs';

export async function ensureDependencies() {
  const lock = existsSync('package-lock.json');
  const installed = existsSync('node_modules/.package-lock.json');
  const stale =
    installed &&
    lock &&
    statSync('package-lock.json').mtimeMs > statSync('node_modules/.package-lock.json').mtimeMs + 1000;
  if (installed && !stale) return 0;
  console.log(installed ? 'Packages are older than the lock file: installing …' : 'Installing packages …');
  return run(npm, [lock ? 'ci' : 'install', '--no-audit', '--no-fund']);
}
