/*
 * Checks the search criteria record as the model hands it out: the option lists for several yacht
 * types, the default values, what copies share and how a region is found. The list tests set
 * YachtTypeID and then call initRanges, because assigning the type alone rebuilds nothing. Each
 * test that needs a model makes its own, since the copies of one model fill the same lists and
 * rows would carry over from test to test.
 */
import { describe, expect, it } from 'vitest';
import { SEARCH_CRITERIA } from '../services/agency-api/contract';
import { germanRun, italianRun } from '../nls/test-packs';
import { lengthText, priceText, type OptionRow } from './option-lists';
import { testModel } from './test-support';

/**
 * Puts a row into one readable text; a row without a bound has an empty value and so starts with a
 * blank, as in ' → Any'.
 */
const rows = (list: readonly OptionRow<string | number>[]) => list.map((row) => `${row.value} → ${row.text}`);

describe('search criteria option lists', () => {
  it('builds the sailing boats lists of 2025', () => {
    // The year is fixed because the production texts count back from the model's clock; with
    // another year 2018 and 2023 would shift.
    const settings = testModel({ year: 2025 }).copySearchSettings();
    settings.YachtTypeID = 2;
    settings.initRanges();
    // Comparing all seven lists in one object shows every difference in a single failure. The
    // "from" lists run upwards and the "to" lists downwards over the same inner bounds.
    expect({
      ProducedRanges: rows(settings.ProducedRanges),
      LengthLows: rows(settings.LengthLows),
      LengthHis: rows(settings.LengthHis),
      BerthsLows: rows(settings.BerthsLows),
      BerthsHis: rows(settings.BerthsHis),
      PriceLows: rows(settings.PriceLows),
      PriceHis: rows(settings.PriceHis),
    }).toEqual({
      ProducedRanges: ['0 → Any', '1 → up to 2018.', '2 → 2018. - 2023.', '3 → 2023. and later'],
      LengthLows: [
        ' → Any',
        ' → up to',
        '1000 → 10 m',
        '1100 → 11 m',
        '1200 → 12 m',
        '1300 → 13 m',
        '1400 → 14 m',
        '1500 → 15 m',
        '1600 → 16 m',
      ],
      LengthHis: [
        ' → Any',
        '1600 → 16 m',
        '1500 → 15 m',
        '1400 → 14 m',
        '1300 → 13 m',
        '1200 → 12 m',
        '1100 → 11 m',
        '1000 → 10 m',
        ' → and more',
      ],
      BerthsLows: [' → Any', ' → up to', '3 → 3', '5 → 5', '7 → 7', '8 → 8', '10 → 10', '12 → 12'],
      BerthsHis: [' → Any', '12 → 12', '10 → 10', '8 → 8', '7 → 7', '5 → 5', '3 → 3', ' → and more'],
      PriceLows: [
        ' → Any',
        ' → up to',
        '1000 → 1,000.00 €',
        '2000 → 2,000.00 €',
        '3000 → 3,000.00 €',
        '5000 → 5,000.00 €',
        '15000 → 15,000.00 €',
      ],
      PriceHis: [
        ' → Any',
        '15000 → 15,000.00 €',
        '5000 → 5,000.00 €',
        '3000 → 3,000.00 €',
        '2000 → 2,000.00 €',
        '1000 → 1,000.00 €',
        ' → and more',
      ],
    });
  });

  // Both languages swap the English separators. A length drops needless decimals, while a price
  // keeps two even for a whole amount.
  it.each([
    ['German', germanRun, '1250', '12,5 m', '1000', '1.000,00 €'],
    ['Italian', italianRun, '1250', '12,5 m', '15000', '15.000,00 €'],
  ])('writes the bounds with the separators of %s', (_, lp, length, lengthShown, price, priceShown) => {
    expect(lengthText(lp)(length)).toBe(lengthShown);
    expect(priceText(lp)(price)).toBe(priceShown);
  });

  it('offers no length for luxury yachts and prices up to 100,000.00 €', () => {
    const settings = testModel().copySearchSettings();
    // The id is a text here and a number in the tests around it: the catalogue has to find a type
    // by either form.
    settings.YachtTypeID = '8';
    settings.initRanges();
    // A type without length bounds gets an empty list, not one holding just "Any".
    expect(settings.LengthLows).toEqual([]);
    expect(settings.LengthHis).toEqual([]);
    expect(settings.PriceLows.at(-1)).toEqual({ value: '100000', text: '100,000.00 €' });
  });

  // Four inner bounds make six rows in both lists, because each list adds two rows without a
  // bound.
  it('builds the motor sailers berth lists', () => {
    const settings = testModel().copySearchSettings();
    settings.YachtTypeID = 3;
    settings.initRanges();
    expect(rows(settings.BerthsLows)).toEqual([
      ' → Any',
      ' → up to',
      '10 → 10',
      '20 → 20',
      '30 → 30',
      '50 → 50',
    ]);
    expect(rows(settings.BerthsHis)).toEqual([
      ' → Any',
      '50 → 50',
      '30 → 30',
      '20 → 20',
      '10 → 10',
      ' → and more',
    ]);
  });

  it('gives catamarans five lower length rows ending at 14 m', () => {
    const settings = testModel().copySearchSettings();
    settings.YachtTypeID = 7;
    settings.initRanges();
    // Five rows are "Any", "up to" and three inner bounds; the largest bound of the type is left
    // out, so the list ends at 14 m.
    expect(settings.LengthLows).toHaveLength(5);
    expect(settings.LengthLows.at(-1)).toEqual({ value: '1400', text: '14 m' });
  });

  it('empties every option list for a type outside the catalogue', () => {
    const settings = testModel().copySearchSettings();
    // Runs once for the default type first, so that the zeros below come from the second call
    // clearing rows and not from lists that were never filled.
    settings.initRanges();
    settings.YachtTypeID = '99';
    settings.initRanges();
    expect(
      [settings.ProducedRanges, settings.PriceLows, settings.BerthsHis].map((list) => list.length),
    ).toEqual([0, 0, 0]);
  });
});

describe('default and working criteria', () => {
  it('starts with the defaults in order', () => {
    const { searchSettings } = testModel();
    // Key order is part of the contract, as the criteria are sent in this order. Object.keys
    // follows the order of insertion, so moving a line in defaultCriteria fails here.
    expect(Object.keys(searchSettings).slice(0, 20)).toEqual([...SEARCH_CRITERIA, 'ProducedRange']);
    expect(searchSettings).toMatchObject({
      YachtTypeID: '2',
      BaseID: '',
      RegionID: null,
      SpecialOffer: 1,
      Domain: 'solvenna.example',
      SortField: 'Length',
      SortOrder: 'desc',
      IsAdvancedSearch: 0,
    });
  });

  it('gives each copy its own values and the very lists of the defaults', () => {
    const model = testModel();
    const first = model.copySearchSettings();
    // Only the first copy is changed, before the second is made: the values must not leak into the
    // defaults or into a later copy.
    first.YachtTypeID = 7;
    first.LengthLow = '1000';
    first.initRanges();
    const second = model.copySearchSettings();
    expect(model.searchSettings.YachtTypeID).toBe('2');
    expect(second.LengthLow).toBeNull();
    for (const list of [
      'ProducedRanges',
      'LengthLows',
      'PriceHis',
      'YachtProducers',
      'RegionList',
      'BasesList',
    ] as const) {
      // toBe compares identity, not content. Bindings on one record see rows filled through
      // another only while both hold the same array, so lists are refilled in place and never
      // reassigned.
      expect(second[list]).toBe(model.searchSettings[list]);
      expect(first[list]).toBe(model.searchSettings[list]);
    }
    // The lists the first copy built are what the second copy shows.
    expect(second.LengthLows.at(-1)?.text).toBe('14 m');
  });

  it('finds a region by numeric id or its text, handing out the region own marina list', () => {
    const model = testModel();
    const marinas = [{ BaseID: 11, BaseName: 'Split', RegionID: 5 }];
    // The row goes into the default record's list, yet the copy finds it, because RegionList is
    // shared.
    model.searchSettings.RegionList.push({ BaseID: 5, BaseName: 'Dalmatia', Marinas: marinas });
    const copy = model.copySearchSettings();
    expect(copy.getBaseListByRegionID('5')).toEqual(marinas);
    // The list is read back through RegionList because Vue hands out a reactive proxy, which is
    // not identical to the plain marinas array.
    expect(copy.getBaseListByRegionID(5)).toBe(model.searchSettings.RegionList[0].Marinas);
    // An unknown region gives undefined rather than an empty list, so callers can tell it from a
    // region without marinas.
    expect(copy.getBaseListByRegionID(6)).toBeUndefined();
  });
});
