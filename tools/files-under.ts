import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The regular files below `dir`, as sorted paths relative to it with "/" between folders. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}
