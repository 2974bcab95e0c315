/*
 * Builds yacht detail records from a test configuration and a language pack, then checks the path
 * from raw field to shown text. Tests set fields such as `Length` or `DriveID` on a record and
 * read the getters it inherits from its defaults' prototype. The last group feeds answers through
 * `copyOntoYachtDetail` and checks what is taken, what returns to its default and what stays.
 */
import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { createSubTypes } from './catalogue';
import { germanRun, croatianRun, italianRun } from '../nls/test-packs';
import type { LanguagePack } from '../nls/types';
import { testConfig, englishPack } from './test-support';
import {
  copyOntoYachtDetail,
  createYachtDetailDefaults,
  createYachtDetailRecord,
  timeOfDay,
  type YachtDetail,
} from './yacht-detail';

/**
 * Pack and configuration are bound into the operations when the defaults are created, so a test
 * that needs others passes them here. Each call makes new defaults, so no test sees another's
 * values.
 */
function detail(config = testConfig(), lp: LanguagePack = englishPack): YachtDetail {
  const defaults = createYachtDetailDefaults({ lp, config, subTypes: createSubTypes(lp) });
  return createYachtDetailRecord(defaults);
}

describe('yacht detail record', () => {
  it('starts with the defaults, forty photo flags and ten empty price periods', () => {
    const record = detail();
    expect(record).toMatchObject({
      PhysicalYachtID: 0,
      Lang: 'en',
      Flag: 'HR',
      MainSail: 'furling',
      Genoa: null,
    });
    // Twenty photo numbers with a Small and a Big flag each give 40. Address getters such as
    // `Photo0bigUrl` sit on the prototype, so `Object.keys` does not return them.
    expect(Object.keys(record).filter((key) => /^Photo\d+(Small|Big)$/.test(key))).toHaveLength(40);
    expect(record.Photo19Big).toBe(false);
    expect(record.Prices.Period10).toBe(false);
    expect(record.Prices.Period10Header).toBe('');
    expect(record.LastDayOfYear).toBe('31.12.25');
  });

  // Lengths are held in centimetres: 1250 / 100 is 12.5, written with two decimals as 12.50, and
  // the pack's unit brings its own leading blank.
  it.each([
    [1250, '12.50 m'],
    [123456, '1,234.56 m'],
    [1299, '12.99 m'],
    [0, '0.00 m'],
  ])('length %i reads %s', (length, text) => {
    const record = detail();
    record.Length = length;
    expect(record.LengthCm2m).toBe(text);
  });

  // Prices are written without decimals. The tie 1048.5 must go up to 1,049; rounding half to even
  // would give 1,048.
  it.each([
    [12500, '12,500 €'],
    [1048.9, '1,049 €'],
    [1000, '1,000 €'],
    [1048.5, '1,049 €'],
  ])('price %d reads %s', (price, text) => {
    const record = detail();
    record.Prices.Period3Price = price;
    expect(record.Period3PriceFormat).toBe(text);
  });

  // Italian leaves a four-digit number ungrouped, hence 4070 beside the 4.070 of German and
  // Croatian. The euro sign is the same for all three.
  it.each([
    ['German', germanRun, '17,40 m', '4.070 €'],
    ['Croatian', croatianRun, '17,40 m', '4.070 €'],
    ['Italian', italianRun, '17,40 m', '4070 €'],
  ])('writes lengths and prices with the separators of %s', (_, lp, length, price) => {
    const record = detail(testConfig(), lp);
    record.Beam = 1740;
    record.Prices.Period1Price = 4070;
    expect(record.BeamCm2m).toBe(length);
    expect(record.Period1PriceFormat).toBe(price);
  });

  it('reads the check-in and check-out times of the defaults', () => {
    const record = detail();
    expect([record.CheckinTime, record.CheckoutTime]).toEqual(['18:00', '09:00']);
  });

  // The pattern is anchored at both ends, so a fraction, a zone mark or a missing date each yields
  // the empty text; null is turned away by the type check before it.
  it.each([
    '2012-12-31T18:00:00.000',
    '2012-12-31T18:00:00Z',
    '2012-12-31T18:00:00+01:00',
    '18:00',
    '',
    null,
  ])('gives no time for %j', (value) => {
    expect(timeOfDay(value)).toBe('');
  });

  // Codes match by exact case, so "z" finds nothing where "Z" does. The owner code for a company
  // is P, although its text key ends in C. "constructor" exists on every plain object through its
  // prototype, and only the own-key check keeps it from being taken as a fuel code.
  it.each([
    ['Drive', 'DriveID', 'E', 'Zeus'],
    ['Drive', 'DriveID', 'z', ''],
    ['Drive', 'DriveID', 'Z', 'Z drive'],
    ['OwnerType', 'Owner', 'P', 'company'],
    ['OwnerType', 'Owner', 'C', ''],
    ['MatHull', 'MatHullID', 'G', 'GRP (plastic)'],
    ['ColorHull', 'ColorHullID', 'b', ''],
    ['Fuel', 'FuelID', 'D', 'Diesel'],
    ['Fuel', 'FuelID', 'constructor', ''],
  ] as const)('%s of %s %j is %j', (operation, field, code, text) => {
    const record = detail();
    record[field] = code;
    expect(record[operation]).toBe(text);
  });

  // A single entry does not count as a choice of variants. The result is the number 0 or 1, not a
  // boolean.
  it('shows the variants only with two or more of them', () => {
    const record = detail();
    const variant = { PhysicalYachtID: 1, MaticalBaseName: 'Split', Produced: 2020, Price: 1000 };
    record.ListPrices = [variant];
    expect(record.ListPricesVisible).toBe(0);
    record.ListPrices = [variant, { ...variant, PhysicalYachtID: 2 }];
    expect(record.ListPricesVisible).toBe(1);
  });

  it('notifies bindings of its derived texts', () => {
    const record = detail();
    const length = computed(() => record.LengthCm2m);
    // This first read matters: the computed value now caches "0.00 m", so the later expectation
    // holds only if setting `Length` invalidates it. That works because the inherited getter runs
    // with the reactive record as `this`.
    expect(length.value).toBe('0.00 m');
    record.Length = 1250;
    expect(length.value).toBe('12.50 m');
  });

  it('names the sub-type and follows the check-out day', () => {
    const record = detail();
    record.SubTypeID = 'FB';
    record.CheckoutDayBefore = true;
    expect([record.getSubType(), record.notCheckoutDayBefore]).toEqual(['Flybridge', false]);
  });
});

describe('photo addresses', () => {
  it('differs between photos 0 and 1 only in the number where large and medium sizes are equal', () => {
    const record = detail();
    record.YachtID = 1234;
    expect(record.Photo0bigUrl).toBe("url('https://m.solvenna.example/photos/pic-1234_0b.jpg')");
    expect(record.Photo1bigUrl).toBe("url('https://m.solvenna.example/photos/pic-1234_1b.jpg')");
  });

  // Photo 0 takes `photosExtLarge` and photos 1 to 19 take `photosExtMedium`, chosen when the
  // operations are built.
  it('gives the large size to photo 0 alone where the edition has one of its own', () => {
    const record = detail(testConfig({ photosExtLarge: 'v', photosUrl: 'https://photos.example/' }));
    record.YachtID = 77;
    expect([record.Photo0bigUrl, record.Photo1bigUrl, record.Photo19bigUrl]).toEqual([
      "url('https://photos.example/pic-77_0v.jpg')",
      "url('https://photos.example/pic-77_1b.jpg')",
      "url('https://photos.example/pic-77_19b.jpg')",
    ]);
    // `getPicUrl` uses the number and size letter as given and picks no size itself.
    expect(record.getPicUrl('4s')).toBe("url('https://photos.example/pic-77_4s.jpg')");
  });
});

describe('copying an answer onto the working record', () => {
  it('takes the answer and returns fields the next answer lacks to their defaults', () => {
    const record = detail();
    copyOntoYachtDetail(record, {
      YachtID: 5,
      VideoPath: 'abc',
      Photo3Big: true,
      Prices: { Period1: true, Period1Price: 900 },
      ListPrices: [{ PhysicalYachtID: 9, MaticalBaseName: 'Split', Produced: 2019, Price: 800 }],
      APA: '30%',
    });
    // One variant was copied, so `ListPricesVisible` is still 0.
    expect([record.VideoPath, record.Photo3Big, record.ListPricesVisible, record.APA]).toEqual([
      'abc',
      true,
      0,
      '30%',
    ]);
    expect(record.Period1PriceFormat).toBe('900 €');
    // This answer carries only an ID, so the video, flag, variants and prices of the first one
    // must all give way to defaults.
    copyOntoYachtDetail(record, { YachtID: 6 });
    expect(record).toMatchObject({ YachtID: 6, VideoPath: '', Photo3Big: false, ListPrices: [], APA: null });
    expect(record.Prices.Period1).toBe(false);
    // `LastDayOfYear` is not among the fields the copy resets, so it survives both answers.
    expect(record.LastDayOfYear).toBe('31.12.25');
  });

  // Record and defaults share only the operations, through the prototype. Copying writes the
  // record's own fields and puts a new price list in place, so the defaults keep 0 while the
  // record reads 10 €.
  it('leaves the defaults record untouched', () => {
    const defaults = createYachtDetailDefaults({
      lp: englishPack,
      config: testConfig(),
      subTypes: createSubTypes(englishPack),
    });
    const record = createYachtDetailRecord(defaults);
    copyOntoYachtDetail(record, { YachtID: 5, Prices: { Period2Price: 10 } });
    expect([defaults.YachtID, defaults.Prices.Period2Price]).toEqual([0, 0]);
    expect(record.Period2PriceFormat).toBe('10 €');
  });
});
