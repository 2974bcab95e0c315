/*
 * Checks the generated fleet purely in memory, without a database. Two tests build fleets of their
 * own to prove that the seed alone decides the result and that the fixed search sizes hold for
 * several seeds and seasons. The other tests read one shared fleet and check its size, the marinas
 * of each listing and the form of its values. Searches are imitated by a small counting helper
 * that works on listings, not on physical yachts.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SEED, FIXED_SEARCHES, generateFleet, type Fleet } from './fleet.ts';
import { YACHT_TYPES } from './models.ts';

/**
 * Allowed values by field. Hull material, fuel, drive and sub-type are checked on the listings,
 * hull colour and owner on the physical yachts.
 */
const CODES = {
  matHullId: ['A', 'C', 'G', 'S', 'W'],
  colorHullId: ['W', 'B', 'R', 'G', 'Y'],
  fuelId: ['B', 'D', 'H'],
  // "z" on purpose: a few yachts carry a code the client must show as an empty value
  driveId: ['O', 'P', 'D', 'Z', 'S', 'V', 'I', 'A', 'E', 'z'],
  owner: ['F', 'P'],
  subTypeId: ['', 'OP', 'HT', 'FB', 'FS', 'RG', 'CR', 'DS'],
};

/** Listings with at least one physical yacht that matches, as the search counts them. */
function count(
  fleet: Fleet,
  criteria: { YachtTypeID?: number; BaseID?: number; SpecialOffer?: number },
): number {
  // Base and offer must be met by the same physical yacht. The set makes a listing with three
  // matching variants count once.
  const listings = new Set(
    fleet.physicalYachts
      .filter((p) => criteria.BaseID === undefined || p.baseId === criteria.BaseID)
      .filter((p) => criteria.SpecialOffer === undefined || p.specialOffer)
      .map((p) => p.yachtId),
  );
  // The type belongs to the listing, so it is tested here and not on the physical yachts.
  return fleet.yachts.filter(
    (y) => listings.has(y.id) && (criteria.YachtTypeID === undefined || y.typeId === criteria.YachtTypeID),
  ).length;
}

describe('the generated fleet', () => {
  it('is the same for the same seed and differs for another', () => {
    const options = { seed: DEFAULT_SEED, seasonYear: 2027 };
    expect(generateFleet(options)).toEqual(generateFleet(options));
    // Comparing the listings is enough here, as they take most of their values from the seeded
    // generator.
    expect(generateFleet({ ...options, seed: DEFAULT_SEED + 1 }).yachts).not.toEqual(
      generateFleet(options).yachts,
    );
  });

  it.each([
    [DEFAULT_SEED, 2027],
    [1, 2026],
    [987654, 2030],
  ])('has the searches of fixed size with seed %i, season %i', (seed, seasonYear) => {
    // Taking total out of each entry leaves just the criteria that count understands.
    const fleet = generateFleet({ seed, seasonYear });
    for (const { total, ...criteria } of Object.values(FIXED_SEARCHES))
      expect(count(fleet, criteria)).toBe(total);
  });

  // Built once while the tests are being collected. The tests below share it, so they must not
  // change it.
  const fleet = generateFleet({ seed: DEFAULT_SEED, seasonYear: 2027 });

  it('offers several hundred yachts in every category, some on special offer', () => {
    // There are 375 listings and 61 placed variants, so passing 500 also needs listings with
    // several variants.
    expect(fleet.physicalYachts.length).toBeGreaterThan(500);
    for (const type of YACHT_TYPES) {
      expect(count(fleet, { YachtTypeID: type.id }), type.name).toBeGreaterThan(10);
      expect(count(fleet, { YachtTypeID: type.id, SpecialOffer: 1 }), type.name).toBeGreaterThan(0);
    }
  });

  it('keeps every variant of a listing at a marina of its own', () => {
    const byListing = new Map<number, number[]>();
    for (const p of fleet.physicalYachts)
      byListing.set(p.yachtId, [...(byListing.get(p.yachtId) ?? []), p.baseId]);
    // A marina used twice by one listing makes the set smaller than the array: bases 201, 201 give
    // 1 against 2.
    for (const bases of byListing.values()) expect(new Set(bases).size).toBe(bases.length);
  });

  it('writes codes, times, lengths and price periods in the forms the client reads', () => {
    for (const y of fleet.yachts) {
      for (const field of ['matHullId', 'fuelId', 'driveId', 'subTypeId'] as const)
        expect(CODES[field]).toContain(y[field]);
      // The date part is the same for each listing; only the hour carries information.
      expect(y.checkin).toMatch(/^2012-12-31T\d\d:00:00$/);
      expect(y.checkout).toMatch(/^2012-12-31T\d\d:00:00$/);
      expect(y.length).toBeGreaterThan(500); // centimetres
      // Bit 0 must be set, as photo 0 exists in the small size for every listing.
      expect(y.photoSmallMask & 1).toBe(1);
    }
    for (const p of fleet.physicalYachts) {
      expect(CODES.colorHullId).toContain(p.colorHullId);
      expect(CODES.owner).toContain(p.owner);
      expect(p.prices.length).toBeGreaterThanOrEqual(6);
      expect(p.prices.length).toBeLessThanOrEqual(10);
      for (const period of p.prices) expect(period.header).toMatch(/^\d\d\.\d\d\.\d{4} - \d\d\.\d\d\.\d{4}$/);
      // Build years end the year before the season, so 2026 is the latest here.
      expect(p.produced).toBeLessThan(2027);
    }
    // Videos and a missing big form of photo 0 are drawn by chance; these two lines make sure the
    // default seed yields at least one of each.
    expect(fleet.yachts.some((y) => y.videoPath !== '')).toBe(true);
    expect(fleet.yachts.some((y) => (y.photoBigMask & 1) === 0)).toBe(true);
  });
});
