// Writes the app's icon font: the glyphs of Material Design Icons that the app names, cut from the
// font @expo/vector-icons ships, and their glyph map. npm run icons, after naming a new icon.
import { readFileSync, writeFileSync } from 'node:fs';

import subsetFont from 'subset-font';

import { FONT_FILE, FULL_FONT, FULL_MAP, GLYPH_MAP_FILE, SOURCE_DIR } from './files';
import { usedIcons } from './usedIcons';

async function main(): Promise<void> {
  const full = JSON.parse(readFileSync(FULL_MAP, 'utf8')) as Record<string, number>;
  const names = usedIcons(SOURCE_DIR);
  const unknown = names.filter((name) => !Object.hasOwn(full, name));
  if (unknown.length > 0) throw new Error(`not in Material Design Icons: ${unknown.join(', ')}`);
  const glyphMap = Object.fromEntries(names.map((name) => [name, full[name]]));
  const text = names.map((name) => String.fromCodePoint(full[name])).join('');
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'sfnt' });
  writeFileSync(FONT_FILE, font);
  writeFileSync(GLYPH_MAP_FILE, `${JSON.stringify(glyphMap, null, 2)}\n`);
  console.log(`${names.length} icons, ${font.length} bytes: ${names.join(', ')}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
