// The stand-in agency server: site, API and photos on one origin (npm run serve, npm start).
import { existsSync } from 'node:fs';
import { commandLine } from '../tools/command-line.mjs';
import { buildServer } from './app.ts';
import { dbFileFromEnv, distDirFromEnv, shownPath } from './paths.ts';

const HOST = '127.0.0.1';

function portFromEnv(): number {
  const text = process.env.PORT ?? '8080';
  const port = /^[0-9]{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    console.error(`PORT must be a port number, not "${text}"`);
    process.exit(2);
  }
  return port;
}

commandLine(process.argv.slice(2), {}, 'npm run serve (PORT, DB_FILE and DIST_DIR set in the environment)');
const port = portFromEnv();
const dbFile = dbFileFromEnv();
const shownFile = shownPath(dbFile);
if (!existsSync(dbFile)) console.log(`No database yet: creating and seeding ${shownFile}`);

const app = buildServer({ dbFile, distDir: distDirFromEnv(), logger: true });
try {
  const address = await app.listen({ host: HOST, port });
  console.log(`Serving the site, the API and the photos on ${address}/ (database ${shownFile})`);
} catch (error) {
  console.error(
    `Cannot listen on ${HOST}:${port}: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}

// A Ctrl-C reaches both npm start's wrapper (which passes it on) and this process: close once.
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
