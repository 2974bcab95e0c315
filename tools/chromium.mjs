// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, or a chromium on PATH.
import { findProgram, installPackages, isExecutable } from '../lib/system-programs.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  return findProgram(NAMES);
}

/** Installs Debian's chromium when we are root with apt; returns the browser's path or null. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (
    !process.env.CHROMIUM_PATH &&
    installPackages(['chromium', 'fonts-dejavu-core'], { why: 'for the browser tests' })
  )
    return findChromium();
  console.error(
    [
      'The browser tests need Chromium, and none was found.',
      'Install it (on Debian: apt-get install chromium), or set CHROMIUM_PATH to the browser executable,',
      'then run the tests again.',
    ].join('\n'),
  );
  return null;
}
