import type { Db } from '../db/open.ts';

export interface ProducerRow {
  /** "" for the row that stands for any producer. */
  YachtProducerID: number | '';
  YachtProducerName: string;
}

export interface MarinaRow {
  BaseID: number;
  BaseName: string;
  RegionID: number;
}

/** A region in the shape of a base: its own id in BaseID, no region above it. */
export interface RegionRow extends MarinaRow {
  Marinas: MarinaRow[];
}

export function createLookups(db: Db) {
  const producers = db.prepare<[], { id: number; name: string }>(
    'SELECT id, name FROM producer ORDER BY name, id',
  );
  const regions = db.prepare<[], { id: number; name: string }>(
    'SELECT id, name FROM region ORDER BY position',
  );
  const marinas = db.prepare<[], { id: number; name: string; regionId: number }>(
    `SELECT b.id, b.name, b.region_id AS regionId FROM base b JOIN region r ON r.id = b.region_id
     ORDER BY r.position, b.position`,
  );

  const marinaRows = (): MarinaRow[] =>
    marinas.all().map((m) => ({ BaseID: m.id, BaseName: m.name, RegionID: m.regionId }));

  return {
    /** Producers by name, after the row with the empty name that the client shows as "Any". */
    producers(): ProducerRow[] {
      return [
        { YachtProducerID: '', YachtProducerName: '' },
        ...producers.all().map((p) => ({ YachtProducerID: p.id, YachtProducerName: p.name })),
      ];
    },
    regions(): RegionRow[] {
      const all = marinaRows();
      return regions.all().map((r) => ({
        BaseID: r.id,
        BaseName: r.name,
        RegionID: 0,
        Marinas: all.filter((m) => m.RegionID === r.id),
      }));
    },
    marinas: marinaRows,
  };
}

export type Lookups = ReturnType<typeof createLookups>;
