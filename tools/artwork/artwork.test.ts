/*
 * Holds the committed images to the code that draws them: each ARTWORK entry is drawn again and
 * compared with its file, and the images named in app.json are measured.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng, pngSize } from './png';
import { ARTWORK } from './vorlan';

const root = join(__dirname, '..', '..');
const committed = (path: string) => readFileSync(join(root, path));

describe('the artwork in assets/', () => {
  it.each(ARTWORK)('$path is what the drawing script makes', ({ path, size, draw }) => {
    const file = committed(path);
    expect(pngSize(file)).toEqual({ width: size, height: size });
    // Whole files are compared, not pixels, so a different compression level fails too, even where
    // the picture is the same.
    expect(file.equals(encodePng(size, size, draw(size).rgba()))).toBe(true);
  });

  it('is what app.json points at, in the sizes Android and the browser expect', () => {
    const { expo } = JSON.parse(committed('app.json').toString('utf8'));
    const { adaptiveIcon } = expo.android;
    const expected: [string, number][] = [
      [expo.icon, 1024],
      [adaptiveIcon.foregroundImage, 1024],
      [adaptiveIcon.backgroundImage, 1024],
      [adaptiveIcon.monochromeImage, 1024],
      [expo.web.favicon, 48],
    ];
    for (const [path, size] of expected) {
      expect(pngSize(committed(path))).toEqual({ width: size, height: size });
    }
  });
});
