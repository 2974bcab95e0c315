// Options of the build, release and deploy commands.
import { editionByCode } from '../src/app/editions/index';

/** The value after `name`, or undefined when the option is not given; a missing value is an error. */
export function option(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const value = args[at + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
}

/** `--edition <code>`, the default edition without it; only codes that have a record. */
export function editionOption(args: readonly string[]): string {
  const code = option(args, '--edition') ?? 'default';
  if (!editionByCode(code)) throw new Error(`Unknown edition: ${code}`);
  return code;
}
