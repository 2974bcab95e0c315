/*
 * Holds one brand edition's values as a constant. Its photo address has a folder after the host,
 * `photos/`; the tests accept one such lower-case folder and insist on the closing slash. Store
 * links and analytics account are its own, the conversion fields shared.
 */
import type { EditionRecord } from './types.ts';

const edition: EditionRecord = {
  code: 'split',
  clientName: 'Split Yachts',
  cfg: '_split',
  baseUrl: 'https://m.split-yachts.example/',
  domain: 'split-yachts.example',
  photosUrl: 'https://cdn.split-yachts.example/photos/',
  photosExtLarge: 'v',
  desktopUrl: 'https://www.split-yachts.example/?redirect=no',
  itunesStoreUrl: 'https://apps.apple.com/app/split-yachts/id1459027461',
  googlePlayUrl: 'https://play.google.com/store/apps/details?id=example.split.yachts',
  email: 'charter@split-yachts.example',
  gaSetAccount: 'UA-70251836-1',
  telemetryKey: 'f04b9c58-2e7d-4a61-9c3f-7d8e5b1a6c02',
  conversion: {
    google_conversion_id: 1046283759,
    google_conversion_language: 'en_US',
    google_conversion_format: 1,
    google_conversion_color: 'ffffff',
    google_conversion_label: 'hT5rWq2ZbK8nLm4Xc0',
    google_conversion_value: 1.0,
    google_remarketing_only: false,
  },
};

export default edition;
