import { ENQUIRY_FIELDS, SESSION_FACTS, YACHT_FIELDS } from '../enquiries/fields.ts';

/** Raise when the fleet tables change shape: a data file of another version is seeded anew. */
export const FLEET_VERSION = 1;

/** The fleet: dropped and rebuilt by every seeding. */
export const FLEET_TABLES = [
  'yacht_inventory',
  'inventory_item_name',
  'inventory_item',
  'inventory_group_name',
  'inventory_group',
  'period_price',
  'physical_yacht',
  'yacht_description',
  'yacht',
  'model',
  'producer',
  'yacht_type',
  'base',
  'region',
  'fleet_info',
] as const;

export const FLEET_SCHEMA = `
CREATE TABLE fleet_info (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
CREATE TABLE region (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, lat REAL NOT NULL, lng REAL NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE base (
  id INTEGER PRIMARY KEY, region_id INTEGER NOT NULL REFERENCES region(id), name TEXT NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE yacht_type (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE producer (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE model (
  id INTEGER PRIMARY KEY, producer_id INTEGER NOT NULL REFERENCES producer(id), name TEXT NOT NULL,
  yacht_type_id INTEGER NOT NULL REFERENCES yacht_type(id)
);
CREATE TABLE yacht (
  id INTEGER PRIMARY KEY,
  model_id INTEGER NOT NULL REFERENCES model(id),
  yacht_type_id INTEGER NOT NULL REFERENCES yacht_type(id),
  sub_type_id TEXT NOT NULL,
  length INTEGER NOT NULL, length_wl INTEGER NOT NULL, beam INTEGER NOT NULL, draft INTEGER NOT NULL,
  displacement INTEGER NOT NULL,
  engine TEXT NOT NULL, engine_power TEXT NOT NULL, max_speed TEXT NOT NULL, cruising_speed TEXT NOT NULL,
  consumption TEXT NOT NULL, generator TEXT NOT NULL, fuel_tank TEXT NOT NULL, water_tank TEXT NOT NULL,
  cabins INTEGER NOT NULL, cabins_crew INTEGER NOT NULL, berths INTEGER NOT NULL, berths_crew INTEGER NOT NULL,
  showers_toilets INTEGER NOT NULL,
  main_sail TEXT NOT NULL, genoa TEXT, blister TEXT NOT NULL, genaker TEXT NOT NULL,
  drive_id TEXT NOT NULL, fuel_id TEXT NOT NULL, mat_hull_id TEXT NOT NULL,
  crew INTEGER NOT NULL, crew_size INTEGER NOT NULL, inventory_id INTEGER NOT NULL, video_path TEXT NOT NULL,
  checkin TEXT NOT NULL, checkout TEXT NOT NULL, checkout_day_before INTEGER NOT NULL,
  apa TEXT, cleaning TEXT, cleaning_per_person INTEGER, deposit INTEGER NOT NULL,
  photo_small_mask INTEGER NOT NULL, photo_big_mask INTEGER NOT NULL, show_model_name INTEGER NOT NULL
);
CREATE INDEX yacht_by_type ON yacht(yacht_type_id);
CREATE TABLE yacht_description (
  yacht_id INTEGER NOT NULL REFERENCES yacht(id), lang TEXT NOT NULL, text TEXT NOT NULL,
  PRIMARY KEY (yacht_id, lang)
) WITHOUT ROWID;
CREATE TABLE physical_yacht (
  id INTEGER PRIMARY KEY,
  yacht_id INTEGER NOT NULL REFERENCES yacht(id),
  base_id INTEGER NOT NULL REFERENCES base(id),
  produced INTEGER NOT NULL, refit_year INTEGER NOT NULL, engine_hours INTEGER NOT NULL,
  color_hull_id TEXT NOT NULL, flag TEXT NOT NULL, owner TEXT NOT NULL,
  special_offer INTEGER NOT NULL,
  price INTEGER NOT NULL -- the lowest weekly price of its periods: what the search shows and filters by
);
CREATE INDEX physical_yacht_by_yacht ON physical_yacht(yacht_id);
CREATE INDEX physical_yacht_by_base ON physical_yacht(base_id);
CREATE TABLE period_price (
  physical_yacht_id INTEGER NOT NULL REFERENCES physical_yacht(id), period INTEGER NOT NULL,
  header TEXT NOT NULL, price INTEGER NOT NULL,
  PRIMARY KEY (physical_yacht_id, period)
) WITHOUT ROWID;
CREATE TABLE inventory_group (id INTEGER PRIMARY KEY);
CREATE TABLE inventory_group_name (
  group_id INTEGER NOT NULL REFERENCES inventory_group(id), lang TEXT NOT NULL, name TEXT NOT NULL,
  PRIMARY KEY (group_id, lang)
) WITHOUT ROWID;
CREATE TABLE inventory_item (id INTEGER PRIMARY KEY, group_id INTEGER NOT NULL REFERENCES inventory_group(id));
CREATE TABLE inventory_item_name (
  item_id INTEGER NOT NULL REFERENCES inventory_item(id), lang TEXT NOT NULL, name TEXT NOT NULL,
  PRIMARY KEY (item_id, lang)
) WITHOUT ROWID;
CREATE TABLE yacht_inventory (
  yacht_id INTEGER NOT NULL REFERENCES yacht(id), position INTEGER NOT NULL,
  item_id INTEGER NOT NULL REFERENCES inventory_item(id),
  PRIMARY KEY (yacht_id, position)
) WITHOUT ROWID;
`;

/**
 * The key the client makes for each enquiry, so that a retry of one it has already sent is stored
 * once. NULL for an enquiry sent without a key and for those stored before keys existed.
 */
export const ENQUIRY_KEY_COLUMN = 'enquiry_key';

/** Added to files made before enquiries had a key; run after the column exists. */
export const ENQUIRY_KEY_INDEX = `CREATE UNIQUE INDEX IF NOT EXISTS enquiry_by_key ON enquiry(${ENQUIRY_KEY_COLUMN})`;

/** The yacht's columns, as a file made before them gets them added: empty for the rows it holds. */
export const YACHT_COLUMNS = YACHT_FIELDS.map(([, column]) => ({
  column,
  definition: `${column} TEXT NOT NULL DEFAULT ''`,
}));

/** A text column for each field, as sent: the fields were checked, not converted. */
const columns = (fields: readonly (readonly [string, string, ...unknown[]])[]): string =>
  fields.map(([, column]) => `${column} TEXT NOT NULL`).join(',\n  ');

/** Sessions and enquiries: kept across seedings, never dropped. */
export const KEPT_SCHEMA = `
CREATE TABLE IF NOT EXISTS session (
  id TEXT PRIMARY KEY,
  created_at TEXT NOT NULL,
  last_seen_at TEXT NOT NULL,
  ${columns(SESSION_FACTS)}
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS enquiry (
  id INTEGER PRIMARY KEY,
  received_at TEXT NOT NULL,
  -- the session id the answer carried; Session below is what the client sent
  answered_session TEXT NOT NULL,
  ${columns(ENQUIRY_FIELDS)},
  ${ENQUIRY_KEY_COLUMN} TEXT,
  ${YACHT_COLUMNS.map((c) => c.definition).join(',\n  ')}
);
`;
