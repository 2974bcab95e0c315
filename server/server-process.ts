import { spawn, type ChildProcess } from 'node:child_process';
import { PROJECT_ROOT } from './paths.ts';

export interface ServerProcess {
  child: ChildProcess;
  /** "http://127.0.0.1:<port>" */
  base: string;
  /** What the server has written so far, on both streams. */
  output(): string;
}

/**
 * Starts the real server (server/main.ts) in a process of its own, on a port the system picks,
 * and resolves once it listens.
 */
export function startServerProcess(
  dbFile: string,
  options: { quiet?: boolean } = {},
): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, PORT: '0', DB_FILE: dbFile },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    let listening = false;
    child.stdout?.on('data', (data: Buffer) => {
      output += data.toString();
      const address = listening ? null : /on (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (address) {
        listening = true;
        resolve({ child, base: address[1], output: () => output });
      }
    });
    child.stderr?.on('data', (data: Buffer) => {
      output += data.toString();
      if (!options.quiet) process.stderr.write(data);
    });
    child.on('exit', (code, signal) => {
      if (!listening) reject(new Error(`the server exited (${code ?? signal}) before listening:\n${output}`));
    });
  });
}
