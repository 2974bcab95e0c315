/*
 * Checks how the year and price in an address decide which boat's detail is asked for. A fake
 * server records the ids of every request, and a table of addresses runs through detailOfBoat to
 * compare both the boat shown and the exact requests sent. The last test sends a boat through the
 * address text and back.
 */
import { describe, expect, it } from 'vitest';
import type { YachtDetailAnswer } from '../model/yacht-detail';
import type { YachtKey } from './agency-api/detail';
import { boatAddressPart, boatPickOf, detailOfBoat } from './row-boat';

// A listing of three boats; asked for by the listing's id, the server answers with the cheapest, 901.
const VARIANTS = [
  { PhysicalYachtID: 901, MaticalBaseName: 'Punat', Produced: 2015, Price: 4020 },
  { PhysicalYachtID: 902, MaticalBaseName: 'Split', Produced: 2017, Price: 4380 },
  { PhysicalYachtID: 903, MaticalBaseName: 'Pula', Produced: 2017, Price: 4380 },
];

function fakeServer() {
  const asked: [YachtKey, YachtKey][] = [];
  const ask = (yachtId: YachtKey, physicalYachtId: YachtKey): Promise<YachtDetailAnswer> => {
    asked.push([yachtId, physicalYachtId]);
    // Ids from an address arrive as text, so '903' becomes 903 to match the numeric ids of the
    // variants; a missing id falls back to 901.
    const physical = physicalYachtId ? Number(physicalYachtId) : 901;
    return Promise.resolve({ YachtID: 12, PhysicalYachtID: physical, ListPrices: VARIANTS });
  };
  return { ask, asked };
}

describe('the detail of the boat an address names', () => {
  it.each<[string, Record<string, string>, [YachtKey, YachtKey][], number]>([
    ['an address of the listing alone', { YachtID: '12' }, [['12', undefined]], 901],
    [
      'the boat the listing answers with',
      { YachtID: '12', Produced: '2015', Price: '4020' },
      [['12', undefined]],
      901,
    ],
    // Two boats of that year and price: the first listed.
    [
      'another boat of the listing',
      { YachtID: '12', Produced: '2017', Price: '4380' },
      [
        ['12', undefined],
        [undefined, 902],
      ],
      902,
    ],
    ['a boat no longer listed', { YachtID: '12', Produced: '2017', Price: '3900' }, [['12', undefined]], 901],
    ['a variant', { PhysicalYachtID: '903', Produced: '2015', Price: '4020' }, [[undefined, '903']], 903],
    [
      'a price that is no number',
      { YachtID: '12', Produced: '2017', Price: '4380x' },
      [['12', undefined]],
      901,
    ],
  ])('%s', async (_, params, requests, shown) => {
    const server = fakeServer();
    const answer = await detailOfBoat(server.ask, params);
    expect(answer.PhysicalYachtID).toBe(shown);
    // The request list also proves that no second request goes out where none is needed: '4380x'
    // becomes NaN, so no boat is picked and the first answer stands.
    expect(server.asked).toEqual(requests);
  });

  it('a boat named in an address is the boat read back from it', () => {
    const part = boatAddressPart({ Produced: 2017, Price: 4380 });
    expect(part).toBe('&Produced=2017&Price=4380');
    // The year stays text because years are compared as strings, while the price must be a number
    // again because prices are compared strictly.
    expect(boatPickOf(Object.fromEntries(new URLSearchParams('YachtID=12' + part)))).toEqual({
      Produced: '2017',
      Price: 4380,
    });
    // Year and price go into the address together or not at all, so half a name can't pick a wrong
    // boat.
    expect(boatAddressPart({ Produced: null, Price: 4380 })).toBe('');
    expect(boatAddressPart({ Produced: 2017, Price: 0 })).toBe('');
  });
});
