import { text } from './params.ts';

export const API_PREFIX = '/DesktopModules/Velmora/API/Mobile/';

/** Parameters several endpoints share. */
export const DOMAIN = text(253, /^[A-Za-z0-9.-]+$/, 'a domain name');
/** A language tag such as en or de-AT; the client sends whatever language code it has stored. */
export const LANG = text(35, /^[A-Za-z]{2,3}([-_][A-Za-z0-9]{1,8})*$/, 'a language code such as en');
export const SESSION = text(64, /^[A-Za-z0-9_-]+$/, 'a session id as this server gives them');

export const jsonString = { type: 'string' } as const;
