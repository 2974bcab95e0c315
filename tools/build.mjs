// npm run build [-- --edition <code>] [--out-dir <dir>] [--quiet]: the site of one edition, into dist/
// unless named; --quiet prints only warnings and errors (the test runs build that way).
import { existsSync } from 'node:fs';
import { commandLine } from '../lib/command-line.mjs';
import { run } from './run.mjs';

const { values } = commandLine(
  process.argv.slice(2),
  { edition: { type: 'string' }, 'out-dir': { type: 'string' }, quiet: { type: 'boolean' } },
  'npm run build [-- --edition <code>] [--out-dir <dir>] [--quiet]',
);
const edition = values.edition ?? (process.env.EDITION || 'default');
if (!/^[a-z0-9-]+$/.test(edition) || !existsSync(`src/app/editions/${edition}.ts`)) {
  console.error(`Unknown edition: ${edition || '(none)'}`);
  process.exit(2);
}
const outDir = values['out-dir'];
if (outDir === '') {
  console.error('--out-dir needs a directory');
  process.exit(2);
}
const viteArgs = [
  'vite',
  'build',
  ...(outDir ? ['--outDir', outDir, '--emptyOutDir'] : []),
  ...(values.quiet ? ['--logLevel', 'warn'] : []),
];
process.exit(await run('npx', viteArgs, { env: { ...process.env, EDITION: edition } }));
