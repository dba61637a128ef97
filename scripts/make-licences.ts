// Writes the about dialog's licence list from the installed packages. The list is committed; run
// this after changing the dependencies (a test fails while the list is out of date):
//   npx tsx scripts/make-licences.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { collectLicences, formatLicences, LICENCES_FILE } from './licences';

const entries = collectLicences(join(__dirname, '..'));
writeFileSync(LICENCES_FILE, formatLicences(entries));
console.log(`${entries.length} packages written to ${LICENCES_FILE}`);
