/**
 * Generators of malformed web-API answers for the robustness tests: wrong types, missing fields, markup,
 * numbers as texts, NaN and the infinities, lone surrogates, very long texts and nested garbage, mixed into
 * answers that otherwise look like the real ones.
 */
import fc from 'fast-check';
import { answerFieldDefaults, defaultPrices } from './model/yacht-detail-fields';

/** Markup that runs script if any screen ever puts a server text into the page as HTML. */
export const MARKUP = '<img src=x onerror="window.__markupRan=(window.__markupRan||0)+1">';

const LONG_TEXT = 'Ž'.repeat(20_000) + MARKUP;

/** One odd value: what a broken server might put where any field should be. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, undefined, true, false, 0, -0, -1, NaN, Infinity, -Infinity, Number.MAX_VALUE, 1e21),
  fc.constantFrom('', ' ', 'null', 'NaN', '0', '-1', '1e999', '\uD800', 'a\uDC00b', MARKUP, LONG_TEXT),
  fc.integer().map(String),
  fc.double().map(String),
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.double(),
  fc.integer(),
  fc.constantFrom({}, [], [[]], { value: null }),
);

/** Any value at all, nested a few levels deep. */
export const garbage: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    oddValue,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 6 }), tie('value'), { maxKeys: 4 }),
  ),
})).value;

/** A value of a field: mostly of the right kind, often of a wrong one, sometimes absent. */
function field<T>(good: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 3, arbitrary: good },
    { weight: 2, arbitrary: oddValue },
    { weight: 1, arbitrary: garbage },
  );
}

const id = fc.oneof(fc.integer({ min: 1, max: 99_999 }), fc.integer({ min: 1, max: 99_999 }).map(String));
const text = fc.oneof(
  fc.string({ maxLength: 16 }),
  fc.constant(MARKUP),
  fc.string({ unit: 'binary', maxLength: 8 }),
);

/** A record of the named fields, each one present or not. */
function row(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(fields, { requiredKeys: [] });
}

/** A list of rows with garbage mixed in; sometimes not a list at all. */
function listOf(rowShape: fc.Arbitrary<unknown>, maxLength = 12): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      weight: 4,
      arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: rowShape }, { weight: 1, arbitrary: garbage }), {
        maxLength,
      }),
    },
    { weight: 1, arbitrary: garbage },
  );
}

export const producerRow = row({ YachtProducerID: field(id), YachtProducerName: field(text) });
export const producersAnswer = listOf(producerRow);

const marinaRow = row({ BaseID: field(id), BaseName: field(text), RegionID: field(id) });
export const regionRow = row({
  BaseID: field(id),
  BaseName: field(text),
  RegionID: field(fc.constant(null)),
  Marinas: field(fc.array(marinaRow, { maxLength: 4 })),
});
export const regionsAnswer = listOf(regionRow);

/** GetSession and Booking answer with one value, the session id. */
export const sessionAnswer = fc.oneof(fc.string({ maxLength: 12 }), garbage);

export const searchRow = row({
  YachtID: field(id),
  YachtProducerName: field(text),
  YachtModelName: field(text),
  YachtCount: field(fc.integer({ min: 0, max: 12 })),
  YachtTypeName: field(text),
  Produced: field(fc.integer({ min: 1970, max: 2026 })),
  Length: field(fc.integer({ min: 0, max: 9_000 })),
  Cabins: field(fc.integer({ min: 0, max: 12 })),
  Berths: field(fc.integer({ min: 0, max: 24 })),
  Price: field(fc.double({ min: 0, max: 1e6, noNaN: true })),
  IsOnSpecialOffer: field(fc.constantFrom(0, 1)),
});
export const searchAnswer = fc.oneof(
  {
    weight: 4,
    arbitrary: row({
      total: field(fc.integer({ min: 0, max: 200 })),
      page: field(fc.nat()),
      pageSize: field(fc.constant(30)),
      results: listOf(searchRow, 35),
    }),
  },
  { weight: 1, arbitrary: garbage },
);

/** A value of the field's own kind, judged by its default. */
function goodValueLike(defaultValue: unknown): fc.Arbitrary<unknown> {
  if (typeof defaultValue === 'number') return fc.integer({ min: 0, max: 100_000 });
  if (typeof defaultValue === 'boolean') return fc.boolean();
  return text;
}

function fieldsLike(defaults: object): Record<string, fc.Arbitrary<unknown>> {
  return Object.fromEntries(
    Object.entries(defaults).map(([name, value]) => [name, field(goodValueLike(value))]),
  );
}

const variantRow = row({
  PhysicalYachtID: field(id),
  MaticalBaseName: field(text),
  Produced: field(fc.integer({ min: 1970, max: 2026 })),
  Price: field(fc.integer({ min: 0, max: 50_000 })),
  Cabins: field(fc.integer({ min: 0, max: 8 })),
});
const inventoryRow = row({ Naziv: field(text), NazivGrupa: field(text) });

export const detailAnswer = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .tuple(
        row(fieldsLike(answerFieldDefaults())),
        row({
          Prices: fc.oneof(row(fieldsLike(defaultPrices())), garbage),
          ListPrices: listOf(variantRow, 6),
          Inventories: listOf(inventoryRow, 8),
          APA: field(fc.integer({ min: 0, max: 2_000 })),
          VideoPath: field(fc.constantFrom('abc123', '../../evil?x=1#y', '/a/./b/', 'a b"c')),
        }),
      )
      .map(([scalars, extras]) => ({ ...scalars, ...extras })),
  },
  { weight: 1, arbitrary: garbage },
);

/** A few samples of an answer kind, the same ones on every run. */
export function samples<T>(arbitrary: fc.Arbitrary<T>, count: number, seed = 8): T[] {
  return fc.sample(arbitrary, { numRuns: count, seed });
}
