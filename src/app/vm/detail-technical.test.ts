/*
 * Checks which technical rows a yacht gets and how their values read. Each case puts a few answer
 * fields on a working record through the same reading and copying steps the screen uses, so
 * defaults of the record show up beside the fields given.
 */
import { describe, expect, it } from 'vitest';
import { englishRun } from '../nls/test-packs';
import { word } from '../model/words';
import { lp, recordWith } from './detail-test-support';
import { technicalRows } from './detail-technical';

/**
 * Keyed by field, so a case can tell a missing row (no property) from a row whose value is the
 * empty string.
 */
function rowsOf(fields: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(technicalRows(recordWith(fields), englishRun).map((r) => [r.field, r.value]));
}

describe('technicalRows', () => {
  it('shows the rows of set fields in the fixed order, with their labels', () => {
    const rows = technicalRows(
      recordWith({ Produced: 2019, Length: 1299, Beam: 450, Engine: 'Volvo D2-75', Cabins: 4, Flag: 'HR' }),
      englishRun,
    );
    // Length 1299 is in centimetres and reads '12.99 m'. The main sail row comes from the record's
    // default, since the answer gives none.
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      [englishRun.strProduced, '2019'],
      [englishRun.strLengthOA, '12.99 m'],
      [englishRun.strBeam, '4.50 m'],
      [englishRun.strEngine, 'Volvo D2-75'],
      [englishRun.strCabins, '4'],
      [word(lp, 'strMainsail'), 'furling'],
      [englishRun.strFlag, 'HR'],
    ]);
  });

  it('hides a refit year of 0 and an absent genoa, and keeps the default main sail', () => {
    const rows = rowsOf({ RefitYear: 0, Genoa: null });
    expect(rows).not.toHaveProperty('RefitYear');
    expect(rows).not.toHaveProperty('Genoa');
    expect(rows.MainSail).toBe('furling');
  });

  it.each([
    ['P', englishRun.strOwnerC],
    ['F', englishRun.strOwnerF],
  ])('owner %s reads as its word', (owner, text) => {
    expect(rowsOf({ Owner: owner }).Owner).toBe(text);
  });

  // Whether a row appears depends on the raw code being set, not on its word, so 'z' and 'nope'
  // keep their rows.
  it('shows a coded row with an empty value when the code has no word', () => {
    const rows = rowsOf({ DriveID: 'z', MatHullID: 'G', SubTypeID: 'nope' });
    expect(rows.DriveID).toBe('');
    expect(rows.SubTypeID).toBe('');
    expect(rows.MatHullID).toBe(englishRun.strMatHullGRP);
  });

  it('shows values as received, markup included', () => {
    expect(rowsOf({ Engine: '<img src=x onerror=alert(1)>' }).Engine).toBe('<img src=x onerror=alert(1)>');
  });
});
