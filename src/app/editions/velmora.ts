/*
 * Holds the values of the one edition without conversion fields: its configuration lacks those
 * seven keys, and its conversion report sets the globals to undefined. Its photos come from their
 * own host.
 */
import type { EditionRecord } from './types.ts';

const edition: EditionRecord = {
  code: 'velmora',
  clientName: 'Velmora',
  cfg: '',
  baseUrl: 'https://m.velmora.example/',
  domain: 'velmora.example',
  photosUrl: 'https://photos.velmora.example/',
  photosExtLarge: 'v',
  desktopUrl: 'https://www.velmora.example/?redirect=no',
  itunesStoreUrl: 'https://apps.apple.com/app/velmora-yacht-charter/id1402618357',
  googlePlayUrl: 'https://play.google.com/store/apps/details?id=example.velmora.charter',
  email: 'booking@velmora.example',
  gaSetAccount: 'UA-31870452-1',
  telemetryKey: '0d7c3a91-5e42-4b8f-a6d1-93e2f7b40c58',
};

export default edition;
