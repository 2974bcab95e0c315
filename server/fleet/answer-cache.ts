import { LRUCache } from 'lru-cache';
import type { Db } from '../db/open.ts';

/**
 * Remembers the answers of a read-only fleet query, the most recently used kept. The fleet only
 * changes when it is seeded anew, which another connection does (npm run seed); SQLite's
 * data_version tells this connection so, and the cache then starts afresh. An answer of nothing
 * (no such yacht) is not kept: it is asked anew each time.
 */
export function cached<Q, A>(
  db: Db,
  query: (q: Q) => A,
  keyOf: (q: Q) => string,
  capacity = 1000,
): (q: Q) => A {
  const answers = new LRUCache<string, A & {}>({ max: capacity });
  let version = db.pragma('data_version', { simple: true });
  return (q) => {
    const now = db.pragma('data_version', { simple: true });
    if (now !== version) {
      answers.clear();
      version = now;
    }
    const key = keyOf(q);
    const hit = answers.get(key);
    if (hit !== undefined) return hit;
    const answer = query(q);
    if (answer != null) answers.set(key, answer);
    return answer;
  };
}
