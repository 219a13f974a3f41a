// Where the icon font comes from and where the app's subset of it goes.
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const VENDOR = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');

export const SOURCE_DIR = join(ROOT, 'src');
export const FULL_FONT = join(
  VENDOR,
  'react-native-vector-icons',
  'Fonts',
  'MaterialCommunityIcons.ttf',
);
export const FULL_MAP = join(
  VENDOR,
  'react-native-vector-icons',
  'glyphmaps',
  'MaterialCommunityIcons.json',
);
export const FONT_FILE = join(ROOT, 'assets', 'fonts', 'vorlan-icons.ttf');
export const GLYPH_MAP_FILE = join(ROOT, 'src', 'ui', 'icons', 'glyphMap.json');
