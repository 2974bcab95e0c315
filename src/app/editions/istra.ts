/*
 * Holds one brand edition's values as a constant. The store links are its own, while the analytics
 * account and the conversion fields are shared with other editions. The mail address has to end in
 * `domain`, so the two change together or the tests fail.
 */
import type { EditionRecord } from './types.ts';

const edition: EditionRecord = {
  code: 'istra',
  clientName: 'Istra Sailing',
  cfg: '_istra',
  baseUrl: 'https://m.istra-sailing.example/',
  domain: 'istra-sailing.example',
  photosExtLarge: 'v',
  desktopUrl: 'https://www.istra-sailing.example/?redirect=no',
  itunesStoreUrl: 'https://apps.apple.com/app/istra-sailing/id1431850276',
  googlePlayUrl: 'https://play.google.com/store/apps/details?id=example.istra.sailing',
  email: 'info@istra-sailing.example',
  gaSetAccount: 'UA-59307148-1',
  telemetryKey: 'e9a04c62-7b15-4f38-9d2e-8c6f1a5b3d70',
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
