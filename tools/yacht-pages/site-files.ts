// The files beside the yacht pages: the site's map for search engines with every page's languages, the
// crawlers' rules, and the page a web server sends for an address it has no file for.
import { cspHash, escapeHtml } from './page';
import { PAGE_LANGUAGES, yachtPagePath } from '../../src/app/yacht-page-address';
import { API_PATH } from '../../src/app/config';
import { VIEW_IDS } from '../../src/app/view-ids';

/** One set of pages that are one another's translations: each language's address, the default one first. */
type Alternates = readonly [lang: string, url: string][];

function urlEntries(set: Alternates, fallback: string): string[] {
  const links = [...set, ['x-default', fallback] as const].map(
    ([lang, url]) => `    <xhtml:link rel="alternate" hreflang="${lang}" href="${escapeHtml(url)}"/>`,
  );
  return set.map(([, url]) =>
    ['  <url>', `    <loc>${escapeHtml(url)}</loc>`, ...links, '  </url>'].join('\n'),
  );
}

/** The start page in each language (its `lang` address) and every yacht page, each set with its languages. */
export function sitemap(siteRoot: string, yachtIds: readonly string[]): string {
  const start: Alternates = PAGE_LANGUAGES.map((lang) => [lang, `${siteRoot}?lang=${lang}`]);
  const entries = [
    ...urlEntries(start, siteRoot),
    ...yachtIds.flatMap((id) => {
      const set: Alternates = PAGE_LANGUAGES.map((lang) => [lang, siteRoot + yachtPagePath(lang, id)]);
      return urlEntries(set, set[0][1]);
    }),
  ];
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9" xmlns:xhtml="http://www.w3.org/1999/xhtml">',
    ...entries,
    '</urlset>',
    '',
  ].join('\n');
}

/** Everything may be read but the web API, whose answers no search result should show. */
export function robots(siteRoot: string): string {
  return ['User-agent: *', `Disallow: /${API_PATH}`, '', `Sitemap: ${siteRoot}sitemap.xml`, ''].join('\n');
}

/**
 * The missing page's script. A yacht page's address whose yacht is no longer offered opens the app at that
 * yacht, in the address's language, where its screen tells so; any other address keeps the page's note.
 */
export function missingPageScript(): string {
  const others = PAGE_LANGUAGES.slice(1).join('|');
  return (
    `var m=/^(.*?\\/)(?:(${others})\\/)?yacht\\/([^/]+)\\/?$/.exec(location.pathname);` +
    `if(m)location.replace(m[1]+"?lang="+(m[2]||"${PAGE_LANGUAGES[0]}")+"#${VIEW_IDS.detail}?YachtID="+m[3])`
  );
}

export function missingPage(clientName: string): string {
  const script = missingPageScript();
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src ${cspHash(script)}; base-uri 'none'">`,
    `<script>${script}</script>`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<meta name="robots" content="noindex">',
    `<title>${escapeHtml(clientName)}</title>`,
    '</head>',
    '<body>',
    `<p>There is no page at this address. <a href="/">${escapeHtml(clientName)}</a></p>`,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
