/*
 * Tests how pack texts are turned into what the user reads: placeholders filled by fill and word,
 * and the form plural picks for a count. The last block holds type assertions on the pack keys,
 * which check nothing when the tests merely run.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { croatianRun, englishRun, germanRun, italianRun } from '../nls/test-packs';
import type { LocalePack, PackKey } from '../nls/types';
import { fill, plural, word } from './words';

describe('fill', () => {
  // The last two rows guard the replacement itself: "$&" must stay literal, and a name that every
  // object inherits, such as constructor, must not count as a given value.
  it.each([
    ['Week from {date}', { date: '05.07.2025' }, 'Week from 05.07.2025'],
    ['{n} of {count}, {n} again', { n: 2, count: 7 }, '2 of 7, 2 again'],
    ['from {min} to {max}', { min: 0 }, 'from 0 to {max}'],
    ['{date}', { date: '$& {date}' }, '$& {date}'],
    ['{constructor} {toString}', {}, '{constructor} {toString}'],
  ])('%j with %j reads %j', (text, values, expected) => {
    expect(fill(text, values)).toBe(expected);
  });

  it('is what word does with values', () => {
    expect(word(englishRun, 'strSeasonYear', { year: 2026 })).toBe('Season 2026');
  });
});

describe('plural', () => {
  // Croatian goes by the last digits: 21 and 101 read like 1, 22 like 2, but 11 to 14 and 111 like
  // 5. Italian has a plural category of its own for a million, which must still read "settimane".
  it.each([
    ['English', englishRun, [1, 2, 21], ['1 week', '2 weeks', '21 weeks']],
    ['German', germanRun, [1, 2, 21], ['1 Woche', '2 Wochen', '21 Wochen']],
    ['Italian', italianRun, [1, 2, 1000000], ['1 settimana', '2 settimane', '1000000 settimane']],
    [
      'Croatian',
      croatianRun,
      [1, 2, 4, 5, 11, 12, 14, 21, 22, 25, 101, 111],
      [
        '1 tjedan',
        '2 tjedna',
        '4 tjedna',
        '5 tjedana',
        '11 tjedana',
        '12 tjedana',
        '14 tjedana',
        '21 tjedan',
        '22 tjedna',
        '25 tjedana',
        '101 tjedan',
        '111 tjedana',
      ],
    ],
  ])('in %s the weeks read right for every count', (_language, lp, counts, expected) => {
    expect(counts.map((n) => plural(lp, 'strWeeksCount', n))).toEqual(expected);
  });

  it('reads the Other form where the pack has none for the category', () => {
    // Croatian rules put 3 in the "few" category, for which the English texts have no form.
    expect(plural({ ...englishRun, locale: 'hr' }, 'strWeeksCount', 3)).toBe('3 weeks');
  });
});

describe('the pack keys', () => {
  // Checked by the type-check: a key that is not the English pack's does not compile.
  it('are those of the English pack, in the packs and in word', () => {
    expectTypeOf(word).parameter(1).toEqualTypeOf<PackKey>();
    expectTypeOf<'strSearch'>().toExtend<PackKey>();
    expectTypeOf<'strSerch'>().not.toExtend<PackKey>();
    expectTypeOf<'strSerch'>().not.toExtend<keyof LocalePack>();
    // A form that English lacks is still a valid key of a locale pack, since plural looks it up
    // there.
    expectTypeOf<'strWeeksCountFew'>().toExtend<keyof LocalePack>();
  });
});
