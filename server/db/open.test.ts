/*
 * Builds SQLite files with an older enquiry table by hand, then opens them through openDatabase
 * and checks that the table is brought up to date without losing rows. Each test writes its old
 * rows over a plain connection, closes it, opens the file several times, and then stores and reads
 * enquiries through the store. The tests share one temporary directory but use different file
 * names, so neither sees the other's rows.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createEnquiryStore, enquiryValues, type ClientFacts } from '../enquiries/store.ts';
import { openDatabase } from './open.ts';
import { ENQUIRY_FIELDS } from '../enquiries/fields.ts';

const dir = mkdtempSync(join(tmpdir(), 'charter-open-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The enquiry table as files made before enquiries had a key hold it. */
const ENQUIRY_WITHOUT_KEY = `CREATE TABLE enquiry (
  id INTEGER PRIMARY KEY, received_at TEXT NOT NULL, answered_session TEXT NOT NULL,
  ${ENQUIRY_FIELDS.map(([, column]) => `${column} TEXT NOT NULL`).join(', ')}
)`;

/**
 * Needed by every storeEnquiry call; no expectation here depends on these values.
 */
const FACTS: ClientFacts = {
  ClientName: 'Solvenna',
  ClientDomain: 'solvenna.example',
  ClientLanguage: 'en',
  Device: '',
  Tablet: 'false',
  Browser: '',
  Name: '',
  MajorVersion: '',
  MinorVersion: '',
  FlatVersion: '',
  AppMode: 'false',
};

/**
 * Every field other than FullName and Email falls back to an empty text, which the NOT NULL
 * columns accept where a missing value would be refused.
 */
const values = (FullName: string) =>
  enquiryValues((param) => ({ FullName, Email: 'old@example.org' })[param as string] ?? '');

describe('a data file made before enquiries had a key', () => {
  it('gets the key column in place, keeps its enquiries, and stores a key once', () => {
    const file = join(dir, 'old.sqlite');
    const old = new Database(file);
    old.exec(ENQUIRY_WITHOUT_KEY);
    // The column list, the placeholders and the bound values all come from ENQUIRY_FIELDS in the
    // same order, so a field added there stays aligned here.
    const insert = old.prepare(
      `INSERT INTO enquiry (received_at, answered_session, ${ENQUIRY_FIELDS.map(([, c]) => c).join(', ')})
       VALUES ('2026-01-02T03:04:05.000Z', 'oldSession', ${ENQUIRY_FIELDS.map(() => '?').join(', ')})`,
    );
    // The table is empty, so the two rows get ids 1 and 2; the UPDATE further down relies on row 1
    // being an old one without a key.
    for (const name of ['Old One', 'Old Two']) {
      insert.run(...ENQUIRY_FIELDS.map(([param]) => values(name)[param]));
    }
    old.close();

    // Opened twice: the second opening finds the column there and changes nothing.
    for (let opening = 0; opening < 2; opening++) openDatabase(file).close();
    const db = openDatabase(file);
    const store = createEnquiryStore(db);
    const answer = store.storeEnquiry(values('New One'), FACTS, 'key-of-new-one');
    // The second call differs in name but repeats the key, so it must return the first call's
    // answer and add no row.
    expect(store.storeEnquiry(values('New One again'), FACTS, 'key-of-new-one')).toBe(answer);
    const stored = store.enquiries();
    // The file itself refuses a second row of a key, whoever writes it.
    expect(() => db.prepare('UPDATE enquiry SET enquiry_key = ? WHERE id = 1').run('key-of-new-one')).toThrow(
      /UNIQUE/,
    );
    db.close();

    // Three rows, not four: the repeated key left the first version in place. The old rows hold
    // NULL as their key, which the store reads back as an empty text, and a unique index allows
    // NULL more than once.
    expect(stored.map((e) => [e.FullName, e.EnquiryKey, e.answeredSession])).toEqual([
      ['Old One', '', 'oldSession'],
      ['Old Two', '', 'oldSession'],
      ['New One', 'key-of-new-one', answer],
    ]);
  });

  // Starts from the shape in between: the key column is already there and the yacht columns are
  // not, so the upgrade has to decide column by column.
  it('gets the yacht columns in place, empty for its rows, and stores the ids of a new enquiry', () => {
    const file = join(dir, 'before-yachts.sqlite');
    const old = new Database(file);
    old.exec(ENQUIRY_WITHOUT_KEY);
    old.exec('ALTER TABLE enquiry ADD COLUMN enquiry_key TEXT');
    old
      .prepare(
        `INSERT INTO enquiry (received_at, answered_session, ${ENQUIRY_FIELDS.map(([, c]) => c).join(', ')})
         VALUES ('2026-01-02T03:04:05.000Z', 'oldSession', ${ENQUIRY_FIELDS.map(() => '?').join(', ')})`,
      )
      .run(...ENQUIRY_FIELDS.map(([param]) => values('Old One')[param]));
    old.close();

    for (let opening = 0; opening < 2; opening++) openDatabase(file).close();
    const db = openDatabase(file);
    const store = createEnquiryStore(db);
    // The ids are spread in last, so they win over whatever the helper gave for those fields.
    store.storeEnquiry({ ...values('New One'), YachtID: '57', PhysicalYachtID: '203' }, FACTS, 'key-yacht-1');
    const stored = store.enquiries();
    db.close();
    expect(stored.map((e) => [e.FullName, e.YachtID, e.PhysicalYachtID])).toEqual([
      ['Old One', '', ''],
      ['New One', '57', '203'],
    ]);
  });
});
