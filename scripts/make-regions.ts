/**
 * Writes the provinces, cities and districts of the address form's picker to public/data/.
 * Run: npm run regions
 */
import { writeFileSync } from 'node:fs';

import { REGION_FILE, regionTable } from './region_table';

writeFileSync(REGION_FILE, JSON.stringify(regionTable()));
console.log(`wrote ${REGION_FILE}`);
