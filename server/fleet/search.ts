import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/open.ts';

export const SORT_FIELDS = ['Length', 'Price', 'Produced', 'Berths', 'Cabins'] as const;
export type SortField = (typeof SORT_FIELDS)[number];

/** The only texts that ever reach ORDER BY: one fixed expression per sort field. */
const ORDER_BY: Record<SortField, string> = {
  Length: 'y.length',
  Price: 'Price',
  Produced: 'Produced',
  Berths: 'y.berths',
  Cabins: 'y.cabins',
};

/**
 * A null criterion sets no condition. specialOffer false does not exclude offers, whereas crew
 * false asks for yachts stored with 0. Pages count from 1.
 */
export interface SearchCriteria {
  typeId: number | null;
  baseId: number | null;
  regionId: number | null;
  producerId: number | null;
  modelId: number | null;
  lengthLow: number | null;
  lengthHi: number | null;
  berthsLow: number | null;
  berthsHi: number | null;
  yearLow: number | null;
  yearHi: number | null;
  priceLow: number | null;
  priceHi: number | null;
  specialOffer: boolean;
  subTypeId: string | null;
  crew: boolean | null;
  sortField: SortField;
  descending: boolean;
  pageSize: number;
  page: number;
}

/**
 * One row of the results: a listing, standing for the physical yachts of it that match. Its year, price and
 * special-offer flag are those of one of them, the row's boat: the cheapest that matches, the lowest physical
 * yacht id among equally cheap ones (the order in which the detail lists the variants).
 */
export interface SearchRow {
  YachtID: number;
  YachtTypeID: number;
  YachtTypeName: string;
  YachtProducerID: number;
  YachtProducerName: string;
  YachtModelID: number;
  YachtModelName: string;
  YachtCount: number;
  Produced: number;
  Length: number;
  Cabins: number;
  Berths: number;
  /** The row's boat's lowest weekly price: the lowest among the matching yachts. */
  Price: number;
  IsOnSpecialOffer: 0 | 1;
}

export interface SearchPage {
  total: number;
  page: number;
  pageSize: number;
  results: SearchRow[];
}

type Bound = string | number;

/** The WHERE clause and its values; every value travels as a bound parameter. */
function conditions(c: SearchCriteria): { where: string; values: Bound[] } {
  const parts: string[] = [];
  const values: Bound[] = [];
  // Pushes text and value together, so the placeholders and the values stay in the same order.
  // Just null is skipped; 0 is a real bound.
  const add = (sql: string, value: Bound | null): void => {
    if (value === null) return;
    parts.push(sql);
    values.push(value);
  };
  add('y.yacht_type_id = ?', c.typeId);
  add('p.base_id = ?', c.baseId);
  add('b.region_id = ?', c.regionId);
  add('m.producer_id = ?', c.producerId);
  add('y.model_id = ?', c.modelId);
  add('y.length >= ?', c.lengthLow);
  add('y.length <= ?', c.lengthHi);
  add('y.berths >= ?', c.berthsLow);
  add('y.berths <= ?', c.berthsHi);
  add('p.produced >= ?', c.yearLow);
  add('p.produced <= ?', c.yearHi);
  add('p.price >= ?', c.priceLow);
  add('p.price <= ?', c.priceHi);
  add('y.sub_type_id = ?', c.subTypeId);
  // better-sqlite3 does not bind booleans, so the flag is turned into 1 or 0.
  add('y.crew = ?', c.crew === null ? null : c.crew ? 1 : 0);
  if (c.specialOffer) parts.push('p.special_offer = 1');
  return { where: parts.length ? `WHERE ${parts.join(' AND ')}` : '', values };
}

/**
 * Shared by both queries, so each alias used in conditions() must be joined here.
 */
const FROM = `FROM physical_yacht p
  JOIN yacht y ON y.id = p.yacht_id
  JOIN model m ON m.id = y.model_id
  JOIN base b ON b.id = p.base_id`;

export function createSearch(db: Db) {
  // Statements by their SQL text; the texts come only from the fixed pieces above, so the caches
  // stay small (one entry per combination of criteria in use).
  const counts = new Map<string, Statement<Bound[], { total: number }>>();
  const pages = new Map<string, Statement<Bound[], SearchRow>>();
  const cached = <R>(cache: Map<string, Statement<Bound[], R>>, sql: string): Statement<Bound[], R> => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = db.prepare<Bound[], R>(sql);
      cache.set(sql, statement);
    }
    return statement;
  };

  return function search(c: SearchCriteria): SearchPage {
    const { where, values } = conditions(c);
    const count = cached(counts, `SELECT COUNT(DISTINCT p.yacht_id) AS total ${FROM} ${where}`);
    const total = count.get(...values)?.total ?? 0;
    const direction = c.descending ? 'DESC' : 'ASC';
    const rows = cached(
      pages,
      `
      WITH matching AS (
        SELECT p.yacht_id, p.produced, p.price, p.special_offer,
          ROW_NUMBER() OVER (PARTITION BY p.yacht_id ORDER BY p.price, p.id) AS place,
          COUNT(*) OVER (PARTITION BY p.yacht_id) AS boats
        ${FROM}
        ${where}
      )
      SELECT y.id AS YachtID, y.yacht_type_id AS YachtTypeID, t.name AS YachtTypeName,
        pr.id AS YachtProducerID, pr.name AS YachtProducerName, m.id AS YachtModelID, m.name AS YachtModelName,
        c.boats AS YachtCount, c.produced AS Produced, y.length AS Length, y.cabins AS Cabins,
        y.berths AS Berths, c.price AS Price, c.special_offer AS IsOnSpecialOffer
      FROM matching c
      JOIN yacht y ON y.id = c.yacht_id
      JOIN model m ON m.id = y.model_id
      JOIN producer pr ON pr.id = m.producer_id
      JOIN yacht_type t ON t.id = y.yacht_type_id
      WHERE c.place = 1
      ORDER BY ${ORDER_BY[c.sortField]} ${direction}, y.id ASC
      LIMIT ? OFFSET ?`,
    );
    const results = rows.all(...values, c.pageSize, (c.page - 1) * c.pageSize);
    return { total, page: c.page, pageSize: c.pageSize, results };
  };
}
