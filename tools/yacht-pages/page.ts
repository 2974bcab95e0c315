// A yacht's own page: what a link preview, a search engine and a browser without scripts read of the boat,
// and, where scripts run, the app opened at once at the yacht's screen in the page's language.
import { createHash } from 'node:crypto';
import type { OfferLeaf, ProductLeaf, PropertyValueLeaf, WithContext } from 'schema-dts';
import type { Config } from '../../src/app/config';
import { createYachtTypes } from '../../src/app/model/catalogue';
import { photoAddress } from '../../src/app/model/photo-address';
import { isSet, withUnit, word } from '../../src/app/model/words';
import { PERIOD_NUMBERS } from '../../src/app/model/yacht-detail-fields';
import type { LanguagePack } from '../../src/app/nls/types';
import {
  appAddressOfYacht,
  PAGE_LANGUAGES,
  yachtPagePath,
  type PageLanguage,
} from '../../src/app/yacht-page-address';
import { formatNumber, roundHalfUp } from '../../src/platform/format';
import { isPhotoSize, PHOTO_SIZES } from '../../lib/photo-sizes';
import type { FleetYacht } from './fleet';

/** What every page of the edition shares: its configuration (its own site's addresses) and the four packs. */
export interface PageSite {
  config: Config;
  packs: Readonly<Record<PageLanguage, LanguagePack>>;
}

const OG_LOCALES: Readonly<Record<PageLanguage, string>> = {
  en: 'en_GB',
  de: 'de_DE',
  hr: 'hr_HR',
  it: 'it_IT',
};

/** The pixel size of photo 0 in the edition's large form, as the photo service hands it out. */
function largePhotoSize(config: Config): { width: number; height: number } {
  const size = config.photosExtLarge;
  if (!isPhotoSize(size)) throw new Error(`no photo size is known for the size letter "${size}"`);
  return PHOTO_SIZES[size];
}

/**
 * The one script of a yacht page: it opens the app at the address the page names, in place of the page, so
 * that the back button does not land on it again. The same text in every page, so one hash allows it.
 */
export const TAKEOVER_SCRIPT = 'location.replace(document.documentElement.dataset.app)';

export const cspHash = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/** A text from the web API as markup text or an attribute value. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** JSON inside a script element: "<" written as an escape, so no text of it can end the element. */
const scriptJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

/** The lowest weekly price of the yacht's periods on offer, else the search row's "from" price; null for none. */
export function lowestWeeklyPrice(yacht: FleetYacht): number | null {
  const prices = yacht.detail.Prices;
  const periods = PERIOD_NUMBERS.filter((n) => prices?.[`Period${n}`] === true)
    .map((n) => prices?.[`Period${n}Price`])
    .filter((price): price is number => typeof price === 'number' && price > 0);
  if (periods.length) return Math.min(...periods);
  return yacht.row.Price > 0 ? yacht.row.Price : null;
}

const shown = (value: unknown): string => (isSet(value) ? String(value) : '');
const euro = (price: number, lp: LanguagePack): string =>
  formatNumber(roundHalfUp(price), 0, lp.locale) + ' €';

interface Facts {
  name: string;
  producer: string;
  model: string;
  lengthMetres: number;
  cabins: string;
  berths: string;
  produced: string;
  marina: string;
  price: number | null;
}

/** The home marina with its region, unless the marina's name already holds it ("D-Marin Borik, Zadar"). */
function marinaOf(marina: string, region: string): string {
  if (!region || marina.includes(region)) return marina;
  return marina ? `${marina}, ${region}` : region;
}

function factsOf(yacht: FleetYacht): Facts {
  const { row, detail } = yacht;
  const producer = detail.YachtProducerName || row.YachtProducerName;
  const model = detail.YachtModelName || row.YachtModelName;
  return {
    name: [producer, model].join(' ').trim(),
    producer,
    model,
    lengthMetres: (detail.Length || row.Length) / 100,
    cabins: shown(detail.Cabins ?? row.Cabins),
    berths: shown(detail.Berths ?? row.Berths),
    produced: shown(detail.Produced ?? row.Produced),
    marina: marinaOf(detail.MaticalBaseName ?? '', detail.RegionName ?? ''),
    price: lowestWeeklyPrice(yacht),
  };
}

/** The labelled facts of the page's list, in the page's language; a fact the API left empty is left out. */
function factRows(facts: Facts, lp: LanguagePack): [label: string, value: string][] {
  const rows: [string, string][] = [
    [
      word(lp, 'strLength'),
      withUnit(formatNumber(facts.lengthMetres, 2, lp.locale), word(lp, 'strMeasureUnits')),
    ],
    [word(lp, 'strCabins'), facts.cabins],
    [word(lp, 'strBerths'), facts.berths],
    [word(lp, 'strProduced'), facts.produced],
    [word(lp, 'strAtBase'), facts.marina],
  ];
  return rows.filter(([, value]) => value !== '');
}

const priceText = (price: number, lp: LanguagePack): string =>
  `${word(lp, 'strFrom')} ${euro(price, lp)} ${word(lp, 'strPerWeekShort')}`;

/** "Bavaria C57 · Length: 17.50 m · Cabins: 5 · … · from 3,200 € / week" in the page's language. */
export function pageDescription(facts: Facts, lp: LanguagePack): string {
  return [
    facts.name,
    ...factRows(facts, lp).map(([label, value]) => `${label}: ${value}`),
    ...(facts.price === null ? [] : [priceText(facts.price, lp)]),
  ].join(' · ');
}

/** The yacht as schema.org's Product, its lowest weekly price as an Offer in euro. */
export function productData(
  facts: Facts,
  lp: LanguagePack,
  page: { url: string; photo: string; description: string; id: string },
): WithContext<ProductLeaf> {
  const { url: pageUrl, photo, description, id } = page;
  const property = (name: string, value: number | string, unit?: string): PropertyValueLeaf => ({
    '@type': 'PropertyValue',
    name,
    value,
    ...(unit ? { unitCode: unit } : {}),
  });
  const numeric = (text: string): number | string => (/^\d+$/.test(text) ? Number(text) : text);
  const offer: OfferLeaf | null =
    facts.price === null
      ? null
      : {
          '@type': 'Offer',
          url: pageUrl,
          price: roundHalfUp(facts.price),
          priceCurrency: 'EUR',
          priceSpecification: {
            '@type': 'UnitPriceSpecification',
            price: roundHalfUp(facts.price),
            priceCurrency: 'EUR',
            // UN/CEFACT's code of the week: the price is a week's charter.
            unitCode: 'WEE',
            referenceQuantity: { '@type': 'QuantitativeValue', value: 1, unitCode: 'WEE' },
          },
        };
  return {
    '@context': 'https://schema.org',
    '@type': 'Product',
    name: facts.name,
    description,
    image: photo,
    url: pageUrl,
    sku: id,
    ...(facts.producer ? { brand: { '@type': 'Brand', name: facts.producer } } : {}),
    ...(facts.model ? { model: facts.model } : {}),
    // Named as the page's list names them; the length with UN/CEFACT's code of the metre.
    additionalProperty: [
      property(word(lp, 'strLength'), Number(facts.lengthMetres.toFixed(2)), 'MTR'),
      ...(facts.cabins ? [property(word(lp, 'strCabins'), numeric(facts.cabins))] : []),
      ...(facts.berths ? [property(word(lp, 'strBerths'), numeric(facts.berths))] : []),
    ],
    ...(offer ? { offers: offer } : {}),
  };
}

const STYLE = [
  'html{font:16px/1.5 system-ui,sans-serif;color:#1a1a1a;background:#fff}',
  'body{margin:0 auto;max-width:40rem;padding:0 1rem 2rem}',
  'h1{font-size:1.5rem;line-height:1.25;margin:1rem 0 .25rem}',
  'img{display:block;width:100%;height:auto;aspect-ratio:3/2;background:#e8eef2;border-radius:4px}',
  'dl{display:grid;grid-template-columns:auto 1fr;gap:.25rem 1rem;margin:1rem 0}',
  'dt{color:#555}dd{margin:0}',
  '.price{font-size:1.25rem}',
  'a{display:inline-block;padding:.75rem 1.25rem;background:#0b5c8a;color:#fff;border-radius:4px;text-decoration:none}',
].join('');

/** The page's content policy: its one script and its styles by their hashes, pictures from the site or over HTTPS. */
const POLICY = [
  "default-src 'none'",
  `script-src ${cspHash(TAKEOVER_SCRIPT)}`,
  `style-src ${cspHash(STYLE)}`,
  "img-src 'self' https:",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/** From a page of the language back to the site root: "../../" or, one folder deeper, "../../../". */
const upToRoot = (lang: PageLanguage, id: string): string =>
  '../'.repeat(yachtPagePath(lang, id).split('/').length - 1);

/** The photo the page itself shows: from the site's own photo folder by a relative address, so any host serves it. */
function shownPhoto(config: Config, id: string, up: string): string {
  const own = config.photosUrl === config.baseUrl + 'photos/';
  const photos = { ...config, photosUrl: own ? up + 'photos/' : config.photosUrl };
  return photoAddress(photos, id, '0' + config.photosExtLarge, 'bare');
}

/** What the head and the body of one yacht's page in one language are made of. */
interface PageParts {
  config: Config;
  lp: LanguagePack;
  lang: PageLanguage;
  id: string;
  facts: Facts;
  /** The page's absolute address in a language. */
  url: (lang: PageLanguage) => string;
  /** The app at the yacht, relative to the page. */
  app: string;
  /** Photo 0, large, at the edition's address. */
  photo: string;
  description: string;
}

const meta = (attribute: 'name' | 'property', key: string, value: string): string =>
  `<meta ${attribute}="${key}" content="${escapeHtml(value)}">`;

/** The takeover first, then what link previews and search engines read. */
function headLines(p: PageParts): string[] {
  const { config, lang, facts, url, photo, description } = p;
  const data = productData(facts, p.lp, { url: url(lang), photo, description, id: p.id });
  const { width, height } = largePhotoSize(config);
  return [
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">`,
    `<script>${TAKEOVER_SCRIPT}</script>`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(`${facts.name} | ${config.clientName}`)}</title>`,
    meta('name', 'description', description),
    `<link rel="canonical" href="${escapeHtml(url(lang))}">`,
    ...PAGE_LANGUAGES.map((l) => `<link rel="alternate" hreflang="${l}" href="${escapeHtml(url(l))}">`),
    `<link rel="alternate" hreflang="x-default" href="${escapeHtml(url(PAGE_LANGUAGES[0]))}">`,
    meta('property', 'og:type', 'website'),
    meta('property', 'og:site_name', config.clientName),
    meta('property', 'og:title', facts.name),
    meta('property', 'og:description', description),
    meta('property', 'og:image', photo),
    meta('property', 'og:image:width', String(width)),
    meta('property', 'og:image:height', String(height)),
    meta('property', 'og:image:alt', facts.name),
    meta('property', 'og:url', url(lang)),
    meta('property', 'og:locale', OG_LOCALES[lang]),
    ...PAGE_LANGUAGES.filter((l) => l !== lang).map((l) =>
      meta('property', 'og:locale:alternate', OG_LOCALES[l]),
    ),
    meta('name', 'twitter:card', 'summary_large_image'),
    `<script type="application/ld+json">${scriptJson(data)}</script>`,
    `<style>${STYLE}</style>`,
  ];
}

/** The yacht's essentials as plain markup, for a reader without scripts. */
function bodyLines(p: PageParts, category: string): string[] {
  const { facts, lp } = p;
  const e = escapeHtml;
  const up = upToRoot(p.lang, p.id);
  // The page keeps the photo's room before it is in.
  const { width, height } = largePhotoSize(p.config);
  return [
    `<h1>${e(facts.name)}</h1>`,
    ...(category ? [`<p>${e(category)}</p>`] : []),
    `<img src="${e(shownPhoto(p.config, p.id, up))}" alt="${e(facts.name)}" width="${width}" height="${height}">`,
    '<dl>',
    ...factRows(facts, lp).map(([label, value]) => `<dt>${e(label)}</dt><dd>${e(value)}</dd>`),
    '</dl>',
    ...(facts.price === null ? [] : [`<p class="price">${e(priceText(facts.price, lp))}</p>`]),
    `<p><a href="${e(p.app)}">${e(word(lp, 'strYachtPageOpen'))}</a></p>`,
  ];
}

export function yachtPage(site: PageSite, yacht: FleetYacht, lang: PageLanguage): string {
  const { config } = site;
  const lp = site.packs[lang];
  const facts = factsOf(yacht);
  const id = yacht.id;
  const parts: PageParts = {
    config,
    lp,
    lang,
    id,
    facts,
    url: (l) => config.baseUrl + yachtPagePath(l, id),
    app: upToRoot(lang, id) + appAddressOfYacht(lang, id),
    photo: photoAddress(config, id, '0' + config.photosExtLarge, 'bare'),
    description: pageDescription(facts, lp),
  };
  const category = createYachtTypes(lp, config).getTypeById(yacht.detail.YachtTypeID);
  return [
    '<!doctype html>',
    `<html lang="${lang}" data-app="${escapeHtml(parts.app)}">`,
    '<head>',
    ...headLines(parts),
    '</head>',
    '<body>',
    '<main>',
    ...bodyLines(parts, category),
    '</main>',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
