/** Address parts built from texts of outside origin. */

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every unpaired surrogate half replaced by U+FFFD, as a UTF-8 encoder does. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/**
 * `encodeURIComponent` for any text. The built-in one throws on an unpaired surrogate half, which a JSON
 * answer can carry ("\ud800") and a typed-in text can hold; such a text must never stop a screen.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
