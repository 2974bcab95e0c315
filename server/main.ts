// The stand-in agency server: site, API and photos on one origin (npm run serve, npm start).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { commandLine } from '../lib/command-line.mjs';
import { editionOfStartPage } from '../lib/edition-files.ts';
import { buildServer } from './app.ts';
import { crossOriginRuleFromEnv } from './http/cross-origin.ts';
import { everyRequestFromEnv, SLOW_REQUEST_MS } from './http/request-log.ts';
import { frameAncestorsFromEnv } from './http/site-headers.ts';
import { dbFileFromEnv, distDirFromEnv, shownPath } from './paths.ts';

const HOST = '127.0.0.1';
/** A close that has not finished by then (a connection that will not end) no longer holds the terminal. */
const CLOSE_GRACE_MS = 10_000;

function portFromEnv(): number {
  const text = process.env.PORT ?? '8080';
  const port = /^[0-9]{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    console.error(`PORT must be a port number, not "${text}"`);
    process.exit(2);
  }
  return port;
}

/** The edition the built site is of, read from its start page and app manifest. */
function builtEdition(distDir: string): string {
  const page = join(distDir, 'index.html');
  if (!existsSync(page)) return 'none: the site is not built yet (npm run build)';
  const code = editionOfStartPage(readFileSync(page, 'utf8')) ?? 'unknown';
  try {
    const manifest: unknown = JSON.parse(readFileSync(join(distDir, 'manifest.webmanifest'), 'utf8'));
    const name =
      typeof manifest === 'object' && manifest !== null ? Reflect.get(manifest, 'name') : undefined;
    return typeof name === 'string' ? `${code} (${name})` : code;
  } catch {
    return code;
  }
}

commandLine(process.argv.slice(2), {}, 'npm run serve (PORT, DB_FILE and DIST_DIR set in the environment)');
const port = portFromEnv();
const dbFile = dbFileFromEnv();
const distDir = distDirFromEnv();
const shownFile = shownPath(dbFile);
const everyRequest = everyRequestFromEnv();
const newDatabase = !existsSync(dbFile);
if (newDatabase) console.log(`No database yet: creating and seeding ${shownFile}`);

let settings;
try {
  settings = { crossOrigin: crossOriginRuleFromEnv(), frameAncestors: frameAncestorsFromEnv() };
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(2);
}

const app = buildServer({
  dbFile,
  distDir,
  requestLog: { everyRequest, write: (line) => process.stdout.write(`${line}\n`) },
  ...settings,
});

// A Ctrl-C reaches both npm start's wrapper (which passes it on) and this process: close once. The
// process then ends by itself, once nothing is left running: the database closed, the painter threads
// ended, the connections gone.
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    setTimeout(() => {
      console.error(`Stopping took longer than ${CLOSE_GRACE_MS / 1000} s: quitting without waiting.`);
      process.exit(1);
    }, CLOSE_GRACE_MS).unref();
    app.close().then(
      () => console.log(`Stopped (${signal}): database closed, painter threads ended.`),
      (error: unknown) => {
        console.error(`Stopping failed: ${error instanceof Error ? error.message : String(error)}`);
        process.exitCode = 1;
      },
    );
  });
}

try {
  const address = await app.listen({ host: HOST, port });
  console.log(
    [
      `Charter stand-in: the site, the API and the photos on ${address}/`,
      `  database  ${shownFile}${newDatabase ? ' (new, seeded)' : ''}`,
      `  edition   ${builtEdition(distDir)}`,
      everyRequest
        ? '  log       every request (LOG_REQUESTS)'
        : `  log       errors, warnings and requests slower than ${SLOW_REQUEST_MS} ms (LOG_REQUESTS=1: every request)`,
      '  Ctrl-C stops the server.',
    ].join('\n'),
  );
} catch (error) {
  if (!closing) {
    console.error(
      `Cannot listen on ${HOST}:${port}: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
    await app.close();
  }
}
