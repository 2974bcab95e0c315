// npm run bench: page speed, the results list's cost and the stand-in API's throughput, as one table.
// Exits non-zero when a figure misses its target.
import { register } from 'tsx/esm/api';
import { ensureChromium } from './chromium.mjs';
import { commandLine } from '../lib/command-line.mjs';
import { ensureNginx, nginxMissingBanner } from './nginx.mjs';

commandLine(process.argv.slice(2), {}, 'npm run bench');
const chromium = ensureChromium();
if (!chromium) process.exit(1);
const nginx = ensureNginx();
if (!nginx) console.error(nginxMissingBanner('The screens behind nginx'));
register();
const { bench } = await import('./bench/main.ts');
process.exit(await bench(chromium, nginx));
