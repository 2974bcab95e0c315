// A site server of a test's own: the stand-in API serving a folder the test chose, on a free port, as a
// process the test can stop. The shared test server serves dist/ and cannot be stopped.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { freePort } from '../lib/free-port';

export { freePort };

const root = resolve(import.meta.dirname, '..');

/** Serves `siteDir` with the stand-in API on `port`; resolves once it listens. */
export function startSite(siteDir: string, dbFile: string, port: number): Promise<ChildProcess> {
  // A file rather than a script on the command line, whose flags the photo painter's threads would inherit.
  const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/own-site-server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DB_FILE: dbFile, SITE_DIR: siteDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`the site's server ended early (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) done(child);
    });
  });
}

export function stopSite(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    child.removeAllListeners('exit');
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}
