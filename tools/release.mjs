// npm run release -- --edition <code> [--skip-tests] [--out-dir <dir>]
// Lint, type-check, tests, a build into release/<code>/, stripped, with the gzip size of every file.
import { register } from 'tsx/esm/api';

register();
const { releaseCommand } = await import('./release-steps.ts');
process.exit(await releaseCommand(process.argv.slice(2)));
