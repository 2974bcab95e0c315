/*
 * Turns two constant tables, one of yacht categories and one of sub-type codes, into lookup
 * objects whose texts come from a given language pack. The texts are read once, when
 * createYachtTypes or createSubTypes runs, so a different pack needs a new call. Both results are
 * frozen and hold no state that changes later. Lookups by title or sub-type name answer an unknown
 * key with the empty text, while getById gives undefined.
 */
import type { Config } from '../config';
import type { LanguagePack, PackKey } from '../nls/types';
import { word } from './words';

export interface YachtTypeEntry {
  yachtTypeID: number;
  title: string;
  imageSrc: string;
  imageAlt: string;
  description: string;
  /** Bounds as decimal texts, with an empty text at each end; an empty list offers no such criterion. */
  searchProducedRanges: readonly string[];
  searchPriceRanges: readonly string[];
  searchBerthsRanges: readonly string[];
  searchLengthRanges: readonly string[];
}

export interface SubTypeEntry {
  SubTypeID: string;
  SubType: string;
}

/** A yacht type id as the web API, a selector or a navigation parameter gives it. */
export type YachtTypeId = number | string | null | undefined;

/**
 * An ordinary array in table order that also carries its two lookups, so one value serves both for
 * looping and for finding by id.
 */
export type YachtTypeList = readonly YachtTypeEntry[] & {
  getById(id: YachtTypeId): YachtTypeEntry | undefined;
  getTypeById(id: YachtTypeId): string;
};

export interface SubTypeTable {
  getSubTypeById(code: string | null | undefined): string;
}

/**
 * Holds pack keys in place of texts and each range list as one "|"-separated text;
 * createYachtTypes turns a row into a YachtTypeEntry.
 */
interface CategoryRow {
  id: number;
  titleKey: PackKey;
  image: string;
  descriptionKey: PackKey;
  produced: string;
  price: string;
  berths: string;
  length: string;
}

// Written the way the ranges are kept: cutting "|7|2|" at each "|" gives "", "7", "2", "".
const CATEGORIES: readonly CategoryRow[] = [
  {
    id: 8,
    titleKey: 'strMegaYachts',
    image: 'luxury_yachts',
    descriptionKey: 'strMegaYachtsDescription',
    produced: '|7|2|',
    price: '|30000|50000|70000|100000|',
    berths: '|3|5|7|8|10|12|',
    length: '',
  },
  {
    id: 1,
    titleKey: 'strMotorYachts',
    image: 'power_yachts',
    descriptionKey: 'strMotorYachtsDescription',
    produced: '|7|2|',
    price: '|2000|4000|6000|8000|10000|',
    berths: '|3|5|7|8|10|12|',
    length: '|800|1000|1200|1400|1600|',
  },
  {
    id: 2,
    titleKey: 'strSailingBoats',
    image: 'sailing_yachts',
    descriptionKey: 'strSailingBoatsDescription',
    produced: '|7|2|',
    price: '|1000|2000|3000|5000|15000|',
    berths: '|3|5|7|8|10|12|',
    length: '|1000|1100|1200|1300|1400|1500|1600|',
  },
  {
    id: 7,
    titleKey: 'strCatamarans',
    image: 'catamarans',
    descriptionKey: 'strCatamaransDescription',
    produced: '|7|2|',
    price: '|2000|4000|5000|6000|8000|',
    berths: '|3|5|7|8|10|12|',
    length: '|1000|1200|1400|',
  },
  {
    id: 3,
    titleKey: 'strMotorSailers',
    image: 'motor_sailers',
    descriptionKey: 'strMotorSailersDescription',
    produced: '|7|2|',
    price: '|5000|10000|15000|20000|',
    berths: '|10|20|30|50|',
    length: '',
  },
  {
    id: 4,
    titleKey: 'strGulets',
    image: 'gulets',
    descriptionKey: 'strGuletsDescription',
    produced: '|7|2|',
    price: '|5000|10000|15000|20000|',
    berths: '|3|5|7|8|10|12|',
    length: '',
  },
  {
    id: 11,
    titleKey: 'strRibs',
    image: 'ribs',
    descriptionKey: 'strRibsDescription',
    produced: '|7|2|',
    price: '|5000|10000|15000|20000|',
    berths: '|3|5|7|8|10|12|',
    length: '|800|1000|1200|1400|1600|',
  },
];

const SUB_TYPES: readonly (readonly [code: string, key: PackKey])[] = [
  ['OP', 'strSubTypeOpen'],
  ['HT', 'strSubTypeHardtop'],
  ['FB', 'strSubTypeFlybridge'],
  ['FS', 'strSubTypeFisherman'],
  ['RG', 'strSubTypeRegat'],
  ['CR', 'strSubTypeCruiser'],
  ['DS', 'strSubTypeDeckSaloon'],
];

function ranges(text: string): readonly string[] {
  // The empty text needs its own case: ''.split('|') gives [''], a list with one empty bound, not
  // an empty list. The array is frozen here because freezing the entry that holds it does not
  // reach inside it.
  return Object.freeze(text === '' ? [] : text.split('|'));
}

/** Ids compare by numeric value, so "2" and 2 name the same category; the empty text names none. */
function sameTypeId(entry: YachtTypeEntry, id: YachtTypeId): boolean {
  // Number('') and Number(' ') are both 0, as is Number(null), so blank ids are turned away before
  // the conversion and could not match a category numbered 0.
  if (id === null || id === undefined || (typeof id === 'string' && id.trim() === '')) return false;
  // A text that is no number becomes NaN, which equals nothing, so it finds no category.
  return Number(id) === entry.yachtTypeID;
}

export function createYachtTypes(lp: LanguagePack, config: Pick<Config, 'cfg'>): YachtTypeList {
  // Entries keep the order of CATEGORIES, which is not sorted by id: 8 comes first, then 1.
  const entries: YachtTypeEntry[] = CATEGORIES.map((row) =>
    Object.freeze({
      yachtTypeID: row.id,
      title: word(lp, row.titleKey),
      imageSrc: `images/charter-list/${row.image}${config.cfg}.jpg`,
      imageAlt: word(lp, row.titleKey),
      description: word(lp, row.descriptionKey),
      searchProducedRanges: ranges(row.produced),
      searchPriceRanges: ranges(row.price),
      searchBerthsRanges: ranges(row.berths),
      searchLengthRanges: ranges(row.length),
    }),
  );
  const getById = (id: YachtTypeId) => entries.find((entry) => sameTypeId(entry, id));
  const getTypeById = (id: YachtTypeId) => getById(id)?.title ?? '';
  // The lookups are added to the entries array itself, and they search that same array. Freezing
  // has to come last, since a frozen array takes no new properties. Arrays made from it by map or
  // filter do not carry the lookups.
  return Object.freeze(Object.assign(entries, { getById, getTypeById }));
}

export function createSubTypes(lp: LanguagePack): SubTypeTable {
  const table: readonly SubTypeEntry[] = SUB_TYPES.map(([code, key]) => ({
    SubTypeID: code,
    SubType: word(lp, key),
  }));
  // Codes match exactly, case included: "FB" finds its name, while "fb", null and undefined give
  // the empty text.
  return Object.freeze({
    getSubTypeById: (code: string | null | undefined) =>
      table.find((entry) => entry.SubTypeID === code)?.SubType ?? '',
  });
}
