/*
 * Checks how inventory entries become groups: sorted by group name under a given collation, with
 * the items inside a group left in the order received.
 */
import { describe, expect, it } from 'vitest';
import { inventoryGroups } from './detail-inventory';

const item = (NazivGrupa: string, Naziv: string) => ({ NazivGrupa, Naziv });

describe('inventoryGroups', () => {
  it('orders the groups by name and keeps the items in the order received', () => {
    const groups = inventoryGroups([
      item('Galley', 'Fridge'),
      item('Deck', 'Bimini'),
      item('Cabin', 'Bed linen'),
      item('Galley', 'Oven'),
      item('Deck', 'Anchor windlass'),
    ]);
    expect(groups).toEqual([
      { name: 'Cabin', items: ['Bed linen'] },
      { name: 'Deck', items: ['Bimini', 'Anchor windlass'] },
      { name: 'Galley', items: ['Fridge', 'Oven'] },
    ]);
  });

  it('sorts by the collation of the run, so that accented names fall where readers expect', () => {
    const names = inventoryGroups(
      [item('Oprema', 'a'), item('Čamac', 'b'), item('Kabina', 'c'), item('Cijevi', 'd')],
      new Intl.Collator('hr'),
    ).map((g) => g.name);
    // In Croatian č is a letter of its own after c, so Čamac follows Cijevi. Were č sorted as a
    // mere accented c, Čamac would come first, since a precedes i.
    expect(names).toEqual(['Cijevi', 'Čamac', 'Kabina', 'Oprema']);
  });

  it('gives no groups for no items', () => {
    expect(inventoryGroups([])).toEqual([]);
  });
});
