// Finds the nginx that the tests and the bench serve a release with: NGINX_PATH, or nginx on PATH (or in
// the system folders, where Debian puts it). Installs Debian's nginx with its brotli module when run as
// root with apt.
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';

export const NGINX_PACKAGES = ['nginx', 'libnginx-mod-http-brotli-static'];
/** Where Debian's module package puts the module that sends the .br files as they are. */
export const BROTLI_STATIC_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findNginx() {
  const configured = process.env.NGINX_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  const dirs = [...(process.env.PATH ?? '').split(delimiter), '/usr/sbin', '/sbin'];
  for (const dir of dirs) {
    if (dir && isExecutable(join(dir, 'nginx'))) return join(dir, 'nginx');
  }
  return null;
}

const ready = () => {
  const nginx = findNginx();
  return nginx && existsSync(BROTLI_STATIC_MODULE) ? nginx : null;
};

/**
 * nginx with the brotli module, installed when missing and possible; null when it is not there. The
 * caller says loudly what is skipped, and fails in CI.
 */
export function ensureNginx() {
  const found = ready();
  if (found || process.env.NGINX_PATH) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) return null;
  console.log(`nginx is missing: installing Debian's ${NGINX_PACKAGES.join(', ')} …`);
  // RUNLEVEL=1: the package's scripts install the server without starting it on port 80.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive', RUNLEVEL: '1' };
  const apt = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
  if (apt(['update']) && apt(['install', '-y', '--no-install-recommends', ...NGINX_PACKAGES])) return ready();
  return null;
}

/** The banner of a run that could not have nginx: what is skipped and how to mend it. */
export function nginxMissingBanner(what) {
  return [
    '',
    '!'.repeat(78),
    `!!  ${what}: SKIPPED, nginx with its brotli module is not installed.`,
    `!!  Install Debian's ${NGINX_PACKAGES.join(' and ')} (apt-get install ${NGINX_PACKAGES.join(' ')}),`,
    '!!  or set NGINX_PATH to the nginx executable, and run again.',
    '!'.repeat(78),
    '',
  ].join('\n');
}
