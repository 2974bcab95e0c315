/*
 * Tests the deploy from its parts up to the real command: the mirror onto a directory, the parsing
 * of targets, the retries, and the script run as a child process. Each test gets a fresh temporary
 * folder with a small release in it, and the target beside it starts out absent. The retry tests
 * pass their own copy and sleep functions to deploy, so they need neither a server nor real
 * waiting. The command-line tests use the real ones, including the real delay.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deploy, parseTarget, rsyncArgs, withRetries, type CopyStep } from './deploy-steps';
import { filesUnder } from './files-under';
import { copyOrder, mirrorDirectory } from './mirror';

const root = resolve(import.meta.dirname, '..');
/**
 * Set anew before each test, so a test may point target elsewhere without affecting the next.
 */
let work: string;
let release: string;
let target: string;

function write(base: string, files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(base, path)), { recursive: true });
    writeFileSync(join(base, path), text);
  }
}

/**
 * The theme link in index.html is what tells checkRelease that this is the kvarner edition, so the
 * deploy tests depend on it.
 */
const RELEASE = {
  'index.html': '<link rel="stylesheet" href="./themes/kvarner.css" />',
  'themes/kvarner.css': ':root{}',
  'assets/app-new.js': 'new',
  'images/editions/kvarner/logo-dark.svg': '<svg/>',
};

beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'deploy-'));
  release = join(work, 'release');
  target = join(work, 'site');
  write(release, RELEASE);
});

afterEach(() => rmSync(work, { recursive: true, force: true }));

describe('mirror of a release onto a directory', () => {
  it('copies the files a page names first, then the pages, and the start page, worker and manifest last', () => {
    // Deliberately out of order, so the expected list can only come from sorting. It shadows the
    // outer release, which is a folder path.
    const release = [
      'yacht/1015/index.html',
      'index.html.br',
      'index.html',
      'sw.js',
      'assets/app.js',
      'de/yacht/1015/index.html.br',
      'de/yacht/1015/index.html',
      'manifest.webmanifest',
      'sitemap.xml',
      '404.html',
    ];
    // Copying in this order keeps a page from going live before the files it names. Each .br file
    // follows its plain page.
    expect(copyOrder(release)).toEqual([
      'assets/app.js',
      'sitemap.xml',
      '404.html',
      'de/yacht/1015/index.html',
      'de/yacht/1015/index.html.br',
      'yacht/1015/index.html',
      'index.html',
      'index.html.br',
      'manifest.webmanifest',
      'sw.js',
    ]);
  });

  it('leaves exactly the release: changed files replaced, stale files and folders removed', async () => {
    // Covers each case once: a changed start page, a stale file, a theme identical to the
    // release's, and a stale folder.
    write(target, {
      'index.html': 'the old start page',
      'assets/app-old.js': 'old',
      'themes/kvarner.css': ':root{}',
      'old-folder/deep/file.txt': 'x',
    });
    const result = await mirrorDirectory(release, target);
    // This compares only the paths, so the contents are read separately below.
    expect(filesUnder(target)).toEqual(filesUnder(release));
    for (const [path, text] of Object.entries(RELEASE))
      expect(readFileSync(join(target, path), 'utf8')).toBe(text);
    // A stale folder is reported once, by its top name, not file by file.
    expect(result.removed).toEqual(['assets/app-old.js', 'old-folder']);
    expect(result.unchanged).toBe(1);
  });

  // The arrangements are functions because this table is built before beforeEach has set the paths
  // they use.
  it.each([
    ['a folder that is not a site', () => write(target, { 'notes.txt': 'mine' }), /holds no site/],
    ['a folder inside the release', () => (target = join(release, 'sub')), /inside one another/],
    ['a folder that holds the release', () => (target = work), /inside one another/],
  ])('refuses %s and changes nothing', async (_name, arrange, message) => {
    arrange();
    // In the second case the target does not exist, so it counts as empty both before and after.
    const before = existsSync(target) ? filesUnder(target) : [];
    await expect(mirrorDirectory(release, target)).rejects.toThrow(message);
    expect(existsSync(target) ? filesUnder(target) : []).toEqual(before);
  });
});

describe('targets', () => {
  // A slash before the first colon, or a drive letter, makes a path local. Otherwise the colon
  // splits host from path, and the path may be relative.
  it.each([
    ['/var/www/site', { kind: 'directory', path: '/var/www/site' }],
    ['./backup:old', { kind: 'directory', path: './backup:old' }],
    ['C:\\sites\\m', { kind: 'directory', path: 'C:\\sites\\m' }],
    ['web1.example:/srv/www', { kind: 'remote', host: 'web1.example', path: '/srv/www' }],
    ['deploy@web1.example:sites/m', { kind: 'remote', host: 'deploy@web1.example', path: 'sites/m' }],
  ])('%s', (text, expected) => {
    expect(parseTarget(text)).toEqual(expected);
  });

  // In turn: no target, a leading dash, no remote path, a remote path that starts with a dash, and
  // two hosts with characters a host name cannot have.
  it.each(['', '--rsh=evil', 'web1.example:', 'web1.example:-e sh', 'bad host!:/srv', 'a b:/srv'])(
    'rejects "%s"',
    (text) => {
      expect(() => parseTarget(text)).toThrow();
    },
  );

  it('hands rsync the folders as arguments after the options, deleting what the release lacks', () => {
    // The slash added to the source makes rsync copy the folder's contents rather than the folder
    // itself, and "--" keeps the paths after it from being read as options.
    const args = rsyncArgs('release/kvarner', 'web1.example', '/srv/www');
    expect(args).toContain('--delete');
    expect(args).toContain('--protect-args');
    expect(args.slice(-3)).toEqual(['--', 'release/kvarner/', 'web1.example:/srv/www/']);
  });
});

describe('a failing copy', () => {
  // Builds a copy step that throws on its first `times` calls and then hands over to `then`. The
  // count lives in the closure, so each step made here starts from zero.
  const failing = (times: number, then: CopyStep): CopyStep => {
    let calls = 0;
    return async (source, to, log) => {
      calls += 1;
      if (calls <= times) throw new Error(`connection reset (${calls})`);
      await then(source, to, log);
    };
  };

  it('is tried again after 3 s and the deploy recovers', async () => {
    const waits: number[] = [];
    const lines: string[] = [];
    await deploy({
      edition: 'kvarner',
      source: release,
      target,
      copy: failing(1, (source, to) => mirrorDirectory(source, to.path).then(() => undefined)),
      // Records the delay and returns at once, so the test sees the wait without spending it.
      sleep: async (ms) => void waits.push(ms),
      log: (line) => lines.push(line),
    });
    expect(waits).toEqual([3000]);
    expect(filesUnder(target)).toEqual(filesUnder(release));
    expect(lines.join('\n')).toMatch(/attempt 1 of 3\): connection reset \(1\)/);
    // The attempt number is added to the closing line only when more than one was needed.
    expect(lines.at(-1)).toMatch(/Deployed .*\(attempt 2\)/);
  });

  it('gives up after three tries with a clear message', async () => {
    const waits: number[] = [];
    let attempts = 0;
    const deploying = deploy({
      edition: 'kvarner',
      source: release,
      target,
      copy: async () => {
        attempts += 1;
        throw new Error('host unreachable');
      },
      sleep: async (ms) => void waits.push(ms),
      log: () => {},
    });
    await expect(deploying).rejects.toThrow(
      /Deploy of the kvarner release to .* failed: the copy failed 3 times; last error: host unreachable/,
    );
    expect(attempts).toBe(3);
    // Three attempts have two waits between them, as the last failure throws without sleeping.
    expect(waits).toEqual([3000, 3000]);
  });

  it('does not retry a step that succeeds', async () => {
    let calls = 0;
    // withRetries resolves to the number of the attempt that succeeded.
    expect(await withRetries(async () => void (calls += 1), { sleep: async () => {} })).toBe(1);
    expect(calls).toBe(1);
  });

  it('is refused before any copy when the release is another edition’s', async () => {
    let copied = false;
    const deploying = deploy({
      edition: 'split',
      source: release,
      target,
      copy: async () => void (copied = true),
    });
    await expect(deploying).rejects.toThrow(/holds the kvarner edition, not split/);
    // The edition is checked before the copy step is called, so a wrong release leaves the target
    // untouched.
    expect(copied).toBe(false);
  });
});

describe('npm run deploy', () => {
  function deployCli(env: Record<string, string> = {}) {
    // Runs with the project root as working directory because the script's path is relative to it.
    return spawnSync(
      process.execPath,
      ['tools/deploy.mjs', '--edition', 'kvarner', '--from', release, '--target', target],
      { cwd: root, env: { ...process.env, ...env }, encoding: 'utf8' },
    );
  }

  it('mirrors the release onto a directory', () => {
    const run = deployCli();
    // Passing stderr as the message shows why the command failed, not just its status.
    expect(run.status, run.stderr).toBe(0);
    expect(filesUnder(target)).toEqual(filesUnder(release));
  });

  // The two real waits take 6 s together, hence the longer time limit on this test.
  it('with a copy command that always fails, waits twice and fails with the reason', () => {
    // The command sees the folders only in its environment, never in its text.
    const run = deployCli({ DEPLOY_COPY_COMMAND: 'echo "copying to $DEPLOY_TARGET" >&2; exit 3' });
    expect(run.status).toBe(1);
    // The copy command inherits the script's stderr, so its line is captured here once per
    // attempt, while the retry notices go to stdout.
    expect(run.stderr.match(new RegExp(`copying to ${target}`, 'g'))).toHaveLength(3);
    expect(run.stdout.match(/Trying again in 3 s/g)).toHaveLength(2);
    expect(run.stderr).toMatch(/failed: the copy failed 3 times; last error: sh ended with exit code 3/);
    // The outside command replaces the built-in copy entirely, and since it only prints, no target
    // folder appears.
    expect(existsSync(target)).toBe(false);
  }, 20_000);
});
