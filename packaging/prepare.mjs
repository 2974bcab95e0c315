// node packaging/prepare.mjs --edition <code> [--dist <built site>] [--version <x.y.z>]
// Puts the built site of one edition into packaging/www/ and writes packaging/config.xml for it.
import { register } from 'tsx/esm/api';

register();
const { prepareAppCommand } = await import('../tools/app-package.ts');
process.exit(prepareAppCommand(process.argv.slice(2)));
