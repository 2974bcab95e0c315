// The packaged app as `npm run app:prepare` left it: which edition, and where the platform projects lie.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { editionByCode } from '../src/app/editions/index';
import type { EditionRecord } from '../src/app/editions/types';
import { PACKAGING_DIR, parseAppIds } from '../tools/app-package';

export const root = resolve(import.meta.dirname, '..');
export const platforms = join(PACKAGING_DIR, 'platforms');
export const androidMain = join(platforms, 'android/app/src/main');
export const androidWww = join(androidMain, 'assets/www');
export const iosProject = join(platforms, 'ios');

/** What the prepare wrote about its run beside the platforms. */
export interface PrepareRecord {
  edition: string;
  warnings: string[];
}

export const record: PrepareRecord = JSON.parse(readFileSync(join(platforms, 'prepared.json'), 'utf8'));

function preparedEdition(): EditionRecord {
  const edition = editionByCode(record.edition);
  if (!edition) throw new Error(`packaging/platforms was prepared for an unknown edition ${record.edition}`);
  return edition;
}

export const edition = preparedEdition();
const appId = parseAppIds(readFileSync(join(PACKAGING_DIR, 'editions.json'), 'utf8')).get(edition.code);
if (!appId) throw new Error(`no app id for ${edition.code}`);
export const APP_ID = appId;

export const read = (path: string) => readFileSync(path, 'utf8');
