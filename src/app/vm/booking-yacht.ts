/** The yacht an enquiry is about: how the form names it, how it lets go of it, and its berths. */
import type { BookingInfo } from '../model/booking-info';
import type { YachtDetail } from '../model/yacht-detail';
import { plural, word } from '../model/words';
import type { LanguagePack } from '../nls/types';
import { asReceived } from './detail-prices';

/** The boat at the top of the form: its model, then its year, base and ID. */
export interface NamedYacht {
  model: string;
  details: string;
}

export type NamedYachtFacts = Pick<
  YachtDetail,
  'YachtProducerName' | 'YachtModelName' | 'Produced' | 'MaticalBaseName' | 'PhysicalYachtID'
>;

/** The yacht as the detail screen's sub-heading names it; a fact the answer lacked is left out. */
export function namedYacht(yacht: NamedYachtFacts, lp: LanguagePack): NamedYacht {
  const year = asReceived(yacht.Produced);
  const id = asReceived(yacht.PhysicalYachtID);
  const details = [
    year && year !== '0' ? `${word(lp, 'strProduced')}: ${year}` : '',
    yacht.MaticalBaseName,
    // The number stays with its label when the line wraps.
    id && id !== '0' ? `ID:\u00a0${id}` : '',
  ];
  return {
    model: `${yacht.YachtProducerName} ${yacht.YachtModelName}`.trim(),
    details: details.filter((part) => part !== '').join(' • '),
  };
}

/**
 * "Ask about any boat instead": the enquiry lets go of the yacht and everything taken from it, and becomes a
 * general one. The user's own choices (guests, region, dates) stay.
 */
export function askAboutAnyBoat(info: BookingInfo): void {
  info.HasYachtData = 0;
  info.YachtID = 0;
  info.PhysicalYachtID = 0;
  info.YachtTypeID = 0;
  info.YachtType = '';
  info.YachtModel = '';
  info.Cabins = null;
  info.BaseID = '';
}

export interface GuestsOverBerths {
  berths: number;
  guests: number;
}

/** More guests than the yacht of the enquiry sleeps, or null; a yacht whose berths are not known asks nothing. */
export function guestsOverBerths(
  info: Pick<BookingInfo, 'HasYachtData' | 'Passengers'>,
  yacht: Pick<YachtDetail, 'Berths'>,
): GuestsOverBerths | null {
  if (info.HasYachtData !== 1) return null;
  const berths = Number(yacht.Berths);
  const guests = Number(info.Passengers);
  if (!Number.isFinite(berths) || berths <= 0 || !Number.isInteger(guests) || guests <= berths) return null;
  return { berths, guests };
}

/** "This yacht sleeps 10; send for 12 guests?" */
export function guestsQuestion(over: GuestsOverBerths, lp: LanguagePack): string {
  return plural(lp, 'strGuestsOverBerths', over.guests, { berths: over.berths });
}
