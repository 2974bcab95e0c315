import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import {
  ENQUIRY_KEY_COLUMN,
  ENQUIRY_KEY_INDEX,
  FLEET_VERSION,
  KEPT_SCHEMA,
  YACHT_COLUMNS,
} from './schema.ts';

export type Db = Database.Database;

/**
 * Opens (or creates) the data file. WAL with synchronous = FULL: a commit is on disk when it
 * returns, which is what lets the server acknowledge an enquiry only after storing it.
 */
export function openDatabase(file: string): Db {
  mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  keptTables(db);
  return db;
}

/**
 * Creates the kept tables, or brings those of an older file up to date in place; its rows stay.
 * One write transaction, so that servers opening the same old file at once add each column once.
 */
function keptTables(db: Db): void {
  db.transaction(() => {
    db.exec(KEPT_SCHEMA);
    const columns = db
      .prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)')
      .all('enquiry');
    const added = [
      { column: ENQUIRY_KEY_COLUMN, definition: `${ENQUIRY_KEY_COLUMN} TEXT` },
      ...YACHT_COLUMNS,
    ];
    for (const { column, definition } of added) {
      if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE enquiry ADD COLUMN ${definition}`);
    }
    db.exec(ENQUIRY_KEY_INDEX);
  }).immediate();
}

/** Whether the file holds a fleet of the current shape. */
export function hasCurrentFleet(db: Db): boolean {
  return db.pragma('user_version', { simple: true }) === FLEET_VERSION;
}
