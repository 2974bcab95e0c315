/**
 * Types for the nginx lookup; both finders answer null without one.
 */
export const NGINX_PACKAGES: string[];
export const BROTLI_STATIC_MODULE: string;
export function findNginx(): string | null;
export function ensureNginx(): string | null;
export function nginxMissingBanner(what: string): string;
