// A release served by nginx with the edition's configuration on a port of this machine, its web API
// proxied to a stand-in: what the browser tests and the bench try the site behind.
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import type { EditionRecord } from '../src/app/editions/types.ts';
import { nginxConfig, releasePolicy } from './server-config.ts';
import { BROTLI_STATIC_MODULE } from './nginx.mjs';
import { freePort } from '../lib/free-port.ts';

export interface NginxSite {
  origin: string;
  /** The configuration nginx runs with, as written. */
  config: string;
  stop(): Promise<void>;
}

function accepts(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.end();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/** nginx's main configuration around the edition's: its own files in `work`, in the foreground. */
function mainConfig(work: string, siteConfig: string): string {
  const types = ['/etc/nginx/mime.types', '/usr/local/nginx/conf/mime.types'].find((path) =>
    existsSync(path),
  );
  return [
    'daemon off;',
    'worker_processes 2;',
    // As root nginx would hand the work to an unprivileged user, which cannot read a test's folder.
    ...(process.getuid?.() === 0 ? ['user root;'] : []),
    `pid ${join(work, 'nginx.pid')};`,
    `error_log ${join(work, 'error.log')} warn;`,
    `load_module ${BROTLI_STATIC_MODULE};`,
    'events { worker_connections 1024; }',
    'http {',
    types ? `  include ${types};` : '  default_type application/octet-stream;',
    '  access_log off;',
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
      (kind) => `  ${kind}_temp_path ${join(work, `${kind}-temp`)};`,
    ),
    `  include ${siteConfig};`,
    '}',
    '',
  ].join('\n');
}

/** Serves `siteDir` (a release of `edition`) with nginx on a free port; resolves once it answers. */
export async function serveWithNginx(
  nginx: string,
  options: { edition: EditionRecord; siteDir: string; apiPort: number; work: string },
): Promise<NginxSite> {
  const { edition, siteDir, apiPort, work } = options;
  mkdirSync(work, { recursive: true });
  chmodSync(work, 0o755);
  const port = await freePort();
  const config = nginxConfig(edition, releasePolicy(siteDir, []), {
    listen: { tls: false, address: `127.0.0.1:${port}` },
    serverName: '127.0.0.1',
    root: siteDir,
    webApi: `127.0.0.1:${apiPort}`,
  });
  const siteConfig = join(work, 'site.conf');
  writeFileSync(siteConfig, config);
  const main = join(work, 'nginx.conf');
  writeFileSync(main, mainConfig(work, siteConfig));
  const child: ChildProcess = spawn(nginx, ['-p', work, '-c', main, '-e', join(work, 'error.log')], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  let exited = false;
  child.once('exit', () => (exited = true));
  for (let attempt = 0; !(await accepts(port)); attempt++) {
    if (exited || attempt > 200) {
      child.kill('SIGKILL');
      const log = existsSync(join(work, 'error.log')) ? readFileSync(join(work, 'error.log'), 'utf8') : '';
      throw new Error(`nginx did not start:\n${stderr}${log}`);
    }
    await new Promise((done) => setTimeout(done, 25));
  }
  return {
    origin: `http://127.0.0.1:${port}`,
    config,
    stop: () =>
      new Promise<void>((done) => {
        if (exited) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}
