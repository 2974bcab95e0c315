/*
 * Turns a yacht's record into the ordered rows of the weekly price panel: set periods first, then
 * cleaning, deposit, APA, check-in and the discount note. Each block tests its own field and adds
 * nothing when it is unset, so a bare record gives an empty array. Amounts are not calculated
 * here: they come ready formatted or as received.
 */
import type { YachtDetail } from '../model/yacht-detail';
import { PERIOD_NUMBERS } from '../model/yacht-detail-fields';
import { isSet, word } from '../model/words';
import type { LanguagePack } from '../nls/types';

/** One line of the weekly prices panel. */
export type PriceRow =
  | { kind: 'period'; key: string; label: string; price: string }
  | { kind: 'cleaning'; key: 'cleaning'; heading: string; text: string }
  | { kind: 'note'; key: 'deposit' | 'apa' | 'checkin' | 'discount'; text: string };

// These lines are English in every language: the office answers questions about them in English.
export const OBLIGATORY = 'Obligatory';
export const NOT_INCLUDED = '(not included in charter price)';
export const FINAL_CLEANING = 'Final cleaning:';
export const PER_PERSON = 'per person';
export const DEPOSIT = 'Deposit:';
export const APA = 'APA (obligatory):';

/** A period label keeps its days and months: every four-digit group, left to right, becomes one space. */
export function withoutYears(label: string): string {
  return label.replace(/\d{4}/g, ' ');
}

/** A value shown as the server sent it. */
export function asReceived(value: unknown): string {
  // Only null and undefined become empty text; 0 and false are written out, so callers test with
  // isSet first.
  return value === null || value === undefined ? '' : String(value);
}

export function checkinText(record: YachtDetail, lp: LanguagePack): string {
  // The weekday follows from the flag, not from the check-out date, so the two can differ.
  const day = isSet(record.CheckoutDayBefore) ? word(lp, 'strFriday') : word(lp, 'strSaturday');
  return [
    word(lp, 'strCheckin'),
    record.CheckinTime,
    'h',
    word(lp, 'strCheckout'),
    day,
    record.CheckoutTime,
    'h.',
  ].join(' ');
}

export function weeklyPriceRows(record: YachtDetail, lp: LanguagePack): PriceRow[] {
  const rows: PriceRow[] = [];
  for (const n of PERIOD_NUMBERS) {
    if (!isSet(record.Prices[`Period${n}`])) continue;
    // The label comes from the nested Prices object, but the price from the record's own formatted
    // field for the same number.
    rows.push({
      kind: 'period',
      key: `period${n}`,
      label: withoutYears(asReceived(record.Prices[`Period${n}Header`])),
      price: record[`Period${n}PriceFormat`],
    });
  }
  if (isSet(record.Cleaning)) {
    // Joined by spaces later: '150 €' charged per head reads "Final cleaning: 150 € per person".
    const amount = [FINAL_CLEANING, asReceived(record.Cleaning)];
    if (isSet(record.CleaningPerPerson)) amount.push(PER_PERSON);
    rows.push({
      kind: 'cleaning',
      key: 'cleaning',
      heading: OBLIGATORY + ' ' + NOT_INCLUDED,
      text: amount.join(' '),
    });
  }
  if (isSet(record.Deposit)) {
    rows.push({ kind: 'note', key: 'deposit', text: DEPOSIT + ' ' + asReceived(record.Deposit) });
  }
  if (isSet(record.APA)) {
    rows.push({ kind: 'note', key: 'apa', text: APA + ' ' + asReceived(record.APA) });
  }
  // Check-in governs two rows: without it the discount note is left out as well.
  if (isSet(record.Checkin)) {
    rows.push({ kind: 'note', key: 'checkin', text: checkinText(record, lp) });
    rows.push({
      kind: 'note',
      key: 'discount',
      text: word(lp, 'strDiscountsNote') + ' ' + record.LastDayOfYear,
    });
  }
  return rows;
}
