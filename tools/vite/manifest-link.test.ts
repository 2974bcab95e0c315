/*
 * Checks on one small page which paths lose the manifest link: the start page and the language
 * entry pages do, the region map page keeps it.
 */
import { describe, expect, it } from 'vitest';
import { withoutManifestLink } from './manifest-link';

const page = '<head>\n  <link rel="manifest" href="./manifest.webmanifest">\n</head>';

describe('the app manifest link', () => {
  it.each([
    ['the start page', '/index.html', false],
    ['a language entry page', '/lang/hr.html', false],
    ['the region map page', '/map.html', true],
  ])('on %s: kept %s', (_case, path, kept) => {
    expect(withoutManifestLink(page, path).includes('rel="manifest"')).toBe(kept);
  });
});
