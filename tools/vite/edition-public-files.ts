// Only the shipped edition's theme and images go into the build; public/ holds every edition's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import type { EditionRecord } from '../../src/app/editions/types';
import { backgroundFile } from '../../src/app/background-files.ts';
import { shipsWith } from '../../lib/edition-files.ts';
import { compactPng } from '../compact-png.ts';
import { filesUnder } from '../files-under.ts';
import { phoneBackgrounds } from '../phone-backgrounds.ts';

/** The flags and the edition's icons: the small pictures of the first load, made as small as they can look. */
const FIRST_VIEW_PNG = /^images\/(?:country-flags|editions\/[^/]+)\/[^/]+\.png$/;

export interface EditionFiles {
  record: EditionRecord;
  /** The category-image suffixes of every edition, to tell whose a category picture is. */
  suffixes: readonly string[];
  publicDir: string;
  /** The page's own icon, drawn from the 192 px one at the size a tab shows it. */
  pageIcon: string;
}

/** A file the plugin adds to the build. */
export interface EmittedFile {
  fileName: string;
  source: Uint8Array;
}

/** The edition's own public files, its page icon and its phone backgrounds, as the build gets them. */
export async function editionFiles({
  record,
  suffixes,
  publicDir,
  pageIcon,
}: EditionFiles): Promise<EmittedFile[]> {
  const files: EmittedFile[] = [];
  for (const path of filesUnder(publicDir)) {
    if (!shipsWith(path, record, suffixes)) continue;
    const source = readFileSync(join(publicDir, path));
    files.push({ fileName: path, source: FIRST_VIEW_PNG.test(path) ? await compactPng(source) : source });
  }
  const folder = `images/editions/${record.code}/`;
  // A fourteenth of the bytes of the 192 px icon.
  const icon = await sharp(readFileSync(join(publicDir, folder, 'icon-192.png')))
    .resize({ width: 32 })
    .png()
    .toBuffer();
  files.push({ fileName: `${folder}${pageIcon}`, source: await compactPng(icon) });
  for (const image of await phoneBackgrounds(readFileSync(join(publicDir, folder, 'background.jpg')))) {
    files.push({
      fileName: backgroundFile(folder, image.width, image.extension, image.shape),
      source: image.data,
    });
  }
  return files;
}

export function editionPublicFiles(options: EditionFiles): Plugin {
  return {
    name: 'edition-public-files',
    apply: 'build',
    async generateBundle() {
      for (const file of await editionFiles(options)) this.emitFile({ type: 'asset', ...file });
    },
  };
}
