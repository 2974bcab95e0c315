import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open.ts';
import { ENQUIRY_KEY_COLUMN } from '../db/schema.ts';
import { SESSION_FACTS, STORED_ENQUIRY_FIELDS, type EnquiryParameter, type SessionFact } from './fields.ts';

/** What the client tells about itself when it asks for a session. */
export type ClientFacts = Record<SessionFact, string>;

export type EnquiryValues = Record<EnquiryParameter, string>;

export interface StoredEnquiry extends EnquiryValues {
  id: number;
  receivedAt: string;
  answeredSession: string;
  /** The client's key of the enquiry; empty when it came without one. */
  EnquiryKey: string;
}

/** Session ids are opaque to the client: 144 random bits, URL-safe. */
function newSessionId(): string {
  return randomBytes(18).toString('base64url');
}

export function createEnquiryStore(db: Db) {
  const known = db.prepare<[string], { id: string }>('SELECT id FROM session WHERE id = ?');
  const insertSession = db.prepare(
    `INSERT INTO session (id, created_at, last_seen_at, ${SESSION_FACTS.map(([, column]) => column).join(', ')})
     VALUES (@id, @now, @now, ${SESSION_FACTS.map(([param]) => `@${param}`).join(', ')})`,
  );
  const touchSession = db.prepare<[string, string]>('UPDATE session SET last_seen_at = ? WHERE id = ?');
  const columns = STORED_ENQUIRY_FIELDS.map(([, column]) => column);
  const insertEnquiry = db.prepare(
    `INSERT INTO enquiry (received_at, answered_session, ${ENQUIRY_KEY_COLUMN}, ${columns.join(', ')})
     VALUES (@receivedAt, @answeredSession, @enquiryKey, ${STORED_ENQUIRY_FIELDS.map(([param]) => `@${param}`).join(', ')})`,
  );
  const answeredByKey = db.prepare<[string], { answered_session: string }>(
    `SELECT answered_session FROM enquiry WHERE ${ENQUIRY_KEY_COLUMN} = ?`,
  );
  const listEnquiries = db.prepare<[], Record<string, string | number | null>>(
    `SELECT id, received_at, answered_session, ${ENQUIRY_KEY_COLUMN}, ${columns.join(', ')}
     FROM enquiry ORDER BY id`,
  );

  /** The session sent when we know it, else a new one recorded with the client's facts. */
  const session = (sent: string, facts: ClientFacts): string => {
    const now = new Date().toISOString();
    if (sent && known.get(sent)) {
      touchSession.run(now, sent);
      return sent;
    }
    const id = newSessionId();
    insertSession.run({ id, now, ...facts });
    return id;
  };

  /**
   * A key already stored means a repeat of that enquiry (a retry whose answer was lost, a second
   * tab): it is answered as the first time, with the session that answer carried, and nothing is
   * written. The unique index on the key backs this up should two writers ever get past the check.
   */
  const storeEnquiry = db.transaction(
    (values: EnquiryValues, facts: ClientFacts, enquiryKey: string | null): string => {
      const stored = enquiryKey === null ? undefined : answeredByKey.get(enquiryKey);
      if (stored) return stored.answered_session;
      const answeredSession = session(values.Session, facts);
      insertEnquiry.run({ ...values, receivedAt: new Date().toISOString(), answeredSession, enquiryKey });
      return answeredSession;
    },
  );

  const sessionOnce = db.transaction(session);

  return {
    session: (sent: string, facts: ClientFacts): string => sessionOnce.immediate(sent, facts),

    /**
     * Stores the enquiry, once per key, and returns the session id to answer; committed to disk on
     * return. IMMEDIATE takes the write lock before the key is looked up, so that servers sharing
     * the file cannot both find a key missing and store it twice.
     */
    storeEnquiry: (values: EnquiryValues, facts: ClientFacts, enquiryKey: string | null = null): string =>
      storeEnquiry.immediate(values, facts, enquiryKey),

    enquiries(): StoredEnquiry[] {
      return listEnquiries.all().map((row) => {
        const text = (column: string): string => String(row[column] ?? '');
        const values = enquiryValues((param) => text(ENQUIRY_COLUMN.get(param) ?? param));
        return {
          ...values,
          id: Number(row.id),
          receivedAt: text('received_at'),
          answeredSession: text('answered_session'),
          EnquiryKey: text(ENQUIRY_KEY_COLUMN),
        };
      });
    },
  };
}

const ENQUIRY_COLUMN = new Map<EnquiryParameter, string>(
  STORED_ENQUIRY_FIELDS.map(([param, column]) => [param, column]),
);

/** An enquiry with every parameter read by name. */
export function enquiryValues(read: (param: EnquiryParameter) => string): EnquiryValues {
  return readAll(STORED_ENQUIRY_FIELDS, read);
}

/** The client's facts read by name. */
export function clientFacts(read: (param: SessionFact) => string): ClientFacts {
  return readAll(SESSION_FACTS, read);
}

function readAll<P extends string>(
  fields: readonly (readonly [P, ...unknown[]])[],
  read: (param: P) => string,
) {
  return Object.fromEntries(fields.map(([param]) => [param, read(param)])) as Record<P, string>;
}

export type EnquiryStore = ReturnType<typeof createEnquiryStore>;
