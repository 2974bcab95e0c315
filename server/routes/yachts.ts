/*
 * Answers two GET endpoints about the fleet: a paged search and the record of one yacht. Each
 * endpoint has a table of parameters that serves twice: querySchema turns it into the route's
 * schema, and the handler reads the values from a Query through the same entries. A search request
 * becomes one SearchCriteria, in which null stands for no filter, and goes to the search function
 * the caller passed in. A detail request needs at least one of two ids and ends in a record, a 404
 * or a BadParameter. No state is kept between requests.
 */
import type { FastifyInstance } from 'fastify';
import type { DetailQuery, YachtDetailRecord } from '../fleet/detail.ts';
import { SORT_FIELDS, type SearchCriteria, type SearchPage } from '../fleet/search.ts';
import { SEARCH_ENDPOINT, type SearchParameter } from '../../src/app/services/agency-api/contract.ts';
import {
  BadParameter,
  Query,
  amount,
  choice,
  id,
  int,
  querySchema,
  text,
  type Param,
} from '../http/params.ts';
import { API_PREFIX, DOMAIN, LANG } from '../http/wire.ts';

/**
 * Both spellings of a flag are accepted as text here and become a boolean only in on().
 */
const FLAG = choice(['0', '1', 'true', 'false']);

/**
 * The satisfies clause holds the table to the parameter names of the client's contract, yet keeps
 * the exact type of each entry, so q.optional can give a number for one name and a string for
 * another.
 */
const SEARCH = {
  YachtTypeID: id,
  BaseID: id,
  RegionID: id,
  YachtProducerID: id,
  YachtModelID: id,
  LengthLow: amount(100_000),
  LengthHi: amount(100_000),
  BerthsLow: amount(1000),
  BerthsHi: amount(1000),
  YearLow: int(0, 9999),
  YearHi: int(0, 9999),
  PriceLow: amount(100_000_000),
  PriceHi: amount(100_000_000),
  SpecialOffer: FLAG,
  SubtypeID: text(2, /^[A-Za-z]{2}$/, 'a two-letter sub-type code'),
  Crew: FLAG,
  Domain: DOMAIN,
  SortField: choice(SORT_FIELDS),
  SortOrder: choice(['asc', 'desc', 'ASC', 'DESC']),
  PageSize: int(1, 100),
  Page: int(1, 100_000),
} satisfies Record<SearchParameter, Param<unknown>>;

const DETAIL = { Lang: LANG, YachtID: id, PhysicalYachtID: id, Domain: DOMAIN };

/**
 * Fastify serialises a 200 answer by this schema and drops properties it does not list, so a new
 * column of the search result must be added here too or it never reaches the client.
 */
const searchRow = {
  type: 'object',
  properties: Object.fromEntries(
    [
      'YachtID',
      'YachtTypeID',
      'YachtProducerID',
      'YachtModelID',
      'YachtCount',
      'Produced',
      'Length',
      'Cabins',
      'Berths',
      'Price',
      'IsOnSpecialOffer',
    ]
      .map((name) => [name, { type: 'number' }])
      .concat(
        ['YachtTypeName', 'YachtProducerName', 'YachtModelName'].map((name) => [name, { type: 'string' }]),
      ),
  ),
};

const searchPage = {
  type: 'object',
  properties: {
    total: { type: 'integer' },
    page: { type: 'integer' },
    pageSize: { type: 'integer' },
    results: { type: 'array', items: searchRow },
  },
};

/**
 * Three results, not two: null when the flag was not sent, false for '0' or 'false'. Crew passes
 * that difference on to the search; SpecialOffer folds null and false together.
 */
const on = (flag: string | null): boolean | null => (flag === null ? null : flag === '1' || flag === 'true');
/** The "Any" rows of the client's selectors send 0 or nothing; both mean no filter. */
const filter = (value: number | null): number | null => (value === 0 ? null : value);

/**
 * Only the five ids go through filter(), so a 0 sent as a range bound stays 0. YachtTypeID=2,
 * BaseID=0, PageSize=10 and Page=1 give typeId 2, baseId null, crew null, specialOffer false, and
 * sorting by Length, descending.
 */
function criteria(q: Query): SearchCriteria {
  return {
    typeId: filter(q.optional('YachtTypeID', SEARCH.YachtTypeID)),
    baseId: filter(q.optional('BaseID', SEARCH.BaseID)),
    regionId: filter(q.optional('RegionID', SEARCH.RegionID)),
    producerId: filter(q.optional('YachtProducerID', SEARCH.YachtProducerID)),
    modelId: filter(q.optional('YachtModelID', SEARCH.YachtModelID)),
    lengthLow: q.optional('LengthLow', SEARCH.LengthLow),
    lengthHi: q.optional('LengthHi', SEARCH.LengthHi),
    berthsLow: q.optional('BerthsLow', SEARCH.BerthsLow),
    berthsHi: q.optional('BerthsHi', SEARCH.BerthsHi),
    yearLow: q.optional('YearLow', SEARCH.YearLow),
    yearHi: q.optional('YearHi', SEARCH.YearHi),
    priceLow: q.optional('PriceLow', SEARCH.PriceLow),
    priceHi: q.optional('PriceHi', SEARCH.PriceHi),
    specialOffer: on(q.optional('SpecialOffer', SEARCH.SpecialOffer)) === true,
    subTypeId: q.optional('SubtypeID', SEARCH.SubtypeID)?.toUpperCase() ?? null,
    crew: on(q.optional('Crew', SEARCH.Crew)),
    sortField: q.optional('SortField', SEARCH.SortField) ?? 'Length',
    descending: (q.optional('SortOrder', SEARCH.SortOrder) ?? 'desc').toLowerCase() === 'desc',
    pageSize: q.required('PageSize', SEARCH.PageSize),
    page: q.required('Page', SEARCH.Page),
  };
}

export function yachtRoutes(
  app: FastifyInstance,
  search: (c: SearchCriteria) => SearchPage,
  detail: (q: DetailQuery) => YachtDetailRecord | undefined,
): void {
  app.get(API_PREFIX + SEARCH_ENDPOINT, {
    schema: { querystring: querySchema(SEARCH, ['PageSize', 'Page']), response: { 200: searchPage } },
    handler: (request) => {
      const q = new Query(request.query);
      q.optional('Domain', SEARCH.Domain); // one agency: every domain sees the same fleet
      return search(criteria(q));
    },
  });

  // With no response schema the record is sent with whatever fields it has.
  app.get(`${API_PREFIX}YachtDetail4`, {
    schema: { querystring: querySchema(DETAIL) },
    handler: (request, reply) => {
      const q = new Query(request.query);
      q.optional('Domain', DETAIL.Domain);
      const yachtId = filter(q.optional('YachtID', DETAIL.YachtID));
      const physicalYachtId = filter(q.optional('PhysicalYachtID', DETAIL.PhysicalYachtID));
      // The ids have been through filter() by now, so YachtID=0 without a physical id is refused
      // like a missing one.
      if (yachtId === null && physicalYachtId === null) {
        throw new BadParameter('YachtID', 'YachtID or PhysicalYachtID is required');
      }
      const record = detail({ yachtId, physicalYachtId, lang: q.optional('Lang', DETAIL.Lang) ?? 'en' });
      if (record) return record;
      // When both ids were sent, the 404 names the physical one.
      const parameter = physicalYachtId !== null ? 'PhysicalYachtID' : 'YachtID';
      return reply.code(404).send({ error: 'No such yacht', parameter });
    },
  });
}
