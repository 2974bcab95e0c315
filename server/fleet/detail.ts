/*
 * Builds the full record of one yacht for the detail page. A yacht is stored in two layers: a
 * listing in the yacht table, and the physical yachts of it, each with its own base, price and
 * age. A query is first resolved to one physical row, which then leads to its listing; the two
 * rows are mapped to the client's field names by small pure functions, and texts, prices, sister
 * yachts and inventory are read by further statements. The statements are prepared once, when
 * createDetail is called, so the tables must exist by then.
 */
import type { Db } from '../db/open.ts';
import type { YachtRow } from '../seed/fleet.ts';
import { LANGUAGES, type Language } from '../seed/texts.ts';

export const PHOTO_COUNT = 20;

/**
 * Keys are the aliases selected in PHYSICAL. The compiler does not check SQL against this type, so
 * a renamed alias must be changed in both places.
 */
interface PhysicalRow {
  physicalId: number;
  yachtId: number;
  baseId: number;
  baseName: string;
  regionId: number;
  regionName: string;
  produced: number;
  refitYear: number;
  engineHours: number;
  colorHullId: string;
  flag: string;
  owner: string;
  specialOffer: number;
}

/** Flags the yacht table holds as 1 and 0; a cleaning fee's per-person flag may be NULL. */
type StoredFlag = 'checkoutDayBefore' | 'cleaningPerPerson' | 'showModelName';

/** A yacht as its table holds it, with the names of its model and producer. */
type StoredYacht = Omit<YachtRow, 'id' | 'description' | 'inventory' | StoredFlag> & {
  checkoutDayBefore: number;
  cleaningPerPerson: number | null;
  showModelName: number;
  producerId: number;
  producerName: string;
  modelName: string;
};

export interface VariantEntry {
  PhysicalYachtID: number;
  MaticalBaseName: string;
  Produced: number;
  Price: number;
  Cabins: number;
}

export interface InventoryEntry {
  Naziv: string;
  NazivGrupa: string;
}

/** The answer's fields, as the client's yacht detail record names them. */
export type YachtDetailRecord = Record<string, string | number | boolean | null | object>;

/**
 * A null id means it was not given. With both null there is nothing to look up and the answer is
 * undefined.
 */
export interface DetailQuery {
  yachtId: number | null;
  physicalYachtId: number | null;
  lang: string;
}

/** The language of the texts: the one asked for when the fleet is written in it, else English. */
export function textLanguage(lang: string): Language {
  // Region and case are dropped: "DE-at" gives "de". An empty text gives an empty code, which
  // falls through to English.
  const code = lang.split(/[-_]/)[0].toLowerCase();
  return LANGUAGES.find((l) => l === code) ?? 'en';
}

const PHYSICAL = `SELECT p.id AS physicalId, p.yacht_id AS yachtId, p.base_id AS baseId, b.name AS baseName,
    r.id AS regionId, r.name AS regionName, p.produced, p.refit_year AS refitYear,
    p.engine_hours AS engineHours, p.color_hull_id AS colorHullId, p.flag, p.owner,
    p.special_offer AS specialOffer
  FROM physical_yacht p JOIN base b ON b.id = p.base_id JOIN region r ON r.id = b.region_id`;

export function createDetail(db: Db) {
  const byPhysicalId = db.prepare<[number], PhysicalRow>(`${PHYSICAL} WHERE p.id = ?`);
  // A listing opens on its cheapest yacht, the one whose price the search row shows.
  const byYachtId = db.prepare<[number], PhysicalRow>(
    `${PHYSICAL} WHERE p.yacht_id = ? ORDER BY p.price, p.id LIMIT 1`,
  );
  const yacht = db.prepare<[number], StoredYacht>(`
    SELECT y.yacht_type_id AS typeId, pr.id AS producerId, pr.name AS producerName, m.id AS modelId,
      m.name AS modelName, y.sub_type_id AS subTypeId, y.length, y.length_wl AS lengthWL, y.beam, y.draft,
      y.displacement, y.engine, y.engine_power AS enginePower, y.max_speed AS maxSpeed,
      y.cruising_speed AS cruisingSpeed, y.consumption, y.generator, y.fuel_tank AS fuelTank,
      y.water_tank AS waterTank, y.cabins, y.cabins_crew AS cabinsCrew, y.berths, y.berths_crew AS berthsCrew,
      y.showers_toilets AS showersToilets, y.main_sail AS mainSail, y.genoa, y.blister, y.genaker,
      y.drive_id AS driveId, y.fuel_id AS fuelId, y.mat_hull_id AS matHullId, y.crew, y.crew_size AS crewSize,
      y.inventory_id AS inventoryId, y.video_path AS videoPath, y.checkin, y.checkout,
      y.checkout_day_before AS checkoutDayBefore, y.apa, y.cleaning, y.cleaning_per_person AS cleaningPerPerson,
      y.deposit, y.photo_small_mask AS photoSmallMask, y.photo_big_mask AS photoBigMask,
      y.show_model_name AS showModelName
    FROM yacht y JOIN model m ON m.id = y.model_id JOIN producer pr ON pr.id = m.producer_id
    WHERE y.id = ?`);
  // The comparison lang = 'en' is 0 for another language and 1 for English, so the text in the
  // requested language sorts first and the English one is taken when that is missing.
  const description = db.prepare<[number, string], { text: string }>(
    `SELECT text FROM yacht_description WHERE yacht_id = ? AND lang IN (?, 'en') ORDER BY lang = 'en' LIMIT 1`,
  );
  const prices = db.prepare<[number], { period: number; header: string; price: number }>(
    'SELECT period, header, price FROM period_price WHERE physical_yacht_id = ? ORDER BY period',
  );
  // Sorted like byYachtId, so the first entry is the physical yacht that opens when a yacht id
  // alone is given.
  const variants = db.prepare<[number], VariantEntry>(`
    SELECT p.id AS PhysicalYachtID, b.name AS MaticalBaseName, p.produced AS Produced, p.price AS Price,
      y.cabins AS Cabins
    FROM physical_yacht p JOIN base b ON b.id = p.base_id JOIN yacht y ON y.id = p.yacht_id
    WHERE p.yacht_id = ? ORDER BY p.price, p.id`);
  // English names are inner joined and those in the requested language left joined, so each name
  // falls back to English by itself: a translated item may stand under an English group. An item
  // or group without an English name drops out, even when a translation exists.
  const inventory = db.prepare<[{ lang: string; yachtId: number }], InventoryEntry>(`
    SELECT COALESCE(inl.name, ine.name) AS Naziv, COALESCE(gnl.name, gne.name) AS NazivGrupa
    FROM yacht_inventory yi
      JOIN inventory_item i ON i.id = yi.item_id
      JOIN inventory_item_name ine ON ine.item_id = i.id AND ine.lang = 'en'
      LEFT JOIN inventory_item_name inl ON inl.item_id = i.id AND inl.lang = @lang
      JOIN inventory_group_name gne ON gne.group_id = i.group_id AND gne.lang = 'en'
      LEFT JOIN inventory_group_name gnl ON gnl.group_id = i.group_id AND gnl.lang = @lang
    WHERE yi.yacht_id = @yachtId ORDER BY yi.position`);

  /** The yacht's record, or undefined when no such yacht is in the fleet. */
  return function detail(q: DetailQuery): YachtDetailRecord | undefined {
    // The physical id decides when given; the yacht id then just has to agree with it. Tests are
    // against null, so an id of 0 is looked up like any other.
    const physical =
      q.physicalYachtId !== null
        ? byPhysicalId.get(q.physicalYachtId)
        : q.yachtId !== null
          ? byYachtId.get(q.yachtId)
          : undefined;
    // Both ids given must name the same yacht.
    if (!physical || (q.yachtId !== null && physical.yachtId !== q.yachtId)) return undefined;
    const y = yacht.get(physical.yachtId);
    if (!y) return undefined;
    const lang = textLanguage(q.lang);
    return {
      ...identity(physical, y, lang),
      ...technical(y, physical),
      ...photoFlags(y.photoSmallMask, y.photoBigMask),
      ...terms(y),
      Description: description.get(physical.yachtId, lang)?.text ?? '',
      Prices: weeklyPrices(prices.all(physical.physicalId)),
      ListPrices: variants.all(physical.yachtId),
      Inventories: y.inventoryId ? inventory.all({ lang, yachtId: physical.yachtId }) : [],
      APA: y.apa,
    };
  };
}

/**
 * The database holds flags as numbers; comparing with 1 turns them into the booleans the record
 * carries.
 */
function identity(p: PhysicalRow, y: StoredYacht, lang: Language): YachtDetailRecord {
  return {
    PhysicalYachtID: p.physicalId,
    Lang: lang,
    YachtID: p.yachtId,
    Active: true,
    YachtTypeID: y.typeId,
    YachtProducerID: y.producerId,
    YachtProducerName: y.producerName,
    YachtModelID: y.modelId,
    YachtModelName: y.modelName,
    ModelName: y.modelName,
    ShowModelName: y.showModelName === 1,
    Produced: p.produced,
    IsOnSpecialOffer: p.specialOffer === 1,
    MaticalBaseID: p.baseId,
    MaticalBaseName: p.baseName,
    RegionID: p.regionId,
    RegionName: p.regionName,
    DID: p.physicalId,
    Owner: p.owner,
    Flag: p.flag,
    Comment: '',
  };
}

/**
 * Engine hours, refit year and hull colour come from the physical yacht, the rest from its
 * listing. Two yachts of one listing can therefore differ here in those three fields alone.
 */
function technical(y: StoredYacht, p: PhysicalRow): YachtDetailRecord {
  return {
    Crew: y.crew,
    CrewSize: y.crewSize,
    Length: y.length,
    LengthWL: y.lengthWL,
    Beam: y.beam,
    Draft: y.draft,
    Displacement: y.displacement,
    Engine: y.engine,
    EnginePower: y.enginePower,
    EngineHours: p.engineHours,
    MaxSpeed: y.maxSpeed,
    CruisingSpeed: y.cruisingSpeed,
    Consumption: y.consumption,
    Generator: y.generator,
    FuelTank: y.fuelTank,
    WaterTank: y.waterTank,
    Cabins: y.cabins,
    CabinsCrew: y.cabinsCrew,
    Berths: y.berths,
    BerthsCrew: y.berthsCrew,
    ShowersToilets: y.showersToilets,
    MainSail: y.mainSail,
    Genoa: y.genoa,
    Blister: y.blister,
    Genaker: y.genaker,
    RefitYear: p.refitYear,
    DriveID: y.driveId,
    FuelID: y.fuelId,
    ColorHullID: p.colorHullId,
    MatHullID: y.matHullId,
    SubTypeID: y.subTypeId,
    InventoryID: y.inventoryId,
  };
}

function terms(y: StoredYacht): YachtDetailRecord {
  // A per-person flag of NULL stays null, while 1 becomes true and 0 false. Comparing with 1 alone
  // would turn NULL into false and lose the difference.
  return {
    Deposit: y.deposit,
    Cleaning: y.cleaning,
    CleaningPerPerson: y.cleaningPerPerson === null ? null : y.cleaningPerPerson === 1,
    VideoPath: y.videoPath,
    Checkin: y.checkin,
    Checkout: y.checkout,
    CheckoutDayBefore: y.checkoutDayBefore === 1,
  };
}

/**
 * Bit n of a mask tells whether photo n exists in that size. A small mask of 5, binary 101, sets
 * Photo0Small and Photo2Small to true and leaves Photo1Small and the rest false.
 */
export function photoFlags(smallMask: number, bigMask: number): Record<string, boolean> {
  const flags: Record<string, boolean> = {};
  // Shifts work on 32 bits and wrap around, so 1 << 32 is 1 again: PHOTO_COUNT must not grow past
  // 32 with masks held as plain numbers.
  for (let n = 0; n < PHOTO_COUNT; n++) {
    flags[`Photo${n}Small`] = (smallMask & (1 << n)) !== 0;
    flags[`Photo${n}Big`] = (bigMask & (1 << n)) !== 0;
  }
  return flags;
}

const PERIOD_SLOTS = 10;

/**
 * Writes a fixed set of slots, so the client finds the same keys however many prices are stored.
 * The season is cut from characters 6 to 9 of the first header: one starting "01.05.2027" gives
 * "Season 2027". Without rows the name is empty.
 */
function weeklyPrices(rows: { period: number; header: string; price: number }[]): YachtDetailRecord {
  const prices: YachtDetailRecord = {
    AgentName: 'Solvenna Charter',
    AgentText: '',
    PeriodName: rows[0] ? `Season ${rows[0].header.slice(6, 10)}` : '',
  };
  for (let n = 1; n <= PERIOD_SLOTS; n++) {
    // Matched by period number, not by position: with periods 1 and 3 stored, slot 2 gets false,
    // '' and 0 and slot 3 keeps its own price. A period above PERIOD_SLOTS is left out.
    const row = rows.find((r) => r.period === n);
    prices[`Period${n}`] = row !== undefined;
    prices[`Period${n}Header`] = row?.header ?? '';
    prices[`Period${n}Price`] = row?.price ?? 0;
  }
  return prices;
}
