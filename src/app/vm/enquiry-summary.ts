/** What the device tells of an enquiry it sent: the boat, the dates, the guests and who asked, and its yacht. */
import { parseCalendarDate } from '../model/calendar-date';
import { plural, word } from '../model/words';
import type { LanguagePack, PackKey } from '../nls/types';
import { enquirySummary, type EnquirySummary } from '../services/agency-api/booking';
import type { Outbox } from '../services/outbox';
import { VIEW_IDS } from '../view-ids';
import { encodeComponent } from '../../platform/uri';
import { variantAddress } from './detail-variants';
import { languageDay } from './enquiry-times';

/** The list of the enquiries sent from this device. */
export const ENQUIRIES_ADDRESS = `#${VIEW_IDS.enquiries}`;

/** The enquiry of this id as the device holds it: its parameters while it waits, its summary once settled. */
export function sentSummary(
  outbox: Pick<Outbox, 'pending' | 'outcomes' | 'unkeptItems' | 'unrecordedItems'>,
  id: string | null,
): EnquirySummary | null {
  if (id === null) return null;
  const item = [...outbox.pending, ...outbox.unkeptItems, ...outbox.unrecordedItems].find(
    (held) => held.id === id,
  );
  if (item) return enquirySummary(item.params);
  return outbox.outcomes.find((outcome) => outcome.id === id)?.summary ?? null;
}

const named = (id: string): boolean => id !== '' && id !== '0';

/** "Sailing boats / Bavaria C57", or the one of them that was given; empty when neither was. */
export function boatTitle(summary: Pick<EnquirySummary, 'yachtType' | 'yachtModel'> | null): string {
  const parts = [summary?.yachtType ?? '', summary?.yachtModel ?? ''].filter((part) => part.trim() !== '');
  return parts.join(' / ');
}

/** The yacht's own screen, for an enquiry about one: the very boat where its id was kept; else null. */
export function yachtAddress(
  summary: Pick<EnquirySummary, 'yachtId' | 'physicalYachtId'> | null,
): string | null {
  if (summary && named(summary.physicalYachtId)) return variantAddress(summary.physicalYachtId);
  if (summary && named(summary.yachtId))
    return `#${VIEW_IDS.detail}?YachtID=${encodeComponent(summary.yachtId)}`;
  return null;
}

/** "Jul 10, 2027 – Jul 24, 2027 (14 days)", or what of it the enquiry named. */
export function datesText(summary: Pick<EnquirySummary, 'startDate' | 'duration'>, lp: LanguagePack): string {
  const start = parseCalendarDate(summary.startDate);
  const days = Number(summary.duration);
  const length = summary.duration !== '' && Number.isInteger(days) && days > 0 ? days : null;
  const daysText = length === null ? '' : plural(lp, 'strDaysCount', length);
  if (!start) return daysText;
  const first = languageDay(start, lp.locale);
  if (length === null) return first;
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + length);
  return `${first} – ${languageDay(end, lp.locale)} (${daysText})`;
}

export interface SummaryRow {
  key: string;
  label: string;
  value: string;
}

/** The summary of what was sent, a row for each thing the enquiry named. */
export function summaryRows(summary: EnquirySummary, lp: LanguagePack): SummaryRow[] {
  const id = named(summary.physicalYachtId) ? ` • ID:\u00a0${summary.physicalYachtId}` : '';
  const rows: [string, PackKey, string][] = [
    ['boat', 'strSelYachtType', (boatTitle(summary) || word(lp, 'strAnyBoat')) + id],
    ['dates', 'strCharterDates', datesText(summary, lp)],
    ['guests', 'strPassengerNum', summary.passengers],
    ['name', 'strFullName', summary.fullName],
    ['email', 'strEmail', summary.email],
  ];
  return rows
    .filter(([, , value]) => value !== '')
    .map(([key, label, value]) => ({ key, label: word(lp, label), value }));
}
