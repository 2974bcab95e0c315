/*
 * Builds the enquiry and client records over an in-memory store seeded with texts and checks what
 * their fields then hold. Each case creates its own store and record, so none depends on another
 * having run.
 */
import { describe, expect, it } from 'vitest';
import { createBookingInfo } from './booking-info';
import { createClientInfo } from './client-info';
import { memoryStore } from '../../platform/store.fake';
import { androidPhone, testConfig } from './test-support';

describe('enquiry record', () => {
  // toMatchObject compares only the fields listed, so further members of the record, such as the
  // `not` method, do not disturb the match.
  it('holds the first-start values on a new device', () => {
    const info = createBookingInfo(memoryStore());
    expect(info).toMatchObject({
      HasYachtData: 0,
      FullName: '',
      Country: '',
      Phone: '',
      Email: '',
      YachtTypeID: 0,
      YachtType: '',
      YachtModel: '',
      SimilarModel: false,
      Passengers: null,
      Cabins: null,
      RegionID: '',
      BaseID: '',
      BasesList: [],
      StartDate: null,
      DateFlexibility: 'Flexible Date',
      Duration: 7,
      Remark: '',
      Newsletter: false,
    });
  });

  // Seeded values are texts, as `'false'` shows: it is a non-empty string and therefore truthy, so
  // the flag has to be compared as text. A Duration of `'week'` gives 7, the same value a new
  // device starts with.
  it.each([
    ['a switched-off similar model', { SimilarModel: 'false' }, { SimilarModel: false }],
    ['a switched-on similar model', { SimilarModel: 'true' }, { SimilarModel: true }],
    ['no number of guests', { Passengers: '' }, { Passengers: null }],
    [
      'numbers',
      { Passengers: '6', Cabins: '3', Duration: '14', YachtTypeID: '7' },
      { Passengers: 6, Cabins: 3, Duration: 14, YachtTypeID: 7 },
    ],
    ['a number that is none', { Duration: 'week' }, { Duration: 7 }],
    [
      'texts',
      { FullName: 'Ana Horvat', DateFlexibility: 'Fixed Date' },
      { FullName: 'Ana Horvat', DateFlexibility: 'Fixed Date' },
    ],
    ['a newsletter once agreed to', { Newsletter: 'true' }, { Newsletter: false }],
    ['a stored region, which the record never reads', { RegionID: '5' }, { RegionID: '' }],
  ])('restores %s', (_case, stored, expected) => {
    expect(createBookingInfo(memoryStore(stored))).toMatchObject(expected);
  });

  // The result is the number 1 or 0, and toBe would reject true or false in its place. Null,
  // undefined and the empty text count as unset and give 1.
  it.each([
    [0, 1],
    [1, 0],
    ['', 1],
    ['x', 0],
    [false, 1],
    [true, 0],
    [null, 1],
    [undefined, 1],
  ])('not(%j) is %i', (value, result) => {
    expect(createBookingInfo(memoryStore()).not(value)).toBe(result);
  });
});

describe('client record', () => {
  it('takes the edition, the stored language and session, and the device facts', () => {
    const client = createClientInfo({
      config: testConfig(),
      store: memoryStore({ selectedLanguage: 'fr', Session: 'abc' }),
      os: androidPhone,
    });
    expect(client).toMatchObject({
      ClientName: 'Solvenna',
      ClientDomain: 'solvenna.example',
      ClientLanguage: 'fr',
      Device: 'android',
      Tablet: false,
      FlatVersion: 404,
      AppMode: false,
      Session: 'abc',
    });
  });

  // An empty stored language counts as no choice, so `en` from the configuration's searchParam
  // applies. With `os` false the device facts become null, not false, which keeps "unknown" apart
  // from "not a tablet".
  it('falls back to the edition language and an empty session', () => {
    const client = createClientInfo({
      config: testConfig(),
      store: memoryStore({ selectedLanguage: '' }),
      os: false,
    });
    expect(client).toMatchObject({
      ClientLanguage: 'en',
      Session: '',
      Device: null,
      Tablet: null,
      AppMode: null,
    });
  });

  // Being old takes both the system name and the version: 203 is old on Android but not on iOS,
  // and 400 is already new enough. `as const` keeps the names as literal types, so the rows still
  // fit OsInfo.
  it.each([
    ['Android 2.3', { ...androidPhone, flatVersion: 203 }, true],
    ['Android 4.0', { ...androidPhone, flatVersion: 400 }, false],
    ['iOS', { ...androidPhone, name: 'ios', device: 'iphone', flatVersion: 203 }, false],
    ['a desktop browser', false, false],
  ] as const)('on %s IsOldAndroid is %s', (_system, os, old) => {
    const client = createClientInfo({ config: testConfig(), store: memoryStore(), os });
    expect([client.IsOldAndroid, client.NotOldAndroid]).toEqual([old, !old]);
  });
});
