import { dirname, isAbsolute, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project's root folder: the one above server/. */
export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_DB_FILE = resolve(PROJECT_ROOT, 'data', 'charter.sqlite');
export const DEFAULT_DIST_DIR = resolve(PROJECT_ROOT, 'dist');

/** The data file named by DB_FILE (relative to the project root), else the default. */
export function dbFileFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.DB_FILE ? resolve(PROJECT_ROOT, env.DB_FILE) : DEFAULT_DB_FILE;
}

/** A file as the console shows it: relative to the project when it lies inside. */
export function shownPath(file: string): string {
  const inside = relative(PROJECT_ROOT, file);
  return inside && !inside.startsWith('..') && !isAbsolute(inside) ? inside : file;
}

/** The built site named by DIST_DIR (relative to the project root), else dist/. */
export function distDirFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.DIST_DIR ? resolve(PROJECT_ROOT, env.DIST_DIR) : DEFAULT_DIST_DIR;
}
