/*
 * Holds one brand edition's values as a constant. The suffix is the code after an underscore and
 * ends its category image names, as in `ribs_dalmatia.jpg`. Seven other editions have the same
 * conversion id and label, and the tests count on all eight staying equal.
 */
import type { EditionRecord } from './types.ts';

const edition: EditionRecord = {
  code: 'dalmatia',
  clientName: 'Dalmatia Yachting',
  cfg: '_dalmatia',
  baseUrl: 'https://m.dalmatia-yachting.example/',
  domain: 'dalmatia-yachting.example',
  photosExtLarge: 'v',
  desktopUrl: 'https://www.dalmatia-yachting.example/?redirect=no',
  itunesStoreUrl: 'https://apps.apple.com/app/dalmatia-yachting/id1420093648',
  googlePlayUrl: 'https://play.google.com/store/apps/details?id=example.dalmatia.yachting',
  email: 'charter@dalmatia-yachting.example',
  gaSetAccount: 'UA-59307148-1',
  telemetryKey: 'c38e5a17-0f64-4d9b-a2c7-5e1b8f3d06a9',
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
