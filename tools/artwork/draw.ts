// Draws the app's icons and logo into assets/: npx tsx tools/artwork/draw.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './png';
import { ARTWORK } from './vorlan';

const root = join(__dirname, '..', '..');
for (const art of ARTWORK) {
  writeFileSync(join(root, art.path), encodePng(art.size, art.size, art.draw(art.size).rgba()));
  console.log(`${art.path} ${art.size}x${art.size}`);
}
