import type { Db } from '../db/open.ts';

/**
 * Remembers the answers of a read-only fleet query, the most recently used first. The fleet only
 * changes when it is seeded anew, which another connection does (npm run seed); SQLite's
 * data_version tells this connection so, and the cache then starts afresh.
 */
export function cached<Q, A>(
  db: Db,
  query: (q: Q) => A,
  keyOf: (q: Q) => string,
  capacity = 1000,
): (q: Q) => A {
  const answers = new Map<string, A>();
  let version = db.pragma('data_version', { simple: true });
  return (q) => {
    const now = db.pragma('data_version', { simple: true });
    if (now !== version) {
      answers.clear();
      version = now;
    }
    const key = keyOf(q);
    const hit = answers.get(key);
    if (hit !== undefined) {
      answers.delete(key);
      answers.set(key, hit);
      return hit;
    }
    const answer = query(q);
    answers.set(key, answer);
    if (answers.size > capacity) {
      const oldest = answers.keys().next();
      if (!oldest.done) answers.delete(oldest.value);
    }
    return answer;
  };
}
