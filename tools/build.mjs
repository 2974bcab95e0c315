// npm run build [-- --edition <code>]: the site of one edition into dist/.
import { existsSync } from 'node:fs';
import { run } from './run.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--edition');
const edition = at >= 0 ? args[at + 1] : process.env.EDITION || 'default';
if (!edition || !/^[a-z0-9-]+$/.test(edition) || !existsSync(`src/app/editions/${edition}.ts`)) {
  console.error(`Unknown edition: ${edition ?? '(none)'}`);
  process.exit(2);
}
process.exit(await run('npx', ['vite', 'build'], { env: { ...process.env, EDITION: edition } }));
