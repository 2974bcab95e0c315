/*
 * Exercises the yacht type list and the sub-type table with the English pack: display order,
 * lookup by id or code, bound counts and picture paths. The tests share one list built with an
 * empty edition suffix, which works because they only read from it.
 */
import { describe, expect, it } from 'vitest';
import { createSubTypes, createYachtTypes } from './catalogue';
import { englishPack } from './test-support';

describe('yacht type catalogue', () => {
  const yachtTypes = createYachtTypes(englishPack, { cfg: '' });

  it('lists the categories in display order, not by id', () => {
    expect(yachtTypes.map((entry) => entry.yachtTypeID)).toEqual([8, 1, 2, 7, 3, 4, 11]);
  });

  // Id 5 belongs to no category; like the empty text and null, it yields an empty title, not
  // undefined.
  it.each([
    [7, 'Catamarans'],
    ['7', 'Catamarans'],
    [5, ''],
    ['', ''],
    [null, ''],
  ])('getTypeById(%j) is %j', (id, title) => {
    expect(yachtTypes.getTypeById(id)).toBe(title);
  });

  it('finds the ribs by their id as text, with both empty ends of the length list', () => {
    const ribs = yachtTypes.getById('11');
    expect(ribs?.searchLengthRanges).toEqual(['', '800', '1000', '1200', '1400', '1600', '']);
  });

  // The counts include both empty ends: "|7|2|" gives 4. A category with an empty range text must
  // give 0, not 1.
  it.each([
    [8, 4, 6, 8, 0],
    [1, 4, 7, 8, 7],
    [2, 4, 7, 8, 9],
    [7, 4, 7, 8, 5],
    [3, 4, 6, 6, 0],
    [4, 4, 6, 8, 0],
    [11, 4, 6, 8, 7],
  ])(
    'type %i has %i production, %i price, %i berth and %i length bounds',
    (id, produced, price, berths, length) => {
      const entry = yachtTypes.getById(id);
      expect(entry?.searchProducedRanges).toHaveLength(produced);
      expect(entry?.searchPriceRanges).toHaveLength(price);
      expect(entry?.searchBerthsRanges).toHaveLength(berths);
      expect(entry?.searchLengthRanges).toHaveLength(length);
    },
  );

  it('takes the picture from the edition suffix', () => {
    expect(yachtTypes.getById(2)?.imageSrc).toBe('images/charter-list/sailing_yachts.jpg');
    expect(createYachtTypes(englishPack, { cfg: '_adria' }).getById(2)?.imageSrc).toBe(
      'images/charter-list/sailing_yachts_adria.jpg',
    );
  });

  // Codes match by exact case, so "fb" finds nothing although "FB" exists.
  it.each([
    ['FB', 'Flybridge'],
    ['RG', 'Regatna jedrilica'],
    ['fb', ''],
    ['', ''],
  ])('sub-type %j reads %j', (code, text) => {
    expect(createSubTypes(englishPack).getSubTypeById(code)).toBe(text);
  });
});
