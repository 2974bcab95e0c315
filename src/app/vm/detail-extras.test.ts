/*
 * Pins which price lists each yacht type gets: the rows and their order, the parts both sets
 * share, and null for the types without lists.
 */
import { describe, expect, it } from 'vitest';
import { extrasPriceLists } from './detail-extras';

describe('extrasPriceLists', () => {
  it('gives motor yachts their own 14 equipment rows, ending with the Sea Bob', () => {
    const lists = extrasPriceLists(1);
    expect(lists?.equipment.map((l) => l.item)).toEqual([
      'Outboard engine',
      'Communication pack *',
      'VIP pack **',
      'Mobile internet',
      'Windsurf',
      'Kayak',
      'Fishing tackles',
      'Snorkeling equipment',
      'Extra towels (one small, one medium)',
      'Extra bed linen',
      'Jet Ski',
      'Water ski',
      'Wake board',
      'Sea Bob',
    ]);
  });

  it('gives sailing boats and catamarans the same 16 rows', () => {
    const sailing = extrasPriceLists(2);
    expect(extrasPriceLists(7)).toEqual(sailing);
    expect(sailing?.equipment).toHaveLength(16);
    // Index 9 is the tenth row, right after the Sea Bob, which stands mid-list here but last for
    // motor yachts.
    expect(sailing?.equipment[9]).toEqual({
      item: 'Bicycles',
      price: 'from 100 – 150 Euro per week ( Mountain bike )',
    });
  });

  it('keeps the services and footnotes the same in both sets', () => {
    const motor = extrasPriceLists(1);
    const sailing = extrasPriceLists(2);
    expect(motor?.services).toEqual(sailing?.services);
    expect(motor?.services.map((l) => l.item)).toEqual([
      'Skipper',
      'Hostess',
      'Chef',
      'Provisioning',
      'One way fee',
      'Transfer',
      'Car parking',
      'Fishing permit',
    ]);
    expect(motor?.footnotes).toEqual(sailing?.footnotes);
  });

  // The string '2' gets nothing although the number 2 has lists: the lookup compares strictly and
  // converts nothing.
  it.each([[4], [3], [8], [11], [0], ['2'], [null]])('type %j has no price lists', (type) => {
    expect(extrasPriceLists(type)).toBeNull();
  });
});
