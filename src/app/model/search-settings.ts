import { reactive } from 'vue';
import type { Config } from '../config';
import type { LanguagePack } from '../nls/types';
import type { YachtTypeId, YachtTypeList } from './catalogue';
import { replaceRows } from './row-lists';
import {
  sameId,
  type BaseEntry,
  type RegionEntry,
  type WireId,
  type YachtProducerEntry,
} from './lookup-rows';
import {
  berthsText,
  lengthText,
  lowerBoundRows,
  priceText,
  producedRangeRows,
  upperBoundRows,
  type OptionRow,
} from './option-lists';

/** The criteria a yacht search sends, in the order it sends them, and the client-side choices. */
export interface SearchCriteria {
  YachtTypeID: YachtTypeId;
  BaseID: WireId | null;
  RegionID: WireId | null;
  YachtProducerID: WireId | null;
  YachtModelID: WireId | null;
  LengthLow: string | null;
  LengthHi: string | null;
  BerthsLow: string | null;
  BerthsHi: string | null;
  YearLow: number | null;
  YearHi: number | null;
  PriceLow: string | null;
  PriceHi: string | null;
  /** 1 for special offers only; absent for no such filter, never 0. */
  SpecialOffer: 1 | null;
  SubtypeID: string | null;
  Crew: string | null;
  Domain: string;
  SortField: string;
  SortOrder: string;
  ProducedRange: number | null;
}

/** The ten lists that every copy of the criteria shares. */
export interface SearchLists {
  ProducedRanges: OptionRow<number>[];
  LengthLows: OptionRow[];
  LengthHis: OptionRow[];
  BerthsLows: OptionRow[];
  BerthsHis: OptionRow[];
  PriceLows: OptionRow[];
  PriceHis: OptionRow[];
  YachtProducers: YachtProducerEntry[];
  RegionList: RegionEntry[];
  BasesList: BaseEntry[];
}

export interface SearchSettings extends SearchCriteria, SearchLists {
  IsAdvancedSearch: 0 | 1;
  /** Rebuilds the seven option lists for the record's yacht type. */
  initRanges(): void;
  /** The marinas of a region: the region's own list, not a copy. */
  getBaseListByRegionID(id: WireId | null | undefined): BaseEntry[] | undefined;
}

export interface SearchSettingsContext {
  lp: LanguagePack;
  yachtTypes: YachtTypeList;
  now: () => Date;
}

export function defaultCriteria(
  config: Pick<Config, 'searchParam'>,
): SearchCriteria & { IsAdvancedSearch: 0 | 1 } {
  return {
    YachtTypeID: '2',
    BaseID: '',
    RegionID: null,
    YachtProducerID: '',
    YachtModelID: null,
    LengthLow: null,
    LengthHi: null,
    BerthsLow: null,
    BerthsHi: null,
    YearLow: null,
    YearHi: null,
    PriceLow: null,
    PriceHi: null,
    SpecialOffer: 1,
    SubtypeID: null,
    Crew: null,
    Domain: config.searchParam.domain,
    SortField: 'Length',
    SortOrder: 'desc',
    ProducedRange: null,
    IsAdvancedSearch: 0,
  };
}

function emptyLists(): SearchLists {
  return {
    ProducedRanges: reactive([]),
    LengthLows: reactive([]),
    LengthHis: reactive([]),
    BerthsLows: reactive([]),
    BerthsHis: reactive([]),
    PriceLows: reactive([]),
    PriceHis: reactive([]),
    YachtProducers: reactive([]),
    RegionList: reactive([]),
    BasesList: reactive([]),
  };
}

export { replaceRows };

function initRanges(record: SearchSettings, ctx: SearchSettingsContext): void {
  const entry = ctx.yachtTypes.getById(record.YachtTypeID);
  // An id outside the catalogue (a hand-made navigation parameter) offers no ranges at all.
  const produced = entry?.searchProducedRanges ?? [];
  const length = entry?.searchLengthRanges ?? [];
  const berths = entry?.searchBerthsRanges ?? [];
  const price = entry?.searchPriceRanges ?? [];
  const { lp } = ctx;
  replaceRows(record.ProducedRanges, producedRangeRows(produced, ctx.now().getFullYear(), lp));
  replaceRows(record.LengthLows, lowerBoundRows(length, lengthText(lp), lp));
  replaceRows(record.LengthHis, upperBoundRows(length, lengthText(lp), lp));
  replaceRows(record.BerthsLows, lowerBoundRows(berths, berthsText, lp));
  replaceRows(record.BerthsHis, upperBoundRows(berths, berthsText, lp));
  replaceRows(record.PriceLows, lowerBoundRows(price, priceText(lp), lp));
  replaceRows(record.PriceHis, upperBoundRows(price, priceText(lp), lp));
}

function buildRecord(
  values: SearchCriteria & { IsAdvancedSearch: 0 | 1 },
  lists: SearchLists,
  ctx: SearchSettingsContext,
): SearchSettings {
  const record: SearchSettings = reactive({
    ...values,
    ...lists,
    initRanges: () => initRanges(record, ctx),
    getBaseListByRegionID: (id: WireId | null | undefined) =>
      record.RegionList.find((region) => sameId(region.BaseID, id))?.Marinas,
  });
  return record;
}

export interface SearchSettingsFactory {
  /** The default record: nothing writes its values, it keeps the defaults for the run. */
  defaults: SearchSettings;
  /** A working copy of the defaults: its own values, the very lists of the default record. */
  copy(): SearchSettings;
}

export function createSearchSettings(
  config: Pick<Config, 'searchParam'>,
  ctx: SearchSettingsContext,
): SearchSettingsFactory {
  // Nothing writes the default record's values, so a copy starts from the defaults anew; the lists are
  // the one set that every copy shares.
  const lists = emptyLists();
  const defaults = buildRecord(defaultCriteria(config), lists, ctx);
  return {
    defaults,
    copy: () => buildRecord(defaultCriteria(config), lists, ctx),
  };
}

/** The orders the results can be sorted in: the server's sort field, its direction and the choice's text. */
export const SORT_CHOICES = [
  { SortField: 'Length', SortOrder: 'desc', key: 'strSortLengthDesc' },
  { SortField: 'Length', SortOrder: 'asc', key: 'strSortLengthAsc' },
  { SortField: 'Price', SortOrder: 'asc', key: 'strSortPriceAsc' },
  { SortField: 'Price', SortOrder: 'desc', key: 'strSortPriceDesc' },
  { SortField: 'Produced', SortOrder: 'desc', key: 'strSortYearDesc' },
  { SortField: 'Produced', SortOrder: 'asc', key: 'strSortYearAsc' },
  { SortField: 'Berths', SortOrder: 'desc', key: 'strSortBerthsDesc' },
  { SortField: 'Berths', SortOrder: 'asc', key: 'strSortBerthsAsc' },
] as const satisfies readonly (Pick<SearchCriteria, 'SortField' | 'SortOrder'> & { key: string })[];

export type SortChoice = Pick<SearchCriteria, 'SortField' | 'SortOrder'>;

/** The choice's value in the sort selector: field and direction in one text. */
export const sortValue = (choice: SortChoice): string => `${choice.SortField} ${choice.SortOrder}`;

/** The sort choice a selector value stands for; undefined for anything that is not one of the choices. */
export function sortChoiceOf(value: string): SortChoice | undefined {
  const found = SORT_CHOICES.find((choice) => sortValue(choice) === value);
  return found && { SortField: found.SortField, SortOrder: found.SortOrder };
}
