// npm run enquiries: prints the enquiries the stand-in has received, oldest first.
import { existsSync } from 'node:fs';
import { commandLine } from '../tools/command-line.mjs';
import { openDatabase } from './db/open.ts';
import { ENQUIRY_FIELDS } from './db/schema.ts';
import { createEnquiryStore, type StoredEnquiry } from './enquiries/store.ts';
import { dbFileFromEnv, shownPath } from './paths.ts';

export function formatEnquiry(e: StoredEnquiry): string {
  const lines = [
    `#${e.id}  ${e.receivedAt}  ${e.FullName} <${e.Email}>  (answered session ${e.answeredSession})`,
  ];
  for (const [param] of ENQUIRY_FIELDS) {
    if (e[param] !== '') lines.push(`    ${param.padEnd(16)} ${e[param].replace(/\s+/g, ' ')}`);
  }
  return lines.join('\n');
}

commandLine(process.argv.slice(2), {}, 'npm run enquiries');
const dbFile = dbFileFromEnv();
const shown = shownPath(dbFile);
if (!existsSync(dbFile)) {
  console.log(`No database at ${shown} yet, so no enquiries.`);
} else {
  const db = openDatabase(dbFile);
  const enquiries = createEnquiryStore(db).enquiries();
  db.close();
  console.log(enquiries.length ? enquiries.map(formatEnquiry).join('\n\n') : `No enquiries in ${shown} yet.`);
  if (enquiries.length) console.log(`\n${enquiries.length} enquiries in ${shown}.`);
}
