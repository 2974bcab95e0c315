/*
 * Checks which CSS values give one absolute image address and which give null.
 */
import { describe, expect, it } from 'vitest';
import { themeImageUrl } from './start-hints';

/**
 * Relative paths start from the sheet's folder, so '../' leaves 'themes/'.
 */
const SHEET = 'https://m.example/app/themes/default.css';

describe('themeImageUrl', () => {
  it.each([
    [
      " url('../images/editions/default/background.jpg')",
      'https://m.example/app/images/editions/default/background.jpg',
    ],
    ['url("../images/b.jpg")', 'https://m.example/app/images/b.jpg'],
    ['url(b.jpg)', 'https://m.example/app/themes/b.jpg'],
  ])('resolves %s against the theme', (value, expected) => {
    expect(themeImageUrl(value, SHEET)).toBe(expected);
  });

  // The pattern must cover the whole value, so a list of two images is turned down as well.
  it.each(['', 'none', 'linear-gradient(red, blue)', "url('a.jpg'), url('b.jpg')"])(
    'names no image for %j',
    (value) => {
      expect(themeImageUrl(value, SHEET)).toBeNull();
    },
  );
});
