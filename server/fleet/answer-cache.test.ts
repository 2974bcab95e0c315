/*
 * Puts a running server and a second connection on one database file, to check that a reseed
 * replaces remembered answers. The answers must be read before the reseed, and the app stays open
 * across it, so that old answers could still be served.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { openDatabase } from '../db/open.ts';
import { API_PREFIX } from '../http/wire.ts';
import { seedDatabase } from '../seed/write.ts';

const dir = mkdtempSync(join(tmpdir(), 'charter-cache-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('answers from the new fleet once another process has seeded the database anew', async () => {
  const dbFile = join(dir, 'charter.sqlite');
  const app = buildServer({ dbFile });
  const firstPage = async (): Promise<unknown> =>
    (
      await app.inject({
        url: `${API_PREFIX}YachtSearch?YachtTypeID=1&SortField=Price&SortOrder=asc&PageSize=30&Page=1`,
      })
    ).json();
  const detail = async (): Promise<unknown> =>
    (await app.inject({ url: `${API_PREFIX}YachtDetail4?Lang=en&YachtID=1001&PhysicalYachtID=` })).json();
  const before = [await firstPage(), await detail()];
  // Unchanged data must give equal answers, or the differences checked at the end would prove
  // nothing.
  expect([await firstPage(), await detail()]).toEqual(before);

  // SQLite's data_version moves for a connection when another one commits, hence the separate
  // connection.
  const other = openDatabase(dbFile);
  seedDatabase(other, { seed: 4242, seasonYear: 2031 });
  other.close();

  const after = [await firstPage(), await detail()];
  await app.close();
  expect(after[0]).not.toEqual(before[0]);
  expect(after[1]).not.toEqual(before[1]);
});
