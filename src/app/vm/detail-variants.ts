import { formatNumber } from '../../platform/format';
import { encodeComponent } from '../../platform/uri';
import type { VariantEntry } from '../model/yacht-detail-fields';
import { VIEW_IDS } from '../view-ids';
import { asReceived } from './detail-prices';

export interface VariantRow {
  key: string;
  base: string;
  produced: string;
  price: string;
  /** Opens this same screen on the variant. */
  address: string;
}

export function variantAddress(physicalYachtId: string | number): string {
  return `#${VIEW_IDS.detail}?PhysicalYachtID=` + encodeComponent(String(physicalYachtId));
}

/** The other variants of the model, in the answer's order, their prices in the locale's digits. */
export function variantRows(entries: readonly VariantEntry[], locale: string): VariantRow[] {
  return entries.map((entry, index) => ({
    // Two entries may share an id in a faulty answer; the position keeps the keys apart.
    key: `${index}:${String(entry.PhysicalYachtID)}`,
    base: entry.MaticalBaseName,
    produced: asReceived(entry.Produced),
    price: formatNumber(entry.Price, 0, locale) + ' €',
    address: variantAddress(entry.PhysicalYachtID),
  }));
}
