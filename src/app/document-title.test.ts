import { describe, expect, it } from 'vitest';
import { documentTitle } from './document-title';

describe('document title', () => {
  it.each([
    ['searchView', 'Search', 'Search – Solvenna'],
    ['charterListView', 'Charter list', 'Charter list – Solvenna'],
    ['bookingView', 'Anfrage', 'Anfrage – Solvenna'],
    // The contact screen names the brand alone, whatever its bar shows.
    ['contactView', 'Contact', 'Solvenna'],
    // Home's bar shows the brand already; a screen before its title is set still has one.
    ['homeView', 'Solvenna', 'Solvenna'],
    ['bookingView', '', 'Solvenna'],
    [null, '', 'Solvenna'],
  ])('%s titled %j reads %j', (viewId, title, expected) => {
    expect(documentTitle(viewId, title, 'Solvenna')).toBe(expected);
  });
});
