// The files beside the yacht pages: the site's map for search engines with every page's languages, the
// crawlers' rules, and the page a web server sends for an address it has no file for.
import { cspHash, escapeHtml } from './page';
import { PAGE_LANGUAGES, yachtPagePath } from '../../src/app/yacht-page-address';
import { API_PATH } from '../../src/app/services/agency-api/contract';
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

/** The edition's look for the missing page: its code (for its logo) and its main colour. */
export interface PageLook {
  code: string;
  primary: string;
}

function lookLines(look: PageLook): string[] {
  return [
    '<style>',
    `body{margin:0;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:1rem;padding:2rem;box-sizing:border-box;text-align:center;background:${look.primary};color:#fff;font:1.05rem/1.5 system-ui,sans-serif}`,
    'img{width:min(60vw,15rem)}',
    `a{display:inline-block;margin-top:1rem;padding:.8rem 1.6rem;border-radius:2rem;background:#fff;color:${look.primary};font-weight:600;text-decoration:none}`,
    '</style>',
  ];
}

export function missingPage(clientName: string, look?: PageLook): string {
  const script = missingPageScript();
  const name = escapeHtml(clientName);
  // Its styles and logo are the page's own; nothing else may load.
  const looks = look ? "style-src 'unsafe-inline'; img-src 'self'; " : '';
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src ${cspHash(script)}; ${looks}base-uri 'none'">`,
    `<script>${script}</script>`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<meta name="robots" content="noindex">',
    `<title>${name}</title>`,
    ...(look ? lookLines(look) : []),
    '</head>',
    '<body>',
    ...(look ? [`<img src="/images/editions/${look.code}/logo-light.svg" alt="${name}">`] : []),
    `<p>There is no page at this address. <a href="/">${name}</a></p>`,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
