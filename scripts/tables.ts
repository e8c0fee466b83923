// Regenerates the generated data tables: npm run tables.

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildGuideTaskRows, renderGuideTaskFile } from './gen_guide_task';
import { buildOrderRows, renderOrderFile } from './gen_order';

/**
 * Resolved from this module's own URL, so the working directory has no effect on where the tables
 * land.
 */
const out = (name: string) => fileURLToPath(new URL(`../src/tables/${name}`, import.meta.url));

// Overwrites both tables whole, so hand edits are lost.
writeFileSync(out('Config_Order.ts'), renderOrderFile(buildOrderRows()));
writeFileSync(out('Config_GuideTask.ts'), renderGuideTaskFile(buildGuideTaskRows()));
