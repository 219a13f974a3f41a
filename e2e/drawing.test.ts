/*
 * Checks the drawn page by two kinds of measurement: the positions of text ranges and boxes read
 * from the layout, and the colours of single pixels read from screenshots. The helpers at the top
 * deliver both in CSS pixels, so the same limits hold for the phone size and for the zoomed one.
 * Each group opens a session of its own, and its tests share that page in order, each relying on
 * the screen and settings that the one before left. Deviations are mostly gathered into a list
 * that must be empty, so that one failure shows them together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { toJsonText } from '../tools/addon/sampleServers';

import {
  backButton,
  enterSettings,
  FINE,
  openApp,
  PHONE,
  SAMPLE_SUMMARY,
  type Session,
  visibleText,
  WARNED,
} from './harness';

// How things are drawn, measured on the page as a person sees it: where glyphs and texts sit,
// and which pixels a screenshot holds.

/** The phone at 100 %, and zoomed to 200 % as in the large-text test. */
const SIZES: [name: string, context: BrowserContextOptions][] = [
  ['100 %', { viewport: PHONE }],
  [
    '200 %',
    {
      viewport: { width: PHONE.width / 2, height: Math.round(PHONE.height / 2) },
      deviceScaleFactor: 2,
    },
  ],
];

/** Paper's icon button gap: the label's margin of 24 less the icon's overlap of 16. */
const ICON_LABEL_GAP = 8;

/** Between the back button's box and the title Paper leaves its 6 px margin and 12 px spacing. */
const TITLE_AFTER_BACK = 18;

/**
 * The glyph box of a Paper button's icon, the text box of its label, and where the label's first
 * line starts, in CSS pixels.
 */
function iconAndLabel(page: Page, name: string) {
  // Role and test id must both match the same element, and buttons on hidden screens are dropped,
  // because evaluate fails when more than one element matches.
  return page
    .getByRole('button', { name, exact: true })
    .and(page.getByTestId('button'))
    .filter({ visible: true })
    .evaluate((button) => {
      // The whole trimmed text must consist of private use characters, so a label that merely
      // contains one still counts as a label.
      const glyph = /^[\u{F0000}-\u{FFFFD}\uE000-\uF8FF]+$/u;
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      const boxes = {
        icon: { left: Infinity, right: -Infinity, count: 0 },
        label: { left: Infinity, right: -Infinity, count: 0 },
      };
      // Kept apart from the label's box because a wrapped label's box starts where its leftmost
      // line does. With centred lines starting at 60 and 48, the box starts at 48 but the first
      // line at 60.
      let firstLine: number | null = null;
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent?.trim() ?? '';
        // Blank text nodes may have an empty rectangle at 0, which would pull the left edge of the
        // label's box there.
        if (text === '') continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const r = range.getBoundingClientRect();
        const isIcon = glyph.test(text);
        if (!isIcon && firstLine === null) firstLine = range.getClientRects()[0].left;
        const box = boxes[isIcon ? 'icon' : 'label'];
        box.left = Math.min(box.left, r.left);
        box.right = Math.max(box.right, r.right);
        box.count++;
      }
      return { icon: boxes.icon, label: boxes.label, firstLine, found: boxes.icon.count };
    });
}

/** The left edge of the visible screen title's text, and of the back button's box. */
function titleAndBack(page: Page) {
  return page.evaluate(() => {
    // Screens that are covered may still have their headings in the document, so the first one
    // that is really visible is taken, and the back button is chosen in the same way below.
    const title = Array.from(document.querySelectorAll('[role="heading"]')).find((el) =>
      el.checkVisibility({ visibilityProperty: true }),
    );
    if (!title) throw new Error('no title shown');
    // The range measures the text itself, where the heading's own box could be wider than its
    // text.
    const range = document.createRange();
    range.selectNodeContents(title);
    const back = Array.from(document.querySelectorAll('[aria-label="Back"]')).find((el) =>
      el.checkVisibility({ visibilityProperty: true }),
    );
    return {
      title: range.getBoundingClientRect().left,
      back: back ? back.getBoundingClientRect().right : null,
    };
  });
}

/** The screenshot of a part of the page as RGBA pixels, one per CSS pixel. */
async function pixels(page: Page, box: { x: number; y: number; width: number; height: number }) {
  // With the scale set to css, a page with a device scale factor of 2 also gives one image pixel
  // per CSS pixel, so layout coordinates can index the image directly.
  const png = await page.screenshot({ clip: box, scale: 'css' });
  // The browser decodes the PNG, so the test needs no image library. The result holds the rows
  // from top to bottom with four values per pixel, the order on which pixelAt relies.
  return page.evaluate(async (data) => {
    const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
    const image = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { width, height, data: rgba } = context.getImageData(0, 0, image.width, image.height);
    return { width, height, rgba: Array.from(rgba) };
  }, png.toString('base64'));
}

type Pixels = Awaited<ReturnType<typeof pixels>>;

/**
 * Coordinates count from the corner of the screenshot, not of the page, and are rounded to whole
 * pixels. In an image 40 wide, x 3 and y 2 give index (2 * 40 + 3) * 4 = 332. An x beyond the
 * width would read from the next row, so callers must stay inside the image.
 */
const pixelAt = ({ width, rgba }: Pixels, x: number, y: number) => {
  const i = (Math.round(y) * width + Math.round(x)) * 4;
  return [rgba[i], rgba[i + 1], rgba[i + 2]];
};

/**
 * Takes the first three whole numbers of a computed colour, so "rgb(10, 20, 30)" becomes [10, 20,
 * 30] and an alpha value is dropped.
 */
const rgbOf = (css: string) => css.match(/\d+/g)!.slice(0, 3).map(Number);

/**
 * Each channel is compared by itself, which leaves room for antialiasing: 100 against 140 passes,
 * 100 against 141 does not.
 */
const near = (a: number[], b: number[], tolerance = 40) =>
  a.every((v, i) => Math.abs(v - b[i]) <= tolerance);

// The tests of one size run in order on one page: the first saves the settings the others need.
for (const [size, context] of SIZES) {
  describe(`at ${size}`, () => {
    let session: Session;
    let page: Page;
    before(async () => {
      session = await openApp(context);
      page = session.page;
    });
    after(() => session?.close());

    const shown = (text: string) => visibleText(page, text);
    const settle = () => page.waitForTimeout(500);

    test('an icon never overlaps its label, nor drifts from it: every icon button keeps Paper’s gap', async () => {
      const gaps: Record<string, number> = {};
      // a label wrapped onto more lines starts beside the icon, too
      const firstLineGaps: Record<string, number> = {};
      // The count is asserted first, since without an icon its right edge would still be -Infinity
      // and the gap meaningless. Gaps are rounded to a tenth of a pixel: an icon ending at 100.04
      // and a label starting at 108 give 8.
      const measure = async (name: string) => {
        const { icon, label, firstLine, found } = await iconAndLabel(page, name);
        assert.equal(found, 1, `${name}: one icon`);
        gaps[name] = Math.round((label.left - icon.right) * 10) / 10;
        firstLineGaps[name] = Math.round((firstLine! - icon.right) * 10) / 10;
      };
      await shown('Missing configuration').waitFor({ timeout: 20_000 });
      await settle();
      // the blocking message's buttons; the title bar's Settings is an icon alone
      await measure('Settings');
      await measure('Retry');
      await page.getByLabel('Settings', { exact: true }).first().click();
      await enterSettings(page, session.addon.url);
      await shown(SAMPLE_SUMMARY).waitFor({ timeout: 10_000 });
      await page.getByText(WARNED.name, { exact: true }).click();
      await shown(WARNED.host).waitFor();
      await settle();
      for (const service of ['HTTPD', 'MySQL', 'PHP-FPM']) await measure(`Restart ${service}`);
      await backButton(page).click();
      await page.getByLabel('Info', { exact: true }).click();
      await settle();
      await measure('Open instructions (opens in a new tab)');
      await backButton(page).click();
      // The two limits complement each other: no part of the label may start nearer than 7.5 px to
      // the icon, and its first line may start no farther away than 8.5 px. For a label on one
      // line both gaps are the same number, so it must lie between the two.
      const tooClose = Object.entries(gaps).filter(([, gap]) => gap < ICON_LABEL_GAP - 0.5);
      assert.deepEqual(tooClose, [], JSON.stringify(gaps));
      const drifted = Object.entries(firstLineGaps).filter(([, gap]) => gap > ICON_LABEL_GAP + 0.5);
      assert.deepEqual(drifted, [], JSON.stringify(firstLineGaps));
    });

    test('a button with a label on one line is 40 px high, outline included, and its neighbours line up', async (t) => {
      // Skipping only marks the test, so the return is needed to keep the rest of its body from
      // running.
      if (size !== '100 %') return t.skip('large text may wrap labels');
      // the blocking message's row, the settings' Save and the dialog's row, each on one line
      const rows: Record<string, { name: string; top: number; height: number }[]> = {};
      // Measures the button containers, not the inner elements that iconAndLabel reads, so the
      // height includes the outline. The default scope is the whole page; callers narrow it to
      // keep out buttons of other parts of the screen.
      const measure = async (where: string, within = page.locator('body')) => {
        rows[where] = await within
          .getByTestId('button-container')
          .filter({ visible: true })
          .evaluateAll((buttons) =>
            buttons.map((b) => {
              const r = b.getBoundingClientRect();
              return { name: b.textContent ?? '', top: r.top, height: r.height };
            }),
          );
      };
      await shown(SAMPLE_SUMMARY).waitFor({ timeout: 10_000 });
      // The scripted answer must be in place before Retry is pressed. It serves for one request,
      // so the second Retry below brings the server list back for the steps that follow.
      session.addon.answerNext({ status: 401, body: 'unauthorized' });
      await page.getByLabel('Retry', { exact: true }).click();
      await shown('Unauthorized access').waitFor();
      await settle();
      await measure('blocking message', page.getByRole('main').filter({ visible: true }));
      await page.getByLabel('Retry', { exact: true }).click();
      await shown(SAMPLE_SUMMARY).waitFor({ timeout: 10_000 });
      await page.getByLabel('Settings', { exact: true }).first().click();
      await settle();
      await measure('settings', page.getByRole('main').filter({ visible: true }));
      await backButton(page).click();
      await page.getByText(WARNED.name, { exact: true }).click();
      await page.getByRole('button', { name: 'Restart MySQL' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      await settle();
      await measure('dialog', dialog);
      // Escape leaves the dialog without confirming the restart.
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await backButton(page).click();
      // Each button's top is compared with that of the button before it, so the first in a row has
      // only its height checked. Heights from 39.5 to 40.5 pass.
      const faults = Object.entries(rows).flatMap(([where, buttons]) => [
        ...buttons
          .filter((b) => Math.abs(b.height - 40) > 0.5)
          .map((b) => `${where} ${b.name}: ${b.height} high`),
        ...buttons
          .filter((b, i) => i > 0 && Math.abs(b.top - buttons[i - 1].top) > 0.5)
          .map((b) => `${where} ${b.name}: at ${b.top}`),
      ]);
      assert.deepEqual(faults, [], JSON.stringify(rows));
    });

    test('the title keeps Paper’s spacing after the back button', async () => {
      await shown(SAMPLE_SUMMARY).waitFor({ timeout: 10_000 });
      await settle();
      // The dashboard has no back button, so its title shows where a title starts at the screen's
      // own margin. That is the expected place for a title that has moved to a row below the back
      // button.
      const home = await titleAndBack(page);
      assert.equal(home.back, null);
      const places: Record<string, { title: number; back: number | null }> = {};
      await page.getByLabel('Info', { exact: true }).click();
      await settle();
      places.info = await titleAndBack(page);
      await backButton(page).click();
      await page.getByLabel('Settings', { exact: true }).first().click();
      await settle();
      places.settings = await titleAndBack(page);
      await backButton(page).click();
      await page.getByText(FINE.name, { exact: true }).click();
      await settle();
      places.detail = await titleAndBack(page);
      await backButton(page).click();
      // Which case applies is read from the measured positions. If the back button ends at 52, a
      // title starting to the right of that must start at 52 + 18 = 70, while one starting at or
      // left of 52 must match the dashboard's title.
      for (const [screen, { title, back }] of Object.entries(places)) {
        // beside the back button, or, with large text, on a row of its own below it
        const expected = title > back! ? back! + TITLE_AFTER_BACK : home.title;
        assert.ok(
          Math.abs(title - expected) < 0.5,
          `${screen}: the title starts at ${title}, not ${expected} (back button ends at ${back}, home title at ${home.title})`,
        );
      }
    });

    test('an icon button’s focus ring is a whole circle', async () => {
      await shown('Server: 9 — WARN: 2 — CRIT: 3').waitFor({ timeout: 10_000 });
      const settings = page.getByRole('banner').filter({ visible: true }).getByLabel('Settings');
      // by keyboard, as the ring is drawn only then
      await settings.focus();
      // Tab leaves the button and Shift+Tab returns to it, so focus arrives by key press. The call
      // before only sets the place to start from.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
      await settle();
      const b = (await settings.boundingBox())!;
      const shot = await pixels(page, b);
      // on the ring, half way round each quarter, where a square's ring clipped to the circle
      // leaves a gap
      const r = b.width / 2 - 1.5;
      // The offset along x and y of a point at 45 degrees on the ring. For a button 40 px wide,
      // the radius is 20 - 1.5 = 18.5 and the offset about 13.08, so the points lie near 6.92 and
      // 33.08 on each axis.
      const d = r * Math.SQRT1_2;
      const centre = [b.width / 2, b.height / 2];
      const diagonals = [
        [1, 1],
        [1, -1],
        [-1, 1],
        [-1, -1],
      ].map(([x, y]) => {
        // the darkest of the pixels around the point, which antialiasing shares out
        const around = [0, 1].flatMap((dx) =>
          [0, 1].map((dy) =>
            pixelAt(shot, Math.floor(centre[0] + x * d) + dx, Math.floor(centre[1] + y * d) + dy),
          ),
        );
        return around.reduce((a, p) => (p[0] + p[1] + p[2] < a[0] + a[1] + a[2] ? p : a));
      });
      // A sum above 384 means lighter than middle grey on average, so even the darkest pixel near
      // that point does not belong to a ring.
      const gaps = diagonals.filter(([red, green, blue]) => red + green + blue > 3 * 128);
      assert.deepEqual(gaps, [], JSON.stringify(diagonals));
      await settings.blur();
    });

    test('a focused text field shows its outline in its focus colour on all four sides', async () => {
      await page.getByLabel('Settings', { exact: true }).first().click();
      const field = page.getByLabel('WHMCS URL');
      await field.click();
      await settle();
      // The outline is not an ancestor of the input but is found from two levels above it. Its own
      // box and computed border give the place, colour and thickness to look for, so no theme
      // values are repeated here.
      const outline = await field.evaluate((input) => {
        const box = input.parentElement!.parentElement!.querySelector<HTMLElement>(
          '[data-testid="text-input-outline"]',
        )!;
        const r = box.getBoundingClientRect();
        const style = getComputedStyle(box);
        return {
          box: { x: r.left, y: r.top, width: r.width, height: r.height },
          colour: style.borderTopColor,
          stroke: parseFloat(style.borderTopWidth),
        };
      });
      const { box, stroke } = outline;
      const colour = rgbOf(outline.colour);
      const shot = await pixels(page, box);
      // Half the stroke's width leads into the stroke itself. With a 2 px stroke on a box 56 px
      // high, the top is read in row 1 and the bottom in row 56 - 1 - 1 = 54, both within the
      // stroke.
      const inStroke = stroke / 2;
      const sides = {
        // the top side right of the floating label
        top: pixelAt(shot, box.width * 0.75, inStroke),
        bottom: pixelAt(shot, box.width / 2, box.height - 1 - inStroke),
        left: pixelAt(shot, inStroke, box.height / 2),
        right: pixelAt(shot, box.width - 1 - inStroke, box.height / 2),
      };
      const wrong = Object.entries(sides).filter(([, rgb]) => !near(rgb, colour));
      assert.deepEqual(wrong, [], `outline ${colour} ${stroke}px: ${JSON.stringify(sides)}`);
      await backButton(page).click();
    });

    test('the language field’s focus ring lies on its outline, rounded, clear of its label', async () => {
      await page.getByLabel('Settings', { exact: true }).first().click();
      const field = page.getByRole('button', { name: /^App language/ });
      // by keyboard, as the ring is drawn only then
      await field.focus();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
      await settle();
      // The outline is given relative to the button, because the screenshot is cut to the button's
      // box and its pixels count from there.
      const { box, outline } = await field.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const o = el.querySelector('[data-testid="text-input-outline"]')!.getBoundingClientRect();
        return {
          box: { x: r.left, y: r.top, width: r.width, height: r.height },
          outline: { x: o.left - r.left, y: o.top - r.top, width: o.width, height: o.height },
        };
      });
      const shot = await pixels(page, box);
      const dark = ([red, green, blue]: number[]) => red + green + blue < 3 * 128;
      // The last pixel row of the outline: one that starts at 6 and is 50 px high ends in row 55.
      const bottom = outline.y + outline.height - 1;
      // In each entry true means a fault. Hence the places that must stay empty test for dark
      // pixels, and the places where the ring must lie test for their absence.
      const places = {
        // the room above the outline, right of the floating label, holds nothing
        above: [0, 1, 2, 3].some((y) => y < outline.y && dark(pixelAt(shot, box.width * 0.75, y))),
        // the ring on the outline's sides
        left: !dark(pixelAt(shot, outline.x + 0.5, (outline.y + bottom) / 2)),
        bottom: !dark(pixelAt(shot, box.width / 2, bottom - 0.5)),
        // outside the outline's rounded corner
        corner: dark(pixelAt(shot, outline.x, bottom)),
      };
      const faults = Object.entries(places).filter(([, fault]) => fault);
      assert.deepEqual(faults, [], JSON.stringify({ box, outline }));
      // Takes the focus ring away before the screen is left.
      await field.blur();
      await backButton(page).click();
    });
  });
}

describe('a name cut in the middle', () => {
  let session: Session;
  before(async () => {
    session = await openApp();
    const { page, addon } = session;
    await page.getByRole('button', { name: 'Settings' }).first().click({ timeout: 15_000 });
    await enterSettings(page, addon.url);
    await visibleText(page, SAMPLE_SUMMARY).waitFor({ timeout: 10_000 });
  });
  after(() => session?.close());

  test('draws no glyph in part, wherever the cut falls', async () => {
    const { page, addon } = session;
    // Blocks fill their whole cell: a block drawn in part is a narrower run of ink.
    const name = Array.from({ length: 30 }, () => '\u2588').join(' ');
    // The spaces between the blocks keep their ink apart, so that each block gives a run of its
    // own in the pixel row read below.
    addon.answerNext({
      body: toJsonText({ ok: true, data: { servers: [{ id: 1, name, host: 'h' }] } }),
    });
    await page.getByLabel('Retry', { exact: true }).click();
    const line = page
      .getByTestId('server-card')
      .locator('[dir="auto"]')
      .filter({ hasText: '\u2588' });
    await line.waitFor();
    // The width of one whole block, taken from the first character of the line's first text node.
    // The block is a single UTF-16 unit, so the range from 0 to 1 covers all of it.
    const cell = await line.evaluate((el) => {
      const range = document.createRange();
      const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode()!;
      range.setStart(text, 0);
      range.setEnd(text, 1);
      return range.getBoundingClientRect().width;
    });
    const faults: string[] = [];
    // The width grows by 3 px a step over 60 px, which gives 21 widths, so that the cut falls at
    // different places within a block. The line is measured again at each one, as its box changes
    // with the window.
    for (let width = PHONE.width - 60; width <= PHONE.width; width += 3) {
      await page.setViewportSize({ width, height: PHONE.height });
      await page.waitForTimeout(100);
      const r = await line.evaluate((el) => {
        const b = el.getBoundingClientRect();
        return { x: b.left, y: b.top, width: b.width, height: b.height };
      });
      const shot = await pixels(page, r);
      // a row through the blocks above the ellipsis's dots
      const y = Math.round(shot.height * 0.35);
      const runs: number[] = [];
      let run = 0;
      // Runs one step past the last pixel and treats that step as white, so that a block touching
      // the right edge also ends its run and is counted.
      for (let x = 0; x <= shot.width; x++) {
        const [red, green, blue] = x < shot.width ? pixelAt(shot, x, y) : [255, 255, 255];
        if (red + green + blue < 3 * 128) {
          run++;
        } else if (run > 0) {
          runs.push(run);
          run = 0;
        }
      }
      // The allowance of 1.5 px covers edges that antialiasing makes too light to count. For a
      // cell of 10 px, a run of 9 passes and a run of 8 is reported.
      const partial = runs.filter((w) => w < cell - 1.5);
      if (partial.length > 0) faults.push(`${width}px: runs ${runs.join(',')} of cell ${cell}`);
    }
    await page.setViewportSize(PHONE);
    assert.deepEqual(faults, []);
  });
});

describe('in forced colours (a contrast theme)', () => {
  let session: Session;
  let page: Page;
  before(async () => {
    session = await openApp({ viewport: PHONE, forcedColors: 'active' });
    page = session.page;
  });
  after(() => session?.close());

  const settle = () => page.waitForTimeout(500);
  // Dark means that the three channels average less than 128.
  const dark = ([red, green, blue]: number[]) => red + green + blue < 3 * 128;

  /**
   * The sides of `locator`'s box on which no edge is drawn: at the middle of each side, a line
   * across it, 3 px either way, holds no dark pixel. The page's canvas is light.
   */
  async function sidesWithoutEdge(locator: ReturnType<Page['locator']>) {
    // The screenshot reaches 3 px beyond the box on all sides, so that an edge drawn just outside
    // it is found as well.
    const b = (await locator.boundingBox())!;
    const shot = await pixels(page, {
      x: b.x - 3,
      y: b.y - 3,
      width: b.width + 6,
      height: b.height + 6,
    });
    const across = (points: [number, number][]) =>
      points.some(([x, y]) => dark(pixelAt(shot, x, y)));
    // Steps from the screenshot's border inwards: 0 to 2 lie outside the box, 3 is its outermost
    // pixel and 4 to 6 lie further in. A box 40 px high gives an image of 46 rows, where step 3
    // from below is row 42, the box's last.
    const band = [0, 1, 2, 3, 4, 5, 6];
    const sides = {
      top: across(band.map((d) => [shot.width / 2, d])),
      bottom: across(band.map((d) => [shot.width / 2, shot.height - 1 - d])),
      left: across(band.map((d) => [d, shot.height / 2])),
      right: across(band.map((d) => [shot.width - 1 - d, shot.height / 2])),
    };
    return Object.entries(sides)
      .filter(([, edge]) => !edge)
      .map(([side]) => side);
  }

  test('buttons of every kind and the cards keep their edges', async () => {
    await visibleText(page, 'Missing configuration').waitFor({ timeout: 20_000 });
    await settle();
    // Limiting the search to the main part keeps the title bar's Settings button out of it.
    const main = page.getByRole('main').filter({ visible: true });
    for (const name of ['Settings', 'Retry']) {
      const button = main.getByTestId('button-container').filter({ hasText: name });
      assert.deepEqual(await sidesWithoutEdge(button), [], name);
    }
    await main.getByRole('button', { name: 'Settings' }).click();
    await enterSettings(page, session.addon.url);
    await visibleText(page, 'web02').waitFor({ timeout: 10_000 });
    await settle();
    assert.deepEqual(await sidesWithoutEdge(page.getByTestId('server-card').first()), []);
  });

  test('the dialog has an edge, and so do its text and raised buttons', async () => {
    await page.getByText('web02', { exact: true }).click();
    await page.getByRole('button', { name: 'Restart MySQL' }).click();
    const dialog = page.getByRole('dialog', { name: 'Confirm' });
    await dialog.waitFor();
    await settle();
    assert.deepEqual(await sidesWithoutEdge(dialog), []);
    for (const name of ['Cancel', 'Restart']) {
      // The text filter also matches parts of a text, so the search stays within the dialog, where
      // "Restart" cannot find the "Restart MySQL" button of the screen behind.
      const button = dialog.getByTestId('button-container').filter({ hasText: name });
      assert.deepEqual(await sidesWithoutEdge(button), [], name);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await backButton(page).click();
  });

  test('the menu has an edge and hides what lies beneath; an empty field shows only its label', async () => {
    await page.getByLabel('Settings', { exact: true }).first().click();
    const url = page.getByLabel('WHMCS URL');
    // The field has to be empty and without focus for this check, hence the focus on the other
    // field next.
    await url.fill('');
    await page.getByLabel('Mobile API Token').focus();
    await settle();
    // drawn as it would be without a hint at all
    const field = url.locator('xpath=..');
    // Both pictures are compared byte for byte, so nothing but the placeholder may change between
    // them. It is changed on the element itself, bypassing the app, and therefore has to be set
    // again by hand afterwards.
    const withHint = await field.screenshot();
    await url.evaluate((input: HTMLInputElement) => (input.placeholder = ''));
    assert.ok(withHint.equals(await field.screenshot()), 'the hint is drawn in the empty field');
    await url.evaluate((input: HTMLInputElement) => (input.placeholder = 'https://example.com'));

    // Taken before the menu opens; its position is needed below to find where the button's top
    // edge runs under the menu.
    const save = (await page.getByRole('button', { name: 'Save' }).boundingBox())!;
    await page.getByRole('button', { name: 'App language' }).click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    await settle();
    // The edge is looked for on the parent of the element with the menu role.
    const surface = menu.locator('xpath=..');
    assert.deepEqual(await sidesWithoutEdge(surface), []);
    // the Save button's edge runs beneath the menu, and is not seen through it
    const m = (await surface.boundingBox())!;
    const x = Math.round(m.x + m.width / 2);
    // Makes sure that the button's top edge really crosses the menu's middle column. If the layout
    // moved it elsewhere, the pixel check below would find nothing dark and prove nothing.
    assert.ok(x > save.x && x < save.x + save.width && save.y > m.y && save.y < m.y + m.height);
    // A strip one pixel wide from 2 px above the edge to 2 px below it: for an edge at 400 it
    // holds rows 398 to 402.
    const beneath = await pixels(page, { x, y: Math.round(save.y) - 2, width: 1, height: 5 });
    assert.deepEqual(
      [0, 1, 2, 3, 4].filter((y) => dark(pixelAt(beneath, 0, y))),
      [],
      'the Save button shows through the menu',
    );
    await page.keyboard.press('Escape');
  });
});
