// Mirrors a release folder onto a local directory: afterwards the target holds exactly the release's files.
import { copyFile, lstat, mkdir, readdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { filesUnder } from './files-under';

export interface MirrorResult {
  copied: string[];
  removed: string[];
  unchanged: number;
}

async function exists(path: string): Promise<boolean> {
  try {
    await lstat(path);
    return true;
  } catch {
    return false;
  }
}

async function sameContent(a: string, b: string): Promise<boolean> {
  try {
    const [sa, sb] = await Promise.all([stat(a), stat(b)]);
    if (!sb.isFile() || sa.size !== sb.size) return false;
    const [ca, cb] = await Promise.all([readFile(a), readFile(b)]);
    return ca.equals(cb);
  } catch {
    return false;
  }
}

/**
 * The order files go over in: pages name the scripts, styles and pictures, so these go first; the start
 * page, the service worker and the manifest name every other file, so they go last. A page of its own (a
 * yacht's, a language's, the map) goes between, and a compressed copy right after its file.
 */
export function copyOrder(files: readonly string[]): string[] {
  const rank = (p: string) => {
    const file = p.replace(/\.br$/, '');
    if (/^(index\.html|sw\.js|manifest\.webmanifest)$/.test(file)) return 2;
    return /\.html$/.test(file) ? 1 : 0;
  };
  return [...files].sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}

function inside(parent: string, child: string): boolean {
  const path = relative(parent, child);
  return path === '' || !(path === '..' || path.startsWith('..' + sep) || isAbsolute(path));
}

/** Makes the folders of a file, replacing any file of the old site that stands where a folder must be. */
async function makeFolders(root: string, file: string): Promise<void> {
  let dir = root;
  for (const part of file.split('/').slice(0, -1)) {
    dir = join(dir, part);
    if ((await exists(dir)) && !(await lstat(dir)).isDirectory()) await rm(dir, { force: true });
  }
  await mkdir(dirname(join(root, file)), { recursive: true });
}

/** Refuses targets where mirroring would destroy something that is not a copy of the site. */
export async function checkMirrorTarget(source: string, target: string): Promise<void> {
  const from = resolve(source);
  const to = resolve(target);
  if (inside(from, to) || inside(to, from)) {
    throw new Error(`The target ${target} and the release ${source} lie inside one another.`);
  }
  if (!(await exists(to))) return;
  const entries = await readdir(to);
  if (entries.length > 0 && !entries.includes('index.html')) {
    throw new Error(
      `The target ${target} is not empty and holds no site (no index.html); nothing was changed.`,
    );
  }
}

async function removeStale(target: string, keep: Set<string>): Promise<string[]> {
  const removed: string[] = [];
  async function sweep(dir: string): Promise<void> {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      const rel = relative(target, path).split(sep).join('/');
      if (entry.isDirectory() && [...keep].some((k) => k.startsWith(rel + '/'))) {
        await sweep(path);
      } else if (!keep.has(rel) || !entry.isFile()) {
        await rm(path, { recursive: true, force: true });
        removed.push(rel);
      }
    }
  }
  await sweep(target);
  return removed.sort();
}

export async function mirrorDirectory(source: string, target: string): Promise<MirrorResult> {
  await checkMirrorTarget(source, target);
  const files = filesUnder(source);
  if (!files.includes('index.html')) throw new Error(`The release ${source} has no index.html.`);
  await mkdir(target, { recursive: true });
  const copied: string[] = [];
  let unchanged = 0;
  for (const file of copyOrder(files)) {
    const from = join(source, file);
    const to = join(target, file);
    if (await sameContent(from, to)) {
      unchanged += 1;
      continue;
    }
    // A directory of the old site may stand where the release has a file.
    if ((await exists(to)) && !(await lstat(to)).isFile()) await rm(to, { recursive: true, force: true });
    await makeFolders(target, file);
    // Written beside and renamed, so the web server never hands out half a file.
    const partial = `${to}.deploying`;
    await copyFile(from, partial);
    await rename(partial, to);
    copied.push(file);
  }
  const removed = await removeStale(target, new Set(files));
  return { copied: copied.sort(), removed, unchanged };
}
