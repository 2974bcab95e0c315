// npm run build [-- --edition <code>] [--out-dir <dir>]: the site of one edition, into dist/ unless named.
import { existsSync } from 'node:fs';
import { run } from './run.mjs';

function option(args, name) {
  const at = args.indexOf(name);
  return at >= 0 ? (args[at + 1] ?? '') : undefined;
}

const args = process.argv.slice(2);
const edition = option(args, '--edition') ?? (process.env.EDITION || 'default');
if (!/^[a-z0-9-]+$/.test(edition) || !existsSync(`src/app/editions/${edition}.ts`)) {
  console.error(`Unknown edition: ${edition || '(none)'}`);
  process.exit(2);
}
const outDir = option(args, '--out-dir');
if (outDir === '' || outDir?.startsWith('-')) {
  console.error('--out-dir needs a directory');
  process.exit(2);
}
const viteArgs = ['vite', 'build', ...(outDir ? ['--outDir', outDir, '--emptyOutDir'] : [])];
process.exit(await run('npx', viteArgs, { env: { ...process.env, EDITION: edition } }));
