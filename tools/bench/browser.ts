// A headless Chromium with a DevTools port, for Lighthouse, started by us with the flags we name.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Chromium's helper processes may still write into the profile as the browser exits: removal is retried,
 * and a profile left behind in the temporary folder must not end the benchmark.
 */
function removeProfile(profile: string): void {
  try {
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 300 });
  } catch (error) {
    console.warn(`could not remove ${profile}: ${String(error)}`);
  }
}

/** Nothing may leave the machine: the analytics and telemetry hosts are unreachable offline anyway. */
export const OUTSIDE_HOSTS_UNREACHABLE = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

export function chromiumFlags(isRoot: boolean): string[] {
  return [
    '--headless=new',
    // The sandbox cannot start as root; as any other user it stays on.
    ...(isRoot ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--disable-backgrounding-occluded-windows',
    '--disable-component-update',
    '--disable-default-apps',
    '--disable-extensions',
    '--disable-sync',
    '--disable-dev-shm-usage',
    '--metrics-recording-only',
    '--mute-audio',
    '--no-first-run',
    '--no-default-browser-check',
    '--password-store=basic',
    OUTSIDE_HOSTS_UNREACHABLE,
  ];
}

export interface DebuggableBrowser {
  port: number;
  close(): Promise<void>;
}

/** Process groups of browsers still open: a benchmark that ends early takes them with it. */
const openGroups = new Set<number>();
process.once('exit', () => {
  for (const group of openGroups) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

export function launchDebuggable(executable: string): Promise<DebuggableBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child: ChildProcess = spawn(
    executable,
    [
      ...chromiumFlags(process.getuid?.() === 0),
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    // A process group of its own: closing ends its helper processes too, which would write on into the
    // profile after the browser itself has gone.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const group = child.pid;
  if (group !== undefined) openGroups.add(group);
  child.once('exit', () => {
    if (group !== undefined) openGroups.delete(group);
  });
  const close = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      try {
        if (group !== undefined) process.kill(-group, 'SIGTERM');
        else child.kill('SIGTERM');
      } catch {
        child.kill('SIGTERM');
      }
      await exited;
    }
    removeProfile(profile);
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      void close();
      reject(new Error(`Chromium gave no DevTools port within 30 s:\n${output}`));
    }, 30_000);
    child.stderr?.on('data', (data: Buffer) => {
      output += data.toString();
      const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (listening) {
        clearTimeout(timer);
        child.stderr?.removeAllListeners('data');
        child.stderr?.resume();
        resolve({ port: Number(listening[1]), close });
      }
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      removeProfile(profile);
      reject(new Error(`Chromium exited (${code ?? signal}) before listening:\n${output}`));
    });
  });
}
