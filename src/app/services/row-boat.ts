// A result row stands for one boat of its listing, which the web API names only by its year and price. The
// detail asked for by the listing's id answers with a boat of the server's choosing and lists the others as
// variants: the row's address carries the year and price, and the detail picks the boat by them.
import { plainDecimal } from '../../platform/format';
import { encodeComponent } from '../../platform/uri';
import type { WireId } from '../model/lookup-rows';
import type { YachtDetailAnswer } from '../model/yacht-detail';
import type { VariantEntry } from '../model/yacht-detail-fields';
import type { YachtKey } from './agency-api/detail';

/** The boat a row or a saved yacht shows: its year and its price. */
export interface BoatPick {
  Produced: string;
  Price: number;
}

export interface ShownBoat {
  Produced: WireId | null;
  Price: number;
}

const isPrice = (price: number) => Number.isFinite(price) && price > 0;

/** The address parameters that name the boat beside the listing's id; none for a boat without year or price. */
export function boatParams(boat: ShownBoat): Record<string, string> {
  if (boat.Produced === null || String(boat.Produced) === '' || !isPrice(boat.Price)) return {};
  // Written as a request writes a number: never in exponent form.
  return { Produced: String(boat.Produced), Price: plainDecimal(boat.Price) };
}

/** The same parameters as they follow the listing's id in an address: "&Produced=2017&Price=4380". */
export function boatAddressPart(boat: ShownBoat): string {
  return Object.entries(boatParams(boat))
    .map(([name, value]) => `&${name}=${encodeComponent(value)}`)
    .join('');
}

/** The boat an address names; null for an address of a variant or of a listing alone (as older ones are). */
export function boatPickOf(params: Readonly<Record<string, string | undefined>>): BoatPick | null {
  const { Produced, Price, PhysicalYachtID } = params;
  if (PhysicalYachtID || !Produced || !Price) return null;
  const price = Number(Price);
  return isPrice(price) ? { Produced, Price: price } : null;
}

export function sameBoat(a: ShownBoat, b: ShownBoat): boolean {
  return String(a.Produced) === String(b.Produced) && a.Price === b.Price;
}

/**
 * The variant the pick names when the answer is another boat: the first listed of that year and price. Null
 * when the answer is such a boat already, or when none is listed (the boat is no longer offered as it was).
 */
export function pickedVariant(answer: YachtDetailAnswer, pick: BoatPick): VariantEntry | null {
  const matching = (answer.ListPrices ?? []).filter((entry) => sameBoat(entry, pick));
  const answered = String(answer.PhysicalYachtID ?? '');
  if (matching.length === 0 || matching.some((entry) => String(entry.PhysicalYachtID) === answered))
    return null;
  return matching[0];
}

export type DetailAsk = (yachtId: YachtKey, physicalYachtId: YachtKey) => Promise<YachtDetailAnswer>;

/** The detail of the boat an address names: the listing's answer, or one more request for the named variant. */
export async function detailOfBoat(
  ask: DetailAsk,
  params: Readonly<Record<string, string | undefined>>,
): Promise<YachtDetailAnswer> {
  const answer = await ask(params.YachtID, params.PhysicalYachtID);
  const pick = boatPickOf(params);
  const variant = pick && pickedVariant(answer, pick);
  // As a tap on the variant's row asks for it: by its own id alone.
  return variant ? ask(undefined, variant.PhysicalYachtID) : answer;
}
