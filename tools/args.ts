// Options shared by the build, release, deploy and app-packaging commands.
import { editionByCode } from '../src/app/editions/index';
import { UsageError } from '../lib/command-line.mjs';

export { parseCommandLine, UsageError } from '../lib/command-line.mjs';

/** The `--edition <code>` option as the commands declare it. */
export const EDITION_OPTION = { edition: { type: 'string' } } as const;

/** The code given with `--edition`, the default edition without it; only codes that have a record. */
export function editionCode(value: string | undefined, usage: string): string {
  const code = value ?? 'default';
  if (!editionByCode(code)) throw new UsageError(`Unknown edition: ${code || '(none)'}\nUsage: ${usage}`);
  return code;
}

/** Exit code 2 for a command line that cannot be run, 1 for a failure of the work itself. */
export function exitCodeOf(error: unknown): number {
  return error instanceof UsageError ? 2 : 1;
}
