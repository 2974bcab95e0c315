// npm run enquiries: prints the enquiries the stand-in has received, oldest first.
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { commandLine } from '../lib/command-line.mjs';
import { openDatabase } from './db/open.ts';
import { ENQUIRY_FIELDS, YACHT_FIELDS } from './enquiries/fields.ts';
import { createEnquiryStore, type StoredEnquiry } from './enquiries/store.ts';
import { dbFileFromEnv, shownPath } from './paths.ts';
import { terminalText } from './terminal-text.ts';

/** A stored value on one line, with anything a terminal would act on shown as an escape. */
const shown = (value: string): string => terminalText(value.replace(/\s+/g, ' '));

export function formatEnquiry(e: StoredEnquiry): string {
  const lines = [
    `#${e.id}  ${shown(e.receivedAt)}  ${shown(e.FullName)} <${shown(e.Email)}>  (answered session ${shown(e.answeredSession)})`,
  ];
  for (const [param] of ENQUIRY_FIELDS) {
    if (e[param] !== '') lines.push(`    ${param.padEnd(16)} ${shown(e[param])}`);
  }
  if (e.EnquiryKey !== '') lines.push(`    ${'EnquiryKey'.padEnd(16)} ${shown(e.EnquiryKey)}`);
  for (const [param] of YACHT_FIELDS) {
    if (e[param] !== '') lines.push(`    ${param.padEnd(16)} ${shown(e[param])}`);
  }
  return lines.join('\n');
}

function printEnquiries(): void {
  commandLine(process.argv.slice(2), {}, 'npm run enquiries');
  const dbFile = dbFileFromEnv();
  const file = shownPath(dbFile);
  if (!existsSync(dbFile)) {
    console.log(`No database at ${file} yet, so no enquiries.`);
    return;
  }
  const db = openDatabase(dbFile);
  const enquiries = createEnquiryStore(db).enquiries();
  db.close();
  console.log(enquiries.length ? enquiries.map(formatEnquiry).join('\n\n') : `No enquiries in ${file} yet.`);
  if (enquiries.length) console.log(`\n${enquiries.length} enquiries in ${file}.`);
}

// Run as the command, not when a test imports the formatting.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) printEnquiries();
