/*
 * Generates a whole charter fleet in memory from a seed and a season year; nothing is written to a
 * database here. One random generator is shared by the steps, so the result depends on the order
 * and number of draws: an added, removed or moved draw changes what comes after it. generateFleet
 * first makes the listings of each category with their physical yachts, then adds yachts at two
 * marinas for the searches of fixed size, and marks special offers last. The later steps change
 * row objects that are already in the result, so these must be shared and not copied.
 */
import { MODELS, PRODUCERS, type ModelSpec, type YachtTypeId } from './models.ts';
import { bareboatPeriods, summerPeriods, type PricePeriod } from './periods.ts';
import { createRandom, type Random } from './prng.ts';
import { MARINA_KASTELA, MARINA_KREMIK, MARINA_UMAG, MARINA_ZUT, REGIONS } from './regions.ts';
import { CREWED_SENTENCE, FEATURE_SENTENCES, INVENTORY, describe, type Translated } from './texts.ts';

/*
 * The generated fleet. Listings ("yachts", one YachtID each) are offers of one model; each has one
 * or more physical yachts (PhysicalYachtID) at different marinas, each with its own year, prices
 * and special offer.
 *
 * Some searches have sizes fixed by construction, whatever the seed, so that paging and the
 * no-results message can be shown and tested (all other criteria empty, SpecialOffer as given):
 *   YachtTypeID=2, SpecialOffer=1            -> 31 listings (the "Sailing boats" category)
 *   YachtTypeID=7, SpecialOffer=1            -> 30 listings (the "Catamarans" category)
 *   YachtTypeID=2, BaseID=406 (Kremik)       -> 31 listings
 *   YachtTypeID=7, BaseID=502 (Kaštela)      -> 30 listings
 *   YachtTypeID=4, BaseID=101 (Umag)         -> 0 listings (no gulets in Istria's north)
 *   BaseID=306 (ACI Marina Žut), any type    -> 0 listings (a marina without a charter fleet)
 */
export const FIXED_SEARCHES = {
  sailingOffers: { YachtTypeID: 2, SpecialOffer: 1, total: 31 },
  catamaranOffers: { YachtTypeID: 7, SpecialOffer: 1, total: 30 },
  sailingAtKremik: { YachtTypeID: 2, BaseID: MARINA_KREMIK, total: 31 },
  catamaransAtKastela: { YachtTypeID: 7, BaseID: MARINA_KASTELA, total: 30 },
  guletsAtUmag: { YachtTypeID: 4, BaseID: MARINA_UMAG, total: 0 },
  anythingAtZut: { BaseID: MARINA_ZUT, total: 0 },
} as const;

export const DEFAULT_SEED = 20260523;

export interface SeedOptions {
  seed: number;
  /** The year whose charter season the prices are for; build years end the year before. */
  seasonYear: number;
}

/**
 * One listing. Lengths are whole centimetres (length / 100 is used as metres throughout), while
 * the texts such as enginePower and fuelTank already carry their unit. An empty text or a 0 marks
 * a value the listing does not have.
 */
export interface YachtRow {
  id: number;
  modelId: number;
  typeId: YachtTypeId;
  subTypeId: string;
  length: number;
  lengthWL: number;
  beam: number;
  draft: number;
  displacement: number;
  engine: string;
  enginePower: string;
  maxSpeed: string;
  cruisingSpeed: string;
  consumption: string;
  generator: string;
  fuelTank: string;
  waterTank: string;
  cabins: number;
  cabinsCrew: number;
  berths: number;
  berthsCrew: number;
  showersToilets: number;
  mainSail: string;
  /**
   * Null for the types other than 2 and 7, whereas mainSail is an empty text when there is none.
   */
  genoa: string | null;
  blister: string;
  genaker: string;
  driveId: string;
  fuelId: string;
  matHullId: string;
  crew: number;
  crewSize: number;
  /**
   * Either the listing's own id or 0; with 0 the inventory list stays empty.
   */
  inventoryId: number;
  videoPath: string;
  /**
   * The date part is the same fixed day in each row; only the hour carries information. The same
   * holds for checkout.
   */
  checkin: string;
  checkout: string;
  checkoutDayBefore: boolean;
  apa: string | null;
  cleaning: string | null;
  cleaningPerPerson: boolean | null;
  deposit: number;
  /** Bit n set: photo n exists in the small size. */
  photoSmallMask: number;
  /** Bit n set: photo n exists in the big sizes. */
  photoBigMask: number;
  showModelName: boolean;
  description: Translated;
  /** Inventory item ids in the order the yacht lists them. */
  inventory: number[];
}

/**
 * One real boat of a listing, at one marina. Several rows may share a yachtId.
 */
export interface PhysicalYachtRow {
  id: number;
  yachtId: number;
  baseId: number;
  produced: number;
  /**
   * 0 when the yacht had no refit.
   */
  refitYear: number;
  engineHours: number;
  colorHullId: string;
  flag: string;
  owner: string;
  specialOffer: boolean;
  /** Weekly prices of the yacht's price periods, in period order. */
  prices: { header: string; price: number }[];
}

export interface Fleet {
  seasonYear: number;
  producers: { id: number; name: string }[];
  models: { id: number; producerId: number; name: string; typeId: YachtTypeId }[];
  yachts: YachtRow[];
  physicalYachts: PhysicalYachtRow[];
  inventoryGroups: { id: number; name: Translated }[];
  inventoryItems: { id: number; groupId: number; name: Translated }[];
}

/** Listings per category; the crewed ships of types 3 and 4 are one listing each. */
const LISTINGS: Record<YachtTypeId, number> = { 8: 20, 1: 60, 2: 150, 7: 70, 3: 20, 4: 15, 11: 40 };

/**
 * Types in this set get the smaller marina pool, older build years, summer price periods and crew
 * fields.
 */
const CREWED: ReadonlySet<YachtTypeId> = new Set<YachtTypeId>([8, 3, 4]);

/** Weekly low-season price per square metre of length, by category. */
const PRICE_PER_M2: Record<YachtTypeId, number> = { 8: 60, 1: 30, 2: 14, 7: 24, 3: 12.5, 4: 20, 11: 30 };

/**
 * Applies only to categories without a fixed number of offers; see markOffers.
 */
const OFFER_CHANCE = 0.2;

const ALL_MARINAS = REGIONS.flatMap((r) => r.marinas.map((m) => m.id));
const CREWED_MARINAS = [201, 301, 401, 501, 503, 601, 701];

/**
 * The marinas a listing may be drawn to. Type 2 is kept out of Kremik and type 7 out of Kaštela
 * because placeFixedSearches later puts an exact number of listings there: one stray draw would
 * turn 31 into 32. Žut is closed to all types and Umag to type 4, which keeps those two searches
 * empty. A marina added to CREWED_MARINAS still passes through these exclusions.
 */
function marinaPool(typeId: YachtTypeId): number[] {
  const excluded = new Set<number>([MARINA_ZUT]);
  if (typeId === 2) excluded.add(MARINA_KREMIK);
  if (typeId === 7) excluded.add(MARINA_KASTELA);
  if (typeId === 4) excluded.add(MARINA_UMAG);
  const pool = CREWED.has(typeId) ? CREWED_MARINAS : ALL_MARINAS;
  return pool.filter((id) => !excluded.has(id));
}

/**
 * Rounds to the nearest ten: 201.6 becomes 200 and 1235 becomes 1240. Values under 5 become 0.
 */
const round10 = (value: number): number => Math.round(value / 10) * 10;
const litres = (value: number): string => `${round10(value)} l`;

interface Technical {
  engine: string;
  power: number;
  maxSpeed: number;
  cruisingSpeed: number;
  consumption: number;
}

/**
 * The engine lists give the power of a single engine. Where two are fitted the power is doubled,
 * but consumption is still worked out from one engine with its own factor. A type 1 yacht of 10 m
 * with the 300 HP engine gives "2 x", 600 HP and round10(300 * 0.4) = 120. The lists are constants
 * declared further down, which works because this runs only after the module has loaded.
 */
function technical(r: Random, model: ModelSpec): Technical {
  const m = model.length / 100;
  switch (model.typeId) {
    case 2: {
      // Length in metres selects the list: under 10.5, under 14, and the rest. A yacht of exactly
      // 14 m takes the big one.
      const [engine, power] = m < 10.5 ? r.pick(SMALL_SAIL) : m < 14 ? r.pick(MID_SAIL) : r.pick(BIG_SAIL);
      return {
        engine,
        power,
        maxSpeed: 8 + r.int(0, 2),
        cruisingSpeed: 6 + r.int(0, 1),
        consumption: 2 + r.int(0, 2),
      };
    }
    case 7: {
      const [engine, power] = r.pick(CAT_ENGINES);
      return {
        engine: `2 x ${engine}`,
        power: power * 2,
        maxSpeed: 9 + r.int(0, 3),
        cruisingSpeed: 7,
        consumption: 5,
      };
    }
    case 1: {
      const [engine, power] = m < 9 ? r.pick(OUTBOARD) : m < 13 ? r.pick(MID_MOTOR) : r.pick(BIG_MOTOR);
      const twin = m >= 9;
      const speed = 24 + r.int(0, 14);
      return {
        engine: twin ? `2 x ${engine}` : engine,
        power: twin ? power * 2 : power,
        maxSpeed: speed,
        cruisingSpeed: speed - 6,
        consumption: round10(power * (twin ? 0.4 : 0.25)),
      };
    }
    case 8: {
      const [engine, power] = r.pick(MEGA_ENGINES);
      return {
        engine: `2 x ${engine}`,
        power: power * 2,
        maxSpeed: 22 + r.int(0, 6),
        cruisingSpeed: 16 + r.int(0, 4),
        consumption: round10(power * 0.3),
      };
    }
    case 3:
    case 4: {
      const [engine, power] = r.pick(SHIP_ENGINES);
      return {
        engine,
        power,
        maxSpeed: 10 + r.int(0, 2),
        cruisingSpeed: 8 + r.int(0, 1),
        consumption: round10(power * 0.1),
      };
    }
    case 11: {
      const [engine, power] = r.pick(RIB_ENGINES);
      const twin = m >= 10;
      return {
        engine: twin ? `2 x ${engine}` : engine,
        power: twin ? power * 2 : power,
        maxSpeed: 38 + r.int(0, 14),
        cruisingSpeed: 28 + r.int(0, 6),
        consumption: round10(power * (twin ? 0.5 : 0.3)),
      };
    }
  }
}

const SMALL_SAIL: readonly [string, number][] = [
  ['Volvo Penta D1-20', 18],
  ['Yanmar 3YM20', 21],
  ['Volvo Penta D1-30', 29],
];
const MID_SAIL: readonly [string, number][] = [
  ['Volvo Penta D2-40', 40],
  ['Yanmar 4JH45', 45],
  ['Volvo Penta D2-50', 50],
  ['Yanmar 4JH57', 57],
];
const BIG_SAIL: readonly [string, number][] = [
  ['Volvo Penta D2-60', 60],
  ['Yanmar 4JH80', 80],
  ['Volvo Penta D2-75', 75],
];
const CAT_ENGINES: readonly [string, number][] = [
  ['Yanmar 3YM30', 29],
  ['Volvo Penta D2-40', 40],
  ['Yanmar 4JH45', 45],
  ['Volvo Penta D2-50', 50],
];
const OUTBOARD: readonly [string, number][] = [
  ['Suzuki DF200', 200],
  ['Yamaha F250', 250],
];
const MID_MOTOR: readonly [string, number][] = [
  ['Volvo Penta D4-300', 300],
  ['Volvo Penta D6-370', 370],
  ['Cummins QSB 380', 380],
];
const BIG_MOTOR: readonly [string, number][] = [
  ['Volvo Penta IPS 600', 435],
  ['Volvo Penta IPS 800', 600],
  ['MAN V8 1000', 1000],
  ['Cummins QSM 11', 715],
];
const MEGA_ENGINES: readonly [string, number][] = [
  ['MTU 16V 2000 M96', 2600],
  ['MAN V12 1900', 1900],
  ['Caterpillar C32', 1925],
];
const SHIP_ENGINES: readonly [string, number][] = [
  ['Caterpillar C18', 600],
  ['Iveco Cursor 13', 450],
  ['Volvo Penta D13', 500],
  ['MAN D2866', 420],
];
const RIB_ENGINES: readonly [string, number][] = [
  ['Mercury Verado 300', 300],
  ['Yamaha F250', 250],
  ['Suzuki DF350A', 350],
  ['Mercury 150', 150],
];

/**
 * Beam and draft are shares of the length: a 12 m yacht of type 2 is about 0.31 * 1200 = 372 cm
 * wide before the random variation in makeYacht.
 */
const BEAM: Record<YachtTypeId, number> = { 8: 0.2, 1: 0.3, 2: 0.31, 7: 0.53, 3: 0.21, 4: 0.25, 11: 0.35 };
const DRAFT: Record<YachtTypeId, number> = { 8: 0.055, 1: 0.08, 2: 0.16, 7: 0.09, 3: 0.08, 4: 0.1, 11: 0.05 };
/**
 * Multiplied by the cube of the length in metres, so 12 m of type 2 starts from 5.5 * 1728 = 9504.
 */
const DISPLACEMENT: Record<YachtTypeId, number> = { 8: 9, 1: 6, 2: 5.5, 7: 5, 3: 6, 4: 7, 11: 1.8 };

function driveCode(r: Random, typeId: YachtTypeId): string {
  // A few yachts carry a code the client does not know; it shows the row with an empty value.
  if (r.chance(0.01)) return 'z';
  switch (typeId) {
    case 2:
      // A code is repeated in the list to make it more likely than the others.
      return r.pick(['S', 'S', 'D']);
    case 7:
      return 'S';
    case 1:
      return r.pick(['D', 'V', 'Z', 'I', 'P']);
    case 8:
      return r.pick(['D', 'V', 'E']);
    case 3:
    case 4:
      return 'D';
    case 11:
      return r.pick(['O', 'O', 'A']);
  }
}

function hullMaterial(r: Random, typeId: YachtTypeId): string {
  switch (typeId) {
    case 8:
      return r.pick(['S', 'A', 'C', 'G']);
    case 3:
      return r.pick(['S', 'W']);
    case 4:
      return 'W';
    default:
      return r.chance(0.97) ? 'G' : 'C';
  }
}

/**
 * Builds both masks from a photo count of 1, 2 to 4, or 5 to 20, so the bits stay well inside a
 * 32-bit integer. Small has the lowest count bits set without gaps; big starts equal and only
 * loses bits, so a photo with a big form also has a small one. With 6 photos small is 63, and a
 * gap at photo 3 makes big 63 - 8 = 55. The gap is drawn from 1 to count - 2 and so misses the
 * first and last photo.
 */
function photoMasks(r: Random): { small: number; big: number } {
  const roll = r.next();
  const count = roll < 0.1 ? 1 : roll < 0.3 ? r.int(2, 4) : r.int(5, 20);
  let small = 0;
  for (let n = 0; n < count; n++) small |= 1 << n;
  let big = small;
  if (r.chance(0.1)) big &= ~1; // no big form of photo 0
  if (count > 4 && r.chance(0.15)) big &= ~(1 << r.int(1, count - 2)); // a gap in the strip
  return { small, big };
}

const VIDEO_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Eleven characters drawn one by one, each costing a draw, and only for listings that get a video.
 */
function videoId(r: Random): string {
  let id = '';
  for (let i = 0; i < 11; i++) id += VIDEO_ALPHABET[r.int(0, VIDEO_ALPHABET.length - 1)];
  return id;
}

/** Build years lean towards the recent past, as charter fleets do. */
function buildYear(r: Random, seasonYear: number, typeId: YachtTypeId): number {
  const maxAge = CREWED.has(typeId) ? 30 : 18;
  // The smallest of three draws pulls the age down. Draws of 0.5, 0.4 and 0.6 give min(0.5, 0.4,
  // 0.9) = 0.4, and with a maximum of 18 that is 1 + floor(7.2) = 8 years. The leading 1 keeps the
  // build year before the season.
  const age = 1 + Math.floor(Math.min(r.next(), r.next(), r.next() * 1.5) * maxAge);
  return seasonYear - Math.min(age, maxAge);
}

/**
 * The variants are the very objects stored in the fleet's physicalYachts, so an offer marked
 * through a listing shows in the result.
 */
interface Listing {
  yacht: YachtRow;
  model: ModelSpec;
  variants: PhysicalYachtRow[];
}

/** Makes the physical yachts of the fleet, numbered in the order they are made. */
function physicalYachtMaker(r: Random, seasonYear: number, physicalYachts: PhysicalYachtRow[]) {
  // Lives in the closure, so the numbering runs on across categories and through the yachts that
  // placeFixedSearches adds.
  let nextPhysicalId = 20001;
  const periodsOf = (typeId: YachtTypeId): PricePeriod[] =>
    CREWED.has(typeId) || typeId === 11 ? summerPeriods(seasonYear) : bareboatPeriods(seasonYear);

  return (yacht: YachtRow, model: ModelSpec, baseId: number, produced: number, withNextYear: boolean) => {
    const age = seasonYear - produced;
    // Low-season weekly price before the period factors. For type 2, 12 m and 4 years old: 14 *
    // 144 = 2016, times 1.1 - 0.1 = 1, then varied by up to a tenth, so about 1814 to 2218. The
    // age factor stops falling at 0.6, reached at 20 years.
    const base =
      PRICE_PER_M2[yacht.typeId] *
      (model.length / 100) ** 2 *
      Math.max(0.6, 1.1 - 0.025 * age) *
      (0.9 + r.next() * 0.2);
    const periods = periodsOf(yacht.typeId);
    // A list of ten periods loses its last one unless withNextYear is set; lists of another length
    // are used whole.
    const used = periods.length === 10 && !withNextYear ? periods.slice(0, 9) : periods;
    const region = REGIONS.find((reg) => reg.marinas.some((m) => m.id === baseId));
    // Fields are evaluated from top to bottom, and some draw only when their condition holds. A
    // refit needs an age of 8 or more, which also keeps its range valid: built in 2016 for season
    // 2026, it falls between 2020 and 2025.
    const physical: PhysicalYachtRow = {
      id: nextPhysicalId++,
      yachtId: yacht.id,
      baseId,
      produced,
      refitYear: age >= 8 && r.chance(0.3) ? produced + r.int(4, age - 1) : 0,
      engineHours: yacht.typeId === 11 ? age * r.int(80, 160) : age * r.int(150, 400),
      colorHullId: r.chance(0.8) ? 'W' : r.pick(['B', 'G', 'R', 'Y', 'B']),
      flag: region?.id === 7 ? 'ME' : yacht.typeId === 8 && r.chance(0.4) ? r.pick(['MT', 'KY']) : 'HR',
      owner: r.chance(0.7) ? 'F' : 'P',
      specialOffer: false,
      prices: used.map((p) => ({ header: p.header, price: round10(base * p.factor) })),
    };
    physicalYachts.push(physical);
    return physical;
  };
}

type PhysicalYachtMaker = ReturnType<typeof physicalYachtMaker>;

/**
 * What the steps share while the fleet is being built. The generator and both id counters advance
 * with each use, so one draft must serve the whole run.
 */
interface FleetDraft {
  r: Random;
  seasonYear: number;
  addPhysical: PhysicalYachtMaker;
  inventoryItems: readonly { id: number; groupId: number }[];
  nextYachtId: () => number;
}

/** One listing of a category: a model, its description and inventory, and the yachts of it. */
function makeListing(draft: FleetDraft, typeId: YachtTypeId, model: ModelSpec): Listing {
  const { r, seasonYear, addPhysical } = draft;
  // The model id is the position in MODELS plus one and has to match the ids generateFleet gives
  // its models.
  const yacht = makeYacht(r, draft.nextYachtId(), model, MODELS.indexOf(model) + 1);
  const variantCount = CREWED.has(typeId)
    ? typeId === 8 && r.chance(0.2)
      ? 2
      : 1
    : r.pick([1, 1, 1, 2, 2, 2, 3, 3, 4]);
  const year = buildYear(r, seasonYear, typeId);
  // Drawn once per listing, so its first yachts agree on whether they show the extra period.
  const withNextYear = r.chance(0.4);
  // Sampling the pool gives the variants different marinas. Each build year strays at most one
  // year from the listing's own and is capped at the year before the season.
  const variants = r
    .sample(marinaPool(typeId), variantCount)
    .map((baseId) =>
      addPhysical(yacht, model, baseId, Math.min(seasonYear - 1, year + r.int(-1, 1)), withNextYear),
    );
  // Written only now because the text quotes the cabins and berths that makeYacht settled,
  // including a possible extra berth.
  yacht.description = describe(
    {
      name: `${model.producer} ${model.name}`,
      typeId,
      lengthM: (model.length / 100).toFixed(2),
      cabins: yacht.cabins,
      berths: yacht.berths,
      heads: model.heads,
    },
    [...r.sample(FEATURE_SENTENCES, r.int(1, 3)), ...(CREWED.has(typeId) ? [CREWED_SENTENCE] : [])],
  );
  yacht.inventory = yacht.inventoryId ? pickInventory(r, draft.inventoryItems) : [];
  return { yacht, model, variants };
}

function categoryListings(draft: FleetDraft, typeId: YachtTypeId): Listing[] {
  const typeModels = MODELS.filter((m) => m.typeId === typeId);
  const listings: Listing[] = [];
  // Types 3 and 4 walk through their models in order without a draw and start again after the last
  // one. Type 8 is crewed too but picks at random like the rest.
  for (let i = 0; i < LISTINGS[typeId]; i++) {
    // The crewed ships are one listing each; the other categories offer each model several times.
    const model =
      CREWED.has(typeId) && typeId !== 8 ? typeModels[i % typeModels.length] : draft.r.pick(typeModels);
    listings.push(makeListing(draft, typeId, model));
  }
  return listings;
}

/** The searches of fixed size (see FIXED_SEARCHES): more yachts of some listings at one marina. */
function placeFixedSearches(draft: FleetDraft, listingsByType: Map<YachtTypeId, Listing[]>): void {
  const { r, seasonYear, addPhysical } = draft;
  const placeAt = (typeId: YachtTypeId, baseId: number, count: number): void => {
    // The sample must give different listings, since the fixed totals count listings and not
    // yachts. marinaPool kept these listings away from baseId, so none ends up there twice. The
    // added yacht takes the build year of the listing's first one.
    for (const listing of r.sample(listingsByType.get(typeId) ?? [], count)) {
      const produced = listing.variants[0]?.produced ?? seasonYear - 5;
      listing.variants.push(addPhysical(listing.yacht, listing.model, baseId, produced, r.chance(0.4)));
    }
  };
  placeAt(2, MARINA_KREMIK, FIXED_SEARCHES.sailingAtKremik.total);
  placeAt(7, MARINA_KASTELA, FIXED_SEARCHES.catamaransAtKastela.total);
}

/** Special offers: by chance, except in the categories whose number of offers is fixed. */
function markOffers(r: Random, listingsByType: Map<YachtTypeId, Listing[]>): void {
  // These totals need at least as many listings in the category: 31 of the 150 of type 2 and 30 of
  // the 70 of type 7.
  const offerCounts = new Map<YachtTypeId, number>([
    [2, FIXED_SEARCHES.sailingOffers.total],
    [7, FIXED_SEARCHES.catamaranOffers.total],
  ]);
  for (const [typeId, listings] of listingsByType) {
    const fixed = offerCounts.get(typeId);
    if (fixed === undefined) {
      for (const listing of listings)
        for (const v of listing.variants) v.specialOffer = r.chance(OFFER_CHANCE);
    } else {
      // One yacht in each sampled listing gets the offer; the others keep the false they were made
      // with. That makes the number of listings on offer exactly the fixed one.
      for (const listing of r.sample(listings, fixed)) r.pick(listing.variants).specialOffer = true;
    }
  }
}

export function generateFleet(options: SeedOptions): Fleet {
  const r = createRandom(options.seed);
  const { seasonYear } = options;

  const producers = PRODUCERS.map((name, i) => ({ id: i + 1, name }));
  const producerId = new Map(producers.map((p) => [p.name, p.id]));
  const models = MODELS.map((m, i) => ({
    id: 1 + i,
    producerId: producerId.get(m.producer) ?? 0,
    name: m.name,
    typeId: m.typeId,
  }));
  const inventoryGroups = INVENTORY.map((g, i) => ({ id: i + 1, name: g.name }));
  // The id joins group and position: the third item of the second group is 203. A group of more
  // than 100 items would run into the ids of the next.
  const inventoryItems = INVENTORY.flatMap((g, gi) =>
    g.items.map((name, ii) => ({ id: (gi + 1) * 100 + ii + 1, groupId: gi + 1, name })),
  );

  const physicalYachts: PhysicalYachtRow[] = [];
  let nextYachtId = 1001;
  const draft: FleetDraft = {
    r,
    seasonYear,
    addPhysical: physicalYachtMaker(r, seasonYear, physicalYachts),
    inventoryItems,
    nextYachtId: () => nextYachtId++,
  };
  const listingsByType = new Map<YachtTypeId, Listing[]>();
  // This order fixes the ids: type 8 takes 1001 to 1020, type 1 1021 to 1080, type 2 1081 to 1230,
  // and so on to 1375. The Map keeps insertion order, so the flattened listings come out by
  // ascending id.
  for (const typeId of [8, 1, 2, 7, 3, 4, 11] as const)
    listingsByType.set(typeId, categoryListings(draft, typeId));
  const yachts = [...listingsByType.values()].flat().map((listing) => listing.yacht);
  // Has to come before markOffers, so that the added yachts can be chosen for offers too.
  placeFixedSearches(draft, listingsByType);
  markOffers(r, listingsByType);

  return { seasonYear, producers, models, yachts, physicalYachts, inventoryGroups, inventoryItems };
}

/**
 * Items of group 1 are all put in; of the others at least six, up to the full list. The outer
 * sample mixes the two parts, with 100 as its upper limit.
 */
function pickInventory(r: Random, items: readonly { id: number; groupId: number }[]): number[] {
  const safety = items.filter((i) => i.groupId === 1).map((i) => i.id);
  const others = items.filter((i) => i.groupId !== 1).map((i) => i.id);
  // Items arrive grouped loosely, not sorted: the client sorts the groups itself.
  return r.sample([...safety, ...r.sample(others, r.int(6, others.length))], 100);
}

/**
 * Fills a listing from its model, leaving description and inventory empty for makeListing. The
 * draws made before the return and those inside the object run in source order, so even moving a
 * field changes the fleet a seed gives.
 */
function makeYacht(r: Random, id: number, model: ModelSpec, modelId: number): YachtRow {
  const { typeId } = model;
  const m = model.length / 100;
  const crewed = CREWED.has(typeId);
  const tech = technical(r, model);
  const sailing = typeId === 2 || typeId === 7;
  // Types 3 and 4 count as having sails but not as sailing yachts: they get a classic main sail
  // and no genoa.
  const sails = sailing || typeId === 4 || typeId === 3;
  // From 15 m a type 1 yacht gets a generator and an APA, and may have a crew cabin and crew
  // berths although it is not crewed.
  const bigMotor = typeId === 1 && m >= 15;
  const photos = photoMasks(r);
  const extraBerth = !crewed && typeId !== 11 && r.chance(0.3) ? 1 : 0;
  const checkinHour = crewed ? r.pick([12, 16]) : r.pick([16, 17, 17, 18]);
  const checkoutHour = crewed ? r.pick([9, 10]) : r.pick([8, 9, 9]);
  // For a type 2 yacht of 12 m: fuel 144 * 1.4 = 201.6 gives "200 l", cleaning 12 * 12 = 144 gives
  // "140 EUR", and the deposit 144 * 18 = 2592 is rounded to hundreds, 2600. The crew size has an
  // inner maximum of 3 so that its range never turns over on a short ship; at 40 m it runs from 3
  // to 8.
  return {
    id,
    modelId,
    typeId,
    subTypeId: r.pick(model.subTypes),
    length: model.length,
    lengthWL: sailing
      ? Math.round(model.length * (0.87 + r.next() * 0.06))
      : r.chance(0.5)
        ? Math.round(model.length * 0.86)
        : 0,
    beam: Math.round(model.length * BEAM[typeId] * (0.95 + r.next() * 0.1)),
    draft: Math.round(model.length * DRAFT[typeId] * (0.9 + r.next() * 0.2)),
    displacement: round10(DISPLACEMENT[typeId] * m ** 3 * (0.9 + r.next() * 0.2)),
    engine: tech.engine,
    enginePower: `${tech.power} HP`,
    maxSpeed: `${tech.maxSpeed} kn`,
    cruisingSpeed: `${tech.cruisingSpeed} kn`,
    consumption: `${tech.consumption} l/h`,
    generator: crewed
      ? r.pick(['Kohler 17 kW', 'Onan 21.5 kW', 'Northern Lights 20 kW'])
      : bigMotor || (sailing && m > 14 && r.chance(0.4))
        ? r.pick(['Onan 9 kW', 'Fischer Panda 8 kW'])
        : '',
    fuelTank: typeId === 11 ? litres(m * 40) : litres(m ** 2 * (sailing ? 1.4 : 6)),
    waterTank: typeId === 11 ? '' : litres(m ** 2 * (crewed ? 6 : 2.5)),
    cabins: model.cabins,
    cabinsCrew: crewed ? Math.max(2, Math.round(m / 10)) : bigMotor && r.chance(0.5) ? 1 : 0,
    berths: model.berths + extraBerth,
    berthsCrew: crewed ? Math.max(3, Math.round(m / 6)) : bigMotor && r.chance(0.5) ? 2 : 0,
    showersToilets: model.heads,
    mainSail: sailing ? r.pick(['furling', 'furling', 'classic', 'full batten']) : sails ? 'classic' : '',
    genoa: sailing ? r.pick(['furling', 'furling, 105%', 'self-tacking jib']) : null,
    blister: typeId === 2 && r.chance(0.2) ? 'on request' : '',
    genaker: sailing && r.chance(0.2) ? 'yes' : '',
    driveId: driveCode(r, typeId),
    fuelId: typeId === 11 ? 'B' : r.chance(0.99) ? 'D' : 'H',
    matHullId: hullMaterial(r, typeId),
    crew: crewed ? 1 : 0,
    crewSize: crewed ? r.int(3, Math.max(3, Math.round(m / 5))) : 0,
    inventoryId: r.chance(0.85) ? id : 0,
    videoPath: r.chance(0.15) ? videoId(r) : '',
    checkin: `2012-12-31T${String(checkinHour).padStart(2, '0')}:00:00`,
    checkout: `2012-12-31T${String(checkoutHour).padStart(2, '0')}:00:00`,
    checkoutDayBefore: !crewed && r.chance(0.7),
    apa: typeId === 8 ? '30%' : typeId === 4 ? r.pick(['20%', '25%']) : bigMotor ? '20%' : null,
    cleaning: typeId === 3 ? '25 EUR' : crewed ? null : `${round10(m * 12)} EUR`,
    cleaningPerPerson: typeId === 3 ? true : crewed ? null : false,
    deposit: crewed
      ? typeId === 8
        ? round10(m * 1200)
        : 0
      : Math.round((m * m * (typeId === 1 ? 40 : 18)) / 100) * 100,
    photoSmallMask: photos.small,
    photoBigMask: photos.big,
    showModelName: r.chance(0.5),
    description: { en: '', de: '', hr: '', it: '' },
    inventory: [],
  };
}
