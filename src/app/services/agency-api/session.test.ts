/*
 * Checks that readSessionId keeps a text, turns 12 into '12' and refuses an object or null.
 */
import { describe, expect, it } from 'vitest';
import { readSessionId } from './session';

describe('session answers', () => {
  it('reads a session id as an opaque text', () => {
    expect([
      readSessionId('abc'),
      readSessionId(12),
      readSessionId({ id: 'a' }),
      readSessionId(null),
    ]).toEqual(['abc', '12', null, null]);
  });
});
