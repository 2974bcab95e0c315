// npm run deploy: mirrors one edition's release onto the web server, retrying a failed copy.
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { EDITION_OPTION, editionCode, exitCodeOf, parseCommandLine } from './args';
import { editionOfStartPage } from '../lib/edition-files';
import { mirrorDirectory } from './mirror';

export const COPY_ATTEMPTS = 3;
export const RETRY_DELAY_MS = 3000;

export type DeployTarget =
  { kind: 'directory'; path: string } | { kind: 'remote'; host: string; path: string };

/** Copies the release folder onto the target; rejects when the copy failed. */
/** Copies the release to the target; `log` takes what it has to say. */
export type CopyStep = (source: string, target: DeployTarget, log: (line: string) => void) => Promise<void>;

const REMOTE = /^((?:[A-Za-z0-9._-]+@)?[A-Za-z0-9][A-Za-z0-9.-]*):(.*)$/;
const WINDOWS_DRIVE = /^[A-Za-z]:[\\/]/;

/** "host:path" or "user@host:path" is a remote target; anything else is a local directory. */
export function parseTarget(text: string): DeployTarget {
  if (!text) throw new Error('--target needs a directory or host:path');
  if (text.startsWith('-')) throw new Error(`The target ${text} looks like an option.`);
  const colon = text.indexOf(':');
  const slash = text.indexOf('/');
  // No colon, a drive letter, or a slash before the first colon ("./backup:old"): a local path.
  if (colon < 0 || WINDOWS_DRIVE.test(text) || (slash >= 0 && slash < colon)) {
    return { kind: 'directory', path: text };
  }
  const remote = REMOTE.exec(text);
  if (!remote) throw new Error(`The host of ${text} is not a host name.`);
  const [, host, path] = remote;
  if (!path || path.startsWith('-') || [...path].some((c) => c.charCodeAt(0) < 32)) {
    throw new Error(`The remote path of ${text} is missing or not usable.`);
  }
  return { kind: 'remote', host, path };
}

/** rsync over ssh; the paths go over as they are, never through the remote shell. */
export function rsyncArgs(source: string, host: string, path: string): string[] {
  const to = path.endsWith('/') ? path : path + '/';
  return [
    '--recursive',
    '--links',
    '--times',
    '--compress',
    '--delete',
    '--delay-updates',
    '--protect-args',
    '--rsh=ssh',
    '--',
    source.endsWith('/') ? source : source + '/',
    `${host}:${to}`,
  ];
}

function runCommand(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    child.on('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'ENOENT' ? new Error(`${command} is not installed (not found on PATH)`) : error),
    );
    child.on('exit', (code, signal) => {
      if (code === 0) resolvePromise();
      else reject(new Error(`${command} ended with ${signal ?? `exit code ${code}`}`));
    });
  });
}

/** The built-in copy: a Node mirror for a directory, rsync over ssh for a host. */
export const defaultCopy: CopyStep = async (source, target, log) => {
  if (target.kind === 'directory') {
    const result = await mirrorDirectory(source, target.path);
    log(`${result.copied.length} copied, ${result.removed.length} removed, ${result.unchanged} unchanged`);
    return;
  }
  await runCommand('rsync', rsyncArgs(source, target.host, target.path));
};

/**
 * A copy made by an outside command instead (`DEPLOY_COPY_COMMAND`, run by sh), for an uploader of the
 * server's own or to try the retries. It finds the folders in DEPLOY_SOURCE and DEPLOY_TARGET, never in
 * its command text.
 */
export function commandCopy(command: string): CopyStep {
  return (source, target) =>
    runCommand('sh', ['-c', command], {
      ...process.env,
      DEPLOY_SOURCE: source,
      DEPLOY_TARGET: target.kind === 'directory' ? target.path : `${target.host}:${target.path}`,
    });
}

export interface RetryOptions {
  /** What is tried, for the messages: "copy" unless named. */
  what?: string;
  attempts?: number;
  delayMs?: number;
  sleep?: (ms: number) => Promise<void>;
  log?: (line: string) => void;
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs a step; a failure is tried again after the delay, until the attempts are used up. The deploy's copy
 * and the release's web-API requests both follow this rule.
 */
export async function withRetries(step: () => Promise<void>, options: RetryOptions = {}): Promise<number> {
  const attempts = options.attempts ?? COPY_ATTEMPTS;
  const delayMs = options.delayMs ?? RETRY_DELAY_MS;
  const sleep = options.sleep ?? wait;
  const log = options.log ?? console.log;
  const what = options.what ?? 'copy';
  for (let attempt = 1; ; attempt += 1) {
    try {
      await step();
      return attempt;
    } catch (error) {
      if (attempt >= attempts) {
        throw new Error(`the ${what} failed ${attempts} times; last error: ${messageOf(error)}`, {
          cause: error,
        });
      }
      log(
        `The ${what} failed (attempt ${attempt} of ${attempts}): ${messageOf(error)}. Trying again in ${delayMs / 1000} s.`,
      );
      await sleep(delayMs);
    }
  }
}

/** The release must be this edition's: its start page links the edition's theme. */
export async function checkRelease(source: string, edition: string): Promise<void> {
  let page: string;
  try {
    page = await readFile(join(source, 'index.html'), 'utf8');
  } catch {
    throw new Error(`There is no release in ${source}; run npm run release -- --edition ${edition} first.`);
  }
  const theme = editionOfStartPage(page);
  if (theme !== edition) {
    throw new Error(`${source} holds the ${theme ?? 'unknown'} edition, not ${edition}.`);
  }
}

export interface DeployRequest extends RetryOptions {
  edition: string;
  source: string;
  target: string;
  copy?: CopyStep;
}

export async function deploy(request: DeployRequest): Promise<void> {
  const target = parseTarget(request.target);
  await checkRelease(request.source, request.edition);
  const copy = request.copy ?? defaultCopy;
  const log = request.log ?? console.log;
  const where = target.kind === 'directory' ? target.path : `${target.host}:${target.path}`;
  log(`Deploying the ${request.edition} release from ${request.source} to ${where}`);
  try {
    const attempts = await withRetries(() => copy(request.source, target, log), request);
    log(
      `Deployed the ${request.edition} release to ${where}${attempts > 1 ? ` (attempt ${attempts})` : ''}.`,
    );
  } catch (error) {
    throw new Error(`Deploy of the ${request.edition} release to ${where} failed: ${messageOf(error)}`, {
      cause: error,
    });
  }
}

const DEPLOY_USAGE =
  'npm run deploy -- --edition <code> --target <dir | host:path> [--from <release folder>]';

const DEPLOY_OPTIONS = { ...EDITION_OPTION, target: { type: 'string' }, from: { type: 'string' } } as const;

/** The command line: `--edition <code> --target <dir | host:path> [--from <release folder>]`. */
export async function deployCommand(args: string[], env: NodeJS.ProcessEnv = process.env): Promise<number> {
  try {
    const { values } = parseCommandLine(args, DEPLOY_OPTIONS, DEPLOY_USAGE);
    const edition = editionCode(values.edition, DEPLOY_USAGE);
    const command = env.DEPLOY_COPY_COMMAND;
    await deploy({
      edition,
      source: values.from ?? join('release', edition),
      target: values.target ?? '',
      copy: command ? commandCopy(command) : undefined,
    });
    return 0;
  } catch (error) {
    console.error(messageOf(error));
    return exitCodeOf(error);
  }
}
