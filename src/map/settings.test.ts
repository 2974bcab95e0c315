/*
 * Hands plain objects to the settings reader in place of an element's dataset and compares the
 * whole result: an unusable address must give null tiles, a usable one its fields with outer
 * blanks trimmed.
 */
import { describe, expect, it, vi } from 'vitest';
import { readMapSettings } from './settings';

describe('the tile settings of the map page', () => {
  it.each([
    ['nothing set', {}],
    ['an empty address', { tileUrl: '  ' }],
    ['a plain-HTTP address', { tileUrl: 'http://tiles.example/{z}/{x}/{y}.png' }],
    ['an address without the tile numbers', { tileUrl: 'https://tiles.example/map.png' }],
    ['a script address', { tileUrl: 'javascript:alert(1)//{z}{x}{y}' }],
  ])('give no tiles with %s', (_case, dataset) => {
    // Only the last three cases reach the error log; an unset or blank address returns before it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(readMapSettings(dataset)).toEqual({ tiles: null });
  });

  it('give the source with its key and credit', () => {
    expect(
      readMapSettings({
        tileUrl: 'https://tiles.example/{z}/{x}/{y}.png?key={key}',
        tileKey: ' k-1 ',
        tileAttribution: '© Tiles Example',
      }),
    ).toEqual({
      tiles: {
        url: 'https://tiles.example/{z}/{x}/{y}.png?key={key}',
        key: 'k-1',
        attribution: '© Tiles Example',
      },
    });
  });
});
