/*
 * Holds one brand edition's values as a constant. Its photos come from a host of its own, whose
 * address must end in a slash to pass the tests. They also take this record as their example of an
 * edition that does have the conversion fields.
 */
import type { EditionRecord } from './types.ts';

const edition: EditionRecord = {
  code: 'kvarner',
  clientName: 'Kvarner Charter',
  cfg: '_kvarner',
  baseUrl: 'https://m.kvarner-charter.example/',
  domain: 'kvarner-charter.example',
  photosUrl: 'https://img.kvarner-charter.example/',
  photosExtLarge: 'v',
  desktopUrl: 'https://www.kvarner-charter.example/?redirect=no',
  itunesStoreUrl: 'https://apps.apple.com/app/kvarner-charter/id1417735920',
  googlePlayUrl: 'https://play.google.com/store/apps/details?id=example.kvarner.charter',
  email: 'info@kvarner-charter.example',
  gaSetAccount: 'UA-59307148-1',
  telemetryKey: '6b2f90d4-17ae-4c53-b8e0-2d4a9c61f7a5',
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
