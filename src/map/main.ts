/*
 * Draws the region map into the page's `map` element and makes `goBack` return through the
 * history; either element may be absent.
 */
import 'leaflet/dist/leaflet.css';
import './map.css';
import { historyBack } from '../platform/browser';
import { store } from '../platform/store';
import { createRegionMap } from './region-map';
import { readMapSettings } from './settings';

const element = document.getElementById('map');
if (element) createRegionMap(element, readMapSettings(element.dataset), store);
document.getElementById('goBack')?.addEventListener('click', () => historyBack());
