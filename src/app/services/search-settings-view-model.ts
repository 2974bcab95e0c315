import { reactive } from 'vue';
import type { Model } from '../model';
import { anyMarinaRow, anyRegionRow, marinaRows } from '../model/lookup-rows';
import { producedYearBounds } from '../model/option-lists';
import { replaceRows, type SearchSettings, type SortChoice } from '../model/search-settings';
import { word } from '../model/words';
import type { LanguagePack } from '../nls/types';
import type { RegionEntry, YachtProducerEntry } from '../model/lookup-rows';
import type { AgencyApi } from './agency-api';

export interface SearchSettingsViewModel {
  /** The working criteria the screens read and edit. */
  searchSettings: SearchSettings;
  /** A fresh search for one category: the defaults with that type, special offers only. */
  resetCriteria(yachtTypeId: string | number): void;
  /** The criteria `resetCriteria` puts in place, as a record of their own; the working ones stay. */
  criteriaFor(yachtTypeId: string | number): SearchSettings;
  /** The order the user chose for the results; it stays for the run, also across new searches. */
  readonly sort: SortChoice;
  /** Sorts the working criteria and every fresh search of the run in this order. */
  chooseSort(choice: SortChoice): void;
  yachtTypeChange(): void;
  producedRangeChange(): void;
  regionChange(): void;
  /** Requests the producers and the regions, once per run. */
  init(): void;
}

export interface SearchSettingsViewModelSources {
  model: Pick<Model, 'searchSettings' | 'copySearchSettings' | 'yachtTypes' | 'bookingInfo'>;
  lp: LanguagePack;
  api: Pick<AgencyApi, 'producers' | 'regions'>;
  now: () => Date;
}

export function createSearchSettingsViewModel({
  model,
  lp,
  api,
  now,
}: SearchSettingsViewModelSources): SearchSettingsViewModel {
  const defaults = model.searchSettings;

  function producersAnswered(rows: YachtProducerEntry[]): void {
    // The server's row with the empty name is the "Any" choice of the selector.
    for (const row of rows) if (row.YachtProducerName === '') row.YachtProducerName = word(lp, 'strAny');
    replaceRows(defaults.YachtProducers, rows);
  }

  function regionsAnswered(rows: RegionEntry[]): void {
    replaceRows(defaults.RegionList, [anyRegionRow(lp), ...rows]);
    replaceRows(defaults.BasesList, [anyMarinaRow(lp)]);
    replaceRows(model.bookingInfo.BasesList, [anyMarinaRow(lp)]);
  }

  const sort: SortChoice = { SortField: defaults.SortField, SortOrder: defaults.SortOrder };
  const vm: SearchSettingsViewModel = reactive({
    searchSettings: model.copySearchSettings(),
    sort,
    chooseSort(choice: SortChoice) {
      vm.sort.SortField = choice.SortField;
      vm.sort.SortOrder = choice.SortOrder;
      vm.searchSettings.SortField = choice.SortField;
      vm.searchSettings.SortOrder = choice.SortOrder;
    },
    resetCriteria(yachtTypeId: string | number) {
      vm.searchSettings = vm.criteriaFor(yachtTypeId);
    },
    criteriaFor(yachtTypeId: string | number) {
      const fresh = model.copySearchSettings();
      fresh.YachtTypeID = String(yachtTypeId);
      fresh.SpecialOffer = 1;
      fresh.SortField = vm.sort.SortField;
      fresh.SortOrder = vm.sort.SortOrder;
      return fresh;
    },
    yachtTypeChange() {
      // The chosen bounds stay as they are, also where the new type offers no such criterion.
      vm.searchSettings.initRanges();
    },
    producedRangeChange() {
      const record = vm.searchSettings;
      const bounds = model.yachtTypes.getById(record.YachtTypeID)?.searchProducedRanges ?? [];
      const years = producedYearBounds(bounds, record.ProducedRange, now().getFullYear());
      record.YearLow = years.YearLow;
      record.YearHi = years.YearHi;
    },
    regionChange() {
      const record = vm.searchSettings;
      const region = record.RegionID;
      replaceRows(record.BasesList, marinaRows(region, record.getBaseListByRegionID(region), lp));
    },
    init() {
      // A failed request leaves its lists as they were, and shows nothing.
      api.producers().then(producersAnswered, () => undefined);
      api.regions(defaults.Domain).then(regionsAnswered, () => undefined);
    },
  });
  return vm;
}
