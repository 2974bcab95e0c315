/*
 * Checks what `buildConfig` makes of an edition record and its environment: field order, the site
 * root and the search language. Each case passes its own memory store, date and location, so the
 * record under test never depends on the real page. The default edition is the input throughout,
 * and fixed expectations such as the domain come from it.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../platform/store';
import { createMemoryStorage } from '../platform/store.fake';
import { buildConfig } from './config';
import edition from './editions/default';

const storeWith = (entries: Record<string, string> = {}) =>
  createStore(() => createMemoryStorage({ initial: entries }));
const web = { protocol: 'http:', origin: 'http://127.0.0.1:8080' };

describe('configuration record', () => {
  it('holds every field in order, with the computed ones computed at build time', () => {
    const config = buildConfig(edition, {
      store: storeWith(),
      now: new Date(2026, 11, 31, 23, 59),
      location: web,
    });
    // Comparing arrays also compares order, so moving a field in `buildConfig` fails here. The
    // seven conversion fields sit between `gaSetAccount` and `telemetryKey` because the record's
    // `conversion` is spread there.
    expect(Object.keys(config)).toEqual([
      'clientName',
      'cfg',
      'baseUrl',
      'webApiUrl',
      'searchParam',
      'lastDayOfYear',
      'photosUrl',
      'videoUrl',
      'photosFileName',
      'photosExtSmall',
      'photosExtMedium',
      'photosExtLarge',
      'desktopUrl',
      'itunesStoreUrl',
      'googlePlayUrl',
      'email',
      'gaSetAccount',
      'google_conversion_id',
      'google_conversion_language',
      'google_conversion_format',
      'google_conversion_color',
      'google_conversion_label',
      'google_conversion_value',
      'google_remarketing_only',
      'telemetryKey',
    ]);
    expect(config.webApiUrl).toBe('http://127.0.0.1:8080/DesktopModules/Velmora/API/Mobile/');
    expect(config.photosUrl).toBe('http://127.0.0.1:8080/photos/');
    expect(config.searchParam).toEqual({ domain: 'solvenna.example', lang: 'en' });
    // Only the year of `now` counts: 31 December 23:59 gives midnight at the start of that same
    // day.
    expect(config.lastDayOfYear).toEqual(new Date(2026, 11, 31));
    expect(Object.isFrozen(config)).toBe(true);
  });

  // The last row proves the order of the checks: its HTTPS origin would win if `packagedApp` were
  // not looked at first.
  it.each([
    ['the page origin on the web', web, false, 'http://127.0.0.1:8080/'],
    [
      'the edition address for a page from the device',
      { protocol: 'file:', origin: 'null' },
      false,
      edition.baseUrl,
    ],
    [
      'the edition address in the packaged app, even over HTTPS',
      { protocol: 'https:', origin: 'https://localhost' },
      true,
      edition.baseUrl,
    ],
  ])('talks to %s', (_case, location, packagedApp, baseUrl) => {
    const config = buildConfig(edition, { store: storeWith(), now: new Date(), location, packagedApp });
    expect(config.baseUrl).toBe(baseUrl);
  });

  // Empty text counts as absent in both places, so `?lang=` falls back to the stored "fr". Of two
  // `lang` values the last one wins: "it", then "de", gives "de".
  it.each([
    [{}, 'en'],
    [{ selectedLanguage: '' }, 'en'],
    [{ selectedLanguage: 'de' }, 'de'],
    [{ selectedLanguage: 'fr' }, 'fr'],
    [{ selectedLanguage: 'fr' }, 'de', '?x=1&lang=it&lang=de'],
    [{}, 'hr', '?lang=hr'],
    [{ selectedLanguage: 'fr' }, 'fr', '?lang='],
  ])(
    'takes the search language from the start address or the store (%j %s)',
    (entries, lang, search = '') => {
      expect(
        buildConfig(edition, { store: storeWith(entries), now: new Date(), location: { ...web, search } })
          .searchParam.lang,
      ).toBe(lang);
    },
  );
});
