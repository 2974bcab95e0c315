import * as L from 'leaflet';
import type { KeyValueStore } from '../platform/store';
import { STORAGE_KEYS } from '../app/model/storage-keys';
import { REGION_AREAS, type RegionProperties } from './regions';
import type { MapSettings } from './settings';

export const MAP_CENTRE: L.LatLngTuple = [44.217659, 15.71984];
export const MAP_ZOOM = 7;

const REGION_STYLE: L.PathOptions = {
  color: '#0b5c8a',
  weight: 2,
  fillColor: '#0b5c8a',
  fillOpacity: 0.22,
};

function escapeText(text: string): string {
  const holder = document.createElement('span');
  holder.textContent = text;
  return holder.innerHTML;
}

/** The popup's whole text is the region's id, the value the enquiry form expects. */
function popupContent(region: RegionProperties): HTMLElement {
  const content = document.createElement('span');
  content.className = 'region-id';
  content.textContent = region.id;
  return content;
}

/** The region's name over its area, so that the map reads without tiles too; taps go through it. */
function nameLabel(region: RegionProperties): HTMLElement {
  const label = document.createElement('span');
  label.textContent = region.name;
  return label;
}

/** Stores the whole text of the popup just opened, the id of the region tapped last. */
export function storePickedRegion(store: KeyValueStore, popupText: string): void {
  const id = popupText.trim();
  if (!id) return;
  store.set(STORAGE_KEYS.infoValue, id);
  store.set(STORAGE_KEYS.regionId, id);
}

export function createRegionMap(element: HTMLElement, settings: MapSettings, store: KeyValueStore): L.Map {
  const map = L.map(element, {
    center: MAP_CENTRE,
    zoom: MAP_ZOOM,
    // The attribution belongs to a tile source; without one there is nothing to credit.
    attributionControl: settings.tiles !== null,
  });
  if (settings.tiles) {
    const { url, key, attribution } = settings.tiles;
    // Leaflet writes the attribution as markup: the page's setting goes in as text.
    const address = url.replaceAll('{key}', encodeURIComponent(key));
    L.tileLayer(address, { attribution: escapeText(attribution) }).addTo(map);
  }
  L.geoJSON(REGION_AREAS, {
    style: () => REGION_STYLE,
    onEachFeature: (feature, layer) => {
      const region: RegionProperties = feature.properties;
      layer.bindPopup(() => popupContent(region));
      layer.bindTooltip(nameLabel(region), {
        permanent: true,
        direction: 'center',
        className: 'region-name',
      });
    },
  }).addTo(map);
  map.on('popupopen', (event: L.PopupEvent) => {
    const content = event.popup.getElement()?.querySelector('.leaflet-popup-content');
    storePickedRegion(store, content?.textContent ?? '');
  });
  return map;
}
