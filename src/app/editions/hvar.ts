/*
 * Holds one brand edition's values as a constant. Its store links repeat the default edition's,
 * and its analytics account is also that of dalmatia, istra, kvarner and zadar, so a new value for
 * either has to be weighed against those records too.
 */
import type { EditionRecord } from './types.ts';

const edition: EditionRecord = {
  code: 'hvar',
  clientName: 'Hvar Boats',
  cfg: '_hvar',
  baseUrl: 'https://m.hvar-boats.example/',
  domain: 'hvar-boats.example',
  photosExtLarge: 'v',
  desktopUrl: 'https://www.hvar-boats.example/?redirect=no',
  itunesStoreUrl: 'https://apps.apple.com/app/solvenna-yacht-charter/id1234567890',
  googlePlayUrl: 'https://play.google.com/store/apps/details?id=example.solvenna.charter',
  email: 'charter@hvar-boats.example',
  gaSetAccount: 'UA-59307148-1',
  telemetryKey: '17f5b3e8-c24a-4d06-b9f1-4a7e2c8d5b63',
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
