/*
 * Runs the gzip sizing and the mapping from address to file against a temporary build directory
 * that is made on load and removed after the tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { builtFileOf, gzipScriptBytes } from './script-size';

const dist = mkdtempSync(join(tmpdir(), 'bench-dist-'));
const base = 'http://127.0.0.1:9999';
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('gzipScriptBytes', () => {
  it('counts each built script once, and nothing of other hosts or outside the build', () => {
    mkdirSync(join(dist, 'assets'));
    const code = 'export const answer = 42;\n'.repeat(50);
    writeFileSync(join(dist, 'assets', 'a.js'), code);
    const size = gzipSync(code, { level: 9 }).length;
    expect(
      gzipScriptBytes(
        [
          `${base}/assets/a.js`,
          `${base}/assets/a.js`,
          'https://ssl.google-analytics.com/ga.js',
          `${base}/assets/missing.js`,
        ],
        base,
        dist,
      ),
    ).toBe(size);
  });

  it('keeps an address that climbs out inside the build', () => {
    // The encoded slashes keep the URL parser from resolving the dots. Once decoded,
    // /assets/../../../etc/passwd normalises to /etc/passwd, which is then joined below dist.
    expect(builtFileOf(`${base}/assets/..%2F..%2F..%2Fetc%2Fpasswd`, base, dist)).toBe(
      join(dist, 'etc', 'passwd'),
    );
  });

  // The first leaves an empty path. The second begins with the base's text but has no slash after
  // it, so it is turned down before its port is parsed.
  it.each([`${base}/`, 'http://127.0.0.1:99990/assets/a.js'])('names no file for %s', (url) => {
    expect(builtFileOf(url, base, dist)).toBeNull();
  });
});
