/*
 * Holds the map's region polygons against the seeded region rows: ids in the same order, and every
 * seeded centre inside the polygon with its own id and no other. Membership comes from ray casting
 * on a polygon's outer ring.
 */
import { describe, expect, it } from 'vitest';
import { REGIONS } from '../../server/seed/regions';
import { REGION_AREAS } from './regions';

/** Even-odd ray casting over a ring of [lng, lat] points. */
function contains(ring: readonly number[][], lng: number, lat: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // An edge with both ends on one side of the latitude stops at the first test, so a horizontal
    // edge cannot divide by zero.
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

describe('the region map layer', () => {
  it("draws exactly the stand-in API's regions, under the ids the enquiry expects", () => {
    expect(REGION_AREAS.features.map((feature) => feature.properties.id)).toEqual(
      REGIONS.map((region) => String(region.id)),
    );
  });

  it.each(REGIONS.map((region) => [region.name, region] as const))(
    "holds the centre of %s in that region's area and in no other",
    (_name, region) => {
      const holders = REGION_AREAS.features.filter((feature) =>
        contains(feature.geometry.coordinates[0], region.lng, region.lat),
      );
      expect(holders.map((feature) => feature.properties.id)).toEqual([String(region.id)]);
    },
  );
});
