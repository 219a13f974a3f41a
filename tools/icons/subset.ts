// Writes the app's icon font: the glyphs of Material Design Icons that the app names, cut from the
// font @expo/vector-icons ships, and their glyph map. npm run icons, after naming a new icon.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { usedIcons } from './usedIcons';

const ROOT = join(__dirname, '..', '..');
const VENDOR = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const FULL_FONT = join(VENDOR, 'react-native-vector-icons', 'Fonts', 'MaterialCommunityIcons.ttf');
const FULL_MAP = join(
  VENDOR,
  'react-native-vector-icons',
  'glyphmaps',
  'MaterialCommunityIcons.json',
);

export const FONT_FILE = join(ROOT, 'assets', 'fonts', 'vorlan-icons.ttf');
export const GLYPH_MAP_FILE = join(ROOT, 'src', 'ui', 'icons', 'glyphMap.json');

async function main(): Promise<void> {
  const full = JSON.parse(readFileSync(FULL_MAP, 'utf8')) as Record<string, number>;
  const names = usedIcons(join(ROOT, 'src'));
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
