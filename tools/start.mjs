// npm start: installs the packages when needed, builds the site when its sources are newer than
// the build, then runs the stand-in server (which seeds its database when there is none).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { commandLine } from '../lib/command-line.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { npm, run } from './run.mjs';

commandLine(process.argv.slice(2), {}, 'npm start');
process.chdir(join(dirname(fileURLToPath(import.meta.url)), '..'));

/** The newest modification time of a file, or of a folder and anything below it; 0 when absent. */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path, { recursive: true }).reduce(
    (latest, entry) => Math.max(latest, statSync(join(path, entry), { throwIfNoEntry: false })?.mtimeMs ?? 0),
    stat.mtimeMs,
  );
}

const SITE_SOURCES = ['src', 'index.html', 'lang', 'public', 'map.html', 'vite.config.ts'];

function siteIsStale() {
  const built = newest('dist/index.html');
  return built === 0 || SITE_SOURCES.some((source) => newest(source) > built);
}

if ((await ensureDependencies()) !== 0) {
  console.error('Installing the packages failed.');
  process.exit(1);
}

if (siteIsStale()) {
  console.log(existsSync('dist/index.html') ? 'The site sources changed: building …' : 'Building the site …');
  const built = await run(npm, ['run', 'build']);
  if (built !== 0) {
    console.error('Building the site failed; fix the error above and run npm start again.');
    process.exit(built);
  }
}

// The server runs as a child of this process; signals go on to it and its exit code comes back.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal));
}
// npm runs this script through a shell, and a SIGTERM sent to npm ends that shell without reaching us:
// once we are left without the parent we started under, the server is stopped as if the signal had come.
const parent = process.ppid;
const orphanWatch = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(orphanWatch);
  server.kill('SIGTERM');
}, 500);
orphanWatch.unref();
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
server.on('error', (error) => {
  console.error(`Cannot start the server: ${error.message}`);
  process.exit(1);
});
