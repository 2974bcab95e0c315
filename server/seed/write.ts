/*
 * Writes a generated fleet into the database and works out which season is on sale. The fleet is
 * first built in memory; then one transaction drops the fleet tables, creates them again, fills
 * them and records the schema version. Rows go in from the general to the particular: regions and
 * bases, types and models, inventory, yachts, and last the physical yachts with their prices. If
 * any step throws, the previous fleet stays as it was.
 */
import type { Db } from '../db/open.ts';
import { FLEET_SCHEMA, FLEET_TABLES, FLEET_VERSION } from '../db/schema.ts';
import { generateFleet, type SeedOptions } from './fleet.ts';
import { YACHT_TYPES } from './models.ts';
import { REGIONS } from './regions.ts';
import { LANGUAGES } from './texts.ts';

/** The season on sale: this year's until September, next year's from October. */
export function currentSeasonYear(now: Date = new Date()): number {
  // getMonth counts from 0, so 9 is October: September 2025 gives 2025, October 2025 gives 2026.
  // The month is read in the server's local time zone.
  return now.getMonth() >= 9 ? now.getFullYear() + 1 : now.getFullYear();
}

/**
 * Replaces the fleet in one transaction. Sessions and enquiries stay: reseeding must not lose
 * an enquiry that was acknowledged.
 */
export function seedDatabase(db: Db, options: SeedOptions): { yachts: number; physicalYachts: number } {
  // Generated before the transaction starts, so an error in here leaves the database untouched and
  // no write lock is held meanwhile.
  const fleet = generateFleet(options);
  // This only wraps the function; nothing runs until `write()` is called below.
  const write = db.transaction(() => {
    // SQLite rolls back table drops and creations like any other change, which is what makes
    // replacing the tables inside the transaction possible.
    for (const table of FLEET_TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(FLEET_SCHEMA);

    const info = db.prepare('INSERT INTO fleet_info (key, value) VALUES (?, ?)');
    info.run('seed', String(options.seed));
    info.run('season_year', String(options.seasonYear));

    const region = db.prepare('INSERT INTO region (id, name, lat, lng, position) VALUES (?, ?, ?, ?, ?)');
    const base = db.prepare('INSERT INTO base (id, region_id, name, position) VALUES (?, ?, ?, ?)');
    // Positions are the array indexes, so the order in REGIONS is kept; marina positions start
    // again at 0 in each region.
    REGIONS.forEach((r, i) => {
      region.run(r.id, r.name, r.lat, r.lng, i);
      r.marinas.forEach((m, j) => base.run(m.id, r.id, m.name, j));
    });

    const type = db.prepare('INSERT INTO yacht_type (id, name) VALUES (?, ?)');
    for (const t of YACHT_TYPES) type.run(t.id, t.name);
    const producer = db.prepare('INSERT INTO producer (id, name) VALUES (?, ?)');
    for (const p of fleet.producers) producer.run(p.id, p.name);
    const model = db.prepare('INSERT INTO model (id, producer_id, name, yacht_type_id) VALUES (?, ?, ?, ?)');
    for (const m of fleet.models) model.run(m.id, m.producerId, m.name, m.typeId);

    const group = db.prepare('INSERT INTO inventory_group (id) VALUES (?)');
    const groupName = db.prepare('INSERT INTO inventory_group_name (group_id, lang, name) VALUES (?, ?, ?)');
    for (const g of fleet.inventoryGroups) {
      group.run(g.id);
      for (const lang of LANGUAGES) groupName.run(g.id, lang, g.name[lang]);
    }
    const item = db.prepare('INSERT INTO inventory_item (id, group_id) VALUES (?, ?)');
    const itemName = db.prepare('INSERT INTO inventory_item_name (item_id, lang, name) VALUES (?, ?, ?)');
    for (const i of fleet.inventoryItems) {
      item.run(i.id, i.groupId);
      for (const lang of LANGUAGES) itemName.run(i.id, lang, i.name[lang]);
    }

    // There is no column list, so these values must match the yacht table's columns in number and
    // order. A change to that table in FLEET_SCHEMA has to be repeated here.
    const yacht = db.prepare(`INSERT INTO yacht VALUES (
      @id, @modelId, @typeId, @subTypeId, @length, @lengthWL, @beam, @draft, @displacement,
      @engine, @enginePower, @maxSpeed, @cruisingSpeed, @consumption, @generator, @fuelTank, @waterTank,
      @cabins, @cabinsCrew, @berths, @berthsCrew, @showersToilets, @mainSail, @genoa, @blister, @genaker,
      @driveId, @fuelId, @matHullId, @crew, @crewSize, @inventoryId, @videoPath,
      @checkin, @checkout, @checkoutDayBefore, @apa, @cleaning, @cleaningPerPerson, @deposit,
      @photoSmallMask, @photoBigMask, @showModelName)`);
    const description = db.prepare('INSERT INTO yacht_description (yacht_id, lang, text) VALUES (?, ?, ?)');
    const inventory = db.prepare(
      'INSERT INTO yacht_inventory (yacht_id, position, item_id) VALUES (?, ?, ?)',
    );
    for (const y of fleet.yachts) {
      // The texts and the item list go to tables of their own; the rest of the object supplies the
      // named parameters.
      const { description: texts, inventory: items, ...row } = y;
      // better-sqlite3 refuses to bind booleans, so they become 1 or 0. `cleaningPerPerson` has
      // three states, and its null must stay null instead of turning into 0.
      yacht.run({
        ...row,
        checkoutDayBefore: row.checkoutDayBefore ? 1 : 0,
        cleaningPerPerson: row.cleaningPerPerson === null ? null : row.cleaningPerPerson ? 1 : 0,
        showModelName: row.showModelName ? 1 : 0,
      });
      for (const lang of LANGUAGES) description.run(y.id, lang, texts[lang]);
      items.forEach((itemId, position) => inventory.run(y.id, position, itemId));
    }

    const physical = db.prepare(`INSERT INTO physical_yacht VALUES (
      @id, @yachtId, @baseId, @produced, @refitYear, @engineHours, @colorHullId, @flag, @owner, @specialOffer, @price)`);
    const price = db.prepare(
      'INSERT INTO period_price (physical_yacht_id, period, header, price) VALUES (?, ?, ?, ?)',
    );
    for (const p of fleet.physicalYachts) {
      const { prices, ...row } = p;
      // The yacht's own price is its lowest period price: 1000, 1150 and 2300 give 1000. `prices`
      // must not be empty, as Math.min without arguments returns Infinity.
      physical.run({
        ...row,
        specialOffer: row.specialOffer ? 1 : 0,
        price: Math.min(...prices.map((x) => x.price)),
      });
      // Periods are numbered from 1, unlike the positions above, which start at 0.
      prices.forEach((x, i) => price.run(p.id, i + 1, x.header, x.price));
    }
    db.pragma(`user_version = ${FLEET_VERSION}`);
  });
  write();
  return { yachts: fleet.yachts.length, physicalYachts: fleet.physicalYachts.length };
}
