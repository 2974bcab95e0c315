/*
 * Exercises the shelf of saved and recently viewed yachts against an in-memory store. Cards and
 * detail answers go in through toggle, keepDetail and opened, and come back through the lists and
 * keptDetail; a second shelf over the same store stands for a new run of the app. Stores that
 * refuse long values show what survives when space runs out. The last test covers how a card is
 * derived from a detail.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../platform/store.fake';
import type { YachtDetailAnswer } from '../model/yacht-detail';
import { readYachtDetail } from './agency-api/detail';
import {
  cardOfDetail,
  createYachtShelf,
  KEPT_DETAILS_KEY,
  KEPT_DETAILS_LIMIT,
  RECENT_DETAILS_KEY,
  RECENT_DETAILS_LIMIT,
  RECENT_LIMIT,
  RECENT_YACHTS_KEY,
  SAVED_YACHTS_KEY,
  type YachtCard,
} from './saved-yachts';
import { recordWith } from '../vm/detail-test-support';

function card(id: number, overrides: Partial<YachtCard> = {}): YachtCard {
  return {
    YachtID: id,
    YachtProducerName: 'Bavaria',
    YachtModelName: 'C' + id,
    YachtCount: 1,
    YachtTypeName: 'Sailing boat',
    Produced: 2019,
    Length: 1250,
    Cabins: 4,
    Berths: 8,
    Price: 2500,
    IsOnSpecialOffer: 0,
    ...overrides,
  };
}

/**
 * Goes through the real reader, so the answer has the form the shelf gets from the server. The
 * default physical id is derived from the listing's: yacht 1 gets 9001.
 */
function answer(id: number, physicalId = 9000 + id): YachtDetailAnswer {
  const read = readYachtDetail({ YachtID: id, PhysicalYachtID: physicalId, YachtModelName: 'C' + id });
  if (!read) throw new Error('not an answer');
  return read;
}

const ids = (cards: readonly YachtCard[]) => cards.map((c) => c.YachtID);

describe('saved yachts', () => {
  it('toggles a yacht on and off, newest first, and a new run reads what the last one left', () => {
    const store = memoryStore();
    const shelf = createYachtShelf(store);
    expect(shelf.toggle(card(1))).toBe(true);
    expect(shelf.toggle(card(2))).toBe(true);
    expect(ids(shelf.saved)).toEqual([2, 1]);
    // Ids are compared as strings, so the text '1' from an address finds the card saved under the
    // number 1.
    expect(shelf.isSaved('1')).toBe(true);
    expect(ids(createYachtShelf(store).saved)).toEqual([2, 1]);

    expect(shelf.toggle(card(1))).toBe(false);
    expect(shelf.isSaved(1)).toBe(false);
    expect(ids(createYachtShelf(store).saved)).toEqual([2]);
  });

  // Unreadable JSON and a value that is no list both give an empty shelf. In the third case the
  // row without an id is dropped, and "3" counts as a repeat of 3, so the first one stays.
  it.each<[string, string, number[]]>([
    ['no JSON', '{', []],
    ['no list', '{"YachtID":1}', []],
    ['rows without an id, and a repeated one', '[{"YachtModelName":"x"},{"YachtID":3},{"YachtID":"3"}]', [3]],
  ])('reads stored %s as what it can trust', (_case, stored, expected) => {
    const shelf = createYachtShelf(memoryStore({ [SAVED_YACHTS_KEY]: stored }));
    expect(ids(shelf.saved)).toEqual(expected);
    // Fields missing from a stored card are filled with defaults, so a card holding just an id can
    // still be shown.
    for (const saved of shelf.saved) expect(saved).toMatchObject({ YachtCount: 1, Length: 0, Price: 0 });
  });

  it('keeps the detail answer only of saved yachts, finds it by either id, and drops it when unsaved', () => {
    const store = memoryStore();
    const shelf = createYachtShelf(store);
    // Yacht 1 is not saved yet, so the call must leave the store untouched.
    shelf.keepDetail(answer(1));
    expect(store.get(KEPT_DETAILS_KEY)).toBeNull();

    shelf.toggle(card(1));
    shelf.keepDetail(answer(1));
    expect(shelf.keptDetail('1', undefined)?.YachtModelName).toBe('C1');
    expect(shelf.keptDetail(undefined, '9001')?.YachtID).toBe(1);
    expect(shelf.keptDetail('2', '9002')).toBeNull();
    // Empty ids match nothing; otherwise a kept answer without a physical id, stored as an empty
    // string, would be found by them.
    expect(shelf.keptDetail('', '')).toBeNull();

    shelf.toggle(card(1));
    expect(shelf.keptDetail('1', undefined)).toBeNull();
    // Dropping the last answer writes an empty list and leaves the key in place, unlike
    // clearRecent, which removes its keys.
    expect(store.get(KEPT_DETAILS_KEY)).toBe('[]');
  });

  it('keeps at most a bounded number of answers, the newest, and fewer when the storage is full', () => {
    const store = memoryStore();
    const shelf = createYachtShelf(store);
    // With a limit of 30 this saves 33 yachts, below the 100 cards allowed. Yachts 1 to 3
    // therefore stay saved but lose their answers.
    const count = KEPT_DETAILS_LIMIT + 3;
    for (let id = 1; id <= count; id++) {
      shelf.toggle(card(id));
      shelf.keepDetail(answer(id));
    }
    const kept = JSON.parse(store.get(KEPT_DETAILS_KEY) ?? '[]') as { id: string }[];
    expect(kept).toHaveLength(KEPT_DETAILS_LIMIT);
    expect(kept[0].id).toBe(String(count));
    expect(shelf.keptDetail('1', undefined)).toBeNull();

    // A storage that takes only short entries still keeps the newest answer.
    const small = memoryStore();
    const limited = {
      ...small,
      // A false result is how the store reports a refused write; keepFirst then tries again with
      // one answer fewer until the value fits. The list of cards outgrows 200 characters too, but
      // isSaved reads the list in memory, so yacht 3 still counts as saved.
      set: (key: string, value: string) => value.length < 200 && small.set(key, value),
    };
    const tight = createYachtShelf(limited);
    for (const id of [1, 2, 3]) {
      tight.toggle(card(id));
      tight.keepDetail(answer(id));
    }
    expect(tight.keptDetail('3', undefined)?.YachtID).toBe(3);
  });

  it('a kept answer is checked again when read: fields of the wrong form are left out', () => {
    const store = memoryStore({
      [SAVED_YACHTS_KEY]: JSON.stringify([card(5)]),
      [KEPT_DETAILS_KEY]: JSON.stringify([
        { id: '5', physicalId: '9005', answer: { YachtID: 5, YachtModelName: 42, MaticalBaseName: 'Pula' } },
      ]),
    });
    // The answer was put in the store directly, so the reader meets the numeric model name here
    // for the first time. It drops that field and keeps the rest of the answer.
    const kept = createYachtShelf(store).keptDetail('5', undefined);
    expect(kept).toMatchObject({ YachtID: 5, MaticalBaseName: 'Pula' });
    expect(kept).not.toHaveProperty('YachtModelName');
  });
});

describe('recently viewed yachts', () => {
  it('puts the one opened last first, once, keeps 20, and clears them', () => {
    const store = memoryStore();
    const shelf = createYachtShelf(store);
    for (let id = 1; id <= RECENT_LIMIT + 2; id++) shelf.opened(card(id), answer(id));
    shelf.opened(card(10), answer(10));
    // Opening 1 to 22 leaves 22 down to 3, and opening 10 again moves it to the front. The
    // expected list is built as 10, then 22 down to 1 without the second 10, cut to 20 entries, so
    // it also ends at 3.
    const expected = [10, ...Array.from({ length: RECENT_LIMIT + 2 }, (_, i) => RECENT_LIMIT + 2 - i)]
      .filter((id, index) => index === 0 || id !== 10)
      .slice(0, RECENT_LIMIT);
    expect(ids(shelf.recent)).toEqual(expected);
    expect(ids(createYachtShelf(store).recent)).toEqual(expected);

    shelf.clearRecent();
    expect(shelf.recent).toEqual([]);
    expect(store.get(RECENT_YACHTS_KEY)).toBeNull();
  });

  it('the newest few opened keep their last answer, found by either id, until they are cleared', () => {
    const store = memoryStore();
    const shelf = createYachtShelf(store);
    // Twelve yachts are opened for ten kept answers, so those of 12 down to 3 remain: yacht 3 is
    // the oldest still found and yacht 2 the first one lost.
    const count = RECENT_DETAILS_LIMIT + 2;
    for (let id = 1; id <= count; id++) shelf.opened(card(id), answer(id));
    // Opened again, as another of its boats: the last answer is the one kept.
    shelf.opened(card(count), answer(count, 1));
    expect(shelf.keptDetail(String(count), undefined)?.PhysicalYachtID).toBe(1);
    // Answers are replaced by listing id, so the reopened yacht has one entry, now under physical
    // id 1.
    expect(shelf.keptDetail(undefined, '1')?.YachtID).toBe(count);
    expect(shelf.keptDetail('3', undefined)?.YachtModelName).toBe('C3');
    // Older ones than the newest few are still listed, but open offline no more.
    expect(ids(shelf.recent)).toContain(2);
    expect(shelf.keptDetail('2', undefined)).toBeNull();
    expect(JSON.parse(store.get(RECENT_DETAILS_KEY) ?? '[]')).toHaveLength(RECENT_DETAILS_LIMIT);

    shelf.clearRecent();
    expect(shelf.keptDetail(String(count), undefined)).toBeNull();
    expect(store.get(RECENT_DETAILS_KEY)).toBeNull();
  });

  it('a storage that is full keeps the newest answers that fit, and one that takes none keeps the list', () => {
    const backing = memoryStore();
    let room = 250;
    const tight = {
      ...backing,
      set: (key: string, value: string) => value.length < room && backing.set(key, value),
    };
    const shelf = createYachtShelf(tight);
    for (const id of [1, 2, 3, 4]) shelf.opened(card(id), answer(id));
    // Two answers fit: the newest two.
    expect(shelf.keptDetail('4', undefined)?.YachtID).toBe(4);
    expect(shelf.keptDetail('3', undefined)?.YachtID).toBe(3);
    expect(shelf.keptDetail('2', undefined)).toBeNull();

    // From here every write is refused. The attempts run out without an error and the stored
    // answers stay as they were, so yacht 4 still opens, while yacht 5 heads the list in memory
    // without an answer.
    room = 0;
    expect(() => shelf.opened(card(5), answer(5))).not.toThrow();
    expect(ids(shelf.recent)[0]).toBe(5);
    expect(shelf.keptDetail('4', undefined)?.YachtID).toBe(4);
    expect(shelf.keptDetail('5', undefined)).toBeNull();
  });

  it('an opened saved yacht brings its card up to date and keeps its newest answer', () => {
    const shelf = createYachtShelf(memoryStore());
    shelf.toggle(card(7, { Price: 1000 }));
    // The price differs from the saved 1000, but the answer lists no variant at the old price. The
    // saved boat is no longer offered as it was, so its card takes the new price.
    shelf.opened(card(7, { Price: 1200 }), answer(7, 9777));
    expect(shelf.saved[0].Price).toBe(1200);
    expect(shelf.keptDetail(undefined, 9777)?.YachtID).toBe(7);
  });

  it('a saved boat stays the one saved when another boat of its listing is opened', () => {
    const shelf = createYachtShelf(memoryStore());
    const listed = (physicalId: number, Produced: number, Price: number) => ({
      PhysicalYachtID: physicalId,
      MaticalBaseName: 'Split',
      Produced,
      Price,
    });
    // The answer shows boat 9002 but still lists the saved one, 2017 at 4380, among its variants.
    // That match stops opened from replacing the saved card and its answer.
    const other = { ...answer(7, 9002), ListPrices: [listed(9001, 2017, 4380), listed(9002, 2015, 4020)] };
    shelf.toggle(card(7, { Produced: 2017, Price: 4380 }));
    shelf.keepDetail(answer(7, 9001));
    shelf.opened(card(7, { Produced: 2015, Price: 4020 }), other);
    expect(shelf.saved[0]).toMatchObject({ Produced: 2017, Price: 4380 });
    // The recent answers now hold 9002 for the same listing; the saved answer wins because
    // keptDetail looks there first.
    expect(shelf.keptDetail(7, undefined)?.PhysicalYachtID).toBe(9001);
    // The other boat heads the recently viewed all the same.
    expect(shelf.recent[0]).toMatchObject({ Produced: 2015, Price: 4020 });
  });
});

describe('a yacht card from its detail', () => {
  it('takes the lowest weekly price of the period table and the category given', () => {
    const detail = recordWith({
      YachtID: 12,
      Length: 1440,
      Cabins: 4,
      Berths: '',
      IsOnSpecialOffer: true,
      Prices: { Period1Price: 0, Period2Price: 3100, Period3Price: 2700 },
    });
    // A period price of 0 is skipped, so the lowest is 2700 and not 0. The empty berths become
    // null, and the offer flag turns from true into the 1 that result rows use.
    expect(cardOfDetail(detail, 'Sailing boat')).toMatchObject({
      YachtID: 12,
      YachtTypeName: 'Sailing boat',
      Length: 1440,
      Cabins: 4,
      Berths: null,
      Price: 2700,
      IsOnSpecialOffer: 1,
      YachtCount: 1,
    });
  });
});
