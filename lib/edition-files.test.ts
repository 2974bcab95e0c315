/*
 * Checks the rules that pick an edition's public files and make its start page, without running a
 * build. The start page is the project's real `index.html`, so a change of its markup that the
 * replacements no longer match fails here. File selection is tested with plain paths, which need
 * not exist on disk.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { editionByCode } from '../src/app/editions/index';
import { editionStartPage, parseBrands, shipsWith } from './edition-files';

const root = resolve(import.meta.dirname, '..');
const startPage = readFileSync(resolve(root, 'index.html'), 'utf8');
const split = editionByCode('split');
const colours = { name: 'Split Yachts', primary: '#b52a3a', secondary: '#f6c945' };
/**
 * The empty string stands for editions without a suffix and must never count as a match, since
 * every name ends in it.
 */
const suffixes = ['', '_kvarner', '_split'];

describe('public files of an edition', () => {
  it.each([
    ['themes/split.css', true],
    ['themes/default.css', false],
    ['images/editions/split/logo-dark.svg', true],
    ['images/editions/kvarner/logo-dark.svg', false],
    ['images/editions/palette.json', false],
    ['images/charter-list/luxury_yachts_split.jpg', true],
    ['images/charter-list/luxury_yachts_kvarner.jpg', false],
    ['images/charter-list/luxury_yachts.jpg', false],
    ['images/country-flags/hr.png', true],
  ])('%s ships with split: %s', (path, ships) => {
    // For `luxury_yachts_split` the suffix found is `_split`, equal to the edition's, so it ships.
    // `luxury_yachts` carries none, and the empty result differs from `_split`, so it stays out.
    expect(shipsWith(path, { code: 'split', cfg: '_split' }, suffixes)).toBe(ships);
  });

  // `motor_sailers` has an underscore but ends in no known suffix, so it counts as unsuffixed and
  // matches the empty `cfg`.
  it('keeps the unsuffixed pictures, with underscores in their names, for an edition without a suffix', () => {
    expect(shipsWith('images/charter-list/motor_sailers.jpg', { code: 'velmora', cfg: '' }, suffixes)).toBe(
      true,
    );
    expect(
      shipsWith('images/charter-list/motor_sailers_split.jpg', { code: 'velmora', cfg: '' }, suffixes),
    ).toBe(false);
  });
});

describe('the start page of an edition', () => {
  it('links its theme and icon, names its API host and takes its colour', () => {
    if (!split) throw new Error('no split edition');
    const page = editionStartPage(startPage, split, colours);
    expect(page).toContain('href="./themes/split.css"');
    expect(page).toContain('href="./images/editions/split/apple-touch-icon.png"');
    expect(page).toContain('href="./images/editions/split/icon-192.png"');
    expect(page).toContain(
      "connect-src 'self' https://m.split-yachts.example https://ssl.google-analytics.com",
    );
    expect(page).toContain('<meta name="theme-color" content="#b52a3a" />');
    expect(page).toContain(`<title>${split.clientName}</title>`);
    expect(page).not.toMatch(/solvenna|themes\/default|editions\/default/);
  });

  it('fails rather than ship a start page whose theme link it could not set', () => {
    if (!split) throw new Error('no split edition');
    // The theme link is the first replacement made, so its error is the one thrown.
    const withoutTheme = startPage.replace(/<link rel="stylesheet"[^>]*>/, '');
    expect(() => editionStartPage(withoutTheme, split, colours)).toThrow(/theme link/);
  });
});

it('reads the brand table and refuses an entry without colours', () => {
  expect(
    parseBrands('{"split": {"name": "S", "primary": "#000000", "secondary": "#ffffff"}}').get('split'),
  ).toEqual({
    name: 'S',
    primary: '#000000',
    secondary: '#ffffff',
  });
  // The error must name the edition, so the pattern looks for its code.
  expect(() => parseBrands('{"split": {"name": "S"}}')).toThrow(/split/);
});
