/*
 * Holds one brand edition's values as a constant. The accented letter stays in `clientName`, while
 * code, suffix and domain are plain ASCII. The photos have their own host, and the analytics
 * account differs from korcula's in its last number alone, so the two are easily confused.
 */
import type { EditionRecord } from './types.ts';

const edition: EditionRecord = {
  code: 'sibenik',
  clientName: 'Šibenik Sails',
  cfg: '_sibenik',
  baseUrl: 'https://m.sibenik-sails.example/',
  domain: 'sibenik-sails.example',
  photosUrl: 'https://photos.sibenik-sails.example/',
  photosExtLarge: 'v',
  desktopUrl: 'https://www.sibenik-sails.example/?redirect=no',
  itunesStoreUrl: 'https://apps.apple.com/app/solvenna-yacht-charter/id1234567890',
  googlePlayUrl: 'https://play.google.com/store/apps/details?id=example.solvenna.charter',
  email: 'info@sibenik-sails.example',
  gaSetAccount: 'UA-64019382-2',
  telemetryKey: '82e6d0f3-a94b-4c17-b5d8-6f1e3a7c0b29',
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
