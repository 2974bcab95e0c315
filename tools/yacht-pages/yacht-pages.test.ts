import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { editionByCode } from '../../src/app/editions/index';
import type { EditionRecord } from '../../src/app/editions/types';
import { appAddressOfYacht } from '../../src/app/yacht-page-address';
import { filesUnder } from '../files-under';
import { findForeignValues, sizeTable } from '../release-steps';
import { croatianRun, englishRun, germanRun, italianRun } from '../../src/app/nls/test-packs';
import { cspHash, lowestWeeklyPrice, pageDescription } from './page';
import { missingPage, missingPageScript } from './site-files';
import { foldYachtPages, writeYachtPages } from './write';
import type { FleetYacht } from './fleet';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'yacht-pages-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Throws on an unknown code, so a mistyped edition stops the test at its setup and the callers
 * need no check for a missing record.
 */
function edition(code: string): EditionRecord {
  const found = editionByCode(code);
  if (!found) throw new Error(code);
  return found;
}

interface FakeYacht {
  /**
   * A string lets a test list an id that is not a number, such as "../4".
   */
  id: number | string;
  type: number;
  /** No detail: the yacht went between the search and its detail. */
  gone?: boolean;
}

/**
 * A web API that lists each domain's own yachts, 30 rows a page, and counts what it is asked. `failFirst`
 * answers that many requests with a 503 before it answers properly.
 */
function fakeApi(fleets: Record<string, FakeYacht[]>, failFirst = 0) {
  const asked: URL[] = [];
  const fetch = async (input: string | URL | Request): Promise<Response> => {
    const url = new URL(String(input));
    asked.push(url);
    // The request is recorded before this check, so failed ones count too: with failFirst at 2,
    // requests one and two get the 503 and the third is answered.
    if (asked.length <= failFirst) return new Response('busy', { status: 503 });
    const q = url.searchParams;
    // A domain without a fleet here gets empty search pages, not an error, so a request sent with
    // the wrong domain shows up as missing yachts.
    const fleet = fleets[q.get('Domain') ?? ''] ?? [];
    if (url.pathname.endsWith('/YachtSearch')) {
      const rows = fleet.filter((y) => String(y.type) === q.get('YachtTypeID'));
      const page = Number(q.get('Page'));
      // Pages count from 1: page 2 takes rows 30 to 59. The reader stops once page times its own
      // SEARCH_PAGE_SIZE covers the total, so a larger size there than the 30 used here would lose
      // rows.
      const results = rows.slice((page - 1) * 30, page * 30).map((y) => ({
        YachtID: y.id,
        YachtProducerName: 'Bavaria',
        YachtModelName: `C${y.id}`,
        Length: 1750,
        Cabins: 4,
        Berths: 10,
        Price: 4100,
      }));
      // The total counts the whole category, not this page, because the reader compares it with
      // the pages read so far.
      return Response.json({ total: rows.length, page, pageSize: 30, results });
    }
    // Any path that is not a search is answered as a detail request.
    const yacht = fleet.find((y) => String(y.id) === q.get('YachtID'));
    // The 404 becomes a null detail in the reader, without a retry, and the yacht ends up in
    // leftOut.
    if (!yacht || yacht.gone) return Response.json({ error: 'No such yacht' }, { status: 404 });
    return Response.json({
      YachtID: yacht.id,
      YachtTypeID: yacht.type,
      YachtProducerName: 'Bavaria',
      YachtModelName: `C${yacht.id}`,
      Length: 1750,
      Cabins: 4,
      Berths: 10,
      MaticalBaseName: 'Marina Kornati',
      RegionName: 'Zadar',
      Prices: { Period1: true, Period1Price: 3900, Period2: true, Period2Price: 5200 },
    });
  };
  return { fetch, asked };
}

/**
 * With an interval of 0 the pacer sets no timer, and the sleep between retries resolves at once,
 * so retries cost no real time.
 */
const fast = { rate: { inFlight: 4, intervalMs: 0 }, sleep: async () => undefined, log: () => undefined };

/**
 * The slash before index.html keeps a start page at the root out of the list, and the ending drops
 * compressed copies and the site map.
 */
const yachtFolders = (root: string): string[] =>
  filesUnder(root)
    .filter((f) => f.endsWith('/index.html'))
    .map((f) => f.replace(/index\.html$/, ''));

describe('the yacht pages of a release', () => {
  it('hold only the edition’s own yachts and domain, in every language, with the site map', async () => {
    const kvarner = edition('kvarner');
    const split = edition('split');
    const api = fakeApi({
      [kvarner.domain]: [
        { id: 11, type: 2 },
        { id: 12, type: 7 },
      ],
      [split.domain]: [{ id: 21, type: 2 }],
    });
    const kvarnerDir = join(dir, 'kvarner');
    const splitDir = join(dir, 'split');
    await writeYachtPages(kvarnerDir, kvarner, 'http://api.test/', { ...fast, fetch: api.fetch });
    // This address has no final slash, unlike the one above; the path check at the end of the test
    // holds for both forms.
    await writeYachtPages(splitDir, split, 'http://api.test', { ...fast, fetch: api.fetch });
    expect(yachtFolders(kvarnerDir)).toEqual([
      'de/yacht/11/',
      'de/yacht/12/',
      'hr/yacht/11/',
      'hr/yacht/12/',
      'it/yacht/11/',
      'it/yacht/12/',
      'yacht/11/',
      'yacht/12/',
    ]);
    expect(yachtFolders(splitDir)).toEqual(['de/yacht/21/', 'hr/yacht/21/', 'it/yacht/21/', 'yacht/21/']);
    expect(findForeignValues(kvarnerDir, kvarner)).toEqual([]);
    expect(findForeignValues(splitDir, split)).toEqual([]);
    const page = readFileSync(join(kvarnerDir, 'de/yacht/12/index.html'), 'utf8');
    expect(page).toContain(`<link rel="canonical" href="${kvarner.baseUrl}de/yacht/12/">`);
    const map = readFileSync(join(kvarnerDir, 'sitemap.xml'), 'utf8');
    // The start page in four languages and two yachts in four: each with its four languages and a default.
    expect(map.match(/<url>/g)).toHaveLength(12);
    expect(map.match(/<xhtml:link /g)).toHaveLength(12 * 5);
    expect(map).toContain(`<loc>${kvarner.baseUrl}hr/yacht/11/</loc>`);
    expect(map).not.toContain('/21/');
    expect(readFileSync(join(kvarnerDir, 'robots.txt'), 'utf8')).toContain(
      `Sitemap: ${kvarner.baseUrl}sitemap.xml`,
    );
    // Every search asked with the edition's domain, every category up to its total; one detail per yacht.
    const details = api.asked.filter((u) => u.pathname.endsWith('/YachtDetail4'));
    expect(details.map((u) => u.searchParams.get('YachtID')).sort()).toEqual(['11', '12', '21']);
    expect(api.asked.every((u) => u.pathname.startsWith('/DesktopModules/Velmora/API/Mobile/'))).toBe(true);
  });

  it('drop a yacht no longer listed, and leave out a yacht without detail or with an id unfit for a folder', async () => {
    const site = edition('default');
    const before = fakeApi({
      [site.domain]: [
        { id: 1, type: 2 },
        { id: 2, type: 2 },
      ],
    });
    await writeYachtPages(dir, site, 'http://api.test/', { ...fast, fetch: before.fetch });
    expect(existsSync(join(dir, 'it/yacht/2/index.html'))).toBe(true);
    const after = fakeApi({
      [site.domain]: [
        { id: 1, type: 2 },
        { id: 3, type: 2, gone: true },
        { id: '../4', type: 2 },
      ],
    });
    // Writes into the same folder as the first run, so yacht 2's pages are there to be removed.
    const result = await writeYachtPages(dir, site, 'http://api.test/', { ...fast, fetch: after.fetch });
    expect(yachtFolders(dir)).toEqual(['de/yacht/1/', 'hr/yacht/1/', 'it/yacht/1/', 'yacht/1/']);
    // The unfit id comes first although yacht 3 is listed before it: ids are checked while the
    // search is read, details are asked for afterwards.
    expect(result.leftOut).toEqual(['../4: not a yacht id', '3: no detail']);
    expect(readFileSync(join(dir, 'sitemap.xml'), 'utf8')).not.toContain('/yacht/2/');
  });

  it('try a failed request again by the deploy’s rule, and fail after the third attempt', async () => {
    const site = edition('default');
    const flaky = fakeApi({ [site.domain]: [{ id: 1, type: 2 }] }, 2);
    const waits: number[] = [];
    const sleep = async (ms: number) => void waits.push(ms);
    await writeYachtPages(dir, site, 'http://api.test/', { ...fast, sleep, fetch: flaky.fetch });
    // Searches run one after another, so both failures hit the first search request, and its third
    // attempt succeeds.
    expect(waits).toEqual([3000, 3000]);
    expect(existsSync(join(dir, 'yacht/1/index.html'))).toBe(true);

    const down = fakeApi({}, Infinity);
    await expect(
      writeYachtPages(join(dir, 'other'), site, 'http://api.test/', { ...fast, fetch: down.fetch }),
    ).rejects.toThrow(/failed 3 times; last error: HTTP 503/);
    // Three attempts of one request and nothing more: the first search fails the whole step before
    // another category is asked.
    expect(down.asked).toHaveLength(3);
    // The fleet is read before any folder is cleared or made, so a failed read leaves the disk
    // untouched.
    expect(existsSync(join(dir, 'other'))).toBe(false);
  });
});

describe('the missing page', () => {
  const runScript = (path: string): string | null => {
    let replaced: string | null = null;
    const location = { pathname: path, replace: (to: string) => void (replaced = to) };
    // The parameter named location takes the place of the browser's global, which lets the
    // script's text run in Node.
    new Function('location', missingPageScript())(location);
    return replaced;
  };

  // For "/m/hr/yacht/42/" the script captures "/m/" as the root, "hr" and "42". Without a language
  // folder it falls back to the first page language, and the final slash may be missing.
  it.each([
    ['/yacht/1015/', '/', 'en', '1015'],
    ['/de/yacht/1015/', '/', 'de', '1015'],
    ['/it/yacht/7', '/', 'it', '7'],
    ['/m/hr/yacht/42/', '/m/', 'hr', '42'],
  ] as const)('opens the app at the yacht of %s', (path, root, lang, id) => {
    // The script builds the address in its own text, so this comparison keeps it in step with
    // appAddressOfYacht.
    expect(runScript(path)).toBe(root + appAddressOfYacht(lang, id));
  });

  // "/fr/yacht/" has no id after the folder, and the photo path goes on after the id, so neither
  // matches the pattern.
  it.each(['/', '/assets/gone.js', '/fr/yacht/', '/yacht/1/photos/x.jpg'])('leaves %s alone', (path) => {
    expect(runScript(path)).toBeNull();
  });

  it('runs its script only by the hash its content policy names', () => {
    const page = missingPage('Solvenna');
    const scripts = [...page.matchAll(/<script>([^<]*)<\/script>/g)].map((m) => m[1]);
    expect(scripts).toEqual([missingPageScript()]);
    expect(page).toContain(`script-src ${cspHash(missingPageScript())};`);
  });
});

describe('a yacht’s price and the size table', () => {
  it('takes the lowest weekly price of the periods on offer, else the row’s', () => {
    // The price function reads just these two fields, so the rest of the yacht is left out and the
    // type is forced.
    const yacht = (prices: Record<string, unknown>, rowPrice = 4100) =>
      ({ id: '1', row: { Price: rowPrice }, detail: { Prices: prices } }) as unknown as FleetYacht;
    expect(
      lowestWeeklyPrice(yacht({ Period1: true, Period1Price: 5200, Period2: true, Period2Price: 3900 })),
    ).toBe(3900);
    // A period not on offer, or one without a price, does not count.
    expect(
      lowestWeeklyPrice(yacht({ Period1: false, Period1Price: 100, Period2: true, Period2Price: 0 })),
    ).toBe(4100);
    // A row price of 0 means no price: null makes the page leave the price out instead of showing
    // 0 €.
    expect(lowestWeeklyPrice(yacht({}, 0))).toBeNull();
  });

  // The length is padded to two decimals, 17.4 to 17.40, and Italian writes a four-digit number
  // without a separator.
  it.each([
    ['English', englishRun, '17.40 m', '4,070 €'],
    ['German', germanRun, '17,40 m', '4.070 €'],
    ['Croatian', croatianRun, '17,40 m', '4.070 €'],
    ['Italian', italianRun, '17,40 m', '4070 €'],
  ])('writes the length and the price of a page in %s with its separators', (_, lp, length, price) => {
    const facts = {
      name: 'Lagoon 450 F',
      producer: 'Lagoon',
      model: '450 F',
      lengthMetres: 17.4,
      cabins: '4',
      berths: '10',
      produced: '2017',
      marina: 'Punat',
      price: 4070,
    };
    const description = pageDescription(facts, lp);
    expect(description).toContain(`: ${length} · `);
    expect(description).toContain(` ${price} `);
  });

  it('folds each language’s yacht pages into one row, and the total still counts every file', () => {
    const file = (name: string) => ({ file: name, bytes: 10, gzipped: 5 });
    const rows = foldYachtPages(
      ['index.html', 'yacht/1/index.html', 'yacht/2/index.html', 'de/yacht/1/index.html', 'sitemap.xml'].map(
        file,
      ),
    );
    // The rows come back sorted by name, and the start page stays a row of its own because its
    // path begins with no yacht folder.
    expect(rows).toEqual([
      { file: 'de/yacht/*', bytes: 10, gzipped: 5, count: 1 },
      file('index.html'),
      file('sitemap.xml'),
      { file: 'yacht/*', bytes: 20, gzipped: 10, count: 2 },
    ]);
    // The total adds up the counts, not the rows: 1 + 1 + 1 + 2 gives 5 files from four rows, at
    // 10 and 5 bytes each.
    expect(sizeTable(rows).split('\n').at(-1)).toMatch(/^5 files\s+50 B\s+25 B$/);
  });
});
