import type { InventoryEntry } from '../model/yacht-detail-fields';

export interface InventoryGroup {
  name: string;
  items: string[];
}

/** The items grouped by their group's name: groups in ascending order of name, items as the answer lists them. */
export function inventoryGroups(
  entries: readonly InventoryEntry[],
  collator: Intl.Collator = new Intl.Collator('en'),
): InventoryGroup[] {
  const byName = new Map<string, string[]>();
  for (const entry of entries) {
    const items = byName.get(entry.NazivGrupa);
    if (items) items.push(entry.Naziv);
    else byName.set(entry.NazivGrupa, [entry.Naziv]);
  }
  return [...byName]
    .map(([name, items]) => ({ name, items }))
    .sort((a, b) => collator.compare(a.name, b.name));
}
