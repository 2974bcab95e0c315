/*
 * Checks against real server processes that an answered enquiry is on disk and that one key never
 * makes two rows. The first test streams enquiries, kills the server in mid-stream, restarts it on
 * the same file, sends everything again and compares the stored rows with what was sent. The
 * second sends copies of one enquiry to two servers sharing a file. Both read the result by
 * opening the data file directly, after the last answer has come in.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from './db/open.ts';
import { createEnquiryStore } from './enquiries/store.ts';
import { API_PREFIX } from './http/wire.ts';
import { startServerProcess, type ServerProcess } from './server-process.ts';
import { testSeed } from '../tools/test-seed.ts';

const dir = mkdtempSync(join(tmpdir(), 'charter-kill-'));
const dbFile = join(dir, 'charter.sqlite');
/**
 * Every server started is kept here, so that a test failing halfway leaves no process behind.
 */
const running: ChildProcess[] = [];

afterAll(() => {
  for (const child of running) child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/**
 * With the default argument a second call opens the same file as the first, which is how the
 * restart finds the earlier data.
 */
async function startServer(file = dbFile): Promise<ServerProcess> {
  const server = await startServerProcess(file, { quiet: true });
  running.push(server.child);
  return server;
}

/**
 * The result depends only on its arguments, so the retry can rebuild an enquiry, key included,
 * from its number. For n = 3 the phone ends in 0003, Passengers is 5, Cabins is 4, Newsletter is
 * 'false' and YachtID is 103. The umlauts, quotes and ampersand show that text survives the trip
 * through the address.
 */
function enquiry(n: number, session: string): Record<string, string> {
  return {
    FullName: `Guest ${n}`,
    Country: 'Österreich',
    Phone: `+43 1 555 ${String(n).padStart(4, '0')}`,
    Email: `guest${n}@example.org`,
    YachtType: 'Segelboote',
    YachtModel: 'Bavaria Cruiser 46',
    SimilarModel: n % 2 ? 'true' : 'false',
    Passengers: String(2 + (n % 8)),
    Cabins: String(1 + (n % 4)),
    RegionID: '4',
    BaseID: '406',
    StartDate: '2027-06-12',
    DateFlexibility: n % 2 ? 'Fixed Date' : 'Flexible Date',
    Duration: '7',
    Remark: `Enquiry ${n} & one more line: "quotes", ümlauts`,
    Newsletter: n % 3 ? 'true' : 'false',
    ClientName: 'Solvenna',
    ClientDomain: 'solvenna.example',
    ClientLanguage: 'de',
    Device: 'iPhone',
    Tablet: 'false',
    Browser: 'Safari',
    Name: 'iOS',
    MajorVersion: '17',
    MinorVersion: '4',
    Session: session,
    EnquiryKey: `enquiry-${n}-of-this-device`,
    YachtID: String(100 + n),
    PhysicalYachtID: String(1000 + n),
  };
}

async function getJson(url: string): Promise<unknown> {
  const res = await fetch(url, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
  // A refused request throws just as a lost connection does, so neither can count as an answer.
  if (!res.ok) throw new Error(`${res.status} for ${url}`);
  return res.json();
}

describe('an answered enquiry', () => {
  it('is still stored, with all its parameters, after a SIGKILL; a retry of its key stores it once', async () => {
    const first = await startServer();
    const session = await getJson(`${first.base}${API_PREFIX}GetSession?ClientName=Solvenna&Session=`);
    if (typeof session !== 'string') throw new Error('GetSession did not answer a text');

    // Eight senders keep requests in flight and do not pause for the kill, which lands at a point of
    // the stream that differs from run to run; each sender stops at its first unanswered request.
    const seed = testSeed();
    // Gives 40 to 119 answers before the kill; a seed of 205 gives 40 + 45 = 85. The seed is
    // printed with the first expectation so that a failing run can be repeated.
    const killAfter = 40 + (Math.abs(seed) % 80);
    const answered = new Map<number, Record<string, string>>();
    const wrongReplies: unknown[] = [];
    let next = 0;
    let inFlight = 0;
    let sendersLeft = 8;
    const sender = async (): Promise<void> => {
      try {
        for (;;) {
          // Read and raised with no await in between, so no two senders take the same number. Once
          // all have stopped, next is the count of enquiries sent.
          const n = next++;
          const values = enquiry(n, session);
          inFlight++;
          try {
            const reply = await getJson(`${first.base}${API_PREFIX}Booking?${new URLSearchParams(values)}`);
            if (reply === session) answered.set(n, values);
            else wrongReplies.push(reply);
          } catch {
            return; // the server is gone: this request was never answered
          } finally {
            inFlight--;
          }
        }
      } finally {
        sendersLeft--;
      }
    };
    // Each sender runs up to its first await as it is created, so all eight requests are started
    // before the loop below first looks.
    const senders = Array.from({ length: sendersLeft }, sender);
    // The second condition ends the wait when every sender has stopped early; the expectations
    // below then fail at once instead of the test running into its timeout.
    while (answered.size < killAfter && sendersLeft > 0)
      await new Promise((resolve) => setTimeout(resolve, 2));
    // Taken just before the kill, because the count is back at zero once the senders have
    // finished.
    const inFlightAtKill = inFlight;
    first.child.kill('SIGKILL');
    // A sender catches its own failed request, so this resolves after the kill, and from here on
    // next and answered no longer change.
    await Promise.all(senders);
    expect(wrongReplies, `killed after ${killAfter} answers (FC_SEED=${seed})`).toEqual([]);
    expect(answered.size).toBeGreaterThanOrEqual(killAfter);
    // With nothing in flight the kill would have hit an idle server and proved little.
    expect(inFlightAtKill).toBeGreaterThan(0);

    // Nothing is repaired or copied first: the new process opens the file as the killed one left
    // it, and SQLite recovers the commits from its write-ahead log.
    const second = await startServer();
    // The session survived too: the restarted server knows it.
    expect(await getJson(`${second.base}${API_PREFIX}GetSession?Session=${session}`)).toBe(session);
    // The device sends every enquiry again, answered or not, as it would after losing the answers:
    // each key is answered as a success with the session, and stored once.
    const retried = await Promise.all(
      Array.from({ length: next }, (_, n) =>
        getJson(`${second.base}${API_PREFIX}Booking?${new URLSearchParams(enquiry(n, session))}`),
      ),
    );
    expect(new Set(retried)).toEqual(new Set([session]));
    second.child.kill('SIGTERM');

    const db = openDatabase(dbFile);
    const all = createEnquiryStore(db).enquiries();
    db.close();
    // Names are unique for each number, so a map smaller than the list means an enquiry was stored
    // more than once.
    const stored = new Map(all.map((e) => [e.FullName, e]));
    expect(stored.size).toBe(all.length); // none stored twice
    // Every enquiry sent is stored once: the retries stored those the kill had cut off, and only those.
    expect(all.length).toBe(next);
    for (const values of answered.values()) {
      // Takes off what the store adds to a row; the rest must equal the parameters sent. A missing
      // row becomes an empty object and fails the comparison.
      const { id: _id, receivedAt: _at, answeredSession, ...parameters } = stored.get(values.FullName) ?? {};
      expect(parameters).toEqual(values);
      expect(answeredSession).toBe(session);
    }
  }, 60_000);
});

describe('one enquiry sent to two servers on one data file at once', () => {
  it('is stored once, and both servers answer every copy with the same session', async () => {
    const shared = join(dir, 'shared.sqlite');
    const servers = [await startServer(shared), await startServer(shared)];
    // The session is sent empty, so the copies bring no common session with them; equal answers
    // must come from the one stored row.
    const values = enquiry(1, '');
    // Even numbers go to the first server and odd ones to the second, 12 copies each, all sent
    // without waiting for one another.
    const answers = await Promise.all(
      Array.from({ length: 24 }, (_, n) =>
        getJson(`${servers[n % 2].base}${API_PREFIX}Booking?${new URLSearchParams(values)}`),
      ),
    );
    for (const server of servers) server.child.kill('SIGTERM');
    expect(new Set(answers).size).toBe(1);
    const db = openDatabase(shared);
    const all = createEnquiryStore(db).enquiries();
    db.close();
    // The single row must also carry the session that was answered, so the answers and the file
    // agree.
    expect(all.map((e) => [e.EnquiryKey, e.answeredSession])).toEqual([[values.EnquiryKey, answers[0]]]);
  }, 60_000);
});
