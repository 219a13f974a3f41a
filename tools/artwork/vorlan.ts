import {
  arc,
  Canvas,
  disk,
  hex,
  linearGradient,
  place,
  polyline,
  ring,
  roundRect,
  segment,
  subtract,
  union,
  type Paint,
  type Shape,
} from './canvas';

// The app's Material 3 purple, lighter at the top left.
const TILE: Paint = linearGradient(0, 0, 1, 1, hex('#8266C9'), hex('#4F378B'));
const WHITE = hex('#FFFFFF');
const OK_GREEN = hex('#34C77B');
const INK = hex('#1D1B20');

// A monitor trace whose beat is a V; it ends in a green "all is well" dot.
const TRACE: [number, number][] = [
  [0.15, 0.53],
  [0.33, 0.53],
  [0.47, 0.74],
  [0.63, 0.27],
  [0.72, 0.53],
  [0.8, 0.53],
];
const DOT: [number, number] = [0.8, 0.53];

type Mark = { trace: Shape; halo: Shape; dot: Shape };

/** The mark on a unit tile; `stroke` is the trace's width. */
function mark(stroke: number): Mark {
  const dotRadius = stroke * 0.8;
  return {
    trace: polyline(TRACE, stroke),
    halo: disk(DOT[0], DOT[1], dotRadius + stroke * 0.3),
    dot: disk(DOT[0], DOT[1], dotRadius),
  };
}

function paintMark(canvas: Canvas, m: Mark, at: (s: Shape) => Shape = (s) => s): Canvas {
  return canvas.fill(at(union(m.trace, m.halo)), WHITE).fill(at(m.dot), OK_GREEN);
}

/** "Vorlan" in round geometric strokes; baseline at y 0, x-height 1. Returns shape and width. */
function wordmark(stroke: number): { shape: Shape; width: number } {
  const s = stroke / 2;
  const cap = 1.38;
  const gap = 0.24;
  const parts: Shape[] = [];
  let x = 0;
  // V
  const v = 1.16;
  parts.push(
    polyline(
      [
        [x + s, -cap + s],
        [x + v / 2, -s],
        [x + v - s, -cap + s],
      ],
      stroke,
    ),
  );
  x += v + gap * 0.7;
  // o
  parts.push(ring(x + 0.52, -0.52, 0.52 - s, stroke));
  x += 1.04 + gap;
  // r
  const rr = 0.42;
  parts.push(segment(x + s, -1 + s, x + s, -s, stroke));
  parts.push(arc(x + s + rr, -1 + s + rr, rr, Math.PI, -Math.PI / 2 + 0.6, stroke));
  x += s + rr + 0.3 + gap * 0.5;
  // l
  parts.push(segment(x + s, -cap + s, x + s, -s, stroke));
  x += stroke + gap;
  // a
  parts.push(ring(x + 0.52, -0.52, 0.52 - s, stroke));
  parts.push(segment(x + 1.04 - s, -1 + s, x + 1.04 - s, -s, stroke));
  x += 1.04 + gap;
  // n
  const nr = 0.5 - s;
  parts.push(segment(x + s, -1 + s, x + s, -s, stroke));
  parts.push(arc(x + s + nr, -1 + s + nr, nr, Math.PI, 0, stroke));
  parts.push(segment(x + 1 - s, -1 + s + nr, x + 1 - s, -s, stroke));
  x += 1;
  return { shape: union(...parts), width: x };
}

/** The app icon: the mark on a full-bleed tile (the platforms round the corners themselves). */
function icon(size: number): Canvas {
  const c = new Canvas(size).fill(() => -1, TILE);
  return paintMark(c, mark(0.075), (s) => place(s, 0.84, 0.08, 0.08));
}

/** Adaptive icon layers: only the middle 66 of 108 units is sure to be shown, so the mark stays inside. */
const SAFE_SCALE = 0.68;
const safe = (s: Shape) => place(s, SAFE_SCALE, (1 - SAFE_SCALE) / 2, (1 - SAFE_SCALE) / 2);

function adaptiveBackground(size: number): Canvas {
  return new Canvas(size).fill(() => -1, TILE);
}

function adaptiveForeground(size: number): Canvas {
  return paintMark(new Canvas(size), mark(0.075), safe);
}

/** Android tints the monochrome layer itself; the dot is kept apart from the trace by a gap. */
function adaptiveMonochrome(size: number): Canvas {
  const m = mark(0.075);
  return new Canvas(size).fill(safe(union(subtract(m.trace, m.halo), m.dot)), WHITE);
}

/** The status-bar icon of notifications: the monochrome mark nearly edge to edge. */
function notificationIcon(size: number): Canvas {
  const m = mark(0.09);
  const shape = union(subtract(m.trace, m.halo), m.dot);
  return new Canvas(size).fill(place(shape, 1.2, -0.1, -0.1), WHITE);
}

/** The web app's maskable icon: like the adaptive icon, the mark inside the middle circle. */
function maskable(size: number): Canvas {
  return paintMark(adaptiveBackground(size), mark(0.075), safe);
}

/** A rounded tile with the mark, on transparency; thicker strokes read better when small. */
function tile(size: number, stroke: number): Canvas {
  const c = new Canvas(size).fill(roundRect(0.5, 0.5, 0.5, 0.5, 0.22), TILE);
  return paintMark(c, mark(stroke));
}

/** The intro logo: the tile above the word "Vorlan", on transparency. */
function introLogo(size: number): Canvas {
  const tileSize = 0.5;
  const top = 0.1;
  const c = new Canvas(size).fill(
    roundRect(0.5, top + tileSize / 2, tileSize / 2, tileSize / 2, 0.22 * tileSize),
    TILE,
  );
  paintMark(c, mark(0.075), (s) => place(s, tileSize, 0.5 - tileSize / 2, top));
  const word = wordmark(0.22);
  const xHeight = 0.105;
  return c.fill(place(word.shape, xHeight, 0.5 - (word.width * xHeight) / 2, 0.86), INK);
}

export type Artwork = { path: string; size: number; draw: (size: number) => Canvas };

/** Every picture the app ships, by its path in the project. */
export const ARTWORK: Artwork[] = [
  { path: 'assets/icon.png', size: 1024, draw: icon },
  { path: 'assets/android-icon-background.png', size: 1024, draw: adaptiveBackground },
  { path: 'assets/android-icon-foreground.png', size: 1024, draw: adaptiveForeground },
  { path: 'assets/android-icon-monochrome.png', size: 1024, draw: adaptiveMonochrome },
  { path: 'assets/notification-icon.png', size: 96, draw: notificationIcon },
  { path: 'assets/favicon.png', size: 48, draw: (n) => tile(n, 0.11) },
  { path: 'assets/splash-icon.png', size: 1024, draw: (n) => tile(n, 0.075) },
  // The web page's launch artwork: the splash image at twice the 200 points it is shown at.
  { path: 'public/launch.png', size: 400, draw: (n) => tile(n, 0.075) },
  // The installed web app's icons, named by its manifest.
  { path: 'public/icons/icon-192.png', size: 192, draw: (n) => tile(n, 0.09) },
  { path: 'public/icons/icon-512.png', size: 512, draw: (n) => tile(n, 0.075) },
  { path: 'public/icons/maskable-512.png', size: 512, draw: maskable },
  // Three times the 292-point box it is shown in.
  { path: 'assets/intro/logo.png', size: 876, draw: introLogo },
];
