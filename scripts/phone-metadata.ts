// Writes the phone-number metadata the app ships: the full numbering-plan data cut to the countries
// of calling code +1 (sign-in is by US mobile number; the programme's merchants are North American).
// The full set is about 40 KB gzip of the first screen's script; the cut is about 3 KB. It also writes
// the full set as a file a phone reads when a number outside +1 needs it.
// Run after upgrading libphonenumber-js: node --import tsx scripts/phone-metadata.ts
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { type FullMetadata, northAmericanMetadata } from '../src/components/phone/northAmericanMetadata';

const require = createRequire(import.meta.url);
const full = require('libphonenumber-js/metadata.max.json') as FullMetadata;
const out = join(process.cwd(), 'src', 'components', 'phone', 'metadata.nanp.json');
writeFileSync(out, `${JSON.stringify(northAmericanMetadata(full))}\n`);
console.log(`wrote ${out}`);
// The whole set, for a phone: a file beside the bundle rather than code in it (readWorldPlans.native.ts).
const world = join(process.cwd(), 'src', 'components', 'phone', 'worldPlans.plans');
writeFileSync(world, `${JSON.stringify(full)}\n`);
console.log(`wrote ${world}`);
