// Finds the nginx that the tests and the bench serve a release with: NGINX_PATH, or nginx on PATH (or in
// the system folders, where Debian puts it). Installs Debian's nginx with its brotli module when run as
// root with apt.
import { existsSync } from 'node:fs';
import { findProgram, installPackages, isExecutable } from '../lib/system-programs.mjs';

export const NGINX_PACKAGES = ['nginx', 'libnginx-mod-http-brotli-static'];
/** Where Debian's module package puts the module that sends the .br files as they are. */
export const BROTLI_STATIC_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

export function findNginx() {
  const configured = process.env.NGINX_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  return findProgram(['nginx'], ['/usr/sbin', '/sbin']);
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
  // RUNLEVEL=1: the package's scripts install the server without starting it on port 80.
  const installed = installPackages(NGINX_PACKAGES, {
    why: 'for the tests behind nginx',
    env: { RUNLEVEL: '1' },
  });
  return installed ? ready() : null;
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
