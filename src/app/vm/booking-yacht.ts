/** The yacht an enquiry is about: its berths. */
import type { BookingInfo } from '../model/booking-info';
import type { YachtDetail } from '../model/yacht-detail';
import { plural } from '../model/words';
import type { LanguagePack } from '../nls/types';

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
