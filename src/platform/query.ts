// The query of a page address, read the way every start page of ours reads it.

/**
 * The page's query parameters: every run of name[=value]; "+" reads as a space, escapes are decoded as
 * URI components, a later name replaces an earlier one. An escape that cannot be decoded stays as written.
 */
export function queryParams(search: string): Record<string, string> {
  const query = search.startsWith('?') ? search.slice(1) : search;
  const params: Record<string, string> = {};
  for (const match of query.matchAll(/([^&=]+)=?([^&]*)/g)) {
    params[decodeComponent(match[1])] = decodeComponent(match[2]);
  }
  return params;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}
