// Draws every picture the app ships (icons, logo, flags, promotional banners, placeholders) from
// plain geometry, so the artwork lives in code review rather than in binary blobs of unknown
// origin. Run with `npm run assets`; the output is byte-for-byte the same on every run.
//
// Shapes are signed distance functions in layout units; a pixel's coverage comes from its
// distance to the edge, which anti-aliases any curve or slant without supersampling cost.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

/**
 * Each channel runs 0 to 1, and colour is not yet multiplied by alpha; Canvas.blend does that when
 * it paints.
 */
type RGBA = readonly [number, number, number, number];
/**
 * A function paint is called with the pixel centre in layout units, so a gradient keeps its place
 * at every density.
 */
type Paint = RGBA | ((x: number, y: number) => RGBA);
type Point = readonly [number, number];
/**
 * Left, top, right, bottom: two corners, unlike the arguments of rect, which are a corner and a
 * size.
 */
type Box = readonly [number, number, number, number];

/**
 * `sd` is negative inside, zero on the edge and positive outside. `box` must enclose the whole
 * shape, because Canvas.fill looks no further than the box widened by its edge; a box that is too
 * small cuts the drawing off.
 */
interface Shape {
  box: Box;
  sd: (x: number, y: number) => number;
}

// ---------------------------------------------------------------- colour

function hex(code: string, alpha = 1): RGBA {
  // Expects '#' and six digits. '#F66A54' gives red 0xF6 / 255, about 0.965. A three-digit code is
  // not expanded: '#FFF' would be read as 0x000FFF, with no red and little green.
  const n = parseInt(code.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/**
 * `t` of 0 gives `a` and 1 gives `b`, alpha included. `t` is not limited here, so a caller that
 * may stray outside 0..1 has to clamp it, as linear does.
 */
function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

/**
 * Scales the alpha the colour already has rather than replacing it, so applying 0.5 to a
 * half-transparent colour leaves 0.25.
 */
function alpha(c: RGBA, a: number): RGBA {
  return [c[0], c[1], c[2], c[3] * a];
}

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

// A gradient along the line from (x0, y0) to (x1, y1).
function linear(x0: number, y0: number, x1: number, y1: number, c0: RGBA, c1: RGBA): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  // Projects the point onto the gradient line and divides by its squared length, so t is 0 at the
  // start and 1 at the end. From y 0 to y 504, a point at y 126 gets 126 * 504 / 504², or 0.25.
  // Beyond either end the end colour holds. The two ends must differ, because len2 is the divisor.
  return (x, y) => mix(c0, c1, clamp(((x - x0) * dx + (y - y0) * dy) / len2, 0, 1));
}

const palette = {
  primary: hex('#0A5EBD'),
  highlight: hex('#F66A54'),
  border: hex('#F2F5FC'),
  text: hex('#353535'),
  white: hex('#FFFFFF'),
  black: hex('#000000'),
};
/**
 * Mixing 0.28 towards black keeps 72% of each channel: the blue of 189 falls to about 136.
 */
const deepPrimary = mix(palette.primary, palette.black, 0.28);
const softPrimary = mix(palette.primary, palette.white, 0.45);
const palePrimary = mix(palette.primary, palette.white, 0.82);
const softHighlight = mix(palette.highlight, palette.white, 0.55);

// ---------------------------------------------------------------- shapes

function circle(cx: number, cy: number, r: number): Shape {
  return { box: [cx - r, cy - r, cx + r, cy + r], sd: (x, y) => Math.hypot(x - cx, y - cy) - r };
}

// Close to the true distance near the edge, which is all coverage needs.
function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    sd: (x, y) => {
      const px = (x - cx) / rx;
      const py = (y - cy) / ry;
      const k0 = Math.hypot(px, py);
      const k1 = Math.hypot(px / rx, py / ry);
      // k0 is 1 on the edge, and dividing by k1 turns the relative error back into layout units.
      // With ry 22, a point 25 straight below the centre has k0 = 25/22 and k1 = 25/484, which
      // gives 3. At the exact centre k1 is 0, so the shorter radius stands in for the division.
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
  };
}

function rect(x: number, y: number, w: number, h: number, radius = 0): Shape {
  const hx = w / 2;
  const hy = h / 2;
  const cx = x + hx;
  const cy = y + hy;
  // Limiting the radius to half of each side keeps the corner arcs from crossing. A bar 27 by 2
  // with radius 1 ends in full half circles.
  const r = Math.min(radius, hx, hy);
  return {
    box: [x, y, x + w, y + h],
    sd: (px, py) => {
      // qx and qy measure from the centres of the corner arcs. Outside them the hypot term gives
      // the rounded corner; inside, the min term gives the negative depth. For a 48 by 48 square
      // with radius 12, the middle has qx = qy = -12 and so a distance of -24, which is the way to
      // the nearest side.
      const qx = Math.abs(px - cx) - hx + r;
      const qy = Math.abs(py - cy) - hy + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
  };
}

function boundsOf(points: readonly Point[], pad = 0): Box {
  // An empty list leaves the box inverted, from Infinity to -Infinity, and the loops in
  // Canvas.fill then visit no pixels.
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return [x0 - pad, y0 - pad, x1 + pad, y1 + pad];
}

function polygon(points: readonly Point[]): Shape {
  const n = points.length;
  return {
    box: boundsOf(points),
    sd: (x, y) => {
      let d = Infinity;
      let sign = 1;
      // `j` trails `i` and starts at the last point, so the closing edge is included and callers
      // need not repeat the first point.
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[j];
        const ex = bx - ax;
        const ey = by - ay;
        const wx = x - ax;
        const wy = y - ay;
        const len2 = ex * ex + ey * ey;
        // Curves joined end to end repeat their meeting point; that edge has no length.
        const t = len2 === 0 ? 0 : clamp((wx * ex + wy * ey) / len2, 0, 1);
        const dx = wx - ex * t;
        const dy = wy - ey * t;
        // Squared distances are enough to find the nearest edge, so one square root after the loop
        // does the work.
        d = Math.min(d, dx * dx + dy * dy);
        const c1 = y >= ay;
        const c2 = y < by;
        const c3 = ex * wy > ey * wx;
        // Each edge crossed by a horizontal ray from the point flips the sign, so an odd number of
        // crossings means inside. The tests count an edge's lower y value but not its upper one;
        // without that, a ray through a shared corner could count both edges. The direction in
        // which the points run does not matter.
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * Math.sqrt(d);
    },
  };
}

// A pen line of the given width along an open path, with round caps and joins.
function stroke(points: readonly Point[], width: number): Shape {
  const half = width / 2;
  return {
    box: boundsOf(points, half),
    sd: (x, y) => {
      let d = Infinity;
      // Starts at the second point and never joins the last back to the first. A ring therefore
      // needs its first point repeated, as a full turn of arc does.
      for (let i = 1; i < points.length; i++) {
        const [ax, ay] = points[i - 1];
        const [bx, by] = points[i];
        const ex = bx - ax;
        const ey = by - ay;
        const wx = x - ax;
        const wy = y - ay;
        const len2 = ex * ex + ey * ey;
        // Limiting t to the segment makes points past an end measure to the end point itself,
        // which is what rounds the caps and joins. A segment without length counts as a dot.
        const t = len2 === 0 ? 0 : clamp((wx * ex + wy * ey) / len2, 0, 1);
        d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      }
      return d - half;
    },
  };
}

function outline(shape: Shape, width: number): Shape {
  // The line straddles the edge, half of its width inside the shape and half outside, so the box
  // grows by `half` on each side.
  const half = width / 2;
  const [x0, y0, x1, y1] = shape.box;
  return {
    box: [x0 - half, y0 - half, x1 + half, y1 + half],
    sd: (x, y) => Math.abs(shape.sd(x, y)) - half,
  };
}

/**
 * Joining parts into one shape paints their overlaps once; filling them separately would blend a
 * translucent paint twice where they cross.
 */
function union(...shapes: Shape[]): Shape {
  return {
    box: boundsOf(
      shapes.flatMap((s) => [[s.box[0], s.box[1]] as Point, [s.box[2], s.box[3]] as Point]),
    ),
    sd: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.sd(x, y));
      return d;
    },
  };
}

function subtract(a: Shape, b: Shape): Shape {
  // A point stays if it is inside `a` and outside `b`. Cutting cannot enlarge a shape, so the box
  // of `a` still encloses the result.
  return { box: a.box, sd: (x, y) => Math.max(a.sd(x, y), -b.sd(x, y)) };
}

function intersect(a: Shape, b: Shape): Shape {
  return {
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
    // The larger distance wins, so a point is inside when it is inside both shapes; the overlap of
    // the two boxes is enough to hold it.
    sd: (x, y) => Math.max(a.sd(x, y), b.sd(x, y)),
  };
}

// Places a shape drawn in its own units: scaled by `s`, turned by `deg` about its origin, then
// moved to (dx, dy).
function place(shape: Shape, dx: number, dy: number, s = 1, deg = 0): Shape {
  // With y growing downwards, a positive `deg` turns the shape clockwise on screen, the opposite
  // of the angles taken by arc and star.
  const rad = (deg * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  const [x0, y0, x1, y1] = shape.box;
  // The four corners of the box are turned and moved, then boxed again. The result can be roomier
  // than the shape needs, but it still encloses it.
  const corners: Point[] = [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ].map(([x, y]) => [dx + s * (x * cos - y * sin), dy + s * (x * sin + y * cos)]);
  return {
    box: boundsOf(corners),
    sd: (x, y) => {
      // Works backwards: the canvas point is moved, shrunk and turned into the shape's own units,
      // and the answer is multiplied by `s` to return to layout units. Without that factor, a
      // shape scaled by 7.2 would get an edge 7.2 times too soft. `s` must be above zero.
      const lx = (x - dx) / s;
      const ly = (y - dy) / s;
      return s * shape.sd(lx * cos + ly * sin, -lx * sin + ly * cos);
    },
  };
}

// Points along an elliptical arc; angles in degrees, counter-clockwise as seen on screen.
function arc(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  from: number,
  to: number,
  steps = 48,
): Point[] {
  const points: Point[] = [];
  // Gives steps + 1 points, both ends included. A full turn therefore ends where it began, and a
  // `to` below `from` runs clockwise, as in the letter r.
  for (let i = 0; i <= steps; i++) {
    const t = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    // The minus sign turns the downward y axis round, so 90 degrees is the top of the ellipse.
    points.push([cx + rx * Math.cos(t), cy - ry * Math.sin(t)]);
  }
  return points;
}

/**
 * A quadratic Bézier curve: it touches p0 and p1 and is only pulled towards `c`. Halfway along,
 * the weights are 0.25, 0.5 and 0.25, so (47, 31), (32, 19), (14, 25) pass through (31.25, 23.5).
 * The default gives 25 points.
 */
function quad(p0: Point, c: Point, p1: Point, steps = 24): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u * u * p0[0] + 2 * u * t * c[0] + t * t * p1[0],
      u * u * p0[1] + 2 * u * t * c[1] + t * t * p1[1],
    ]);
  }
  return points;
}

function star(cx: number, cy: number, outer: number, inner: number, tips: number, deg: number) {
  const points: Point[] = [];
  // Tips and notches alternate every 180 / tips degrees, which is 36 for five tips. `deg` is where
  // the first tip points: 90 is up and 180 is left.
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const t = ((deg + (180 * i) / tips) * Math.PI) / 180;
    points.push([cx + r * Math.cos(t), cy - r * Math.sin(t)]);
  }
  return polygon(points);
}

// ---------------------------------------------------------------- canvas

class Canvas {
  /**
   * Width and height are in pixels, while the drawing functions work in layout units; `scale` is
   * the number of pixels per unit.
   */
  readonly width: number;
  readonly height: number;
  // Premultiplied RGBA, 0..1.
  private readonly pixels: Float64Array;

  constructor(
    widthUnits: number,
    heightUnits: number,
    readonly scale: number,
  ) {
    // Fractional sizes round to whole pixels: 14.85 units become 15, 30 and 45 pixels at the three
    // densities.
    this.width = Math.round(widthUnits * scale);
    this.height = Math.round(heightUnits * scale);
    // A new Float64Array holds zeros, so the canvas starts out fully transparent.
    this.pixels = new Float64Array(this.width * this.height * 4);
  }

  // `blur` (layout units) widens the edge into a soft falloff, for glows and shadows.
  fill(shape: Shape, paint: Paint, blur = 0): void {
    const s = this.scale;
    // The width, in pixels, over which coverage runs from full to none. It is at least one pixel,
    // which gives sharp shapes their anti-aliasing.
    const edge = Math.max(1, blur * s);
    const [bx0, by0, bx1, by1] = shape.box;
    // The box is widened by the edge so the falloff is not cut, then clipped to the canvas. Shapes
    // may therefore hang over the border, and blend never gets an index outside the picture.
    const px0 = Math.max(0, Math.floor(bx0 * s - edge));
    const py0 = Math.max(0, Math.floor(by0 * s - edge));
    const px1 = Math.min(this.width, Math.ceil(bx1 * s + edge));
    const py1 = Math.min(this.height, Math.ceil(by1 * s + edge));
    // Distances change no faster than position, so one sample at a tile's centre tells whether
    // the whole tile lies clear inside or outside the edge; only tiles on the edge need every pixel.
    const tile = 8;
    // From its centre to a corner a tile spans 8 * 0.707, about 5.7 pixels; the factor 1.25 adds
    // some slack and `edge` covers the falloff. A sharp fill thus has a reach of about 8.1 pixels,
    // turned into layout units by `s`.
    const reach = (tile * Math.SQRT1_2 * 1.25 + edge) / s;
    for (let ty = py0; ty < py1; ty += tile) {
      const ty1 = Math.min(ty + tile, py1);
      for (let tx = px0; tx < px1; tx += tile) {
        const tx1 = Math.min(tx + tile, px1);
        const d = shape.sd((tx + tile / 2) / s, (ty + tile / 2) / s);
        if (d > reach) continue;
        // Such a tile is fully covered, so its pixels skip the distance function, but the paint is
        // still worked out for each of them.
        const inside = d < -reach;
        for (let py = ty; py < ty1; py++) {
          const y = (py + 0.5) / s;
          for (let px = tx; px < tx1; px++) {
            const x = (px + 0.5) / s;
            // Coverage is half at the edge itself, full half an edge width inside and none half an
            // edge width outside. With a blur of 20 units, the falloff reaches 10 units to either
            // side.
            let cover = inside ? 1 : clamp(0.5 - (shape.sd(x, y) * s) / edge, 0, 1);
            if (cover === 0) continue;
            // Eases both ends of a blurred falloff so that no rim shows: 0.25 becomes about 0.16,
            // while 0.5 stays. Sharp edges keep their linear coverage.
            if (blur > 0 && cover < 1) cover = cover * cover * (3 - 2 * cover);
            this.blend(px, py, typeof paint === 'function' ? paint(x, y) : paint, cover);
          }
        }
      }
    }
  }

  /**
   * Lays the colour over what is already there, so the order of the fills decides what is in
   * front. White at alpha 0.1 over opaque black leaves 0.1 in each colour channel and an alpha of
   * 0.1 + 1 * 0.9 = 1.
   */
  private blend(px: number, py: number, c: RGBA, cover: number): void {
    const p = this.pixels;
    const a = c[3] * cover;
    const i = (py * this.width + px) * 4;
    const keep = 1 - a;
    p[i] = c[0] * a + p[i] * keep;
    p[i + 1] = c[1] * a + p[i + 1] * keep;
    p[i + 2] = c[2] * a + p[i + 2] * keep;
    p[i + 3] = a + p[i + 3] * keep;
  }

  toPng(opaque: boolean): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    const p = this.pixels;
    for (let i = 0; i < p.length; i += 4) {
      const a = p[i + 3];
      // PNG stores colour without alpha multiplied in, so it is divided out again here. Untouched
      // pixels have an alpha of 0 and stay zero instead of dividing by it.
      const un = a > 0 ? 1 / a : 0;
      // The clamp catches values that floating-point sums push slightly past 1 before they are
      // rounded to a byte.
      png.data[i] = Math.round(clamp(p[i] * un, 0, 1) * 255);
      png.data[i + 1] = Math.round(clamp(p[i + 1] * un, 0, 1) * 255);
      png.data[i + 2] = Math.round(clamp(p[i + 2] * un, 0, 1) * 255);
      png.data[i + 3] = Math.round(clamp(a, 0, 1) * 255);
    }
    // Colour type 2 is RGB and 6 is RGBA. `opaque` therefore suits drawings that cover the whole
    // canvas, because the file then carries no transparency.
    return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
  }
}

// ---------------------------------------------------------------- header icons

function drawBack(c: Canvas) {
  // The tip lies at y 13, half of the 26-unit height. The pen adds 1.2 around the path, so the
  // arrow takes up x 2.4 to 12.6 and stays clear of the border.
  c.fill(
    stroke(
      [
        [11.4, 4.2],
        [3.6, 13],
        [11.4, 21.8],
      ],
      2.4,
    ),
    palette.primary,
  );
}

/**
 * The three bars span y 6 to 20, centred on y 13 like the arrow of drawBack.
 */
function drawMenu(c: Canvas) {
  // Whole layout units, so the bars land on pixel rows at every density.
  for (const y of [6, 12, 18]) c.fill(rect(5, y, 27, 2, 1), palette.primary);
}

// ---------------------------------------------------------------- logo and icon

// The open book with a ribbon, drawn in a 100 x 100 box; the pages span x 14..86, y 24..88.
function bookMark(at: (s: Shape) => Shape, page: RGBA, ribbon: RGBA, lines?: RGBA) {
  const leftTop = quad([47, 31], [32, 19], [14, 25]);
  const leftBottom = quad([14, 75], [32, 69], [47, 79]);
  // The top edge runs from the spine outwards and the bottom edge runs back, so joining them
  // traces the page in one loop.
  const left = [...leftTop, ...leftBottom];
  // Reflects about x 50, so the inner edges lie at x 47 and 53 with a gap between the pages. The
  // reflection reverses the direction of the points, which polygon accepts.
  const mirror = (pts: readonly Point[]) => pts.map(([x, y]) => [100 - x, y] as Point);
  const right = mirror(left);
  const parts: [Shape, RGBA][] = [
    [polygon(left), page],
    [polygon(right), page],
  ];
  if (lines) {
    for (const y of [38, 47, 56, 65]) {
      parts.push([stroke(quad([20, y], [30, y - 2.5], [42, y + 2]), 1.8), lines]);
      // The left page gets four lines and the right page three, as the line at y 65 is left out
      // there.
      if (y < 60) parts.push([stroke(quad([80, y], [70, y - 2.5], [58, y + 2]), 1.8), lines]);
    }
  }
  // A mask that follows the curved top of the right page and is open below. Cutting the ribbon
  // with it makes the ribbon start at the page's edge instead of at y 0.
  const belowRightTop = polygon([...mirror(leftTop), [90, 100], [50, 100]]);
  const tail = polygon([
    [60, 0],
    [69, 0],
    [69, 89],
    [64.5, 84],
    [60, 89],
  ]);
  parts.push([intersect(tail, belowRightTop), ribbon]);
  // The order of the list is the order of painting: pages, then lines, then the ribbon above both.
  // Callers must fill the parts in this order.
  return parts.map(([s, colour]) => [at(s), colour] as const);
}

// Geometric letters on pen strokes: x-height 1, baseline at 0, y grows downwards.
const glyphs: Record<string, { width: number; paths: Point[][] }> = {
  K: {
    width: 0.86,
    paths: [
      [
        [0, -1.4],
        [0, 0],
      ],
      [
        [0.82, -1.4],
        [0, -0.52],
      ],
      [
        [0.3, -0.842],
        [0.86, 0],
      ],
    ],
  },
  o: { width: 1, paths: [arc(0.5, -0.5, 0.5, 0.5, 0, 360, 64)] },
  r: {
    width: 0.69,
    paths: [
      [
        [0, -1],
        [0, 0],
      ],
      arc(0.42, -0.58, 0.42, 0.42, 180, 50, 32),
    ],
  },
  v: {
    width: 0.9,
    paths: [
      [
        [0, -1],
        [0.45, 0],
        [0.9, -1],
      ],
    ],
  },
  e: {
    width: 1,
    paths: [
      [
        [0.02, -0.5],
        [1, -0.5],
      ],
      arc(0.5, -0.5, 0.5, 0.5, 0, 315, 64),
    ],
  },
  s: {
    width: 0.6,
    paths: [
      [...arc(0.3, -0.75, 0.3, 0.25, 25, 270, 32), ...arc(0.3, -0.25, 0.3, 0.25, 90, -155, 32)],
    ],
  },
  a: {
    width: 1,
    paths: [
      arc(0.5, -0.5, 0.5, 0.5, 0, 360, 64),
      [
        [1, -1],
        [1, 0],
      ],
    ],
  },
};

// The word sized to fill `width` from `x`, its capitals centred on `middle`.
function word(text: string, x: number, middle: number, width: number, weight = 0.2): Shape {
  const tracking = 0.2;
  // Each character needs an entry in `glyphs`; one without it fails as soon as its width is read.
  const letters = [...text].map((ch) => glyphs[ch]);
  // The word's width in x-heights: the letters, a pen width and some tracking between neighbours,
  // and half a pen at each end. 'Korvessa' comes to 6.65 + 7 * 0.4 + 0.2 = 9.65, so a width of 107
  // gives an x-height of about 11.1.
  const units =
    letters.reduce((sum, g) => sum + g.width, 0) +
    (letters.length - 1) * (weight + tracking) +
    weight;
  const size = width / units;
  // Capitals are 1.4 x-heights tall, so the baseline lies 0.7 below their middle.
  const baseline = middle + 0.7 * size;
  // Glyph paths are centre lines, so the first starts half a pen in and its outer edge lands on
  // `x`.
  let pen = x + (weight / 2) * size;
  const strokes: Shape[] = [];
  for (const g of letters) {
    for (const path of g.paths) {
      strokes.push(
        stroke(
          path.map(([gx, gy]) => [pen + gx * size, baseline + gy * size] as Point),
          weight * size,
        ),
      );
    }
    pen += (g.width + weight + tracking) * size;
  }
  return union(...strokes);
}

function drawLogo(c: Canvas) {
  c.fill(rect(2, 6, 48, 48, 12), palette.primary);
  // At 0.46 the middle of the 100-unit drawing lands at x 3 + 23 = 26, the centre of the 48-unit
  // tile that starts at x 2.
  for (const [s, colour] of bookMark(
    (s) => place(s, 3, 3.8, 0.46),
    palette.white,
    palette.highlight,
  )) {
    c.fill(s, colour);
  }
  // The last argument is a width, written as right edge less left edge: the word runs from x 60 to
  // 167 on a canvas of 169.
  c.fill(word('Korvessa', 60, 30, 167 - 60), palette.primary);
}

function drawIcon(c: Canvas) {
  c.fill(
    rect(0, 0, 1024, 1024),
    linear(0, 0, 1024, 1024, mix(palette.primary, palette.white, 0.1), deepPrimary),
  );
  // The offsets put the point (50, 57) of the book at (512, 520) whatever the scale, provided both
  // uses of 7.2 change together. Unlike the logo, this one passes a line colour, so the pages
  // carry text lines.
  for (const [s, colour] of bookMark(
    (s) => place(s, 512 - 50 * 7.2, 520 - 57 * 7.2, 7.2),
    palette.white,
    palette.highlight,
    palePrimary,
  )) {
    c.fill(s, colour);
  }
}

// ---------------------------------------------------------------- flags (100 x 66)

const FW = 100;
const FH = 66;

function flagEdge(c: Canvas) {
  // The line is two pixels wide at any density and its outer half falls off the canvas, so one
  // darkened pixel remains along the border. It has to come last, or the flag's colours would
  // cover it.
  c.fill(outline(rect(0, 0, FW, FH), 2 / c.scale), alpha(palette.black, 0.12));
}

function drawEnglish(c: Canvas) {
  const blue = hex('#012169');
  const red = hex('#C8102E');
  const white = palette.white;
  const cx = FW / 2;
  const cy = FH / 2;
  c.fill(rect(0, 0, FW, FH), blue);
  const corners: Point[] = [
    [0, 0],
    [FW, 0],
    [FW, FH],
    [0, FH],
  ];
  // Two corners are enough, as each band runs on to the opposite corner. The ends lie a fifth of
  // the half-diagonal beyond the flag, which keeps the round caps out of sight.
  for (const [kx, ky] of corners.slice(0, 2)) {
    c.fill(
      stroke(
        [
          [kx + (kx - cx) * 0.2, ky + (ky - cy) * 0.2],
          [2 * cx - kx - (kx - cx) * 0.2, 2 * cy - ky - (ky - cy) * 0.2],
        ],
        FH * 0.2,
      ),
      white,
    );
  }
  // The thin red diagonals sit off-centre, each on the counter-clockwise side of its arm.
  const redWidth = FH / 15;
  for (const [kx, ky] of corners) {
    const len = Math.hypot(kx - cx, ky - cy);
    const ux = (kx - cx) / len;
    const uy = (ky - cy) / len;
    const nx = uy * redWidth;
    const ny = -ux * redWidth;
    // Ten units past the corner, so the squared-off end of the arm falls outside the flag.
    const far: Point = [kx + ux * 10, ky + uy * 10];
    const arm = polygon([[cx, cy], far, [far[0] + nx, far[1] + ny], [cx + nx, cy + ny]]);
    // Keeps each arm within its own quarter; the offset side would otherwise reach across the
    // centre line.
    const quadrant = rect(Math.min(kx, cx), Math.min(ky, cy), cx, cy);
    c.fill(intersect(arm, quadrant), red);
  }
  // Order matters here: the crosses cover the meeting diagonals, and the red one, 13.2 wide on 22
  // of white, leaves a white margin of 4.4 on each side.
  c.fill(rect(cx - FH / 6, 0, FH / 3, FH), white);
  c.fill(rect(0, cy - FH / 6, FW, FH / 3), white);
  c.fill(rect(cx - FH / 10, 0, FH / 5, FH), red);
  c.fill(rect(0, cy - FH / 10, FW, FH / 5), red);
  flagEdge(c);
}

function drawArabia(c: Canvas) {
  c.fill(rect(0, 0, FW, FH), hex('#006C35'));
  const white = palette.white;
  // An inscription suggested by strokes (tall uprights on short flowing baselines), not written.
  const wave = (x: number) => 30 + 1.2 * Math.sin(x * 0.9);
  const groups: [number, number, number[]][] = [
    [74, 63, [74, 70.5, 66]],
    [60, 46, [59, 55, 50.5]],
    [43, 26, [42, 37, 33, 28.5]],
  ];
  const heights = [11, 6, 9, 12, 5, 8, 10, 6, 11, 7];
  let k = 0;
  for (const [from, to, uprights] of groups) {
    const base: Point[] = [];
    for (let i = 0; i <= 24; i++) {
      const x = from + ((to - from) * i) / 24;
      base.push([x, wave(x)]);
    }
    c.fill(stroke(base, 2), white);
    for (const x of uprights) {
      // `k` runs on across the groups, so the ten uprights use the ten heights once each; the
      // remainder keeps the index valid if uprights are added.
      const h = heights[k++ % heights.length];
      c.fill(
        stroke(
          [
            [x, wave(x)],
            [x + 0.8, wave(x) - h],
          ],
          1.7,
        ),
        white,
      );
    }
  }
  c.fill(stroke(quad([60, 33], [50, 40], [35, 34.5]), 1.8), white);
  for (const [x, y] of [
    [52, 20],
    [31, 22],
    [68, 35.5],
  ]) {
    // The square is drawn around its own origin, so the turn of 45 degrees makes a diamond centred
    // exactly on (x, y).
    c.fill(place(rect(-0.9, -0.9, 1.8, 1.8, 0.3), x, y, 1, 45), white);
  }
  // The blade, with its hilt towards the fly.
  c.fill(
    polygon([
      [24, 45],
      [68, 43.6],
      [68, 46.4],
    ]),
    white,
  );
  c.fill(rect(68, 41.5, 2, 7, 0.6), white);
  c.fill(rect(70, 44, 6, 2, 1), white);
  flagEdge(c);
}

function drawTurkey(c: Canvas) {
  c.fill(rect(0, 0, FW, FH), hex('#E30A17'));
  const g = FH;
  // A disc of radius 16.5 with a disc of radius 13.2, shifted 4.125 to the right, cut out of it,
  // leaves a crescent that opens towards the star.
  c.fill(
    subtract(circle(g / 2, FH / 2, g / 4), circle(g / 2 + g / 16, FH / 2, g / 5)),
    palette.white,
  );
  const r = g / 8;
  // The centre is one radius right of x 55, and the first tip points left, so that tip touches x
  // 55 exactly.
  c.fill(star(g / 2 + g / 3 + r, FH / 2, r, r * 0.382, 5, 180), palette.white);
  flagEdge(c);
}

function drawMalaysia(c: Canvas) {
  const red = hex('#CC0001');
  const stripe = FH / 14;
  c.fill(rect(0, 0, FW, FH), palette.white);
  // Even stripes are red over the white ground, so the top stripe is red and the bottom one white.
  for (let i = 0; i < 14; i += 2) c.fill(rect(0, i * stripe, FW, stripe), red);
  // Eight whole stripes deep, so the canton ends on the line between two stripes.
  const cantonH = stripe * 8;
  const cy = cantonH / 2;
  c.fill(rect(0, 0, FW / 2, cantonH), hex('#010066'));
  const gold = hex('#FFCC00');
  c.fill(subtract(circle(17, cy, 12.5), circle(21, cy, 10.6)), gold);
  c.fill(star(36.5, cy, 9.5, 4.6, 14, 90), gold);
  flagEdge(c);
}

function drawFrance(c: Canvas) {
  c.fill(rect(0, 0, FW / 3, FH), hex('#0055A4'));
  c.fill(rect(FW / 3, 0, FW / 3, FH), palette.white);
  // The extra unit runs past the right border, so rounding in the thirds cannot leave the last
  // column partly covered.
  c.fill(rect((2 * FW) / 3, 0, FW / 3 + 1, FH), hex('#EF4135'));
  flagEdge(c);
}

function drawIndonesia(c: Canvas) {
  c.fill(rect(0, 0, FW, FH / 2), hex('#CE1126'));
  c.fill(rect(0, FH / 2, FW, FH / 2), palette.white);
  flagEdge(c);
}

// ---------------------------------------------------------------- promotional banners (1080 x 504)

const PW = 1080;
const PH = 504;

// A row of spines standing on `floor`; each is [width, height, colour, band colour].
function books(c: Canvas, x: number, floor: number, row: readonly [number, number, RGBA, RGBA][]) {
  // `pen` is the left side of the next spine. The returned value includes the gap of 6 after the
  // last book. The bands are inset by 6 on each side, so a book must be wider than 12.
  let pen = x;
  for (const [w, h, colour, band] of row) {
    c.fill(rect(pen, floor - h, w, h, 4), colour);
    c.fill(rect(pen + 6, floor - h + 18, w - 12, 6, 3), band);
    c.fill(rect(pen + 6, floor - 30, w - 12, 6, 3), band);
    pen += w + 6;
  }
  return pen;
}

function drawPromo1(c: Canvas) {
  c.fill(rect(0, 0, PW, PH), linear(0, 0, 0, PH, palette.primary, deepPrimary));
  c.fill(circle(880, 120, 210), alpha(palette.white, 0.1), 160);
  c.fill(circle(150, 470, 170), alpha(palette.white, 0.06), 90);
  const floor = 392;
  const end = books(c, 170, floor, [
    [46, 210, palette.border, softPrimary],
    [34, 180, palette.highlight, softHighlight],
    [52, 240, palette.white, palePrimary],
    [30, 160, palette.text, alpha(palette.white, 0.35)],
    [44, 200, softPrimary, alpha(palette.white, 0.5)],
  ]);
  // One book leaning on the last of the row.
  c.fill(place(rect(-42, -220, 42, 220, 4), end + 90, floor, 1, -18), softHighlight);
  // The band shares the leaning book's pivot and angle, so the two must change together. The pivot
  // is the book's lower right corner, and -18 tips its top left towards the row.
  c.fill(place(rect(-36, -200, 30, 6, 3), end + 90, floor, 1, -18), alpha(palette.white, 0.6));
  // A short stack lying flat.
  const stack: [number, RGBA][] = [
    [190, palette.white],
    [170, palette.highlight],
    [200, palePrimary],
    [160, palette.text],
  ];
  // The first entry lies at the bottom. Books rise in steps of 30 but are 28 thick, which leaves a
  // thin gap, and odd ones shift 8 to the right.
  stack.forEach(([w, colour], i) =>
    c.fill(rect(640 - w / 2 + 80 + (i % 2) * 8, floor - 30 * (i + 1), w, 28, 4), colour),
  );
  // A plant on the stack.
  const potTop = floor - 120;
  // The pot stands 120 above the floor, the height of four books at 30 each; a change to the stack
  // must be carried over to `potTop`.
  c.fill(
    polygon([
      [702, potTop - 60],
      [758, potTop - 60],
      [750, potTop],
      [710, potTop],
    ]),
    palette.highlight,
  );
  for (const [dx, h, lean] of [
    [0, 110, -24],
    [0, 130, 0],
    [0, 100, 26],
  ]) {
    // Each leaf is drawn with its foot at the origin, so it leans about the rim of the pot and not
    // about its own middle.
    c.fill(
      place(ellipse(0, -h / 2, 16, h / 2), 730 + dx, potTop - 60, 1, lean),
      mix(palette.border, softPrimary, 0.35),
    );
  }
  // The shelf and its shadow.
  c.fill(rect(120, floor + 10, 860, 22, 8), alpha(palette.black, 0.22), 14);
  // Painted after the books, the shelf hides the lower corner of the leaning book, which dips
  // about 13 below the floor line.
  c.fill(rect(120, floor, 860, 20, 6), palette.border);
  c.fill(rect(120, floor + 14, 860, 6, 3), alpha(palePrimary, 1));
}

function drawPromo2(c: Canvas) {
  c.fill(rect(0, 0, PW, PH), palette.border);
  c.fill(circle(190, 170, 230), alpha(palePrimary, 0.9), 40);
  const table = 410;
  // Light falling from the shade onto the table.
  c.fill(
    polygon([
      [512, 165],
      [645, 208],
      [730, table],
      [300, table],
    ]),
    alpha(palette.highlight, 0.13),
    18,
  );
  c.fill(ellipse(525, table, 210, 26), alpha(palette.highlight, 0.22), 20);
  // The lamp: base, arm, shade and bulb.
  c.fill(ellipse(800, table - 6, 70, 14), palette.text);
  c.fill(
    stroke(
      [
        [800, table - 10],
        [760, 230],
        [640, 120],
      ],
      14,
    ),
    palette.text,
  );
  c.fill(circle(760, 230, 14), palette.highlight);
  c.fill(circle(578, 190, 44), alpha(hex('#FFE9B8'), 0.9), 30);
  // Turned by 18 degrees, the shade's lower corners land near (512, 165) and (645, 208), the top
  // corners of the light polygon above. Moving or turning the shade means moving those points as
  // well.
  c.fill(
    place(
      polygon([
        [-30, -10],
        [30, -10],
        [70, 70],
        [-70, 70],
      ]),
      600,
      120,
      1,
      18,
    ),
    palette.highlight,
  );
  // The open book on the table.
  c.fill(rect(300, table - 26, 450, 26, 10), palette.primary);
  const leftPage = polygon([
    ...quad([522, table - 24], [420, table - 70], [320, table - 48]),
    [320, table - 28],
    [522, table - 14],
  ]);
  // Mirrors the left page about x 525, leaving a gap of 6 between the two.
  const rightPage = polygon([
    ...quad([528, table - 24], [630, table - 70], [730, table - 48]),
    [730, table - 28],
    [528, table - 14],
  ]);
  c.fill(leftPage, palette.white);
  c.fill(rightPage, palette.white);
  // A cup beside it.
  c.fill(outline(circle(238, table - 48, 20), 9), palette.highlight);
  c.fill(rect(176, table - 84, 70, 84, 14), palette.highlight);
  c.fill(rect(176, table - 84, 70, 14, 7), mix(palette.highlight, palette.white, 0.25));
  // The table edge.
  c.fill(rect(0, table, PW, PH - table), palette.primary);
  c.fill(rect(0, table, PW, 12), mix(palette.primary, palette.white, 0.2));
  // The shadow fades to nothing at table + 52, just where the rectangle ends, so no lower edge
  // shows.
  c.fill(
    rect(0, table + 12, PW, 40),
    linear(0, table + 12, 0, table + 52, alpha(palette.black, 0.16), alpha(palette.black, 0)),
  );
}

function drawPromo3(c: Canvas) {
  c.fill(
    rect(0, 0, PW, PH),
    linear(0, 0, PW, PH, mix(palette.primary, palette.white, 0.08), deepPrimary),
  );
  c.fill(circle(960, 440, 300), palette.highlight);
  c.fill(circle(960, 440, 230), mix(palette.highlight, palette.white, 0.15));
  c.fill(subtract(circle(130, 110, 56), circle(156, 92, 50)), palette.border);
  for (const [x, y, r] of [
    [300, 70, 14],
    [820, 90, 10],
    [210, 380, 9],
    [720, 460, 8],
    [980, 160, 12],
  ]) {
    c.fill(star(x, y, r, r * 0.3, 4, 90), alpha(palette.white, 0.9));
  }
  for (const [x, y, r] of [
    [420, 40, 5],
    [660, 60, 6],
    [120, 300, 5],
    [880, 300, 5],
  ]) {
    c.fill(circle(x, y, r), alpha(palette.border, 0.6));
  }
  // The open book, large and centred.
  const cx = 540;
  c.fill(ellipse(cx, 448, 330, 22), alpha(palette.black, 0.25), 18);
  const cover = polygon([
    ...quad([cx, 150], [cx - 160, 110], [cx - 320, 140]),
    [cx - 320, 440],
    ...quad([cx - 320, 440], [cx - 160, 410], [cx, 450]),
    ...quad([cx, 450], [cx + 160, 410], [cx + 320, 440]),
    [cx + 320, 140],
    ...quad([cx + 320, 140], [cx + 160, 110], [cx, 150]),
  ]);
  c.fill(cover, palette.text);
  // `side` is 1 for the left page and -1 for the right. Each page starts 6 from the centre, so a
  // strip of the dark cover stays visible as the spine.
  const page = (side: number) =>
    polygon([
      ...quad([cx - side * 6, 146], [cx - side * 150, 100], [cx - side * 300, 130]),
      [cx - side * 300, 424],
      ...quad([cx - side * 300, 424], [cx - side * 150, 396], [cx - side * 6, 436]),
    ]);
  c.fill(page(1), palette.white);
  c.fill(page(-1), mix(palette.white, palette.border, 0.6));
  for (let i = 0; i < 7; i++) {
    const y = 176 + i * 34;
    const leftLine = quad([cx - 270, y - 12], [cx - 150, y - 32], [cx - 40, y + 4]);
    const rightLine = quad([cx + 40, y + 4], [cx + 150, y - 32], [cx + 270, y - 12]);
    c.fill(stroke(leftLine, 8), alpha(softPrimary, 0.55));
    // The last line of the right page stops short, as a paragraph does.
    c.fill(stroke(i === 6 ? rightLine.slice(0, 12) : rightLine, 8), alpha(softPrimary, 0.55));
  }
  // The second polygon repeats the top curve of the right page, so the ribbon begins at the
  // paper's edge. If the curve in `page` changes, this one has to follow.
  c.fill(
    intersect(
      polygon([
        [cx + 200, 0],
        [cx + 228, 0],
        [cx + 228, 470],
        [cx + 214, 455],
        [cx + 200, 470],
      ]),
      polygon([
        ...quad([cx + 6, 146], [cx + 150, 100], [cx + 300, 130]),
        [cx + 300, 600],
        [cx, 600],
      ]),
    ),
    palette.highlight,
  );
}

// ---------------------------------------------------------------- placeholders

function drawPlaceholder(c: Canvas) {
  c.fill(rect(0, 0, 600, 400), palette.border);
  const ink = mix(palette.border, hex('#8FA3C4'), 0.55);
  c.fill(outline(rect(210, 130, 180, 140, 18), 10), ink);
  c.fill(circle(340, 175, 16), ink);
  // The hills are clipped by the same rounded rectangle that the frame outlines, so the two must
  // keep the same numbers.
  c.fill(
    intersect(
      polygon([
        [215, 265],
        [270, 195],
        [310, 240],
        [335, 215],
        [385, 265],
      ]),
      rect(210, 130, 180, 140, 18),
    ),
    ink,
  );
}

function drawArticle(c: Canvas) {
  const W = 1080;
  const H = 608;
  c.fill(rect(0, 0, W, H), linear(0, 0, 0, H, palePrimary, palette.border));
  // A window with the sun low in it.
  c.fill(
    rect(640, 70, 320, 300, 16),
    linear(0, 70, 0, 370, softPrimary, mix(softHighlight, palette.white, 0.3)),
  );
  c.fill(circle(800, 300, 70), alpha(palette.highlight, 0.9));
  c.fill(rect(640, 280, 320, 90), alpha(palette.primary, 0.35));
  // The frame goes on after the panes, the sun and the tint, and so covers the tint's square lower
  // corners.
  c.fill(outline(rect(640, 70, 320, 300, 16), 14), palette.white);
  c.fill(rect(793, 70, 14, 300), palette.white);
  c.fill(rect(640, 213, 320, 14), palette.white);
  // The desk, a stack of books and a cup.
  const desk = 470;
  c.fill(rect(0, desk, W, H - desk), palette.primary);
  c.fill(rect(0, desk, W, 14), mix(palette.primary, palette.white, 0.2));
  const stack: [number, RGBA][] = [
    [300, palette.text],
    [270, palette.highlight],
    [320, palette.white],
    [250, softPrimary],
  ];
  stack.forEach(([w, colour], i) => {
    // Centres each book in a slot 320 wide that starts at x 120, with odd layers moved 16 to the
    // right: a width of 270 starts at 120 + 16 + 25 = 161.
    const x = 120 + (i % 2) * 16 + (320 - w) / 2;
    c.fill(rect(x, desk - 38 * (i + 1), w, 36, 6), colour);
    c.fill(rect(x + w - 40, desk - 38 * (i + 1) + 6, 8, 24, 4), alpha(palette.white, 0.45));
  });
  c.fill(outline(circle(578, desk - 60, 24), 10), palette.text);
  c.fill(rect(500, desk - 110, 80, 110, 16), palette.text);
  for (const dx of [0, 22]) {
    c.fill(
      stroke(quad([526 + dx, desk - 130], [514 + dx, desk - 155], [530 + dx, desk - 178]), 6),
      alpha(palette.white, 0.8),
    );
  }
}

function drawAuthor(c: Canvas) {
  const disc = circle(200, 200, 200);
  c.fill(disc, palePrimary);
  const figure = mix(palette.primary, palette.white, 0.5);
  c.fill(circle(200, 160, 72), figure);
  // The shoulders reach below the canvas and are cut to the disc. The corners outside the disc
  // stay transparent, so this asset must not be marked opaque.
  c.fill(intersect(ellipse(200, 390, 148, 130), disc), figure);
}

// ---------------------------------------------------------------- output

interface Asset {
  /**
   * A path below the assets folder; the command-line names are matched against it as well.
   */
  file: string;
  /**
   * Layout units. The drawing functions use fixed coordinates, so changing the size crops or
   * extends the canvas and does not rescale the picture.
   */
  size: readonly [number, number];
  draw: (c: Canvas) => void;
  /**
   * One file is written per entry; when left out, a single file at density 1.
   */
  densities?: readonly number[];
  opaque?: boolean;
}

const triple = [1, 2, 3];
/**
 * `as const` keeps the size a pair. Without it the type would widen to number[], and the entries
 * that spread this would no longer fit Asset.
 */
const flag = { size: [FW, FH] as const, densities: triple, opaque: true };

const assets: Asset[] = [
  { file: 'icons/back.png', size: [14.85, 26], draw: drawBack, densities: triple },
  { file: 'icons/menu.png', size: [37.44, 26], draw: drawMenu, densities: triple },
  { file: 'images/logo.png', size: [169, 60], draw: drawLogo, densities: triple },
  { file: 'images/icon.png', size: [1024, 1024], draw: drawIcon, opaque: true },
  { file: 'images/promo1.png', size: [PW, PH], draw: drawPromo1, opaque: true },
  { file: 'images/promo2.png', size: [PW, PH], draw: drawPromo2, opaque: true },
  { file: 'images/promo3.png', size: [PW, PH], draw: drawPromo3, opaque: true },
  { file: 'images/placeholder.png', size: [600, 400], draw: drawPlaceholder, opaque: true },
  { file: 'images/article.png', size: [1080, 608], draw: drawArticle, opaque: true },
  { file: 'images/authornew.png', size: [400, 400], draw: drawAuthor },
  { file: 'images/english.png', draw: drawEnglish, ...flag },
  { file: 'images/arabia.png', draw: drawArabia, ...flag },
  { file: 'images/turkey.png', draw: drawTurkey, ...flag },
  { file: 'images/malaysia.png', draw: drawMalaysia, ...flag },
  { file: 'images/france.png', draw: drawFrance, ...flag },
  { file: 'images/indonesia.png', draw: drawIndonesia, ...flag },
];

const root = join(__dirname, '..', 'assets');
/**
 * Arguments pick assets by any part of their path, and none means all. 'promo' redraws the three
 * banners, while 'icon' matches the icons folder as well as images/icon.png.
 */
const only = process.argv.slice(2);

for (const asset of assets) {
  if (only.length > 0 && !only.some((name) => asset.file.includes(name))) continue;
  for (const density of asset.densities ?? [1]) {
    // Each density is drawn afresh from the geometry on its own canvas, so larger files gain real
    // detail instead of enlarged pixels.
    const canvas = new Canvas(asset.size[0], asset.size[1], density);
    const started = performance.now();
    asset.draw(canvas);
    const file = density === 1 ? asset.file : asset.file.replace(/\.png$/, `@${density}x.png`);
    const target = join(root, file);
    // The folder has to exist before the write; with `recursive`, one that is already there is no
    // error.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, canvas.toPng(asset.opaque ?? false));
    console.log(
      `${file} ${canvas.width}x${canvas.height} ${Math.round(performance.now() - started)} ms`,
    );
  }
}
