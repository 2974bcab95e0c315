import type { LanguagePack } from '../nls/types';
import { word } from './words';

/** Ids travel as numbers or texts; a numeric id matches its decimal text. */
export type WireId = string | number;

/** A producer row as the web API sends it, kept whole. */
export interface YachtProducerEntry {
  YachtProducerID: WireId;
  YachtProducerName: string;
  [field: string]: unknown;
}

/** A marina row. */
export interface BaseEntry {
  BaseID: WireId;
  BaseName: string;
  RegionID?: WireId | null;
  [field: string]: unknown;
}

/** A region travels in the shape of a base: its own id is in BaseID. */
export interface RegionEntry {
  BaseID: WireId;
  BaseName: string;
  RegionID?: WireId | null;
  Marinas: BaseEntry[];
  [field: string]: unknown;
}

export function anyRegionRow(lp: LanguagePack): RegionEntry {
  return { BaseID: '', BaseName: word(lp, 'strAny'), RegionID: '', Marinas: [] };
}

export function anyMarinaRow(lp: LanguagePack, regionId: WireId | null = ''): BaseEntry {
  return { BaseID: '', BaseName: word(lp, 'strAny'), RegionID: regionId };
}

export function sameId(a: WireId | null | undefined, b: WireId | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** The marina list of a region: "Any" for that region first, then its marinas in the region's order. */
export function marinaRows(
  regionId: WireId | null | undefined,
  marinas: readonly BaseEntry[] | undefined,
  lp: LanguagePack,
): BaseEntry[] {
  return [anyMarinaRow(lp, regionId ?? null), ...(marinas ?? [])];
}
