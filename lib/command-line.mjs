// Command lines of the project's tools, parsed strictly: an unknown option, an option without its value
// or an argument a tool does not take is an error with the tool's usage line, never silently ignored.
import { parseArgs } from 'node:util';

export class UsageError extends Error {
  name = 'UsageError';
}

/** One line that says what is wrong, from the parser's longer message. */
function problemOf(error) {
  const message = error instanceof Error ? error.message : String(error);
  const missing = /^Option '(--?[\w-]+)(?: <value>)?' argument (?:missing|is ambiguous)/.exec(message);
  if (missing) return `${missing[1]} needs a value`;
  return message.split('\n')[0].replace(/\. This command does not take positional arguments$/, '');
}

/**
 * `args` by `options` (as util.parseArgs takes them); throws a UsageError naming the problem and `usage`.
 * Positional arguments only where `allowPositionals` says so.
 */
export function parseCommandLine(args, options, usage, { allowPositionals = false } = {}) {
  try {
    return parseArgs({ args: [...args], options, strict: true, allowPositionals });
  } catch (error) {
    throw new UsageError(`${problemOf(error)}\nUsage: ${usage}`, { cause: error });
  }
}

/** As parseCommandLine, for a tool's own command line: prints the problem and exits with 2. */
export function commandLine(args, options, usage, settings) {
  try {
    return parseCommandLine(args, options, usage, settings);
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
}
