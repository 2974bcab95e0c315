// @vitest-environment happy-dom
import * as L from 'leaflet';
import { describe, expect, it } from 'vitest';
import { createStore } from '../platform/store';
import { createMemoryStorage } from '../platform/store.fake';
import { createRegionMap, storePickedRegion } from './region-map';

function emptyStore() {
  // Created outside the callback, so the store gets the same storage however often it asks.
  const backing = createMemoryStorage();
  return createStore(() => backing);
}

function mapElement(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

/**
 * The regions are layers of the map too, so the tile layers have to be filtered out by class.
 */
const tileLayers = (map: L.Map) => {
  const found: L.TileLayer[] = [];
  map.eachLayer((layer) => {
    if (layer instanceof L.TileLayer) found.push(layer);
  });
  return found;
};

describe('the region map', () => {
  it('draws the regions without any tile source and credits nobody', () => {
    const map = createRegionMap(mapElement(), { tiles: null }, emptyStore());
    expect(tileLayers(map)).toEqual([]);
    // Leaflet creates this control only when the option is on, and `tiles: null` turns it off.
    expect(map.attributionControl).toBeUndefined();
    expect(map.getCenter()).toEqual(L.latLng(44.217659, 15.71984));
    expect(map.getZoom()).toBe(7);
    map.remove();
  });

  it('asks a configured source with its key encoded, and credits it as text', () => {
    const settings = {
      tiles: {
        url: 'https://tiles.example/{z}/{x}/{y}.png?key={key}',
        key: 'a&b',
        attribution: '<b>Tiles</b>',
      },
    };
    const map = createRegionMap(mapElement(), settings, emptyStore());
    const [tiles] = tileLayers(map);
    // `getTileUrl` is typed to take a point that also has `z`. Column 1, row 2 at zoom 7 give
    // `7/1/2`, and the key `a&b` becomes `a%26b`.
    expect(tiles.getTileUrl(Object.assign(L.point(1, 2), { z: 7 }))).toBe(
      'https://tiles.example/7/1/2.png?key=a%26b',
    );
    // The tags must show up as literal text and create no element.
    expect(map.attributionControl.getContainer()?.querySelector('b')).toBeNull();
    expect(map.attributionControl.getContainer()?.textContent).toContain('<b>Tiles</b>');
    map.remove();
  });

  it.each([
    ['the id of the popup', ' 4 ', '4'],
    ['nothing for an empty popup', '  ', 'before'],
  ])('stores %s under both keys', (_case, text, expected) => {
    // Both keys start filled, so the blank popup case proves that the earlier pick is kept, while
    // ' 4 ' replaces both with the trimmed id.
    const backing = createMemoryStorage({ initial: { infoValue: 'before', RegionID: 'before' } });
    const store = createStore(() => backing);
    storePickedRegion(store, text);
    expect([store.get('infoValue'), store.get('RegionID')]).toEqual([expected, expected]);
  });
});
