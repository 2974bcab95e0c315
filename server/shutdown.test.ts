/*
 * Starts the real server as a child process, stops it with a signal and checks that it ends by
 * itself and leaves a sound database. Both signal cases share one temporary database file and run
 * in order: the first finds no file and has the server seed it, the second continues with what the
 * first left. Each case stores an enquiry and fetches a photo before the signal, then starts the
 * server again to see that the session survived.
 */
import Database from 'better-sqlite3';
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { openDatabase } from './db/open.ts';
import { createEnquiryStore } from './enquiries/store.ts';
import { API_PREFIX } from './http/wire.ts';
import { startServerProcess } from './server-process.ts';

const dir = mkdtempSync(join(tmpdir(), 'charter-stop-'));
const dbFile = join(dir, 'charter.sqlite');
/**
 * Every child started, so that a case failing halfway leaves no server process behind.
 */
const running: ChildProcess[] = [];

afterAll(() => {
  // Both fields are null only while the process still runs; after an exit one of them is set.
  for (const child of running)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

interface Run {
  base: string;
  /** Everything the server wrote, start-up banner included. */
  output(): string;
  /** Sends the signal and resolves with how the process ended. */
  stop(signal: NodeJS.Signals): Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

async function start(): Promise<Run> {
  const { child, base, output } = await startServerProcess(dbFile, { quiet: true });
  running.push(child);
  // Listening begins before any signal is sent, so the exit cannot be missed, and `stop` hands out
  // this same promise.
  const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  // startServerProcess resolves as soon as the address appears in the output. This waits for the
  // later banner line too, so that checks on `output()` see the complete start-up text.
  await vi.waitFor(() => expect(output()).toContain('Ctrl-C stops the server.'));
  return {
    base,
    output,
    stop(signal) {
      child.kill(signal);
      return ended;
    },
  };
}

async function getJson(url: string): Promise<unknown> {
  const res = await fetch(url, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
  if (!res.ok) throw new Error(`${res.status} for ${url}`);
  return res.json();
}

/**
 * Opens a read-only connection of its own and closes it even if `read` throws. `read` must return
 * finished values, since nothing can be fetched after the close.
 */
function readDatabase<T>(read: (db: Database.Database) => T): T {
  const db = new Database(dbFile, { readonly: true, fileMustExist: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

function storedEnquiries(): string[] {
  const db = openDatabase(dbFile);
  try {
    return createEnquiryStore(db)
      .enquiries()
      .map((e) => e.FullName);
  } finally {
    db.close();
  }
}

describe('stopping the server', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'on %s closes the database and its threads, and the next start finds the database whole',
    async (signal) => {
      const isNew = !existsSync(dbFile);
      // Empty for SIGTERM, which runs first; for SIGINT it holds "Guest stopped by SIGTERM".
      const before = isNew ? [] : storedEnquiries();
      const run = await start();

      // An enquiry, and a photo, so that the painter threads run when the signal comes.
      const session = await getJson(`${run.base}${API_PREFIX}GetSession?ClientName=Solvenna&Session=`);
      if (typeof session !== 'string') throw new Error('GetSession did not answer a text');
      const name = `Guest stopped by ${signal}`;
      const booking = new URLSearchParams({ FullName: name, Email: 'guest@example.org', Session: session });
      expect(await getJson(`${run.base}${API_PREFIX}Booking?${booking.toString()}`)).toBe(session);
      const yachtId = readDatabase((db) =>
        db.prepare<[], { id: number }>('SELECT id FROM yacht LIMIT 1').get(),
      )?.id;
      const photo = await fetch(`${run.base}/share/photos/${yachtId}-0s.jpg`);
      expect(photo.status).toBe(200);

      // Code 0 with a null signal means that the server handled the signal and exited on its own;
      // a process killed by it would report the signal's name and no code.
      expect(await run.stop(signal)).toEqual({ code: 0, signal: null });
      expect(run.output()).toContain(`Stopped (${signal}): database closed, painter threads ended.`);
      expect(run.output()).not.toMatch(/quitting without waiting|Error/);
      // Closed as it should be, the database has taken its write-ahead log back in.
      expect(existsSync(`${dbFile}-wal`)).toBe(false);
      expect(readDatabase((db) => db.pragma('integrity_check', { simple: true }))).toBe('ok');
      // Compares the whole list, so a lost, doubled or reordered enquiry fails as well.
      expect(storedEnquiries()).toEqual([...before, name]);
      if (isNew) expect(run.output()).toContain('(new, seeded)');

      const next = await start();
      expect(next.output()).not.toMatch(/No database yet|new, seeded/);
      expect(
        await getJson(`${next.base}${API_PREFIX}GetSession?ClientName=Solvenna&Session=${session}`),
      ).toBe(session);
      // Ends the second server too, so the next case opens a database that no other process is
      // using.
      expect(await next.stop('SIGTERM')).toEqual({ code: 0, signal: null });
    },
  );
});
