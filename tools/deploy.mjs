// npm run deploy -- --edition <code> --target <directory | host:path> [--from <release folder>]
// Mirrors release/<code>/ onto the target; the steps are in deploy-steps.ts.
import { register } from 'tsx/esm/api';

register();
const { deployCommand } = await import('./deploy-steps.ts');
process.exit(await deployCommand(process.argv.slice(2)));
