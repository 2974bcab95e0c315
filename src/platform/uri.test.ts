/*
 * Checks that texts are percent-encoded as UTF-8 and that a lone surrogate half becomes an encoded
 * U+FFFD, EF BF BD, while a valid pair right after it survives.
 */
import { describe, expect, it } from 'vitest';
import { encodeComponent } from './uri';

describe('encodeComponent', () => {
  it.each([
    ['plain', 'abc-123', 'abc-123'],
    ['markup and delimiters', '<a href="x">&?#/', '%3Ca%20href%3D%22x%22%3E%26%3F%23%2F'],
    ['a paired surrogate', '\uD83D\uDE00', '%F0%9F%98%80'],
    ['a lone high half', 'a\uD800', 'a%EF%BF%BD'],
    ['a lone low half', '\uDC00b', '%EF%BF%BDb'],
    ['two high halves before a low one', '\uD800\uD800\uDC00', '%EF%BF%BD%F0%90%80%80'],
  ])('encodes %s', (_case, text, encoded) => {
    expect(encodeComponent(text)).toBe(encoded);
  });
});
