import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareAppCommand } from './app-package';
import { parseCommandLine, UsageError } from './args';
import { deployCommand } from './deploy-steps';
import { releaseCommand } from './release-steps';

// A command line that is refused must stop the command before it starts any work.
vi.mock('node:child_process', async (original) => ({
  ...(await original<typeof import('node:child_process')>()),
  spawn: vi.fn(() => {
    throw new Error('a refused command line started a process');
  }),
}));

const root = resolve(import.meta.dirname, '..');
const OPTIONS = {
  edition: { type: 'string' },
  'out-dir': { type: 'string' },
  'skip-tests': { type: 'boolean' },
} as const;
const USAGE = 'npm run release -- --edition <code> [--skip-tests] [--out-dir <dir>]';

describe('parsing a command line', () => {
  it('reads the options it declares, in either form', () => {
    const { values } = parseCommandLine(
      ['--edition=kvarner', '--out-dir', 'out', '--skip-tests'],
      OPTIONS,
      USAGE,
    );
    expect(values).toEqual({ edition: 'kvarner', 'out-dir': 'out', 'skip-tests': true });
  });

  it.each([
    ['a mistyped option', ['--editon', 'kvarner'], "Unknown option '--editon'"],
    ['an option without its value', ['--skip-tests', '--edition'], '--edition needs a value'],
    ['a value taken by the next option', ['--edition', '--out-dir', 'out'], '--edition needs a value'],
    ['an argument the command does not take', ['kvarner'], "Unexpected argument 'kvarner'"],
    ['a value for a switch', ['--skip-tests=no'], "Option '--skip-tests' does not take an argument"],
  ])('refuses %s with the usage line', (_, args, problem) => {
    expect(() => parseCommandLine(args, OPTIONS, USAGE)).toThrow(UsageError);
    expect(() => parseCommandLine(args, OPTIONS, USAGE)).toThrow(`${problem}\nUsage: ${USAGE}`);
  });
});

describe('the commands refuse a wrong command line with exit code 2', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((line: unknown) => void errors.push(String(line)));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['release', "Unknown option '--editon'", () => releaseCommand(['--editon', 'kvarner', '--skip-tests'])],
    ['release', 'Unknown edition: nowhere', () => releaseCommand(['--edition', 'nowhere'])],
    ['deploy', '--target needs a value', () => deployCommand(['--edition', 'kvarner', '--target'])],
    ['deploy', "Unknown option '--taget'", () => deployCommand(['--edition', 'kvarner', '--taget', 'x'])],
    ['app packaging', "Unknown option '--edtion'", async () => prepareAppCommand(['--edtion', 'kvarner'])],
  ])('%s: %s', async (_, problem, command) => {
    expect(await command()).toBe(2);
    expect(errors.join('\n')).toContain(problem);
    expect(errors.join('\n')).toContain('Usage: ');
  });
});

describe('the scripts stop at a wrong command line', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'args-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['build', ['tools/build.mjs', '--editon', 'kvarner', '--out-dir', 'out'], "Unknown option '--editon'"],
    ['build', ['tools/build.mjs', '--out-dir', 'out', '--edition'], '--edition needs a value'],
    ['seed', ['--import', 'tsx', 'server/seed-cli.ts', '--sed', '3'], "Unknown option '--sed'"],
  ])('%s %j', (_, args, problem) => {
    const result = spawnSync(
      process.execPath,
      args.map((a) => (a === 'out' ? join(dir, 'out') : a)),
      {
        cwd: root,
        encoding: 'utf8',
        timeout: 120_000,
        env: { ...process.env, DB_FILE: join(dir, 'charter.sqlite') },
      },
    );
    expect(result.stderr).toContain(`${problem}\nUsage: `);
    expect(result.status).toBe(2);
    expect(existsSync(join(dir, 'out')), 'built anyway').toBe(false);
    expect(existsSync(join(dir, 'charter.sqlite')), 'seeded anyway').toBe(false);
  });
});
