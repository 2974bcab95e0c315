import type { YachtDetail } from '../model/yacht-detail';
import { isSet } from '../model/words';
import type { PackKey } from '../nls/types';

export type PanelId = 'prices' | 'description' | 'technical' | 'variants' | 'inventory';

export interface Panel {
  id: PanelId;
  /** The language-pack key of the header. */
  titleKey: PackKey;
}

const PANELS: readonly (Panel & { shown: (record: YachtDetail) => boolean })[] = [
  { id: 'prices', titleKey: 'strPerWeek', shown: () => true },
  { id: 'description', titleKey: 'strDescription', shown: (r) => isSet(r.Description) },
  { id: 'technical', titleKey: 'strTechnicalSpecs', shown: () => true },
  { id: 'variants', titleKey: 'strOtherVariants', shown: (r) => r.ListPricesVisible === 1 },
  { id: 'inventory', titleKey: 'strInventoryList', shown: (r) => isSet(r.InventoryID) },
];

/** The accordion's panels that this yacht has, in their fixed order. */
export function shownPanels(record: YachtDetail): Panel[] {
  return PANELS.filter((panel) => panel.shown(record)).map(({ id, titleKey }) => ({ id, titleKey }));
}

/** The additional equipment sits below the accordion, for yachts that list an inventory. */
export function extrasShown(record: YachtDetail): boolean {
  return isSet(record.InventoryID);
}

/** At most one panel is open: a tap on a closed header opens it and closes the other, a tap on the open one closes it. */
export function afterHeaderTap(open: PanelId | null, tapped: PanelId): PanelId | null {
  return open === tapped ? null : tapped;
}
