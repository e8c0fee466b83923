// Regenerates the game's SVG art under assets/: node --import tsx scripts/gen_art.ts
// The output depends on nothing but this code and the item tables, so a rerun rewrites the same bytes.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildArt } from './art/index';

const assets = fileURLToPath(new URL('../assets/', import.meta.url));

let bytes = 0;
const files = buildArt();
for (const [path, svg] of files) {
  const file = assets + path;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, svg);
  bytes += svg.length;
}
console.log(`${files.size} pictures, ${Math.round(bytes / 1024)} KB`);
