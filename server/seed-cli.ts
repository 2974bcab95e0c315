// npm run seed [-- --seed <n>] [--season <year>]: replaces the fleet of the database; keeps sessions and enquiries.
import { commandLine } from '../lib/command-line.mjs';
import { openDatabase } from './db/open.ts';
import { dbFileFromEnv, shownPath } from './paths.ts';
import { DEFAULT_SEED } from './seed/fleet.ts';
import { currentSeasonYear, seedDatabase } from './seed/write.ts';

/**
 * Both options are taken as strings so that whole() can check their form itself.
 */
const { values } = commandLine(
  process.argv.slice(2),
  { seed: { type: 'string' }, season: { type: 'string' } },
  'npm run seed [-- --seed <n>] [--season <year>]',
);

/**
 * An absent option gives the fallback; an empty text, a sign, a decimal point or more than ten
 * digits ends the process with code 2. Ten digits are far within what a number holds exactly.
 */
function whole(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  if (!/^[0-9]{1,10}$/.test(text)) {
    console.error(`--${name} takes a whole number, not "${text}"`);
    process.exit(2);
  }
  return Number(text);
}

const seed = whole(values.seed, DEFAULT_SEED, 'seed');
const seasonYear = whole(values.season, currentSeasonYear(), 'season');
/**
 * The database is opened only after both arguments have passed, so a mistyped one changes nothing.
 */
const dbFile = dbFileFromEnv();
const db = openDatabase(dbFile);
const counts = seedDatabase(db, { seed, seasonYear });
/**
 * Counted after the seeding, so the message reports what is really left in the table.
 */
const enquiries = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM enquiry').get()?.n ?? 0;
db.close();
console.log(
  `Seeded ${shownPath(dbFile)}: ${counts.yachts} listings, ${counts.physicalYachts} yachts, ` +
    `season ${seasonYear}, seed ${seed}; ${enquiries} stored enquiries kept.`,
);
