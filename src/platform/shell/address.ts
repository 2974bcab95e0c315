/*
 * Converts between address text and a view id with string parameters; the shell's navigate runs an
 * address through both directions before comparing it with the current hash.
 */
import type { ViewAddress } from './types';

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A malformed escape makes decodeURIComponent throw; the raw text comes back, with any "+"
    // left in it.
    return text;
  }
}

/** Reads "#viewId?name=value&..." (the leading "#" optional); null when no view id is named. */
export function parseAddress(address: string): ViewAddress | null {
  const text = address.startsWith('#') ? address.slice(1) : address;
  const q = text.indexOf('?');
  const viewId = decode(q < 0 ? text : text.slice(0, q));
  if (!viewId) return null;
  const params: Record<string, string> = {};
  if (q >= 0) {
    for (const pair of text.slice(q + 1).split('&')) {
      if (!pair) continue;
      // Only the first "=" separates, so "a=b=c" gives a the value "b=c".
      const eq = pair.indexOf('=');
      const name = decode(eq < 0 ? pair : pair.slice(0, eq));
      if (name) params[name] = eq < 0 ? '' : decode(pair.slice(eq + 1));
    }
  }
  return { viewId, params };
}

export function formatAddress(viewId: string, params: Record<string, string | number> = {}): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return '#' + viewId + (query ? '?' + query : '');
}
