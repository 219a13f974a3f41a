import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type * as Fontkit from 'fontkit';

import glyphMap from '../../src/ui/icons/glyphMap.json';

import { iconNamesIn, PAPER_ICONS, usedIcons } from './usedIcons';

const ROOT = join(__dirname, '..', '..');
const UPSTREAM_MAP = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

describe('the icon names in code', () => {
  it.each([
    ['<Appbar.Action icon="cog" onPress={f} />', ['cog']],
    ["<Button icon='refresh'>", ['refresh']],
    ["<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} />", ['menu-up', 'menu-down']],
    ["warn: { icon: 'alert', color: '#F57C00' },", ['alert']],
    ["<Menu.Item leadingIcon={c === selected ? 'check' : undefined} />", ['check']],
    ['<AppIcon size={18} name="check-circle" />', ['check-circle']],
    ['<List.Icon {...props} icon={icon} color={color} />', []],
    ["const iconSize = 'large';", []],
    ["{\n  icon: 'restart',\n  label: 'Restart',\n}", ['restart']],
  ])('%s', (code, names) => {
    expect(iconNamesIn(code)).toEqual(names);
  });
});

describe("the app's icon font", () => {
  const upstream = JSON.parse(readFileSync(UPSTREAM_MAP, 'utf8')) as Record<string, number>;
  let font: Fontkit.Font;
  beforeAll(() => {
    // fontkit reads name tables as ASCII; the test runtime's TextDecoder knows only UTF-8
    globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
    const fontkit = jest.requireActual<typeof Fontkit>('fontkit');
    font = fontkit.create(
      readFileSync(join(ROOT, 'assets/fonts/vorlan-icons.ttf')),
    ) as Fontkit.Font;
  });

  it('holds exactly the icons the code names (npm run icons writes it)', () => {
    expect(usedIcons(join(ROOT, 'src')).sort()).toEqual(Object.keys(glyphMap).sort());
    expect(Object.keys(glyphMap)).toEqual(expect.arrayContaining(PAPER_ICONS));
  });

  it.each(Object.entries(glyphMap))(
    'draws %s with the Material Design Icons glyph',
    (name, code) => {
      expect(code).toBe(upstream[name]);
      expect(font.hasGlyphForCodePoint(code)).toBe(true);
    },
  );
});
