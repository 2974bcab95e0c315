/*
 * Holds one brand edition's values as a constant. The accented letter belongs in `clientName`
 * alone: code, suffix and domain keep the plain `korcula`, since the tests allow a domain just
 * a-z, digits and hyphens. The store links are the default edition's.
 */
import type { EditionRecord } from './types.ts';

const edition: EditionRecord = {
  code: 'korcula',
  clientName: 'Korčula Charter',
  cfg: '_korcula',
  baseUrl: 'https://m.korcula-charter.example/',
  domain: 'korcula-charter.example',
  photosExtLarge: 'v',
  desktopUrl: 'https://www.korcula-charter.example/?redirect=no',
  itunesStoreUrl: 'https://apps.apple.com/app/solvenna-yacht-charter/id1234567890',
  googlePlayUrl: 'https://play.google.com/store/apps/details?id=example.solvenna.charter',
  email: 'charter@korcula-charter.example',
  gaSetAccount: 'UA-64019382-1',
  telemetryKey: 'b1c7e4a9-6d23-4f85-8e0b-3a5f9d2c7e14',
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
