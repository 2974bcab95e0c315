// A production build of the site, served with the API by the stand-in on a port of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

/**
 * Resolves only on exit code 0; a build ended by a signal has a null code and is rejected with the
 * signal's name. The script path is relative, so the working directory must be the one that holds
 * tools.
 */
export function buildSite(outDir: string): Promise<void> {
  const child = spawn(process.execPath, [join('tools', 'build.mjs'), '--out-dir', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`the build failed (${code ?? signal})`)),
    );
  });
}

export interface StandIn {
  /** "http://127.0.0.1:<port>" */
  base: string;
  stop(): Promise<void>;
}

/**
 * PORT 0 lets the system pick a free port, which is then read from the child's own output.
 */
export function startStandIn(distDir: string, dbFile: string): Promise<StandIn> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], {
    env: { ...process.env, PORT: '0', DB_FILE: dbFile, DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = async (): Promise<void> => {
    // An exit event that has already fired does not fire again, so waiting for it would hang.
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    // Chunks are gathered because the address may arrive in pieces; the slash after the port in
    // the pattern keeps half a port number from matching.
    let output = '';
    let listening = false;
    child.stdout?.on('data', (data: Buffer) => {
      if (listening) return; // then only the request log follows; it is read and dropped
      output += data.toString();
      const address = /on (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (address) {
        listening = true;
        resolve({ base: address[1], stop });
      }
    });
    child.stderr?.on('data', (data: Buffer) => process.stderr.write(data));
    child.once('exit', (code, signal) => {
      if (!listening)
        reject(new Error(`the stand-in exited (${code ?? signal}) before listening:\n${output}`));
    });
  });
}
