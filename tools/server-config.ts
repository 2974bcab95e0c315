// The web server's side of a release: an nginx configuration for the edition, written from the table the
// stand-in sends its headers from.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { EditionRecord } from '../src/app/editions/types.ts';
import {
  CACHE_RULES,
  contentPolicyHeader,
  DEFAULT_CACHE_CONTROL,
  pagePolicy,
  siteHeaders,
  STRICT_TRANSPORT_SECURITY,
  type SiteHeader,
} from '../server/http/site-headers.ts';
import { API_PREFIX } from '../server/http/wire.ts';

/** Where a configuration puts the site: behind TLS in production, on a plain port on this machine. */
export type Listen =
  { tls: true; certificate: string; certificateKey: string } | { tls: false; address: string };

export interface ServerPlace {
  listen: Listen;
  serverName: string;
  /** The folder that npm run deploy fills. */
  root: string;
  /** host:port of the agency's web API, which answers the API and the photos on the site's origin. */
  webApi: string;
}

/** The production place as shipped; the lines marked "set here" are the agency's to change. */
export function productionPlace(edition: EditionRecord): ServerPlace {
  const host = new URL(edition.baseUrl).host;
  return {
    listen: {
      tls: true,
      certificate: `/etc/ssl/certs/${host}.pem`,
      certificateKey: `/etc/ssl/private/${host}.key`,
    },
    serverName: host,
    root: `/var/www/${host}`,
    webApi: '127.0.0.1:8080',
  };
}

/** The folders of the site's origin that the web API answers. */
const API_FOLDERS = [API_PREFIX.split('/')[1], 'photos'];
const COMPRESSED_TYPES =
  'text/css application/javascript application/json application/manifest+json image/svg+xml';

/**
 * A value as an nginx string, quoted. nginx undoes a backslash only before a quote, a backslash, t, r or
 * n: anything that would change or end the string is refused.
 */
function quoted(value: string): string {
  if (/["\n\r]|\\["'\\trn]|\\$/.test(value)) {
    throw new Error(`Cannot write ${value} into the server configuration.`);
  }
  return `"${value}"`;
}

function cacheMap(variable: string): string[] {
  return [
    `map $uri ${variable} {`,
    `    default ${quoted(DEFAULT_CACHE_CONTROL)};`,
    '    # The web API and the photos keep the lifetimes their own server gives them.',
    `    ${quoted(`~^/(?:${API_FOLDERS.join('|')})/`)} "";`,
    ...CACHE_RULES.map(
      (rule) => `    ${quoted(`~${rule.path}`)} ${quoted(rule.cacheControl)};  # ${rule.what}`,
    ),
    '}',
  ];
}

function listenLines(listen: Listen): string[] {
  if (!listen.tls) return [`    listen ${listen.address};`];
  return [
    '    listen 443 ssl http2;',
    '    listen [::]:443 ssl http2;',
    `    ssl_certificate ${listen.certificate};  # set here`,
    `    ssl_certificate_key ${listen.certificateKey};  # set here`,
  ];
}

function apiLocation(folder: string, upstream: string, headerNames: string[]): string[] {
  return [
    `    location ^~ /${folder}/ {`,
    `        proxy_pass http://${upstream};`,
    '        proxy_http_version 1.1;',
    '        proxy_set_header Connection "";',
    '        proxy_set_header Host $http_host;',
    '        proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;',
    '        proxy_set_header X-Forwarded-Proto $scheme;',
    // The server block adds these to every answer; the API's own would come twice.
    ...headerNames.map((name) => `        proxy_hide_header ${name};`),
    '    }',
  ];
}

/** The variable an nginx map gives a page-only header: its value for pages, empty (not sent) otherwise. */
const pageVariable = (name: string, header: SiteHeader) =>
  `$${name}_page_${header.name.toLowerCase().replace(/-/g, '_')}`;

function pageHeaderMaps(name: string, headers: SiteHeader[]): string[] {
  return headers
    .filter((header) => header.pagesOnly)
    .flatMap((header) => [
      `map $sent_http_content_type ${pageVariable(name, header)} {`,
      '    default "";',
      `    "~^text/html" ${quoted(header.value)};`,
      '}',
      '',
    ]);
}

function headerLine(name: string, header: SiteHeader): string {
  const value = header.pagesOnly ? pageVariable(name, header) : quoted(header.value);
  return `    add_header ${header.name} ${value} always;`;
}

/** Plain HTTP to the same address over TLS. */
function redirectServer(serverName: string): string[] {
  return [
    'server {',
    '    listen 80;',
    '    listen [::]:80;',
    `    server_name ${serverName};`,
    '    return 301 https://$host$request_uri;',
    '}',
    '',
  ];
}

/** The server block of the site: its files, headers and lifetimes, and the web API behind it. */
function siteServer(name: string, headers: SiteHeader[], place: ServerPlace): string[] {
  const hsts = place.listen.tls
    ? [{ name: 'Strict-Transport-Security', value: STRICT_TRANSPORT_SECURITY, pagesOnly: false }]
    : [];
  return [
    'server {',
    ...listenLines(place.listen),
    `    server_name ${place.serverName};`,
    `    root ${place.root};  # set here: the folder npm run deploy fills`,
    '    index index.html;',
    '    charset utf-8;',
    '    autoindex off;',
    '    server_tokens off;',
    '    error_page 404 /404.html;',
    '',
    '    # The build lays a brotli copy beside each text file: sent as it is to a browser that takes it.',
    '    brotli_static on;',
    '    gzip_static on;',
    '    gzip on;',
    '    gzip_vary on;',
    '    gzip_min_length 1024;',
    `    gzip_types ${COMPRESSED_TYPES};`,
    '',
    '    # The same headers as the stand-in sends (server/http/site-headers.ts).',
    ...[...headers, ...hsts].map((header) => headerLine(name, header)),
    `    add_header Cache-Control $${name}_cache_control always;`,
    '',
    '    location / {',
    '        try_files $uri $uri/ =404;',
    '    }',
    '    location = /manifest.webmanifest {',
    '        default_type application/manifest+json;',
    '    }',
    '    location = /404.html {',
    '        internal;',
    '    }',
    ...API_FOLDERS.flatMap((folder) =>
      apiLocation(
        folder,
        `${name}_web_api`,
        headers.map((h) => h.name),
      ),
    ),
    '}',
    '',
  ];
}

/** The edition's nginx configuration: goes into nginx's http block. */
export function nginxConfig(edition: EditionRecord, contentPolicy: string, place: ServerPlace): string {
  const name = `charter_${edition.code.replace(/[^a-z0-9]/g, '_')}`;
  const headers = siteHeaders(contentPolicy);
  return [
    `# nginx configuration of the ${edition.clientName} edition (${edition.code}), written by npm run release.`,
    "# Include it in nginx's http block (Debian: /etc/nginx/sites-available/, linked from sites-enabled/).",
    "# It needs the brotli module: Debian's libnginx-mod-http-brotli-static, loaded by modules-enabled/.",
    '# The lines marked "set here" are the agency\'s to change. The site is served at the root of its host.',
    '',
    ...cacheMap(`$${name}_cache_control`),
    '',
    ...pageHeaderMaps(name, headers),
    `upstream ${name}_web_api {`,
    `    server ${place.webApi};  # set here: the agency's web API`,
    '    keepalive 16;',
    '}',
    '',
    ...(place.listen.tls ? redirectServer(place.serverName) : []),
    ...siteServer(name, headers, place),
  ].join('\n');
}

/** Where the release puts the edition's nginx configuration: beside its folder, never among its files. */
export function nginxConfigPath(outDir: string): string {
  return `${resolve(outDir)}.nginx.conf`;
}

/** The content policy header of a release, from its start page. */
export function releasePolicy(outDir: string, frameAncestors: readonly string[]): string {
  return contentPolicyHeader(pagePolicy(readFileSync(join(outDir, 'index.html'), 'utf8')), frameAncestors);
}

/**
 * The release's nginx configuration, beside its folder: it is installed once on the web server, not copied
 * with each deploy. Answers its path.
 */
export function writeServerConfig(
  outDir: string,
  edition: EditionRecord,
  frameAncestors: readonly string[],
): string {
  const path = nginxConfigPath(outDir);
  writeFileSync(path, nginxConfig(edition, releasePolicy(outDir, frameAncestors), productionPlace(edition)));
  return path;
}
