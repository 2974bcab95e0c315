import type { FeatureCollection, Polygon } from 'geojson';

export interface RegionProperties {
  /** The region's id as the web API sends it in a region row's `BaseID`. */
  id: string;
  name: string;
}

export type RegionAreas = FeatureCollection<Polygon, RegionProperties>;

type Ring = [lng: number, lat: number][];

function area(id: number, name: string, ring: Ring): RegionAreas['features'][number] {
  // A GeoJSON ring ends where it began.
  const first = ring[0];
  return {
    type: 'Feature',
    properties: { id: String(id), name },
    geometry: { type: 'Polygon', coordinates: [[...ring, first]] },
  };
}

/**
 * The charter regions of the coast, drawn coarsely over sea and islands. Neighbours share their
 * border points, so that a tap never falls into two regions.
 */
export const REGION_AREAS: RegionAreas = {
  type: 'FeatureCollection',
  features: [
    area(1, 'Istria', [
      [13.2, 45.6],
      [14.05, 45.6],
      [14.3, 45.25],
      [14.05, 44.75],
      [13.2, 44.75],
    ]),
    area(2, 'Kvarner', [
      [14.05, 45.6],
      [14.85, 45.6],
      [15.25, 44.9],
      [15.0, 44.45],
      [14.05, 44.45],
      [14.05, 44.75],
      [14.3, 45.25],
    ]),
    area(3, 'Zadar', [
      [14.05, 44.45],
      [15.0, 44.45],
      [15.25, 44.9],
      [16.05, 44.4],
      [16.05, 44.1],
      [15.6, 43.95],
      [15.05, 43.65],
      [14.6, 43.9],
      [14.05, 44.2],
    ]),
    area(4, 'Šibenik', [
      [15.05, 43.65],
      [15.6, 43.95],
      [16.05, 44.1],
      [16.3, 43.75],
      [16.1, 43.5],
      [15.7, 43.35],
      [15.2, 43.45],
    ]),
    area(5, 'Split', [
      [15.7, 43.35],
      [16.1, 43.5],
      [16.3, 43.75],
      [16.9, 43.55],
      [17.25, 43.25],
      [16.95, 43.0],
      [16.0, 42.95],
      [15.75, 43.15],
    ]),
    area(6, 'Dubrovnik', [
      [16.0, 42.95],
      [16.95, 43.0],
      [17.25, 43.25],
      [17.75, 42.95],
      [18.5, 42.5],
      [18.3, 42.35],
      [17.4, 42.55],
      [16.5, 42.7],
    ]),
    area(7, 'Montenegro', [
      [18.5, 42.5],
      [18.85, 42.55],
      [19.45, 42.05],
      [19.3, 41.85],
      [18.9, 42.1],
      [18.3, 42.35],
    ]),
  ],
};
