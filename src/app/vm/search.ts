import { reactive } from 'vue';
import type { ShowEvent } from '../../platform/shell/types';
import type { SearchSettings } from '../model';
import type { WireId } from '../model/lookup-rows';
import { word } from '../model/words';
import type { LanguagePack } from '../nls/types';
import type { SearchSettingsViewModel } from '../services/search-settings-view-model';
import type { RunContext, ScreenContext } from './context';
import { pagePath } from '../services/analytics';
import type { PackKey } from '../nls/types';

export const SIMPLE = 0;
export const ADVANCED = 1;
export type SearchMode = typeof SIMPLE | typeof ADVANCED;

/** Marks the rows of the option lists that a yacht type change rebuilds; spelled as the markup has it. */
export const REFRESH_MARKER = 'yachtTypeRefersh';

export interface SelectOption {
  value: string | number;
  text: string;
}

type Visibility = 'always' | 'advanced' | 'options';

/** What the rows' options and change handlers read: the working criteria's view model and the catalogue. */
export interface CriterionSources {
  viewModel: SearchSettingsViewModel;
  yachtTypes: RunContext['yachtTypes'];
  /** The type, producer, region and marina selectors follow the shared records. */
  selectorsBound(): boolean;
}

interface CriterionSpec {
  /** The selector's DOM id. */
  id: string;
  labelKeys: readonly PackKey[];
  visibility: Visibility;
  /** Rebuilt when the yacht type changes. */
  refreshed: boolean;
  options(record: SearchSettings, from: CriterionSources): SelectOption[];
  value(record: SearchSettings): unknown;
  assign(record: SearchSettings, value: string | number): void;
  changed?(from: CriterionSources): void;
}

/** One criterion row of a run's search screen. */
export interface CriterionRow extends Omit<CriterionSpec, 'options' | 'changed'> {
  options(record: SearchSettings): SelectOption[];
  changed?(): void;
}

const text = (value: string | number) => String(value);
const wireId = (value: string | number): WireId => value;
const rows = <T>(list: readonly T[], value: (row: T) => string | number, label: (row: T) => string) =>
  list.map((row) => ({ value: value(row), text: label(row) }));
const optionRows = (list: readonly { value: string | number; text: string }[]) =>
  rows(
    list,
    (r) => r.value,
    (r) => r.text,
  );

/** The criteria rows, top to bottom. */
const CRITERIA: readonly CriterionSpec[] = [
  {
    id: 'YachtTypeID',
    labelKeys: ['strSelYachtType'],
    visibility: 'always',
    refreshed: false,
    options: (_r, from) =>
      rows(
        from.yachtTypes,
        (t) => t.yachtTypeID,
        (t) => t.title,
      ),
    value: (r) => r.YachtTypeID,
    assign: (r, v) => (r.YachtTypeID = v),
    changed: (from) => from.viewModel.yachtTypeChange(),
  },
  {
    id: 'ProducedRangeDdl',
    labelKeys: ['strProduced'],
    visibility: 'advanced',
    refreshed: true,
    options: (r) => optionRows(r.ProducedRanges),
    value: (r) => r.ProducedRange,
    assign: (r, v) => (r.ProducedRange = Number(v)),
    changed: (from) => from.viewModel.producedRangeChange(),
  },
  {
    id: 'LengthLowDdl',
    labelKeys: ['strLength', 'strFrom'],
    visibility: 'options',
    refreshed: true,
    options: (r) => optionRows(r.LengthLows),
    value: (r) => r.LengthLow,
    assign: (r, v) => (r.LengthLow = text(v)),
  },
  {
    id: 'LengthHiDdl',
    labelKeys: ['strLength', 'strTo'],
    visibility: 'options',
    refreshed: true,
    options: (r) => optionRows(r.LengthHis),
    value: (r) => r.LengthHi,
    assign: (r, v) => (r.LengthHi = text(v)),
  },
  {
    id: 'BerthsLowDdl',
    labelKeys: ['strBerths', 'strFrom'],
    visibility: 'options',
    refreshed: true,
    options: (r) => optionRows(r.BerthsLows),
    value: (r) => r.BerthsLow,
    assign: (r, v) => (r.BerthsLow = text(v)),
  },
  {
    id: 'BerthsHiDdl',
    labelKeys: ['strBerths', 'strTo'],
    visibility: 'options',
    refreshed: true,
    options: (r) => optionRows(r.BerthsHis),
    value: (r) => r.BerthsHi,
    assign: (r, v) => (r.BerthsHi = text(v)),
  },
  {
    id: 'YachtProducerIDDdl',
    labelKeys: ['strYachtProducer'],
    visibility: 'advanced',
    refreshed: false,
    options: (r) =>
      rows(
        r.YachtProducers,
        (p) => p.YachtProducerID,
        (p) => p.YachtProducerName,
      ),
    value: (r) => r.YachtProducerID,
    assign: (r, v) => (r.YachtProducerID = wireId(v)),
  },
  {
    id: 'RegionIDDdl',
    labelKeys: ['strRegion'],
    visibility: 'always',
    refreshed: false,
    options: (r) =>
      rows(
        r.RegionList,
        (b) => b.BaseID,
        (b) => b.BaseName,
      ),
    value: (r) => r.RegionID,
    assign: (r, v) => (r.RegionID = wireId(v)),
    changed: (from) => from.viewModel.regionChange(),
  },
  {
    id: 'BaseIDDdl',
    labelKeys: ['strAtBase'],
    visibility: 'advanced',
    refreshed: false,
    // Until the selectors are bound, the marina selector offers only its fixed "Any".
    options: (r, from) =>
      from.selectorsBound()
        ? rows(
            r.BasesList,
            (b) => b.BaseID,
            (b) => b.BaseName,
          )
        : [{ value: '', text: 'Any' }],
    value: (r) => r.BaseID,
    assign: (r, v) => (r.BaseID = wireId(v)),
  },
  {
    id: 'PriceLowDdl',
    labelKeys: ['strPrice', 'strFrom'],
    visibility: 'options',
    refreshed: true,
    options: (r) => optionRows(r.PriceLows),
    value: (r) => r.PriceLow,
    assign: (r, v) => (r.PriceLow = text(v)),
  },
  {
    id: 'PriceHiDdl',
    labelKeys: ['strPrice', 'strTo'],
    visibility: 'options',
    refreshed: true,
    options: (r) => optionRows(r.PriceHis),
    value: (r) => r.PriceHi,
    assign: (r, v) => (r.PriceHi = text(v)),
  },
];

/** Absent and empty criteria both mean "no choice"; ids match their decimal text. */
function sameValue(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '');
}

/**
 * The option a selector shows for a criterion. Several options share the empty value ("Any", "up to"),
 * so the one the user picked last stays shown while it still matches; otherwise the first match, or the
 * first option when none matches.
 */
export function selectedIndex(options: readonly SelectOption[], value: unknown, picked: number): number {
  if (picked >= 0 && picked < options.length && sameValue(options[picked].value, value)) return picked;
  const found = options.findIndex((option) => sameValue(option.value, value));
  return found >= 0 ? found : 0;
}

/** A row's label: its texts joined by one blank, then a colon ("Length from:"). */
export function criterionLabel(row: Pick<CriterionRow, 'labelKeys'>, lp: LanguagePack): string {
  return row.labelKeys.map((key) => word(lp, key)).join(' ') + ':';
}

export function isAdvanced(record: SearchSettings): boolean {
  return record.IsAdvancedSearch === ADVANCED;
}

export function criterionShown(row: CriterionRow, record: SearchSettings): boolean {
  if (row.visibility === 'always') return true;
  if (row.visibility === 'advanced') return isAdvanced(record);
  return row.options(record).length > 0;
}

/** The special-offer row belongs to the advanced search. */
export function specialOfferShown(record: SearchSettings): boolean {
  return isAdvanced(record);
}

/** A selector's choice: the option's value itself goes into the criterion, then its handler runs. */
export function chooseOption(row: CriterionRow, value: string | number, record: SearchSettings): void {
  row.assign(record, value);
  row.changed?.();
}

/** The criteria rows over a run's records. */
function criterionRows(from: CriterionSources): CriterionRow[] {
  return CRITERIA.map(({ options, changed, ...row }) => ({
    ...row,
    options: (record: SearchSettings) => options(record, from),
    ...(changed ? { changed: () => changed(from) } : {}),
  }));
}

/** Applies a mode to the working criteria; the simple search drops what only the advanced rows show. */
export function searchSettingsSet(record: SearchSettings, mode: number): void {
  if (mode === SIMPLE) {
    record.IsAdvancedSearch = SIMPLE;
    record.ProducedRange = null;
    record.YearLow = null;
    record.YearHi = null;
    record.YachtProducerID = '';
    record.BaseID = '';
    record.SpecialOffer = null;
  } else {
    record.IsAdvancedSearch = ADVANCED;
  }
}

export function createSearchScreen(context: ScreenContext) {
  /** State of the search markup that no record holds. */
  const searchState = reactive({
    /** The type, producer, region and marina selectors follow the shared records. */
    selectorsBound: false,
    /** The whole screen follows the shared records; the old-Android buttons wait for this. */
    screenBound: false,
    /** The special-offer switch keeps its own position: only the user and `searchControlsSet` move it. */
    specialOfferOn: false,
  });
  const viewModel = context.searchSettingsViewModel;
  const { clientInfo } = context.model;
  const record = () => viewModel.searchSettings;

  /** Sets the switch without going through its change handler. */
  function searchControlsSet(mode: number): void {
    searchState.specialOfferOn = mode === SIMPLE ? false : record().SpecialOffer === 1;
  }

  /** The mode an old-Android mode link asked for, switch included. */
  function searchTypeSelectAndroidOld(mode: number): void {
    searchSettingsSet(record(), mode);
    searchControlsSet(mode);
  }

  return {
    context,
    searchState,
    rows: criterionRows({
      viewModel,
      yachtTypes: context.yachtTypes,
      selectorsBound: () => searchState.selectorsBound,
    }),
    criterionLabel: (row: Pick<CriterionRow, 'labelKeys'>) => criterionLabel(row, context.lp),
    chooseOption: (row: CriterionRow, value: string | number) => chooseOption(row, value, record()),
    /** The mode group is for every phone but old Android, which gets the two mode links instead. */
    modeGroupShown: (): boolean => clientInfo.NotOldAndroid,
    oldAndroidButtonsShown: (): boolean => searchState.screenBound && clientInfo.IsOldAndroid,
    searchControlsSet,
    /**
     * A choice in the mode group. The switch is left where it was, even when the simple mode has just
     * dropped the special offer: it shows the user's last flip, not the criterion.
     */
    searchTypeSelect(index: number): void {
      searchSettingsSet(record(), index === 0 ? SIMPLE : ADVANCED);
    },
    searchTypeSelectAndroidOld,
    /** The user flipped the switch: on asks for special offers only; off leaves the criterion absent, never 0. */
    specialOfferSwitchChange(on: boolean): void {
      searchState.specialOfferOn = on;
      record().SpecialOffer = on ? 1 : null;
    },
    init(_e: ShowEvent): void {
      // Opened straight from its address, the run has not asked for the producers and regions yet.
      context.requestRunData();
      record().initRanges();
      // Old Android shows the simple/advanced choice as two links that reopen the screen with `as`, and
      // binds its selectors at once; the selectors are the phone's own pickers there as everywhere.
      if (clientInfo.IsOldAndroid) searchState.selectorsBound = true;
    },
    beforeShow(_e: ShowEvent): void {
      searchSettingsSet(record(), record().IsAdvancedSearch);
    },
    show(e: ShowEvent): void {
      if (clientInfo.IsOldAndroid) {
        const requested = e.view.params.as;
        if (requested === '0') searchTypeSelectAndroidOld(SIMPLE);
        else if (requested === '1') searchTypeSelectAndroidOld(ADVANCED);
      }
      e.view.setTitle(word(context.lp, 'strSearch'));
      searchState.selectorsBound = true;
      searchState.screenBound = true;
      context.ga.trackPageview(pagePath('Search'));
    },
  };
}

export type SearchScreen = ReturnType<typeof createSearchScreen>;
