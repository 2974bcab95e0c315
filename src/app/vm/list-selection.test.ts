/*
 * Checks which search criteria get a chip, how the chip words them, and what taking them out
 * leaves in the record. Each test changes its own copy of the default settings, then reads the
 * effect through selectionChips or from the record's fields. The defaults already ask for special
 * offers, so that chip appears unless a test sets SpecialOffer to null.
 */
import { describe, expect, it } from 'vitest';
import { englishRun } from '../nls/test-packs';
import { createSearchSettings, type SearchSettings } from '../model/search-settings';
import { createYachtTypes } from '../model/catalogue';
import { testConfig } from '../model/test-support';
import { clearSelection, removeCriterion, selectionChips } from './list-selection';

function criteria(values: Partial<SearchSettings> = {}): SearchSettings {
  const config = testConfig();
  const record = createSearchSettings(config, {
    lp: englishRun,
    yachtTypes: createYachtTypes(englishRun, config),
    // Months count from zero, so this is 1 June 2025; a fixed clock keeps the settings independent
    // of the day the tests run.
    now: () => new Date(2025, 5, 1),
  }).copy();
  // The lookup lists hold numeric ids while the tests choose '3', '303' and '9' as strings, so
  // finding the names also shows that ids match across both types.
  record.RegionList.push({
    BaseID: 3,
    BaseName: 'Zadar',
    Marinas: [{ BaseID: 303, BaseName: 'Marina Kornati, Biograd', RegionID: 3 }],
  });
  record.YachtProducers.push({ YachtProducerID: 9, YachtProducerName: 'Bavaria' });
  return Object.assign(record, values);
}

describe('the selection of the results screen', () => {
  it('names every criterion in force, in the order of the search form, with the lookup names', () => {
    const record = criteria({
      RegionID: '3',
      BaseID: '303',
      YachtProducerID: '9',
      LengthLow: '1000',
      LengthHi: '1600',
      BerthsLow: '5',
      YearLow: 2018,
      YearHi: 2023,
      PriceHi: '5000',
    });
    expect(selectionChips(record, englishRun).map((chip) => chip.text)).toEqual([
      'Region: Zadar',
      'At marina: Marina Kornati, Biograd',
      'Producer: Bavaria',
      'Length: from 10 m',
      'Length: to 16 m',
      'Berths: from 5',
      'Year: 2018. - 2023.',
      'Price: to 5,000.00 €',
      'Special offers only',
    ]);
  });

  // A lower year of 0 counts as no lower bound, and region 44 is not in the lookup list, so its id
  // stands in for the name.
  it.each([
    [{ YearLow: 0, YearHi: 2018 }, 'Year: up to 2018.'],
    [{ YearLow: 2023, YearHi: null }, 'Year: 2023. and later'],
    [{ RegionID: 44 }, 'Region: 44'],
  ])('words %o as %s', (values, text) => {
    const record = criteria({ SpecialOffer: null, ...values });
    expect(selectionChips(record, englishRun).map((chip) => chip.text)).toEqual([text]);
  });

  it('shows nothing for the defaults without special offers, and the "Any" values count as none', () => {
    const record = criteria({
      SpecialOffer: null,
      RegionID: '',
      BaseID: '',
      YachtProducerID: '',
      LengthLow: '',
    });
    expect(selectionChips(record, englishRun)).toEqual([]);
  });

  it('takes the marina out with its region, and the years with their range', () => {
    const record = criteria({ RegionID: '3', BaseID: '303', ProducedRange: 2, YearLow: 2018, YearHi: 2023 });
    // Removing the region also empties BaseID, since a marina without its region would go on
    // narrowing the search.
    removeCriterion(record, 'RegionID');
    removeCriterion(record, 'Produced');
    expect(record).toMatchObject({
      RegionID: null,
      BaseID: '',
      ProducedRange: null,
      YearLow: null,
      YearHi: null,
    });
    expect(selectionChips(record, englishRun).map((chip) => chip.name)).toEqual(['SpecialOffer']);
  });

  it('clears every criterion but keeps the yacht type and the sort order', () => {
    const record = criteria({
      YachtTypeID: '7',
      PriceLow: '1000',
      BerthsHi: '8',
      SortField: 'Price',
      SortOrder: 'asc',
    });
    // Clearing goes through the chips, so YachtTypeID, SortField and SortOrder stay because they
    // never have one.
    clearSelection(record, englishRun);
    expect(selectionChips(record, englishRun)).toEqual([]);
    expect(record).toMatchObject({
      YachtTypeID: '7',
      PriceLow: null,
      BerthsHi: null,
      SpecialOffer: null,
      SortField: 'Price',
      SortOrder: 'asc',
    });
  });
});
