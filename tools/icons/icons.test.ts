/*
 * Checks the scanner that pulls icon names out of source text, then holds the committed glyph map
 * and font to what it finds. The first suite feeds snippets to iconNamesIn; the second scans the
 * real source tree, so naming an icon absent from the glyph map fails here.
 */
import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type * as Fontkit from 'fontkit';

import glyphMap from '../../src/ui/icons/glyphMap.json';

import { FONT_FILE, FULL_MAP, SOURCE_DIR } from './files';
import { iconNamesIn, PAPER_ICONS, usedIcons } from './usedIcons';

describe('the icon names in code', () => {
  // For the conditional row, the scanner takes the whole braced expression after `icon=` and
  // collects both literals; `{icon}` holds no literal, and `iconSize` is not the whole word
  // `icon`, so both give an empty list.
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
  const upstream = JSON.parse(readFileSync(FULL_MAP, 'utf8')) as Record<string, number>;
  let font: Fontkit.Font;
  beforeAll(() => {
    // fontkit reads name tables as ASCII; the test runtime's TextDecoder knows only UTF-8
    globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
    // Loaded here because a top-level import would run before TextDecoder is replaced; the type
    // import above is erased.
    const fontkit = jest.requireActual<typeof Fontkit>('fontkit');
    font = fontkit.create(readFileSync(FONT_FILE)) as Fontkit.Font;
  });

  it('holds exactly the icons the code names (npm run icons writes it)', () => {
    // Equality works both ways: a leftover glyph fails just as a missing one does.
    expect(usedIcons(SOURCE_DIR).sort()).toEqual(Object.keys(glyphMap).sort());
    expect(Object.keys(glyphMap)).toEqual(expect.arrayContaining(PAPER_ICONS));
  });

  it.each(Object.entries(glyphMap))(
    'draws %s with the Material Design Icons glyph',
    (name, code) => {
      expect(code).toBe(upstream[name]);
      // Shows only that the font maps this code point, not that the outline is right.
      expect(font.hasGlyphForCodePoint(code)).toBe(true);
    },
  );
});
