import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open.ts';
import { ENQUIRY_FIELDS, type EnquiryParameter } from '../db/schema.ts';

/** What the client tells about itself when it asks for a session. */
export interface ClientFacts {
  ClientName: string;
  ClientDomain: string;
  ClientLanguage: string;
  Device: string;
  Tablet: string;
  Browser: string;
  Name: string;
  MajorVersion: string;
  MinorVersion: string;
  FlatVersion: string;
  AppMode: string;
}

export type EnquiryValues = Record<EnquiryParameter, string>;

export interface StoredEnquiry extends EnquiryValues {
  id: number;
  receivedAt: string;
  answeredSession: string;
}

/** Session ids are opaque to the client: 144 random bits, URL-safe. */
function newSessionId(): string {
  return randomBytes(18).toString('base64url');
}

export function createEnquiryStore(db: Db) {
  const known = db.prepare<[string], { id: string }>('SELECT id FROM session WHERE id = ?');
  const insertSession =
    db.prepare(`INSERT INTO session (id, created_at, last_seen_at, client_name, client_domain,
      client_language, device, tablet, browser, name, major_version, minor_version, flat_version, app_mode)
    VALUES (@id, @now, @now, @ClientName, @ClientDomain, @ClientLanguage, @Device, @Tablet, @Browser, @Name,
      @MajorVersion, @MinorVersion, @FlatVersion, @AppMode)`);
  const touchSession = db.prepare<[string, string]>('UPDATE session SET last_seen_at = ? WHERE id = ?');
  const columns = ENQUIRY_FIELDS.map(([, column]) => column);
  const insertEnquiry = db.prepare(
    `INSERT INTO enquiry (received_at, answered_session, ${columns.join(', ')})
     VALUES (@receivedAt, @answeredSession, ${ENQUIRY_FIELDS.map(([param]) => `@${param}`).join(', ')})`,
  );
  const listEnquiries = db.prepare<[], Record<string, string | number>>(
    `SELECT id, received_at, answered_session, ${columns.join(', ')} FROM enquiry ORDER BY id`,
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

  return {
    session: db.transaction(session),

    /** Stores the enquiry and returns the session id to answer; committed to disk on return. */
    storeEnquiry: db.transaction((values: EnquiryValues, facts: ClientFacts): string => {
      const answeredSession = session(values.Session, facts);
      insertEnquiry.run({ ...values, receivedAt: new Date().toISOString(), answeredSession });
      return answeredSession;
    }),

    enquiries(): StoredEnquiry[] {
      return listEnquiries.all().map((row) => {
        const text = (column: string): string => String(row[column] ?? '');
        const values = enquiryValues((param) => text(ENQUIRY_COLUMN.get(param) ?? param));
        return {
          ...values,
          id: Number(row.id),
          receivedAt: text('received_at'),
          answeredSession: text('answered_session'),
        };
      });
    },
  };
}

const ENQUIRY_COLUMN = new Map<EnquiryParameter, string>(ENQUIRY_FIELDS);

/** An enquiry with every parameter read by name. */
export function enquiryValues(read: (param: EnquiryParameter) => string): EnquiryValues {
  const values = emptyEnquiry();
  for (const [param] of ENQUIRY_FIELDS) values[param] = read(param);
  return values;
}

function emptyEnquiry(): EnquiryValues {
  return {
    FullName: '',
    Country: '',
    Phone: '',
    Email: '',
    YachtType: '',
    YachtModel: '',
    SimilarModel: '',
    Passengers: '',
    Cabins: '',
    RegionID: '',
    BaseID: '',
    StartDate: '',
    DateFlexibility: '',
    Duration: '',
    Remark: '',
    Newsletter: '',
    ClientName: '',
    ClientDomain: '',
    ClientLanguage: '',
    Device: '',
    Tablet: '',
    Browser: '',
    Name: '',
    MajorVersion: '',
    MinorVersion: '',
    Session: '',
  };
}

export type EnquiryStore = ReturnType<typeof createEnquiryStore>;
