import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { FLEET_VERSION, KEPT_SCHEMA } from './schema.ts';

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
  db.exec(KEPT_SCHEMA);
  return db;
}

/** Whether the file holds a fleet of the current shape. */
export function hasCurrentFleet(db: Db): boolean {
  return db.pragma('user_version', { simple: true }) === FLEET_VERSION;
}
