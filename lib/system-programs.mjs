// Programs of the machine the tasks and tests drive: found on PATH, and installed from Debian's packages
// when the run is root and apt is there.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';

export function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` found in a folder of PATH (then of `moreDirs`), as a path; null when none is. */
export function findProgram(names, moreDirs = []) {
  for (const dir of [...(process.env.PATH ?? '').split(delimiter), ...moreDirs]) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** Whether Debian's packages can be installed by this run: it is root, and apt-get is there. */
export function canInstallPackages() {
  return process.getuid?.() === 0 && findProgram(['apt-get']) !== null;
}

/**
 * Installs Debian's `packages` (without recommended ones) when this run can; true when they were installed.
 * `env` is added to the installer's environment.
 */
export function installPackages(packages, { why = '', env = {} } = {}) {
  if (!canInstallPackages()) return false;
  console.log(`Installing Debian's ${packages.join(', ')}${why ? ` ${why}` : ''} …`);
  const options = { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive', ...env } };
  const apt = (args) => spawnSync('apt-get', args, options).status === 0;
  return apt(['update']) && apt(['install', '-y', '--no-install-recommends', ...packages]);
}
