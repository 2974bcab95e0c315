/*
 * Holds the values that set one brand edition apart, as a plain constant with no logic. Its store
 * links are the default edition's, its conversion id and label are its own, and without
 * `photosUrl` its photos come from the site's "photos/" folder.
 */
import type { EditionRecord } from './types.ts';

const edition: EditionRecord = {
  code: 'adriasail',
  clientName: 'Adria Sail',
  cfg: '',
  baseUrl: 'https://m.adriasail.example/',
  domain: 'adriasail.example',
  photosExtLarge: 'v',
  desktopUrl: 'https://www.adriasail.example/?redirect=no',
  itunesStoreUrl: 'https://apps.apple.com/app/solvenna-yacht-charter/id1234567890',
  googlePlayUrl: 'https://play.google.com/store/apps/details?id=example.solvenna.charter',
  email: 'charter@adriasail.example',
  gaSetAccount: 'UA-27734019-3',
  telemetryKey: 'a4e81f06-93bd-4c27-8e5a-1f6c2d90b7e3',
  conversion: {
    google_conversion_id: 873105264,
    google_conversion_language: 'en',
    google_conversion_format: 1,
    google_conversion_color: 'ffffff',
    google_conversion_label: 'Rv9dKp3Tq7WmZs1Bx4f',
    google_conversion_value: 1.0,
    google_remarketing_only: false,
  },
};

export default edition;
