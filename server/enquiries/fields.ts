import { bool, choice, date, id, int, text, type Param, type ParamTable } from '../http/params.ts';
import { DOMAIN, LANG, SESSION } from '../http/wire.ts';

/** One field: its parameter on the wire, its column in the data file, and the check of its value. */
type Field = readonly [param: string, column: string, check: Param<unknown>];

/** What the client tells about itself, with GetSession and again with every enquiry. */
const CLIENT_FIELDS = [
  ['ClientName', 'client_name', text(100)],
  ['ClientDomain', 'client_domain', DOMAIN],
  ['ClientLanguage', 'client_language', LANG],
  ['Device', 'device', text(100)],
  ['Tablet', 'tablet', text(100)],
  ['Browser', 'browser', text(100)],
  ['Name', 'name', text(100)],
  ['MajorVersion', 'major_version', text(20)],
  ['MinorVersion', 'minor_version', text(20)],
] as const satisfies readonly Field[];

/** The client's facts a session records: those above and two that only GetSession sends. */
export const SESSION_FACTS = [
  ...CLIENT_FIELDS,
  ['FlatVersion', 'flat_version', text(20, /^[0-9]+(\.[0-9]+)?$/, 'a number')],
  ['AppMode', 'app_mode', bool],
] as const satisfies readonly Field[];

// As loose as the form's own e-mail check, which takes addresses without a dot in the domain.
const EMAIL = /^[^\s@]+@[^\s@]+$/;

/**
 * Every parameter of an enquiry, in the Booking request's order, each stored in a column of its
 * own. The remark is free text, bounded so that a request stays small.
 */
export const ENQUIRY_FIELDS = [
  ['FullName', 'full_name', text(255)],
  ['Country', 'country', text(255)],
  ['Phone', 'phone', text(50)],
  ['Email', 'email', text(255, EMAIL, 'an e-mail address')],
  ['YachtType', 'yacht_type', text(255)],
  ['YachtModel', 'yacht_model', text(255)],
  ['SimilarModel', 'similar_model', bool],
  ['Passengers', 'passengers', int(1, 500)],
  ['Cabins', 'cabins', int(0, 100)],
  ['RegionID', 'region_id', id],
  ['BaseID', 'base_id', id],
  ['StartDate', 'start_date', date],
  ['DateFlexibility', 'date_flexibility', choice(['Fixed Date', 'Flexible Date'])],
  ['Duration', 'duration', int(1, 100)],
  ['Remark', 'remark', text(4000)],
  ['Newsletter', 'newsletter', bool],
  ...CLIENT_FIELDS,
  ['Session', 'session', SESSION],
] as const satisfies readonly Field[];

/**
 * The yacht an enquiry is about, sent after the enquiry's key; empty for a general enquiry. Their
 * columns came later than the others: an older data file gets them in place, empty for its rows.
 */
export const YACHT_FIELDS = [
  ['YachtID', 'yacht_id', id],
  ['PhysicalYachtID', 'physical_yacht_id', id],
] as const satisfies readonly Field[];

/** Every stored parameter of an enquiry but its key: the form's, then the yacht's. */
export const STORED_ENQUIRY_FIELDS = [...ENQUIRY_FIELDS, ...YACHT_FIELDS] as const;

export type EnquiryParameter = (typeof STORED_ENQUIRY_FIELDS)[number][0];
export type SessionFact = (typeof SESSION_FACTS)[number][0];

/** The parameters' checks, in the fields' order, as a route declares and checks them. */
export function paramTable(fields: readonly Field[]): ParamTable {
  return Object.fromEntries(fields.map(([param, , check]) => [param, check]));
}
