import { API_PATH } from '../../src/app/services/agency-api/contract.ts';
import { text, type Param } from './params.ts';

/** The web API's folder as a path from the site's root. */
export const API_PREFIX = '/' + API_PATH;

/** The endpoints whose query holds a person's details. */
export const PRIVATE_ROUTES: ReadonlySet<string> = new Set([
  `${API_PREFIX}Booking`,
  `${API_PREFIX}GetSession`,
]);

/** Parameters several endpoints share. */
export const DOMAIN = text(253, /^[A-Za-z0-9.-]+$/, 'a domain name');
/**
 * The client's language: whatever code it has stored, en or de-AT as much as a word from an address.
 * An agency records it and never refuses a request for it; a language without texts gets English.
 */
export const LANG: Param<string> = {
  schema: { type: 'string', maxLength: 35 },
  read: (raw) => raw.trim(),
};
export const SESSION = text(64, /^[A-Za-z0-9_-]+$/, 'a session id as this server gives them');

export const jsonString = { type: 'string' } as const;
