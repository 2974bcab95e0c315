/*
 * Exercises the HTTP server through Fastify's inject, so requests reach it without a port being
 * opened. One app is built before the tests and shared by them; it works on a temporary folder
 * that holds a tiny built site and a database file. Enquiries that a test stores stay there for
 * the tests after it, so a test finds its own by remark, key or position, or compares counts
 * before and after. Where an answer does not show what was stored, the test opens the same
 * database file a second time and reads it there.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants as zlibConstants, gunzipSync } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  searchQuery as contractQuery,
  type SearchParameter,
} from '../src/app/services/agency-api/contract.ts';
import { buildServer, MAX_URL_LENGTH } from './app.ts';
import { openDatabase } from './db/open.ts';
import { createEnquiryStore, type StoredEnquiry } from './enquiries/store.ts';
import { API_PREFIX } from './http/wire.ts';
import { FIXED_SEARCHES } from './seed/fleet.ts';
import { MARINA_KREMIK, REGIONS } from './seed/regions.ts';

/** A built script long enough for an answer to be compressed, with its brotli form beside it. */
const SCRIPT = 'export const texts = ' + JSON.stringify(Array.from({ length: 200 }, (_, n) => `line ${n}`));
// A window of its own marks the stream's header, so that the build's form is told from one made per answer.
const SCRIPT_BROTLI = brotliCompressSync(SCRIPT, {
  params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_LGWIN]: 10 },
});

/**
 * Set once before the tests. The path of the database is kept because tests open the file
 * themselves, beside the running app.
 */
let dir: string;
let dbFile: string;
let app: FastifyInstance;

beforeAll(() => {
  // A new folder for each run, so enquiries left by an earlier run cannot change the counts.
  dir = mkdtempSync(join(tmpdir(), 'charter-api-'));
  dbFile = join(dir, 'charter.sqlite');
  mkdirSync(join(dir, 'dist'));
  // Kept this short because a later test compares the whole page with the answer at the site's
  // root.
  writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>Solvenna</title>');
  mkdirSync(join(dir, 'dist', 'assets'));
  writeFileSync(join(dir, 'dist', 'assets', 'start.js'), SCRIPT);
  writeFileSync(join(dir, 'dist', 'assets', 'start.js.br'), SCRIPT_BROTLI);
  // This setup puts nothing into the database: the fleet that the tests search comes from the
  // server's side.
  app = buildServer({ dbFile, distDir: join(dir, 'dist') });
});

afterAll(async () => {
  // The app is closed first, since its database lies in the folder that the next line removes.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The 21 parameters the results screen sends, every one present, empty unless given. */
function searchQuery(criteria: Partial<Record<SearchParameter, string | number>> = {}): string {
  // The given criteria are spread last and so replace a default of the same name: { PageSize: 100
  // } asks for 100 rows, while a search without it asks for 30.
  return contractQuery({
    Domain: 'solvenna.example',
    SortField: 'Length',
    SortOrder: 'desc',
    PageSize: 30,
    Page: 1,
    ...criteria,
  });
}

/**
 * Just the number fields that tests compare or compute with. A row carries more, such as the
 * model's name.
 */
interface Row {
  YachtID: number;
  YachtCount: number;
  Length: number;
  Berths: number;
  Price: number;
  Produced: number;
  IsOnSpecialOffer: number;
}

/**
 * Insists on a 200, so callers read rows without checking the status. Requests that are meant to
 * be refused call app.inject themselves.
 */
async function search(
  criteria: Record<string, string | number> = {},
): Promise<{ total: number; results: Row[] }> {
  const res = await app.inject({ url: `${API_PREFIX}YachtSearch?${searchQuery(criteria)}` });
  expect(res.statusCode).toBe(200);
  // The return type is only asserted here: a field the server renamed would be undefined at run
  // time, not an error of the type check.
  return res.json();
}

/**
 * The query goes into the address as it stands, so a caller encodes unusual values itself, as the
 * language test does.
 */
async function detail(query: string): Promise<Record<string, unknown>> {
  const res = await app.inject({ url: `${API_PREFIX}YachtDetail4?${query}&Domain=solvenna.example` });
  expect(res.statusCode).toBe(200);
  return res.json();
}

/** The records of a list field of an answer; anything else fails the test. */
function entries(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new Error(`expected a list, got ${JSON.stringify(value)}`);
  return value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null);
}

/**
 * An enquiry the server accepts, with its values as the strings an address carries. Tests spread
 * it and replace a field or two, so that a refusal points at the replaced value. The remark has an
 * ampersand, quotes, a semicolon and umlauts, which must come back unchanged from the database.
 */
const BOOKING = {
  FullName: 'Ana Horvat',
  Country: 'Croatia',
  Phone: '+385 1 234 567',
  Email: 'ana@example.org',
  YachtType: 'Segelboote',
  YachtModel: 'Bavaria Cruiser 46',
  SimilarModel: 'true',
  Passengers: '6',
  Cabins: '3',
  RegionID: '4',
  BaseID: String(MARINA_KREMIK),
  StartDate: '2027-06-12',
  DateFlexibility: 'Flexible Date',
  Duration: '7',
  Remark: 'Two children & a dog; "quotes" and ümlauts',
  Newsletter: 'false',
  ClientName: 'Solvenna',
  ClientDomain: 'solvenna.example',
  ClientLanguage: 'de',
  Device: 'iPhone',
  Tablet: 'false',
  Browser: 'Safari',
  Name: 'iOS',
  MajorVersion: '17',
  MinorVersion: '4',
  Session: '',
};

/**
 * Opens and closes the file on each call, so the result is what is stored at that moment and no
 * connection is left open when the folder is removed.
 */
function storedEnquiries(): StoredEnquiry[] {
  const db = openDatabase(dbFile);
  const all = createEnquiryStore(db).enquiries();
  db.close();
  return all;
}

/**
 * URLSearchParams escapes the values; without that the ampersand in the remark would end the
 * parameter early.
 */
const bookingUrl = (values: Record<string, string>): string =>
  `${API_PREFIX}Booking?${new URLSearchParams(values).toString()}`;

describe('lookup lists', () => {
  it('lists the producers after the row with the empty name', async () => {
    const res = await app.inject({ url: `${API_PREFIX}YachtProducersListAll` });
    // The id is typed unknown because it is an empty string in the first row and a number in the
    // rows after it.
    const rows: { YachtProducerID: unknown; YachtProducerName: string }[] = res.json();
    expect(rows[0]).toEqual({ YachtProducerID: '', YachtProducerName: '' });
    // On a list without further rows this would pass as well; the look for Bavaria below makes
    // sure that there are some.
    expect(
      rows.slice(1).every((r) => typeof r.YachtProducerID === 'number' && r.YachtProducerName !== ''),
    ).toBe(true);
    expect(rows.map((r) => r.YachtProducerName)).toContain('Bavaria');
  });

  it('lists the regions with their own id in BaseID and their marinas', async () => {
    const res = await app.inject({ url: `${API_PREFIX}BasesListAll?Domain=solvenna.example&IsRegion=1` });
    const regions: { BaseID: number; BaseName: string; Marinas: { BaseID: number; RegionID: number }[] }[] =
      res.json();
    // Lists are compared with their order, so the regions have to come in the order of REGIONS.
    expect(regions.map((r) => [r.BaseID, r.BaseName])).toEqual(REGIONS.map((r) => [r.id, r.name]));
    for (const region of regions) {
      // Checked before the marinas' region ids, because every() is true for an empty list.
      expect(region.Marinas.length).toBeGreaterThan(0);
      expect(region.Marinas.every((m) => m.RegionID === region.BaseID)).toBe(true);
    }
  });
});

describe('YachtSearch', () => {
  it.each(Object.entries(FIXED_SEARCHES))('%s finds its fixed number of yachts', async (_name, fixed) => {
    // The total is taken out as the expected count, and what remains of the entry is sent as the
    // criteria.
    const { total: expected, ...criteria } = fixed;
    const { total, results } = await search(criteria);
    expect(total).toBe(expected);
    // A first page holds at most 30 rows, searchQuery's default: a total of 31 expects 30 rows
    // here, a total of 12 expects 12.
    expect(results).toHaveLength(Math.min(expected, 30));
  });

  it('pages 31 matches as 30 and then one, without repeating a row', async () => {
    // These criteria match 31 yachts, one more than a page holds, which is the smallest total that
    // needs a second page.
    const criteria = { YachtTypeID: 2, SpecialOffer: 1 };
    const first = await search({ ...criteria, Page: 1 });
    const second = await search({ ...criteria, Page: 2 });
    // The total counts the matches of the whole search, not the rows of the page asked for.
    expect(second.total).toBe(31);
    expect(second.results).toHaveLength(1);
    expect(first.results.map((r) => r.YachtID)).not.toContain(second.results[0].YachtID);
    // A page past the end is no error: search() insists on a 200, and only the list is empty.
    expect((await search({ ...criteria, Page: 3 })).results).toHaveLength(0);
  });

  it('answers the row fields the results list shows', async () => {
    // The criteria settle two values checked below, the type's name and the offer flag. The other
    // fields are checked for their type alone, and objectContaining lets a row carry more.
    const { results } = await search({ YachtTypeID: 7, SpecialOffer: 1 });
    expect(results[0]).toEqual(
      expect.objectContaining({
        YachtID: expect.any(Number),
        YachtProducerName: expect.any(String),
        YachtModelName: expect.any(String),
        YachtCount: expect.any(Number),
        YachtTypeName: 'Catamaran',
        Produced: expect.any(Number),
        Length: expect.any(Number),
        Cabins: expect.any(Number),
        Berths: expect.any(Number),
        Price: expect.any(Number),
        IsOnSpecialOffer: 1,
      }),
    );
  });

  it('keeps every row within the bounds given', async () => {
    // The limits are in the units of the row's own fields, so they can be compared without
    // conversion. The larger page lets the loop see up to 100 matches instead of 30.
    const bounds = {
      YachtTypeID: 2,
      LengthLow: 1100,
      LengthHi: 1400,
      BerthsLow: 7,
      YearLow: 2015,
      PriceHi: 3000,
      PageSize: 100,
    };
    const { total, results } = await search(bounds);
    // Without a match the loop below would check nothing and still pass.
    expect(total).toBeGreaterThan(0);
    for (const row of results) {
      expect(row.Length).toBeGreaterThanOrEqual(1100);
      expect(row.Length).toBeLessThanOrEqual(1400);
      expect(row.Berths).toBeGreaterThanOrEqual(7);
      expect(row.Produced).toBeGreaterThanOrEqual(2015);
      expect(row.Price).toBeLessThanOrEqual(3000);
    }
    // The same type without limits must find more; otherwise the loop could pass on a fleet that
    // fits by chance while the limits are ignored.
    expect(total).toBeLessThan((await search({ YachtTypeID: 2 })).total);
  });

  it('treats an empty special-offer value as no filter, and 1 as offers only', async () => {
    // SpecialOffer is not given here, so searchQuery sends it empty. Were empty read as 0 or as 1,
    // the total could not exceed that of the offers as it must below.
    const all = await search({ YachtTypeID: 2, PageSize: 100 });
    const offers = await search({ YachtTypeID: 2, SpecialOffer: 1, PageSize: 100 });
    expect(all.total).toBeGreaterThan(offers.total);
    expect(offers.results.every((r) => r.IsOnSpecialOffer === 1)).toBe(true);
  });

  it('finds in a region exactly what its marinas hold together', async () => {
    // Without a comparison function sort() orders numbers as text, 1002 before 999. That is
    // enough, because both sides of the comparison are ordered the same way. The ids come from one
    // page, so the test needs the matches to fit into 100 rows.
    const ids = async (criteria: Record<string, number>): Promise<number[]> =>
      (await search({ YachtTypeID: 1, PageSize: 100, ...criteria })).results.map((r) => r.YachtID).sort();
    const region = REGIONS[3];
    // A set, so that a listing found at two marinas of the region counts once, as it does in the
    // region's own search.
    const fromMarinas = new Set<number>();
    for (const marina of region.marinas)
      for (const id of await ids({ BaseID: marina.id })) fromMarinas.add(id);
    const inRegion = await ids({ RegionID: region.id });
    expect(inRegion).toEqual([...fromMarinas].sort());
    // Shows that the region narrows the search: if RegionID were ignored, both lists would be
    // equally long.
    expect(inRegion.length).toBeLessThan((await ids({})).length);
  });

  // Four fields in two orders make eight cases; flatMap flattens them into one list of pairs,
  // which it.each spreads into the arguments.
  it.each(
    (['Length', 'Price', 'Produced', 'Berths'] as const).flatMap((field) =>
      (['asc', 'desc'] as const).map((order) => [field, order] as const),
    ),
  )('sorts by %s %s', async (field, order) => {
    const values = (
      await search({ YachtTypeID: 1, SortField: field, SortOrder: order, PageSize: 100 })
    ).results.map((r) => r[field]);
    // A copy is sorted, because sort() works in place and would otherwise compare the array with
    // itself. Only the values are compared, so rows with equal values may come in either order.
    const sorted = [...values].sort((a, b) => (order === 'asc' ? a - b : b - a));
    expect(values).toEqual(sorted);
  });

  it('counts in YachtCount the physical yachts that the detail lists as variants', async () => {
    const { results } = await search({ YachtTypeID: 2, PageSize: 100 });
    // A listing with a single yacht would not do: a count fixed at 1 would pass with it.
    const row = results.find((r) => r.YachtCount > 1);
    if (!row) throw new Error('the fleet has no listing with several yachts');
    // The empty PhysicalYachtID asks for the listing as a whole, without choosing one of its
    // yachts.
    const answer = await detail(`Lang=en&YachtID=${row.YachtID}&PhysicalYachtID=`);
    expect(answer.ListPrices).toHaveLength(row.YachtCount);
  });
});

describe('YachtDetail4', () => {
  it('answers every field of the yacht record, with prices, variants, inventory and APA', async () => {
    const { results } = await search({ YachtTypeID: 8, PageSize: 1 });
    const answer = await detail(`Lang=en&YachtID=${results[0].YachtID}&PhysicalYachtID=`);
    // Forty names, from Photo0Small and Photo0Big to Photo19Small and Photo19Big.
    const photoFlags = Array.from({ length: 20 }, (_, n) => [`Photo${n}Small`, `Photo${n}Big`]).flat();
    for (const field of [
      'PhysicalYachtID',
      'Lang',
      'YachtID',
      'Active',
      'YachtTypeID',
      'YachtProducerID',
      'YachtProducerName',
      'YachtModelID',
      'YachtModelName',
      'ModelName',
      'ShowModelName',
      'Produced',
      'Crew',
      'Length',
      'Beam',
      'Draft',
      'Displacement',
      'Engine',
      'MaxSpeed',
      'CruisingSpeed',
      'Generator',
      'FuelTank',
      'WaterTank',
      'Cabins',
      'CabinsCrew',
      'Berths',
      'BerthsCrew',
      'ShowersToilets',
      'Genoa',
      'Comment',
      'IsOnSpecialOffer',
      'RefitYear',
      'EnginePower',
      'EngineHours',
      'Blister',
      'Genaker',
      'DriveID',
      'FuelID',
      'CrewSize',
      'ColorHullID',
      'Consumption',
      'Deposit',
      'Flag',
      'MainSail',
      'Cleaning',
      'CleaningPerPerson',
      'VideoPath',
      'LengthWL',
      'SubTypeID',
      'MatHullID',
      'InventoryID',
      'MaticalBaseID',
      'MaticalBaseName',
      'RegionID',
      'RegionName',
      'DID',
      'Description',
      'Checkin',
      'Checkout',
      'CheckoutDayBefore',
      'Owner',
      'Prices',
      'ListPrices',
      'Inventories',
      'APA',
      ...photoFlags,
    ]) {
      // Only the presence of a field is checked, so an empty or null value passes. The second
      // argument of expect puts the field's name into the failure message.
      expect(answer, field).toHaveProperty(field);
    }
    // The date is the same for each yacht checked here and only the hour is free:
    // 2012-12-31T17:00:00 matches, 2012-12-31T17:30:00 does not.
    expect(answer.Checkin).toMatch(/^2012-12-31T\d\d:00:00$/);
    expect(answer.APA).toBe('30%'); // mega yachts carry an advance provisioning allowance
    const prices = answer.Prices;
    expect(prices).toMatchObject({
      Period1: true,
      Period1Header: expect.stringMatching(/^\d\d\.\d\d\.\d{4} - \d\d\.\d\d\.\d{4}$/),
    });
    // A period without a price keeps its three fields, with false, an empty text and 0, so a
    // client can read them without testing whether they exist.
    expect(prices).toMatchObject({ Period10: false, Period10Header: '', Period10Price: 0 });
    const variants = entries(answer.ListPrices);
    for (const variant of variants) {
      // The sorted names are compared as a whole, so an additional field fails the test just as a
      // missing one does.
      expect(Object.keys(variant).sort()).toEqual([
        'Cabins',
        'MaticalBaseName',
        'PhysicalYachtID',
        'Price',
        'Produced',
      ]);
    }
    // The record asked for by its listing still describes one physical yacht, and that one has to
    // be among the variants.
    expect(variants.map((v) => v.PhysicalYachtID)).toContain(answer.PhysicalYachtID);
  });

  it('answers a variant by PhysicalYachtID alone, and 404 for ids that do not match', async () => {
    const { results } = await search({ YachtTypeID: 2, BaseID: MARINA_KREMIK, PageSize: 1 });
    const byListing = await detail(`Lang=en&YachtID=${results[0].YachtID}&PhysicalYachtID=`);
    const variants = entries(byListing.ListPrices);
    const other = variants[variants.length - 1];
    // YachtID is sent empty, so the listing has to be found from the physical yacht.
    const byVariant = await detail(`Lang=en&YachtID=&PhysicalYachtID=${other.PhysicalYachtID}`);
    // The marina is compared too, because it belongs to the variant: two yachts of one listing may
    // lie in different places.
    expect(byVariant).toMatchObject({
      YachtID: results[0].YachtID,
      PhysicalYachtID: other.PhysicalYachtID,
      MaticalBaseName: other.MaticalBaseName,
    });

    // The physical yacht exists, and its id alone was answered just above; the 404 shows that a
    // listing id sent along has to agree with it.
    const wrongPair = await app.inject({
      url: `${API_PREFIX}YachtDetail4?Lang=en&YachtID=1&PhysicalYachtID=${other.PhysicalYachtID}`,
    });
    expect(wrongPair.statusCode).toBe(404);
    const unknown = await app.inject({
      url: `${API_PREFIX}YachtDetail4?Lang=en&YachtID=999999&PhysicalYachtID=`,
    });
    // Status and parameter are compared as one list, so that a failure prints both.
    expect([unknown.statusCode, unknown.json().parameter]).toEqual([404, 'YachtID']);
  });

  it('gives the texts in the language asked for, and English for a language it lacks', async () => {
    const { results } = await search({ YachtTypeID: 2, PageSize: 100 });
    // Stops at the first listing with an inventory, because inventory texts are compared below.
    // Until one is found, the id stays that of the first row.
    let id = results[0].YachtID;
    for (const row of results) {
      if ((await detail(`Lang=en&YachtID=${row.YachtID}&PhysicalYachtID=`)).InventoryID) {
        id = row.YachtID;
        break;
      }
    }
    // Promise.all keeps the order of the list, so the first four answers are the languages with
    // texts of their own and the other five must fall back to English. Within this test the name
    // it is the Italian answer and hides the test function.
    const [en, de, hr, it, ...others] = await Promise.all(
      ['en', 'de', 'hr', 'it', 'fr', 'english', "en'--", '<b>x</b>', ''].map((lang) =>
        detail(`Lang=${encodeURIComponent(lang)}&YachtID=${id}&PhysicalYachtID=`),
      ),
    );
    // A set drops equal texts, so a size of four means that no two languages share a description.
    expect(new Set([en, de, hr, it].map((t) => t.Description)).size).toBe(4);
    for (const other of others) {
      // Lang in the answer names the language of the texts that were sent, not the one asked for:
      // a request for fr is answered with en.
      expect(other).toMatchObject({ Lang: 'en', Description: en.Description, Inventories: en.Inventories });
    }
    expect(de.Lang).toBe('de');
    // Spaces around the value and the country part are ignored here: ' de-AT ' gives the German
    // texts.
    expect((await detail(`Lang=${encodeURIComponent(' de-AT ')}&YachtID=${id}&PhysicalYachtID=`)).Lang).toBe(
      'de',
    );
    expect(de.Inventories).toEqual(
      expect.arrayContaining([{ Naziv: 'Rettungswesten', NazivGrupa: 'Sicherheit' }]),
    );
  });
});

describe('sessions and enquiries', () => {
  it('gives a new session, and the same one back when it knows it', async () => {
    const first = await app.inject({ url: `${API_PREFIX}GetSession?ClientName=Solvenna&Session=` });
    expect(first.headers['content-type']).toMatch(/^application\/json/);
    const id: unknown = first.json();
    expect(typeof id).toBe('string');
    const again = await app.inject({ url: `${API_PREFIX}GetSession?ClientName=Solvenna&Session=${id}` });
    expect(again.json()).toBe(id);
    // An id that the server did not give out must not be taken over as a session.
    const stranger = await app.inject({ url: `${API_PREFIX}GetSession?Session=madeUpSession123` });
    expect(stranger.json()).not.toBe('madeUpSession123');
  });

  it('stores an enquiry with all 26 parameters and answers its session', async () => {
    // The session is fetched first, so that the enquiry carries one the server knows and gets the
    // same one back.
    const session: string = (await app.inject({ url: `${API_PREFIX}GetSession?Session=` })).json();
    const res = await app.inject({ url: bookingUrl({ ...BOOKING, Session: session }) });
    expect(res.json()).toBe(session);
    const db = openDatabase(dbFile);
    // Tests of this file run one after another, so the last record is the one just sent.
    const stored = createEnquiryStore(db).enquiries().at(-1);
    db.close();
    // Session is what the client sent and answeredSession what it was given. They are equal here
    // because the session was known; with an empty Session they differ. A key that was not sent is
    // stored as an empty text.
    expect(stored).toMatchObject({ ...BOOKING, Session: session, answeredSession: session, EnquiryKey: '' });
  });
});

describe('the yacht an enquiry is about', () => {
  it('stores its ids sent after the key, and none for a general enquiry', async () => {
    const about = {
      ...BOOKING,
      Remark: 'about one yacht',
      EnquiryKey: 'yacht-key-1',
      YachtID: '57',
      PhysicalYachtID: '203',
    };
    const general = {
      ...BOOKING,
      Remark: 'any yacht',
      EnquiryKey: 'yacht-key-2',
      YachtID: '',
      PhysicalYachtID: '',
    };
    // The third enquiry has neither the key nor the two ids in its address, and has to be stored
    // like one that sends the ids empty.
    for (const values of [about, general, { ...BOOKING, Remark: 'from an older client' }]) {
      expect((await app.inject({ url: bookingUrl(values) })).statusCode).toBe(200);
    }
    // Each of the three has a remark that no other test uses, which makes the remark enough to
    // find it.
    const stored = (Remark: string) => storedEnquiries().find((e) => e.Remark === Remark);
    expect(stored('about one yacht')).toMatchObject({ YachtID: '57', PhysicalYachtID: '203' });
    expect(stored('any yacht')).toMatchObject({ YachtID: '', PhysicalYachtID: '' });
    expect(stored('from an older client')).toMatchObject({ YachtID: '', PhysicalYachtID: '' });
  });

  it.each([
    ['a negative yacht id', { YachtID: '-3' }, 'YachtID'],
    ['a yacht id with letters', { YachtID: '57; DROP TABLE enquiry' }, 'YachtID'],
    ['a physical yacht id beyond the ids', { PhysicalYachtID: '99999999999' }, 'PhysicalYachtID'],
  ])('refuses %s with a 400 that names it', async (_case, ids, parameter) => {
    // The ids are spread last, onto a booking that is otherwise accepted.
    const res = await app.inject({ url: bookingUrl({ ...BOOKING, Remark: `bad ${parameter}`, ...ids }) });
    expect(res.statusCode).toBe(400);
    expect(JSON.stringify(res.json())).toContain(parameter);
    // A refusal must come before anything is written. Two of the cases share the remark 'bad
    // YachtID', and neither may be found.
    expect(storedEnquiries().some((e) => e.Remark === `bad ${parameter}`)).toBe(false);
  });
});

describe('the start date', () => {
  // JavaScript's Date takes a year number of 25 as 1925, so a date taken apart and rebuilt that
  // way would not come back as 0025. The other is a real leap day; its counterpart 2026-02-29 is
  // among the bad requests.
  it.each(['0025-06-01', '2028-02-29'])('stores %s as written', async (StartDate) => {
    const Remark = `start ${StartDate}`;
    expect((await app.inject({ url: bookingUrl({ ...BOOKING, Remark, StartDate }) })).statusCode).toBe(200);
    expect(storedEnquiries().find((e) => e.Remark === Remark)?.StartDate).toBe(StartDate);
  });
});

describe('the client language', () => {
  // Only the spaces around the value are removed; de-AT stays whole here, unlike the Lang of a
  // yacht's record. A length of 35 is accepted, and 36 is refused among the bad requests.
  it.each([
    ['english', 'english'],
    ['de-AT', 'de-AT'],
    ['  hr  ', 'hr'],
    ["fr'; --", "fr'; --"],
    ['x'.repeat(35), 'x'.repeat(35)],
  ])('records %j as %j on a session and an enquiry, refusing neither', async (sent, recorded) => {
    const session = await app.inject({
      url: `${API_PREFIX}GetSession?ClientLanguage=${encodeURIComponent(sent)}`,
    });
    expect(session.statusCode).toBe(200);
    const db = openDatabase(dbFile);
    // The language is read straight from the table, because GetSession answers nothing but the
    // session's id.
    const language = db
      .prepare<[string], { client_language: string }>('SELECT client_language FROM session WHERE id = ?')
      .get(session.json())?.client_language;
    db.close();
    expect(language).toBe(recorded);

    // The sent value is part of the remark, so each case finds its own enquiry.
    const Remark = `language ${JSON.stringify(sent)}`;
    const booking = await app.inject({ url: bookingUrl({ ...BOOKING, Remark, ClientLanguage: sent }) });
    expect(booking.statusCode).toBe(200);
    expect(storedEnquiries().find((e) => e.Remark === Remark)?.ClientLanguage).toBe(recorded);
  });
});

describe('enquiries with a key', () => {
  // Returns a list rather than the first match, so that a key stored twice is noticed.
  const withKey = (key: string) => storedEnquiries().filter((e) => e.EnquiryKey === key);

  it('stores a repeat of a key once and answers it with the first answer', async () => {
    const key = '0b7e2c1d-4f3a-4e5b-9c8d-7a6b5c4d3e2f';
    const first = await app.inject({ url: bookingUrl({ ...BOOKING, EnquiryKey: key }) });
    const session: unknown = first.json();
    expect(first.statusCode).toBe(200);
    expect(typeof session).toBe('string');
    // The repeat sends no session, which alone would make a new one: it still gets the first answer.
    const repeat = await app.inject({
      url: bookingUrl({ ...BOOKING, FullName: 'Ana H.', Session: '', EnquiryKey: key }),
    });
    expect([repeat.statusCode, repeat.headers['content-type'], repeat.json()]).toEqual([
      200,
      first.headers['content-type'],
      session,
    ]);
    // Exactly one record, with the values of the first request: the name is still BOOKING's, not
    // the 'Ana H.' of the repeat.
    expect(withKey(key)).toEqual([
      expect.objectContaining({ ...BOOKING, answeredSession: session, EnquiryKey: key }),
    ]);
  });

  it('stores each enquiry of a different key, and each one without a key', async () => {
    // Earlier tests have left enquiries behind, so only the difference is checked.
    const before = storedEnquiries().length;
    // Two keys and two empty ones make four new records. An empty key means no key, so the second
    // empty one is not taken for a repeat.
    for (const EnquiryKey of ['first_key_1', 'second-key-2', '', '']) {
      expect((await app.inject({ url: bookingUrl({ ...BOOKING, EnquiryKey }) })).statusCode).toBe(200);
    }
    expect(storedEnquiries().length).toBe(before + 4);
    expect([withKey('first_key_1').length, withKey('second-key-2').length]).toEqual([1, 1]);
  });
});

describe('bad requests', () => {
  const long = (n: number): string => 'x'.repeat(n);
  // Each case has a name, an address and the parameter that the answer must blame. Some values lie
  // just beyond one accepted elsewhere in these tests, such as 36 characters of client language
  // after 35.
  it.each([
    ['SQL in an id', `YachtSearch?${searchQuery({ BaseID: "1' OR '1'='1" })}`, 'BaseID'],
    [
      'SQL after a type id',
      `YachtSearch?${searchQuery({ YachtTypeID: '2; DROP TABLE yacht' })}`,
      'YachtTypeID',
    ],
    [
      'SQL as sort field',
      `YachtSearch?${searchQuery({ SortField: 'Length; DROP TABLE yacht --' })}`,
      'SortField',
    ],
    ['an unknown sort field', `YachtSearch?${searchQuery({ SortField: 'Name' })}`, 'SortField'],
    ['an unknown sort order', `YachtSearch?${searchQuery({ SortOrder: 'sideways' })}`, 'SortOrder'],
    ['page 0', `YachtSearch?${searchQuery({ Page: 0 })}`, 'Page'],
    ['a negative page', `YachtSearch?${searchQuery({ Page: -1 })}`, 'Page'],
    ['a huge page size', `YachtSearch?${searchQuery({ PageSize: '99999999999999999999' })}`, 'PageSize'],
    ['a negative price', `YachtSearch?${searchQuery({ PriceLow: -5 })}`, 'PriceLow'],
    ['an exponent as length', `YachtSearch?${searchQuery({ LengthLow: '1e400' })}`, 'LengthLow'],
    ['a missing page', 'YachtSearch?PageSize=30', 'Page'],
    ['a page given twice', `YachtSearch?${searchQuery()}&Page=2`, 'Page'],
    ['no yacht id at all', 'YachtDetail4?Lang=en&YachtID=&PhysicalYachtID=&Domain=x', 'YachtID'],
    ['an over-long language', `YachtDetail4?Lang=${long(36)}&YachtID=1001`, 'Lang'],
    ['an over-long client language', bookingUrl({ ...BOOKING, ClientLanguage: long(36) }), 'ClientLanguage'],
    ['a client language given twice', 'GetSession?ClientLanguage=en&ClientLanguage=de', 'ClientLanguage'],
    ['an unknown region flag', 'BasesListAll?Domain=solvenna.example&IsRegion=2', 'IsRegion'],
    ['a path as session', 'GetSession?Session=..%2F..%2Fetc%2Fpasswd', 'Session'],
    ['an over-long name', bookingUrl({ ...BOOKING, FullName: long(300) }), 'FullName'],
    ['an over-long remark', bookingUrl({ ...BOOKING, Remark: long(5000) }), 'Remark'],
    ['a missing name', bookingUrl({ ...BOOKING, FullName: '' }), 'FullName'],
    ['a malformed e-mail', bookingUrl({ ...BOOKING, Email: 'ana(at)example' }), 'Email'],
    ['an empty e-mail', bookingUrl({ ...BOOKING, Email: '' }), 'Email'],
    [
      'no e-mail at all',
      bookingUrl(Object.fromEntries(Object.entries(BOOKING).filter(([k]) => k !== 'Email'))),
      'Email',
    ],
    ['an impossible date', bookingUrl({ ...BOOKING, StartDate: '2027-02-30' }), 'StartDate'],
    ['a leap day of a common year', bookingUrl({ ...BOOKING, StartDate: '2026-02-29' }), 'StartDate'],
    ['no passengers', bookingUrl({ ...BOOKING, Passengers: '0' }), 'Passengers'],
    ['a duration of years', bookingUrl({ ...BOOKING, Duration: '1000' }), 'Duration'],
    ['a yes for a boolean', bookingUrl({ ...BOOKING, Newsletter: 'yes' }), 'Newsletter'],
    ['a short enquiry key', bookingUrl({ ...BOOKING, EnquiryKey: 'k-123' }), 'EnquiryKey'],
    ['an enquiry key with a slash', bookingUrl({ ...BOOKING, EnquiryKey: 'abc/def/ghi' }), 'EnquiryKey'],
    ['an enquiry key with a space', bookingUrl({ ...BOOKING, EnquiryKey: 'abcd efgh' }), 'EnquiryKey'],
    ['an over-long enquiry key', bookingUrl({ ...BOOKING, EnquiryKey: long(101) }), 'EnquiryKey'],
    [
      'an enquiry key given twice',
      `${bookingUrl({ ...BOOKING, EnquiryKey: 'abcdefgh' })}&EnquiryKey=abcdefgh`,
      'EnquiryKey',
    ],
  ])('answers %s with 400 naming the parameter', async (_case, path, parameter) => {
    // bookingUrl returns an address with the prefix, starting with a slash; the paths written out
    // in the cases lack it.
    const url = path.startsWith('/') ? path : `${API_PREFIX}${path}`;
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // toEqual allows no further field, so the answer is the message and the parameter's name and
    // nothing else.
    expect(res.json()).toEqual({ error: expect.any(String), parameter });
  });

  // A GET on either endpoint makes something, a session or an enquiry. A HEAD handled like a GET
  // would do the same without the caller seeing an answer.
  it.each(['GetSession', 'Booking'])('answers HEAD on %s with 405, making nothing', async (endpoint) => {
    const before = storedEnquiries().length;
    const res = await app.inject({
      method: 'HEAD',
      url: `${API_PREFIX}${endpoint}?FullName=Ana&Email=a%40b.hr`,
    });
    expect([res.statusCode, res.headers.allow]).toEqual([405, 'GET']);
    expect(storedEnquiries()).toHaveLength(before);
  });

  // Relies on running after the cases above, as it looks for traces they might have left.
  it('still has its fleet and stored no enquiry after the bad requests', async () => {
    // The same search as in the paging test: 31 again means that the DROP TABLE values did not
    // touch the fleet.
    expect((await search({ YachtTypeID: 2, SpecialOffer: 1 })).total).toBe(31);
    const db = openDatabase(dbFile);
    const names = createEnquiryStore(db)
      .enquiries()
      .map((e) => e.FullName);
    db.close();
    expect(names).not.toContain(long(300));
    // The key that was sent twice in one address; it must not have been stored from either copy.
    expect(storedEnquiries().map((e) => e.EnquiryKey)).not.toContain('abcdefgh');
  });

  it('refuses an over-long address', async () => {
    // The padding alone is as long as the limit, so with the rest of the address the request is
    // certainly over it.
    const res = await app.inject({
      url: `${API_PREFIX}YachtSearch?${searchQuery()}&pad=${long(MAX_URL_LENGTH)}`,
    });
    expect(res.statusCode).toBe(414);
    expect(res.json()).toHaveProperty('error');
  });

  it('answers a malformed address with a JSON 400', async () => {
    // %zz is not a valid percent escape, so the address cannot be decoded.
    const res = await app.inject({ url: '/photos/%zz' });
    expect([res.statusCode, res.headers['content-type']]).toEqual([400, 'application/json; charset=utf-8']);
  });

  it('answers unknown endpoints with a JSON 404', async () => {
    // One letter more than a real endpoint. The answer has to be JSON, because callers under this
    // prefix parse what they get.
    const res = await app.inject({ url: `${API_PREFIX}Bookings` });
    expect([res.statusCode, res.headers['content-type']]).toEqual([404, 'application/json; charset=utf-8']);
  });
});

describe('cross-origin calls', () => {
  it('answers the preflight of a GET with the JSON Content-Type header', async () => {
    // A browser sends this request by itself before a cross-origin GET with a JSON Content-Type,
    // since that type is not among those allowed without asking.
    const res = await app.inject({
      method: 'OPTIONS',
      url: `${API_PREFIX}YachtSearch?${searchQuery()}`,
      headers: {
        origin: 'app://localhost',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Header names do not depend on case, so the list is lowered before the comparison.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
  });

  it('lets any origin read an answer of a GET that carries the header', async () => {
    // After the preflight the browser sends the real request, and its answer needs the allowing
    // header again before a page may read it.
    const res = await app.inject({
      url: `${API_PREFIX}YachtProducersListAll`,
      headers: { origin: 'app://localhost', 'content-type': 'application/json; charset=utf-8' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('photos and site', () => {
  it('draws the photos that the record flags, the same picture every time', async () => {
    const { results } = await search({ YachtTypeID: 2, PageSize: 100 });
    const answer = await detail(`Lang=en&YachtID=${results[0].YachtID}&PhysicalYachtID=`);
    const id = results[0].YachtID;
    const first = await app.inject({ url: `/photos/pic-${id}_0s.jpg` });
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('image/jpeg');
    // 31536000 seconds are 365 days. Caching for so long fits only because an address keeps giving
    // the same picture, which the comparison of bytes below checks.
    expect(first.headers['cache-control']).toContain('max-age=31536000');
    // The size is read from the picture itself; 240 by 160 is what PHOTO_SIZES gives for the
    // letter s that ends the name.
    expect(await sharp(first.rawPayload).metadata()).toMatchObject({
      format: 'jpeg',
      width: 240,
      height: 160,
    });
    expect((await app.inject({ url: `/photos/pic-${id}_0s.jpg` })).rawPayload.equals(first.rawPayload)).toBe(
      true,
    );

    // The first photo number that the record marks as absent. When all twenty exist this is
    // undefined and the check is skipped; the test is against undefined because number 0 is a
    // valid result.
    const missing = Array.from({ length: 20 }, (_, n) => n).find((n) => answer[`Photo${n}Big`] === false);
    if (missing !== undefined)
      expect((await app.inject({ url: `/photos/pic-${id}_${missing}b.jpg` })).statusCode).toBe(404);
    const share = await app.inject({ url: `/share/photos/${id}-0s.jpg` });
    expect([share.statusCode, share.headers['content-type']]).toEqual([200, 'image/jpeg']);
  });

  // In turn: an unknown yacht, photo number 20 where the numbers end at 19, a size letter that
  // does not exist, and an unknown yacht at the share address.
  it.each([
    '/photos/pic-999999_0s.jpg',
    '/photos/pic-1001_20b.jpg',
    '/photos/pic-1001_0x.jpg',
    '/share/photos/999999-0s.jpg',
  ])('answers %s with 404', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });

  it('serves the built site at /', async () => {
    const res = await app.inject({ url: '/' });
    expect([res.statusCode, res.body]).toEqual([200, '<!doctype html><title>Solvenna</title>']);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])(
    'sends a built script to a client taking %s as %s, the same text each time',
    async (accepted, encoding) => {
      const res = await app.inject({ url: '/assets/start.js', headers: { 'accept-encoding': accepted } });
      expect([res.statusCode, res.headers['content-encoding']]).toEqual([200, encoding]);
      // inject hands over the body as it was sent, still packed, so it is unpacked here according
      // to the expected encoding.
      const text =
        encoding === 'br'
          ? brotliDecompressSync(res.rawPayload)
          : encoding === 'gzip'
            ? gunzipSync(res.rawPayload)
            : res.rawPayload;
      expect(text.toString()).toBe(SCRIPT);
      // The build's own brotli form, not one made anew for the answer.
      if (encoding === 'br') expect(res.rawPayload.equals(SCRIPT_BROTLI)).toBe(true);
      // A browser does not ask again for an immutable file while its copy is fresh, so a changed
      // script needs a new name.
      expect(res.headers['cache-control']).toContain('immutable');
    },
  );

  it('answers an address without a file with the site’s missing page, once the site has one', async () => {
    const missing = join(dir, 'dist', '404.html');
    const before = await app.inject({ url: '/de/yacht/4711/' });
    expect([before.statusCode, before.body]).toEqual([404, 'Not found\n']);
    // Written while the app is running, so the page has to be picked up without a restart.
    writeFileSync(missing, '<!doctype html><title>gone</title>');
    try {
      const page = await app.inject({ url: '/de/yacht/4711/' });
      expect([page.statusCode, page.headers['content-type'], page.body]).toEqual([
        404,
        'text/html; charset=utf-8',
        '<!doctype html><title>gone</title>',
      ]);
      // The site's page is for site addresses only: an unknown endpoint keeps its JSON answer even
      // now.
      const api = await app.inject({ url: `${API_PREFIX}Bookings` });
      expect([api.statusCode, api.headers['content-type']]).toEqual([404, 'application/json; charset=utf-8']);
    } finally {
      // Removed even when a check fails, because the tests share the site's folder.
      rmSync(missing);
    }
  });

  it('says how to build the site when it is not built', async () => {
    // A second app on the same database, with a site folder that was never made.
    const bare = buildServer({ dbFile, distDir: join(dir, 'no-dist') });
    const res = await bare.inject({ url: '/' });
    // Closed before the checks, so that a failing one does not leave the app open.
    await bare.close();
    expect(res.statusCode).toBe(503);
    expect(res.body).toContain('npm run build');
  });
});

describe('compression', () => {
  // A page of up to 30 rows with the same field names in each, which packs well.
  const url = `${API_PREFIX}YachtSearch?${searchQuery({ YachtTypeID: 2 })}`;

  it.each([
    ['gzip', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
  ])('answers a client that accepts %s in %s, with the same answer', async (accepted, encoding, decode) => {
    // Without an accept-encoding header the answer comes unpacked and serves as the measure for
    // the packed one.
    const plain = await app.inject({ url });
    const packed = await app.inject({ url, headers: { 'accept-encoding': accepted } });
    expect(packed.headers['content-encoding']).toBe(encoding);
    // Less than half the size shows that the body itself was packed, not just labelled so.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(JSON.parse(decode(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  it('sends a photo as it is', async () => {
    // The client would take gzip, but a JPEG is compressed already and packing it again would cost
    // time for almost no gain.
    const res = await app.inject({ url: '/photos/pic-1001_0s.jpg', headers: { 'accept-encoding': 'gzip' } });
    expect([res.statusCode, res.headers['content-encoding']]).toEqual([200, undefined]);
  });
});
