/*
 * Holds one brand edition's values as a constant. Code and suffix are shorter than the domain, so
 * `baseUrl`, `desktopUrl` and `email` must follow `domain`, not `code`. Store links are the
 * default edition's, and the conversion fields equal those of seven other editions.
 */
import type { EditionRecord } from './types.ts';

const edition: EditionRecord = {
  code: 'zadar',
  clientName: 'Zadar Yacht Rent',
  cfg: '_zadar',
  baseUrl: 'https://m.zadar-yachtrent.example/',
  domain: 'zadar-yachtrent.example',
  photosExtLarge: 'v',
  desktopUrl: 'https://www.zadar-yachtrent.example/?redirect=no',
  itunesStoreUrl: 'https://apps.apple.com/app/solvenna-yacht-charter/id1234567890',
  googlePlayUrl: 'https://play.google.com/store/apps/details?id=example.solvenna.charter',
  email: 'rent@zadar-yachtrent.example',
  gaSetAccount: 'UA-59307148-1',
  telemetryKey: '5d8a2e71-3f9c-4b40-a6e5-0b7d1c4f92e8',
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
