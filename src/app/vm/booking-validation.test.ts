/*
 * Checks the enquiry validator as a pure function: each case changes a few fields of an otherwise
 * valid record, runs validateEnquiry and compares the whole failure record, so an extra message
 * fails a case as much as a missing one. The language pack and the visibility of the cabins row
 * come in through the sources, which some cases override.
 */
import { describe, expect, it } from 'vitest';
import {
  germanRun as germanPack,
  croatianRun as croatianPack,
  italianRun as italianPack,
  englishRun,
} from '../nls/test-packs';
import { createBookingInfo, type BookingInfo } from '../model/booking-info';
import { memoryStore } from '../../platform/store.fake';
import { rangeMessage, summaryMessages, validateEnquiry, type ValidationSources } from './booking-validation';

/**
 * The given fields are assigned last and win over the valid name and address, so a case fails for
 * what it sets and nothing else.
 */
function enquiry(fields: Partial<BookingInfo>): BookingInfo {
  return Object.assign(
    createBookingInfo(memoryStore()),
    { FullName: 'Ana Horvat', Email: 'ana@example.com' },
    fields,
  );
}

/**
 * Without today, addressLength and native, the checks of the start date, the address length and
 * the browser's own input state are skipped.
 */
const sources: ValidationSources = { lp: englishRun, cabinsShown: true };

describe('the enquiry validator', () => {
  it('puts the name and the e-mail message into the summary, name first', () => {
    const failures = validateEnquiry(enquiry({ FullName: '', Email: '' }), sources);
    expect(summaryMessages(failures).map((entry) => entry.message)).toEqual([
      'please write down your first name and surname',
      'please write down your e-mail address',
    ]);
  });

  it.each([
    [
      'an address without the at sign',
      'ana.example.com',
      'please check if you have entered the correct e-mail address',
    ],
    ['an address without a domain', 'ana@', 'please check if you have entered the correct e-mail address'],
    ['blanks only', '   ', 'please write down your e-mail address'],
  ])('rejects %s', (_case, Email, message) => {
    // Three blanks are trimmed to an empty text first, so they get the message for a missing
    // address, not the one for a malformed address.
    expect(validateEnquiry(enquiry({ Email }), sources)).toEqual({ BookingEmail: message });
  });

  it('takes a well-formed address and a name', () => {
    expect(validateEnquiry(enquiry({ Email: 'a.b+c@mail.example.hr' }), sources)).toEqual({});
  });

  // A number field may hold text: "101" is converted to 101 and fails against the maximum of 100,
  // while 2.5 lies within 1 to 500 but is no integer.
  it.each([
    ['guests 0', { Passengers: 0 }, 'BookingPassengers', { min: 1, max: 500 }],
    ['guests 501', { Passengers: 501 }, 'BookingPassengers', { min: 1, max: 500 }],
    ['guests 2.5', { Passengers: 2.5 }, 'BookingPassengers', { min: 1, max: 500 }],
    ['cabins 101', { Cabins: 101 }, 'BookingCabins', { min: 0, max: 100 }],
    ['duration 0', { Duration: 0 }, 'BookingDuration', { min: 1, max: 100 }],
    ['duration typed as "101"', { Duration: '101' }, 'BookingDuration', { min: 1, max: 100 }],
  ])('gives the range message beside the control for %s', (_case, fields, control, bounds) => {
    const failures = validateEnquiry(enquiry(fields), sources);
    expect(failures).toEqual({ [control]: rangeMessage(bounds, englishRun) });
    // The number controls are not among SUMMARY_CONTROLS, so their failures leave the summary
    // empty.
    expect(summaryMessages(failures)).toEqual([]);
  });

  // Only the last row has a third element; the others fall back to a shown cabins row.
  it.each([
    ['guests empty', { Passengers: '' }],
    ['guests absent', { Passengers: null }],
    ['guests 1 and 500', { Passengers: 500, Cabins: 0, Duration: 1 }],
    ['cabins out of range while the cabins row is hidden', { Cabins: 400 }, false],
  ])('passes %s', (_case, fields, cabinsShown = true) => {
    expect(validateEnquiry(enquiry(fields), { ...sources, cabinsShown })).toEqual({});
  });

  it("fails input that never reached the record, in the run's words rather than the browser's", () => {
    const native = (control: string) =>
      control === 'BookingDuration'
        ? { badInput: true, message: 'Please enter a number.' }
        : { badInput: false, message: 'Value must be greater than or equal to 1.' };
    // Guests fail on the recorded 0 although badInput is false. The empty duration would pass by
    // itself and fails through badInput alone. Neither native message reaches the result.
    expect(validateEnquiry(enquiry({ Passengers: 0, Duration: '' }), { ...sources, native })).toEqual({
      BookingPassengers: 'Please enter a whole number from 1 to 500.',
      BookingDuration: 'Please enter a whole number from 1 to 100.',
    });
  });

  it.each([
    ['English', englishRun, 'Please enter a whole number from 1 to 500.'],
    ['German', germanPack, 'Bitte geben Sie eine ganze Zahl von 1 bis 500 ein.'],
    ['Croatian', croatianPack, 'Unesite cijeli broj od 1 do 500.'],
    ['Italian', italianPack, 'Inserisca un numero intero da 1 a 500.'],
  ])('gives the range message of a %s run', (_language, lp, message) => {
    expect(validateEnquiry(enquiry({ Passengers: 501 }), { ...sources, lp })).toEqual({
      BookingPassengers: message,
    });
  });

  it('gives the messages of the run language', () => {
    // Replacing one text in a copy of the pack shows that the message is read from the pack passed
    // in.
    const lp = { ...englishRun, strValidateFormName: 'bitte Vor- und Nachnamen angeben' };
    expect(validateEnquiry(enquiry({ FullName: '' }), { ...sources, lp })).toEqual({
      BookingFullName: 'bitte Vor- und Nachnamen angeben',
    });
  });
});
