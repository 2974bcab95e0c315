import { describe, expect, it } from 'vitest';
import { documentTitle } from './document-title';

describe('document title', () => {
  it.each([
    ['Search', false, 'Search – Solvenna'],
    ['Charter list', false, 'Charter list – Solvenna'],
    ['  Anfrage ', false, 'Anfrage – Solvenna'],
    // The contact screen names the brand alone, whatever its bar shows.
    ['Contact', true, 'Solvenna'],
    // Home's bar shows the brand already; a screen before its title is set still has one.
    ['Solvenna', false, 'Solvenna'],
    ['', false, 'Solvenna'],
  ])('%j (brand alone: %s) reads %j', (title, brandOnly, expected) => {
    expect(documentTitle(title, 'Solvenna', brandOnly)).toBe(expected);
  });
});
