/** Where the router ends an address's path: at the first "?" or "#" (a client may put either first). */
export function queryStart(url: string): number {
  return url.search(/[?#]/);
}

/** The address's path as the router reads it: up to the query, percent-escapes undone where they can be. */
export function routedPath(url: string): string {
  const end = queryStart(url);
  const path = end < 0 ? url : url.slice(0, end);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
