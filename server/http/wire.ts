import { text } from './params.ts';

export const API_PREFIX = '/DesktopModules/Velmora/API/Mobile/';

/** Parameters several endpoints share. */
export const DOMAIN = text(253, /^[A-Za-z0-9.-]+$/, 'a domain name');
export const LANG = text(5, /^[A-Za-z]{2}([-_][A-Za-z]{2})?$/, 'a language code such as en');
export const SESSION = text(64, /^[A-Za-z0-9_-]+$/, 'a session id as this server gives them');

export const jsonString = { type: 'string' } as const;
