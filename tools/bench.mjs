// npm run bench: page speed, the results list's cost and the stand-in API's throughput, as one table.
// Exits non-zero when a figure misses its target.
import { register } from 'tsx/esm/api';
import { ensureChromium } from './chromium.mjs';
import { commandLine } from './command-line.mjs';

commandLine(process.argv.slice(2), {}, 'npm run bench');
const chromium = ensureChromium();
if (!chromium) process.exit(1);
register();
const { bench } = await import('./bench/main.ts');
process.exit(await bench(chromium));
