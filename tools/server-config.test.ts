/*
 * Checks the nginx configuration as text, without starting nginx. One configuration for Kvarner's
 * production place is shared by most tests, and a plain-HTTP place and unwritable policy values
 * are tried separately. Expected headers and cache rules come from the same table the generator
 * reads, so a change there needs no edit here.
 */
import { describe, expect, it } from 'vitest';
import { editionByCode } from '../src/app/editions/index';
import { CACHE_RULES, contentPolicyHeader } from '../server/http/site-headers';
import { nginxConfig, productionPlace } from './server-config';

const kvarner = editionByCode('kvarner')!;
const policy = contentPolicyHeader("default-src 'self'; connect-src 'self' https://m.kvarner.example", []);

/** The server blocks of a configuration, by what they listen on. */
function serverBlocks(config: string): string[] {
  // Only an unindented "server {" line splits, so the server line inside the upstream block does
  // not count. The slice drops the maps and upstream before the first block.
  return config.split(/^server \{$/m).slice(1);
}

describe("the edition's nginx configuration", () => {
  const config = nginxConfig(kvarner, policy, productionPlace(kvarner));

  it('serves the edition over TLS with HSTS, and sends plain HTTP there', () => {
    // The redirect block is written before the TLS one, and this destructuring relies on that
    // order.
    const [plain, tls] = serverBlocks(config);
    expect(plain).toContain('return 301 https://$host$request_uri;');
    expect(plain).not.toContain('Strict-Transport-Security');
    expect(tls).toContain('listen 443 ssl http2;');
    expect(tls).toContain('add_header Strict-Transport-Security "max-age=31536000" always;');
    expect(tls).toContain(`server_name ${new URL(kvarner.baseUrl).host};`);
    // The policy goes with pages alone, by the type of the answer.
    expect(config).toContain(
      `map $sent_http_content_type $charter_kvarner_page_content_security_policy {\n    default "";\n    "~^text/html" "${policy}";`,
    );
    expect(tls).toContain(
      'add_header Content-Security-Policy $charter_kvarner_page_content_security_policy always;',
    );
    expect(tls).toContain('add_header X-Content-Type-Options "nosniff" always;');
  });

  it('keeps HSTS out of a plain-HTTP place', () => {
    const local = nginxConfig(kvarner, policy, {
      listen: { tls: false, address: '127.0.0.1:8099' },
      serverName: '127.0.0.1',
      root: '/srv/site',
      webApi: '127.0.0.1:8080',
    });
    // Without TLS there is no redirect block either, which leaves the site's own.
    expect(serverBlocks(local)).toHaveLength(1);
    expect(local).not.toContain('Strict-Transport-Security');
    expect(local).toContain('listen 127.0.0.1:8099;');
  });

  it('gives every cache rule of the table, the web API keeping its own', () => {
    for (const rule of CACHE_RULES) expect(config).toContain(`"~${rule.path}" "${rule.cacheControl}";`);
    // An nginx map takes the first regular expression that matches, so the empty value for the API
    // folders must precede the rules.
    expect(config.indexOf('"~^/(?:DesktopModules|photos)/" "";')).toBeLessThan(
      config.indexOf(CACHE_RULES[0].path),
    );
  });

  it.each([
    ['a quote', "frame-ancestors 'none'\"; evil"],
    ['a line break', 'a\nb'],
    ['an escaped quote', 'a\\"b'],
  ])('refuses a value with %s rather than write it', (_what, value) => {
    // Written as it is, such a value could end the quoted string early or reach the browser
    // changed.
    expect(() => nginxConfig(kvarner, value, productionPlace(kvarner))).toThrow(/Cannot write/);
  });
});
