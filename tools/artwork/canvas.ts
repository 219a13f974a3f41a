/** A signed distance in canvas units (the canvas is the unit square): negative inside. */
export type Shape = (x: number, y: number) => number;
export type Rgb = readonly [number, number, number];
export type Paint = Rgb | ((x: number, y: number) => Rgb);

// Plain helpers rather than Math.min, max, abs, round and hypot: these run for every pixel, and the
// built-ins are many times slower inside the test runner's sandbox.
const min = (a: number, b: number) => (a < b ? a : b);
const max = (a: number, b: number) => (a > b ? a : b);
const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
const abs = (v: number) => (v < 0 ? -v : v);
const length = (x: number, y: number) => Math.sqrt(x * x + y * y);
/** 0 to 1 as 0 to 255, rounded. */
const byte = (v: number) => (v * 255 + 0.5) | 0;

export function hex(color: string): Rgb {
  const n = parseInt(color.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/** A stroke from a to b with round ends, `width` wide. */
export function segment(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = len2 === 0 ? 0 : clamp01(((x - ax) * dx + (y - ay) * dy) / len2);
    return length(x - ax - t * dx, y - ay - t * dy) - width / 2;
  };
}

/** Strokes through the points, joined and ended round. */
export function polyline(points: readonly (readonly [number, number])[], width: number): Shape {
  const parts = points
    .slice(1)
    .map(([x, y], i) => segment(points[i][0], points[i][1], x, y, width));
  return union(...parts);
}

export function disk(cx: number, cy: number, r: number): Shape {
  return (x, y) => length(x - cx, y - cy) - r;
}

/** A circle stroked `width` wide along radius r. */
export function ring(cx: number, cy: number, r: number, width: number): Shape {
  return (x, y) => abs(length(x - cx, y - cy) - r) - width / 2;
}

/**
 * Part of a ring, from angle `from` clockwise to `to` (radians, 0 pointing right, y downwards),
 * with round ends.
 */
export function arc(
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
  width: number,
): Shape {
  const sweep = (((to - from) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI) || 2 * Math.PI;
  const end = (a: number): [number, number] => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [sx, sy] = end(from);
  const [ex, ey] = end(to);
  return (x, y) => {
    const a = Math.atan2(y - cy, x - cx);
    const along = (((a - from) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    const d =
      along <= sweep
        ? abs(length(x - cx, y - cy) - r)
        : min(length(x - sx, y - sy), length(x - ex, y - ey));
    return d - width / 2;
  };
}

/** A rectangle centred on (cx, cy) with half sizes hw, hh and corner radius rad. */
export function roundRect(cx: number, cy: number, hw: number, hh: number, rad: number): Shape {
  return (x, y) => {
    const qx = abs(x - cx) - hw + rad;
    const qy = abs(y - cy) - hh + rad;
    return length(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - rad;
  };
}

export function union(...shapes: Shape[]): Shape {
  return (x, y) => {
    let d = Infinity;
    for (let i = 0; i < shapes.length; i++) d = min(d, shapes[i](x, y));
    return d;
  };
}

/** Everything of `shape` outside `cut`. */
export function subtract(shape: Shape, cut: Shape): Shape {
  return (x, y) => max(shape(x, y), -cut(x, y));
}

/** The shape drawn at `scale` with its origin moved to (ox, oy). */
export function place(shape: Shape, scale: number, ox: number, oy: number): Shape {
  return (x, y) => shape((x - ox) / scale, (y - oy) / scale) * scale;
}

/** A gradient along the line from (ax, ay) to (bx, by). */
export function linearGradient(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  from: Rgb,
  to: Rgb,
): Paint {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = clamp01(((x - ax) * dx + (y - ay) * dy) / len2);
    return [
      from[0] + (to[0] - from[0]) * t,
      from[1] + (to[1] - from[1]) * t,
      from[2] + (to[2] - from[2]) * t,
    ];
  };
}

/** A square picture, painted layer over layer with edges smoothed by distance. */
export class Canvas {
  // Premultiplied RGBA, 0 to 1.
  private readonly px: Float64Array;

  constructor(readonly size: number) {
    this.px = new Float64Array(size * size * 4);
  }

  fill(shape: Shape, paint: Paint, opacity = 1): this {
    const n = this.size;
    // Distances change by at most one unit per unit moved, so one look at a block's centre tells
    // whether the whole block lies outside (skipped) or inside (no edge to smooth).
    const block = 8;
    const reach = (block / 2) * Math.SQRT2 + 0.5;
    for (let bj = 0; bj < n; bj += block) {
      for (let bi = 0; bi < n; bi += block) {
        const d = shape((bi + block / 2) / n, (bj + block / 2) / n) * n;
        if (d > reach) continue;
        const inside = d < -reach;
        for (let j = bj; j < min(bj + block, n); j++) {
          for (let i = bi; i < min(bi + block, n); i++) {
            this.blend(i, j, shape, paint, opacity, inside);
          }
        }
      }
    }
    return this;
  }

  private blend(
    i: number,
    j: number,
    shape: Shape,
    paint: Paint,
    opacity: number,
    inside: boolean,
  ) {
    const n = this.size;
    const x = (i + 0.5) / n;
    const y = (j + 0.5) / n;
    // Half a pixel either side of the edge is blended.
    const cover = (inside ? 1 : clamp01(0.5 - shape(x, y) * n)) * opacity;
    if (cover === 0) return;
    const rgb = typeof paint === 'function' ? paint(x, y) : paint;
    const k = (j * n + i) * 4;
    const keep = 1 - cover;
    this.px[k] = rgb[0] * cover + this.px[k] * keep;
    this.px[k + 1] = rgb[1] * cover + this.px[k + 1] * keep;
    this.px[k + 2] = rgb[2] * cover + this.px[k + 2] * keep;
    this.px[k + 3] = cover + this.px[k + 3] * keep;
  }

  /** 8-bit RGBA, not premultiplied. */
  rgba(): Uint8Array {
    const out = new Uint8Array(this.px.length);
    for (let k = 0; k < this.px.length; k += 4) {
      const a = this.px[k + 3];
      out[k + 3] = byte(a);
      if (a === 0) continue;
      out[k] = byte(min(1, this.px[k] / a));
      out[k + 1] = byte(min(1, this.px[k + 1] / a));
      out[k + 2] = byte(min(1, this.px[k + 2] / a));
    }
    return out;
  }
}
