/*
 * Holds the default edition's values as a constant. Large-photo letter `b` and conversion format 2
 * occur in this record alone, and the tests pin both. Five other editions repeat its store links,
 * so changing them only here leaves none sharing them, which the tests reject.
 */
import type { EditionRecord } from './types.ts';

const edition: EditionRecord = {
  code: 'default',
  clientName: 'Solvenna',
  cfg: '',
  baseUrl: 'https://m.solvenna.example/',
  domain: 'solvenna.example',
  photosExtLarge: 'b',
  desktopUrl: 'https://www.solvenna.example/?redirect=no',
  itunesStoreUrl: 'https://apps.apple.com/app/solvenna-yacht-charter/id1234567890',
  googlePlayUrl: 'https://play.google.com/store/apps/details?id=example.solvenna.charter',
  email: 'charter@solvenna.example',
  gaSetAccount: 'UA-48213765-1',
  telemetryKey: '5b1e6f3a-2c4d-4e8f-9a7b-0c1d2e3f4a5b',
  conversion: {
    google_conversion_id: 987654321,
    google_conversion_language: 'en',
    google_conversion_format: 2,
    google_conversion_color: 'ffffff',
    google_conversion_label: 'Xk3mQ7pLr2VnC8yTz1a',
    google_conversion_value: 1.0,
    google_remarketing_only: false,
  },
};

export default edition;
