import { plainDecimal } from '../../platform/format';
import { sameId, type WireId } from '../model/lookup-rows';
import { berthsText, lengthText, priceText, type BoundText } from '../model/option-lists';
import type { SearchSettings } from '../model/search-settings';
import { word } from '../model/words';
import type { LanguagePack, PackKey } from '../nls/types';

/** The criteria a user can take out of a search one by one; the yacht type is the list's title, not one of them. */
export type CriterionName =
  | 'RegionID'
  | 'BaseID'
  | 'YachtProducerID'
  | 'LengthLow'
  | 'LengthHi'
  | 'BerthsLow'
  | 'BerthsHi'
  | 'Produced'
  | 'PriceLow'
  | 'PriceHi'
  | 'SpecialOffer';

/** One criterion in force, as its chip shows it. */
export interface SelectionChip {
  name: CriterionName;
  text: string;
}

const isBound = (value: string | null): value is string => value !== null && value !== '';
const isChosenId = (value: WireId | null): value is WireId => value !== null && value !== '' && value !== 0;

function nameOf<Row extends { BaseName?: unknown; YachtProducerName?: unknown }>(
  rows: readonly Row[],
  idOf: (row: Row) => WireId,
  id: WireId,
  nameField: 'BaseName' | 'YachtProducerName',
): string {
  const found = rows.find((row) => sameId(idOf(row), id))?.[nameField];
  // A lookup list that has not arrived (or lost the row) still names the criterion by its id.
  return typeof found === 'string' && found !== '' ? found : String(id);
}

function yearsText(low: number | null, high: number | null, lp: LanguagePack): string | null {
  const from = low !== null && low > 0 ? low : null;
  if (from !== null && high !== null) return `${plainDecimal(from)}. - ${plainDecimal(high)}.`;
  if (high !== null) return `${word(lp, 'strUpTo')} ${plainDecimal(high)}.`;
  if (from !== null) return `${plainDecimal(from)}. ${word(lp, 'strAndLater')}`;
  return null;
}

/** The criteria in force, in the order of the search form, each with the text of its chip. */
export function selectionChips(criteria: SearchSettings, lp: LanguagePack): SelectionChip[] {
  const chips: SelectionChip[] = [];
  const label = (key: PackKey, value: string) => `${word(lp, key)}: ${value}`;
  const bound = (
    name: CriterionName,
    key: PackKey,
    direction: PackKey,
    value: string | null,
    text: BoundText,
  ) => {
    if (isBound(value)) chips.push({ name, text: label(key, `${word(lp, direction)} ${text(value)}`) });
  };

  if (isChosenId(criteria.RegionID)) {
    const region = nameOf(criteria.RegionList, (r) => r.BaseID, criteria.RegionID, 'BaseName');
    chips.push({ name: 'RegionID', text: label('strRegion', region) });
  }
  if (isChosenId(criteria.BaseID)) {
    const marinas = criteria.RegionList.flatMap((region) => region.Marinas);
    const marina = nameOf(marinas, (m) => m.BaseID, criteria.BaseID, 'BaseName');
    chips.push({ name: 'BaseID', text: label('strAtBase', marina) });
  }
  if (isChosenId(criteria.YachtProducerID)) {
    const producers = criteria.YachtProducers;
    const producer = nameOf(
      producers,
      (p) => p.YachtProducerID,
      criteria.YachtProducerID,
      'YachtProducerName',
    );
    chips.push({ name: 'YachtProducerID', text: label('strYachtProducer', producer) });
  }
  bound('LengthLow', 'strLength', 'strFrom', criteria.LengthLow, lengthText(lp));
  bound('LengthHi', 'strLength', 'strTo', criteria.LengthHi, lengthText(lp));
  bound('BerthsLow', 'strBerths', 'strFrom', criteria.BerthsLow, berthsText);
  bound('BerthsHi', 'strBerths', 'strTo', criteria.BerthsHi, berthsText);
  const years = yearsText(criteria.YearLow, criteria.YearHi, lp);
  if (years !== null) chips.push({ name: 'Produced', text: label('strProduced', years) });
  bound('PriceLow', 'strPrice', 'strFrom', criteria.PriceLow, priceText(lp));
  bound('PriceHi', 'strPrice', 'strTo', criteria.PriceHi, priceText(lp));
  if (criteria.SpecialOffer === 1)
    chips.push({ name: 'SpecialOffer', text: word(lp, 'strSpecialOffersOnly') });
  return chips;
}

/** Takes one criterion out of the working record, as the search form's "Any" would. */
export function removeCriterion(criteria: SearchSettings, name: CriterionName): void {
  switch (name) {
    case 'RegionID':
      // A marina lies in its region: without the region the marina goes too, and the form's marinas follow.
      criteria.RegionID = null;
      criteria.BaseID = '';
      break;
    case 'BaseID':
    case 'YachtProducerID':
      criteria[name] = '';
      break;
    case 'Produced':
      criteria.ProducedRange = null;
      criteria.YearLow = null;
      criteria.YearHi = null;
      break;
    case 'SpecialOffer':
      criteria.SpecialOffer = null;
      break;
    default:
      criteria[name] = null;
  }
}

/** Takes every criterion of the selection out; the yacht type and the sort order stay. */
export function clearSelection(criteria: SearchSettings, lp: LanguagePack): void {
  for (const chip of selectionChips(criteria, lp)) removeCriterion(criteria, chip.name);
}
