/*
 * Checks the technical table built from a yacht record: which fields get a row, in what order, and
 * how their values read. Records come from recordWith, so the fields pass through the same reading
 * and copying as a real answer.
 */
import { describe, expect, it } from 'vitest';
import { rootPack } from '../nls/lp';
import { word } from '../model/words';
import { lp, recordWith } from './detail-test-support';
import { technicalRows } from './detail-technical';

/**
 * Keyed by field name, which loses labels; the order test therefore calls technicalRows directly.
 */
function rowsOf(fields: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(technicalRows(recordWith(fields), rootPack).map((r) => [r.field, r.value]));
}

describe('technicalRows', () => {
  it('shows the rows of set fields in the fixed order, with their labels', () => {
    // Lengths are given in centimetres and shown in metres, 1299 as 12.99 m. The main sail row
    // appears though the answer names none, because the record's default supplies it.
    const rows = technicalRows(
      recordWith({ Produced: 2019, Length: 1299, Beam: 450, Engine: 'Volvo D2-75', Cabins: 4, Flag: 'HR' }),
      rootPack,
    );
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      [rootPack.strProduced, '2019'],
      [rootPack.strLengthOA, '12.99 m'],
      [rootPack.strBeam, '4.50 m'],
      [rootPack.strEngine, 'Volvo D2-75'],
      [rootPack.strCabins, '4'],
      [word(lp, 'strMainsail'), 'furling'],
      [rootPack.strFlag, 'HR'],
    ]);
  });

  it('hides a refit year of 0 and an absent genoa, and keeps the default main sail', () => {
    const rows = rowsOf({ RefitYear: 0, Genoa: null });
    expect(rows).not.toHaveProperty('RefitYear');
    expect(rows).not.toHaveProperty('Genoa');
    expect(rows.MainSail).toBe('furling');
  });

  it.each([
    ['P', rootPack.strOwnerC],
    ['F', rootPack.strOwnerF],
  ])('owner %s reads as its word', (owner, text) => {
    expect(rowsOf({ Owner: owner }).Owner).toBe(text);
  });

  // Whether a row appears depends on the raw code being set, not on its word being found, so an
  // unknown code keeps its row.
  it('shows a coded row with an empty value when the code has no word', () => {
    const rows = rowsOf({ DriveID: 'z', MatHullID: 'G', SubTypeID: 'nope' });
    expect(rows.DriveID).toBe('');
    expect(rows.SubTypeID).toBe('');
    expect(rows.MatHullID).toBe(rootPack.strMatHullGRP);
  });

  it('shows values as received, markup included', () => {
    expect(rowsOf({ Engine: '<img src=x onerror=alert(1)>' }).Engine).toBe('<img src=x onerror=alert(1)>');
  });
});
