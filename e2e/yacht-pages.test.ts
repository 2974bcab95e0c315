// A yacht's own page, written into the served site as the release writes it from the stand-in's API: what a
// link-preview crawler reads of it, and a browser that lands on the app at that yacht.
import { createHash } from 'node:crypto';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { editionByCode } from '../src/app/editions/index';
import { VIEW_IDS } from '../src/app/view-ids';
import { DEFAULT_DIST_DIR } from '../server/paths';
import { writeYachtPages } from '../tools/yacht-pages/write';
import { API_PATH } from '../src/app/services/agency-api/contract';
import { newPhone } from './support';

/**
 * The literals expected further down (Bavaria C57, 17.40 m, 5 cabins, 13 berths, 4,070 €) are this
 * yacht's data, so another id means changing them too.
 */
const YACHT_ID = 1156;
const site = editionByCode('default');
if (!site) throw new Error('no default edition');

// One worker writes the pages once; the pages are files no other test asks for.
test.describe.configure({ mode: 'serial' });

// Runs before the first test, since the pages have to be on disk before anything asks for them.
// They go into `DEFAULT_DIST_DIR`, so the server behind `baseURL` has to serve that same folder.
test.beforeAll(async ({ playwright }, testInfo) => {
  const served = String(testInfo.project.use.baseURL);
  // Written only once the served site answers: the pages come from its API.
  const api = await playwright.request.newContext();
  expect((await api.get(served)).ok()).toBe(true);
  await api.dispose();
  await writeYachtPages(DEFAULT_DIST_DIR, site, served, { rate: { inFlight: 8, intervalMs: 0 } });
});

interface Head {
  title: string;
  meta: Map<string, string[]>;
  links: { rel: string; hreflang: string; href: string }[];
  inlineScripts: string[];
  jsonLd: unknown;
}

/**
 * Decodes in a single pass, so an escaped ampersand is not decoded twice: `&amp;lt;` becomes
 * `&lt;`, not `<`.
 */
const decode = (text: string): string =>
  text.replace(
    /&(amp|lt|gt|quot|#39);/g,
    (_, e: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" })[e] ?? e,
  );

function attributes(tag: string): Map<string, string> {
  // Sees only lower-case names with double-quoted values. An attribute without a value is left
  // out, and of two with the same name the last one wins.
  return new Map([...tag.matchAll(/([a-z:-]+)="([^"]*)"/g)].map((m) => [m[1], decode(m[2])]));
}

/** What a crawler that runs no script reads of a page: the head's tags, its scripts and its structured data. */
function readHead(html: string): Head {
  const meta = new Map<string, string[]>();
  for (const [tag] of html.matchAll(/<meta [^>]*>/g)) {
    const a = attributes(tag);
    const key = a.get('property') ?? a.get('name') ?? a.get('http-equiv');
    // Values are gathered per key in page order instead of overwritten, so a tag written twice
    // shows up as a list of two and fails the checks for exactly one.
    if (key) meta.set(key, [...(meta.get(key) ?? []), a.get('content') ?? '']);
  }
  const links = [...html.matchAll(/<link [^>]*>/g)].map(([tag]) => {
    const a = attributes(tag);
    return { rel: a.get('rel') ?? '', hreflang: a.get('hreflang') ?? '', href: a.get('href') ?? '' };
  });
  // Group 1 holds the tag's attributes and is undefined for a bare `<script>`. That is how the
  // structured data, which has a type attribute, is told apart from the inline scripts.
  const scripts = [...html.matchAll(/<script( [^>]*)?>([\s\S]*?)<\/script>/g)];
  const ld = scripts.find((s) => s[1]?.includes('application/ld+json'));
  return {
    title: decode(/<title>([^<]*)<\/title>/.exec(html)?.[1] ?? ''),
    meta,
    links,
    inlineScripts: scripts.filter((s) => !s[1]).map((s) => s[2]),
    jsonLd: ld ? JSON.parse(ld[2]) : null,
  };
}

/**
 * English has no language folder: `en` gives `yacht/1156/` under the base address, `de` gives
 * `de/yacht/1156/`.
 */
const pageUrl = (lang: string) => `${site.baseUrl}${lang === 'en' ? '' : `${lang}/`}yacht/${YACHT_ID}/`;

test('a link-preview crawler reads the yacht’s tags in two languages, without scripts or cookies', async ({
  playwright,
}, testInfo) => {
  // A plain request context fetches the text and runs nothing, so whatever is found below has to
  // be in the HTML as served.
  const crawler = await playwright.request.newContext({
    baseURL: String(testInfo.project.use.baseURL),
    userAgent: 'facebookexternalhit/1.1 (+http://www.facebook.com/externalhit_uatext.php)',
  });
  const detail = await (
    await crawler.get(
      `${API_PATH}YachtDetail4?Lang=en&YachtID=${YACHT_ID}&PhysicalYachtID=&Domain=${site.domain}`,
    )
  ).json();
  const name = `${detail.YachtProducerName} ${detail.YachtModelName}`;
  // The tags carry the photo's absolute address under the edition's own base, while the test
  // fetches the same file from the served site just below.
  const photo = `${site.baseUrl}photos/pic-${YACHT_ID}_0${site.photosExtLarge}.jpg`;
  // The photo as the site serves it, whose size the pages announce.
  const served = await sharp(
    await (await crawler.get(`photos/pic-${YACHT_ID}_0${site.photosExtLarge}.jpg`)).body(),
  ).metadata();
  // The words differ in number format as well as in language: 17.40 m and 4,070 € in English,
  // 17,40 m and 4.070 € in German.
  for (const [lang, locale, words] of [
    [
      'en',
      'en_GB',
      ['Length: 17.40 m', 'Cabins: 5', 'Berths: 13', 'ACI Marina Split', 'from 4,070 € / week'],
    ],
    ['de', 'de_DE', ['Länge: 17,40 m', 'Kabinen: 5', 'Kojen: 13', 'ACI Marina Split', 'ab 4.070 € / Woche']],
  ] as const) {
    const answer = await crawler.get(lang === 'en' ? `yacht/${YACHT_ID}/` : `${lang}/yacht/${YACHT_ID}/`);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toMatch(/^text\/html/);
    expect(answer.headers()['set-cookie']).toBeUndefined();
    const html = await answer.text();
    const head = readHead(html);
    expect(head.title).toBe(`${name} | ${site.clientName}`);
    // An absent tag gives an empty list, so the comparison fails with a readable difference
    // instead of throwing.
    const one = (key: string) => head.meta.get(key) ?? [];
    expect(one('description')).toHaveLength(1);
    for (const word of words) expect(one('description')[0]).toContain(word);
    expect(one('description')[0].startsWith(`${name} · `)).toBe(true);
    expect(one('og:description')).toEqual(one('description'));
    expect(one('og:title')).toEqual([name]);
    expect(one('og:image')).toEqual([photo]);
    expect([...one('og:image:width'), ...one('og:image:height')]).toEqual([
      String(served.width),
      String(served.height),
    ]);
    expect(one('og:url')).toEqual([pageUrl(lang)]);
    expect(one('og:locale')).toEqual([locale]);
    // Three alternates, because the page comes in four languages and its own is already in
    // `og:locale`.
    expect(one('og:locale:alternate')).toHaveLength(3);
    expect(one('og:site_name')).toEqual([site.clientName]);
    expect(one('twitter:card')).toEqual(['summary_large_image']);
    expect(head.links.filter((l) => l.rel === 'canonical').map((l) => l.href)).toEqual([pageUrl(lang)]);
    // The order counts here. Both pages must give the same full list, their own language included,
    // with English as the fallback.
    expect(head.links.filter((l) => l.rel === 'alternate').map((l) => [l.hreflang, l.href])).toEqual([
      ['en', pageUrl('en')],
      ['de', pageUrl('de')],
      ['hr', pageUrl('hr')],
      ['it', pageUrl('it')],
      ['x-default', pageUrl('en')],
    ]);
    // Its one script is the one its content policy names by hash.
    expect(head.inlineScripts).toHaveLength(1);
    // The hash covers the exact text between the tags, white space included, since a browser
    // computes it that way before it lets an inline script run.
    const hash = createHash('sha256').update(head.inlineScripts[0]).digest('base64');
    expect(one('Content-Security-Policy')[0]).toContain(`script-src 'sha256-${hash}'`);
    // Extra properties are allowed in the objects, but an array must match in length and order:
    // exactly length, cabins and berths.
    expect(head.jsonLd).toMatchObject({
      '@context': 'https://schema.org',
      '@type': 'Product',
      name,
      image: photo,
      url: pageUrl(lang),
      offers: { '@type': 'Offer', price: 4070, priceCurrency: 'EUR' },
      additionalProperty: [
        { '@type': 'PropertyValue', value: 17.4, unitCode: 'MTR' },
        { '@type': 'PropertyValue', value: 5 },
        { '@type': 'PropertyValue', value: 13 },
      ],
    });
    // The essentials as plain markup.
    expect(html).toContain(`<h1>${name}</h1>`);
    // The photo's address is relative, and its prefix depends on how deep the page lies, so any
    // run of dots and slashes is accepted before `photos/`.
    expect(html).toMatch(new RegExp(`<img src="[./]*photos/pic-${YACHT_ID}_0${site.photosExtLarge}\\.jpg"`));
  }
  await crawler.dispose();
});

/** Keeps, across the tab's documents, each animation frame's address and the screens then shown. */
async function recordFrames(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so even a page that
  // is replaced at once gets recorded. The function is sent to the browser as text and can use
  // nothing from this module, which is why the key is spelled out here and again in `framesSeen`.
  await page.addInitScript(() => {
    const KEY = 'framesSeen';
    const record = () => {
      const shown = [...document.querySelectorAll('.view, main')]
        .filter((el) => el.checkVisibility())
        .map((el) => el.id || el.tagName.toLowerCase());
      const line = `${location.pathname} ${shown.join(',')}`;
      // Session storage outlives a change of document within the tab and origin, so lines from the
      // yacht page would still be there once the app has loaded.
      const seen: string[] = JSON.parse(sessionStorage.getItem(KEY) ?? '[]');
      // Only a change is stored: ten equal frames in a row leave one line, while a screen that
      // comes back later gets a new one.
      if (seen.at(-1) !== line) sessionStorage.setItem(KEY, JSON.stringify([...seen, line]));
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
}

const framesSeen = (page: Page): Promise<string[]> =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('framesSeen') ?? '[]') as string[]);

test('a browser lands on the yacht’s screen in the page’s language, with one history entry', async ({
  browser,
}, testInfo) => {
  const { page, context } = await newPhone(browser);
  await recordFrames(page);
  // Taken before the first navigation, so that the entries added by the visit can be counted.
  const before = await page.evaluate(() => history.length);
  await page.goto(`./de/yacht/${YACHT_ID}/`);
  await expect(page.locator(`#${VIEW_IDS.detail}`)).toBeVisible();
  await expect(page.locator('#detailTitle')).toHaveText('Bavaria C57');
  await expect(
    page.locator(`#${VIEW_IDS.detail}`).getByRole('link', { name: 'Anfrage senden' }).first(),
  ).toBeVisible();
  expect(new URL(page.url()).pathname + new URL(page.url()).search + new URL(page.url()).hash).toBe(
    `/?lang=de#${VIEW_IDS.detail}?YachtID=${YACHT_ID}`,
  );
  // No frame of the yacht page itself, nor of another screen, came before the yacht's.
  const frames = await framesSeen(page);
  // A line is the path, a space and the screens. Only the root path gives a line starting with `/
  // `; a frame of the yacht page would start with `/de/yacht/1156/`.
  expect(frames.every((line) => line.startsWith('/ '))).toBe(true);
  expect(frames.some((line) => /homeView/.test(line))).toBe(false);
  expect(frames.at(-1)).toMatch(new RegExp(`^/ .*${VIEW_IDS.detail}`));
  await page.screenshot({ path: testInfo.outputPath('yacht-page-taken-over-de.png') });
  // The page left one entry, the app's: back goes to where the tab was before, not to the yacht page.
  expect(await page.evaluate(() => history.length)).toBe(before + 1);
  // Had the yacht page added an entry instead of replacing its own, the count above would be
  // `before + 2` and this step would end on the yacht page.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
  await context.close();
});

test('with scripts off, the page shows the yacht: name, photo, facts and price', async ({
  browser,
}, testInfo) => {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await page.goto(`./yacht/${YACHT_ID}/`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Bavaria C57');
  await expect(page.getByRole('img', { name: 'Bavaria C57' })).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load; a natural width above zero shows
  // that the picture was really decoded.
  expect(
    await page
      .getByRole('img', { name: 'Bavaria C57' })
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  // The text of the term and of its value are joined without a space, hence `Cabins5`.
  await expect(page.locator('dl')).toContainText('Cabins5');
  await expect(page.getByText('from 4,070 € / week')).toBeVisible();
  // Two levels up from `/yacht/1156/` is the site's root, where the app starts.
  await expect(page.getByRole('link', { name: 'Open this yacht' })).toHaveAttribute(
    'href',
    `../../?lang=en#${VIEW_IDS.detail}?YachtID=${YACHT_ID}`,
  );
  await page.screenshot({ path: testInfo.outputPath('yacht-page-scripts-off-en.png'), fullPage: true });
  await context.close();
});

test('the page, as a reader without scripts gets it, has no accessibility fault', async ({ browser }) => {
  // axe needs scripts; the page's own script, which would replace it at once, is taken out instead.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route(`**/de/yacht/${YACHT_ID}/`, async (route) => {
    const response = await route.fetch();
    // Removes the first bare `<script>` only; the structured data stays, as its tag has
    // attributes. The pattern stops at any `<`, so a script containing one would not be removed
    // and would take the browser to the app before axe runs.
    const body = (await response.text()).replace(/<script>[^<]*<\/script>/, '');
    await route.fulfill({ response, body });
  });
  await page.goto(`./de/yacht/${YACHT_ID}/`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Bavaria C57');
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Each violation is turned into a line of text, so a failure names the rule and its impact.
  expect(violations.map((v) => `${v.impact} ${v.id}: ${v.help}`)).toEqual([]);
  await context.close();
});

test('the address of a yacht no longer offered opens the app at that yacht', async ({ browser }) => {
  const { page, context } = await newPhone(browser);
  const gone = 999_999;
  const before = await page.evaluate(() => history.length);
  // `goto` returns the answer to the document first asked for, so the status is 404 even though
  // that document's script then moves on to the app.
  const answer = await page.goto(`./it/yacht/${gone}/`);
  expect(answer?.status()).toBe(404);
  await expect(page).toHaveURL(new RegExp(`/\\?lang=it#${VIEW_IDS.detail}\\?YachtID=${gone}$`));
  await expect(page.locator(`#${VIEW_IDS.detail}`)).toBeVisible();
  // As for an offered yacht, the page first loaded must leave no entry of its own.
  expect(await page.evaluate(() => history.length)).toBe(before + 1);
  await context.close();
});
