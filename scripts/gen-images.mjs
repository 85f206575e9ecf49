// Draws the app's image assets (our own simple pictures in the app's colours) into
// public/assets/images/2.0x/. The list of files comes from src/values/Images.ts; every name there
// gets a picture here, and public/favicon.ico is the logo. Run with `npm run images`; the output is committed.
//
// Two roads: shapes are drawn here with pngjs (signed distances); pictures that carry words (buttons
// drawn as pictures, banners, the member strip, the guide bubbles, pop-up headers) are small HTML
// snippets rendered by Chromium, since pngjs has no text. That road needs Debian's `chromium`
// (/usr/bin/chromium, or CHROMIUM_PATH) and the `fonts-noto-cjk` fonts installed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { chromium } from '@playwright/test';

/**
 * The script's own folder gives the project root, so reading Images.ts and writing under public/
 * work from whatever directory the command is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------- colours
const C = {
  red: 0xffff1c1c,
  deepRed: 0xffdc1d19,
  darkRed: 0xffc42225,
  pink: 0xffffd6d6,
  salmon: 0xffff7979,
  orange: 0xffff9711,
  gold: 0xffeed1a0,
  goldDeep: 0xffc5ab81,
  brown: 0xff8d6348,
  cream: 0xfffdf1e3,
  peach: 0xfff7dec2,
  dark: 0xff212531,
  ink: 0xff272525,
  coal: 0xff1b1b1b,
  grey: 0xff999999,
  lightGrey: 0xffc6c6c6,
  paper: 0xfff7f7f7,
  white: 0xffffffff,
  blue: 0xff0e78ff,
  sky: 0xff5bb1f0,
  green: 0xff4bc665,
  teal: 0xff2ec4b6,
  purple: 0xff8b5cf6,
  clear: 0x00000000,
};

// ---------------------------------------------------------------- canvas
class Canvas {
  /**
   * w and h must be whole numbers, because shape finds a pixel at (y * w + x) * 4. A new
   * Float32Array is filled with zeros, so a fresh canvas is fully transparent.
   */
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 4); // premultiplied RGBA 0..1
  }

  /** Composites a shape given by its signed distance `sd(x, y)` (px, negative inside). */
  shape(sd, paint, box = [0, 0, this.w, this.h]) {
    // The scan box is widened by 2 px, since a soft edge reaches half a pixel past the outline,
    // then clamped so the loops stay inside the canvas. A caller passing its own box must enclose
    // the whole shape, as pixels outside it are not visited.
    const x0 = Math.max(0, Math.floor(box[0]) - 2);
    const y0 = Math.max(0, Math.floor(box[1]) - 2);
    const x1 = Math.min(this.w, Math.ceil(box[2]) + 2);
    const y1 = Math.min(this.h, Math.ceil(box[3]) + 2);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Distances are measured at the pixel's centre. A shape whose edge lies on a pixel border
        // therefore stays sharp: the centre just inside is at -0.5, which counts as fully covered.
        const cx = x + 0.5;
        const cy = y + 0.5;
        // Turns distance into coverage over a ramp one pixel wide: -0.5 or less gives 1, 0 gives
        // 0.5, and 0.5 or more gives 0. This holds when sd returns real pixels; a function scaled
        // differently would give blurred or jagged edges.
        const cover = Math.min(1, Math.max(0, 0.5 - sd(cx, cy)));
        if (cover <= 0) continue;
        // A paint returns plain RGBA from 0 to 1, not premultiplied. The multiplication by sa
        // below does that, joining the paint's own opacity and the edge coverage in one alpha.
        const [r, g, b, a] = paint(cx, cy);
        const sa = a * cover;
        const i = (y * this.w + x) * 4;
        const k = 1 - sa;
        // Ordinary source-over blending, so later shapes lie on top of earlier ones. White at
        // alpha 0.5 over opaque red gives red 0.5 + 0.5 = 1, green 0.5 + 0 = 0.5 and alpha 0.5 +
        // 0.5 = 1.
        this.px[i] = r * sa + this.px[i] * k;
        this.px[i + 1] = g * sa + this.px[i + 1] * k;
        this.px[i + 2] = b * sa + this.px[i + 2] * k;
        this.px[i + 3] = sa + this.px[i + 3] * k;
      }
    }
    // Returning the canvas lets calls be chained.
    return this;
  }

  /**
   * PNG stores plain colour, so the premultiplied channels are divided by alpha again before
   * scaling to bytes. A half-transparent full red is held as 0.5 with alpha 0.5 and comes out as
   * 255 with alpha 128.
   */
  png() {
    const png = new PNG({ width: this.w, height: this.h });
    for (let i = 0; i < this.w * this.h; i++) {
      const a = this.px[i * 4 + 3];
      // Untouched pixels have alpha 0 and are written as 0, which avoids dividing zero by zero.
      for (let c = 0; c < 3; c++)
        png.data[i * 4 + c] = a > 0 ? Math.round((this.px[i * 4 + c] / a) * 255) : 0;
      png.data[i * 4 + 3] = Math.round(a * 255);
    }
    // Colour type 6 is RGB with alpha; the transparent corners and soft edges of the pictures
    // depend on it.
    return PNG.sync.write(png, { colorType: 6 });
  }
}

// ---------------------------------------------------------------- paints
const rgba = (argb) => [
  ((argb >>> 16) & 255) / 255,
  ((argb >>> 8) & 255) / 255,
  (argb & 255) / 255,
  (argb >>> 24) / 255,
];
/**
 * The colour is unpacked once and the same array is handed out for every pixel. That works because
 * shape just reads it; code that changed the array would recolour the rest of the shape.
 */
const solid = (argb) => {
  const c = rgba(argb);
  return () => c;
};
/** Linear gradient from (x0, y0) in c0 to (x1, y1) in c1. */
const linear = (x0, y0, x1, y1, c0, c1) => {
  // The four channels, alpha included, are mixed before premultiplying. Fading between
  // withAlpha(color, 0) and color thus keeps the hue and changes the opacity alone.
  const a = rgba(c0);
  const b = rgba(c1);
  const dx = x1 - x0;
  const dy = y1 - y0;
  // When both ends are the same point the squared length is 0; using 1 instead makes t 0
  // everywhere, which paints plain c0.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    // Projects the pixel on the gradient's axis. From (0, 0) to (100, 0), a point at x = 25 gives
    // 2500 / 10000 = 0.25. Points before the start or past the end are clamped to the end colours.
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2));
    return [
      a[0] + (b[0] - a[0]) * t,
      a[1] + (b[1] - a[1]) * t,
      a[2] + (b[2] - a[2]) * t,
      a[3] + (b[3] - a[3]) * t,
    ];
  };
};
/**
 * Replaces the alpha byte and does not multiply the old one, so a colour that was already
 * translucent loses its former opacity. alpha must lie in 0..1. For C.red at 0.5 the byte is
 * round(127.5) = 128, giving 0x80ff1c1c; the final unsigned shift is needed because shifting 128
 * or more by 24 bits makes a negative number.
 */
const withAlpha = (argb, alpha) => ((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0;

// ---------------------------------------------------------------- shapes (signed distances)
const sdRoundRect = (x, y, w, h, r) => {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // The radius is limited to half the shorter side, so callers can ask for h / 2 to get a pill, or
  // half the size of a square to get a circle.
  const rr = Math.min(r, w / 2, h / 2);
  return (px, py) => {
    // Symmetry folds the four corners into one. qx and qy are then measured from the centre of
    // that corner's arc and are positive only beyond it.
    const qx = Math.abs(px - cx) - w / 2 + rr;
    const qy = Math.abs(py - cy) - h / 2 + rr;
    // The first term counts outside the inner rectangle, the second inside it, and subtracting rr
    // moves the outline out to the rounded edge. For a 100 × 40 box with radius 10, the centre has
    // qx = -40 and qy = -10, so the result is 0 - 10 - 10 = -20, the distance to the nearest side.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
  };
};
const sdCircle = (cx, cy, r) => (px, py) => Math.hypot(px - cx, py - cy) - r;
/**
 * A stroke with round ends: the distance to the nearest point of the segment less half the width.
 * The ends reach width / 2 past both points, so callers have to leave that margin.
 */
const sdSegment = (ax, ay, bx, by, width) => (px, py) => {
  const pax = px - ax;
  const pay = py - ay;
  const bax = bx - ax;
  const bay = by - ay;
  // Clamping t keeps the nearest point on the segment; without it the stroke would run on as an
  // endless line. A segment of zero length divides by 1 instead of 0 and becomes a round dot.
  const t = Math.min(1, Math.max(0, (pax * bax + pay * bay) / (bax * bax + bay * bay || 1)));
  return Math.hypot(pax - bax * t, pay - bay * t) - width / 2;
};
/**
 * The points may run in either direction, and the outline closes by itself because j starts at the
 * last point. The loop gathers the distance to the nearest edge and, separately, whether the point
 * lies inside.
 */
const sdPolygon = (pts) => (px, py) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    const ex = xj - xi;
    const ey = yj - yi;
    const wx = px - xi;
    const wy = py - yi;
    // Position of the nearest point on this edge, clamped to its two ends; an edge between two
    // equal points falls back to a divisor of 1.
    const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
    d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
    // Even-odd test: a ray to the right flips inside at each edge it crosses. The comparisons bind
    // tighter than the inequality, so an edge counts when its ends lie on different sides of py.
    // Horizontal edges fail that test, which is why the division by yj - yi cannot meet zero, and
    // a corner shared by two edges is not counted twice.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};
/**
 * A point belongs to the result if it is inside at least one part, hence the minimum. Outside the
 * parts the distance is exact; where parts overlap, its size can be smaller than the true depth,
 * which matters to ring because it uses the size and not just the sign.
 */
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
/**
 * A band centred on the outline, half of its width on each side. A circle of radius 10 with width
 * 4 is painted from 8 to 12, so the drawing grows 2 px beyond the original shape.
 */
const ring = (f, width) => (x, y) => Math.abs(f(x, y)) - width / 2;
/**
 * Keeps what is inside a and outside b. The part taken away is a real hole: the tile, or
 * transparency for a bare glyph, shows through.
 */
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

// ---------------------------------------------------------------- glyphs, drawn in a unit box (0..1) scaled to s
/** Each glyph returns a signed distance in pixels for a square of side s at (ox, oy). */
const glyphs = {
  // The walls start at 0.44 while the roof ends at 0.48, and this overlap joins them in the fill.
  house: (s, ox, oy) =>
    union(
      sdPolygon([
        [ox + 0.5 * s, oy + 0.12 * s],
        [ox + 0.9 * s, oy + 0.48 * s],
        [ox + 0.1 * s, oy + 0.48 * s],
      ]),
      sdRoundRect(ox + 0.2 * s, oy + 0.44 * s, 0.6 * s, 0.42 * s, 0.05 * s),
    ),
  // These seven points times 100 are the path in crownSvg. A change of outline has to be made in
  // both places for the drawn and the HTML crowns to stay alike.
  crown: (s, ox, oy) =>
    union(
      sdPolygon([
        [ox + 0.12 * s, oy + 0.3 * s],
        [ox + 0.34 * s, oy + 0.5 * s],
        [ox + 0.5 * s, oy + 0.2 * s],
        [ox + 0.66 * s, oy + 0.5 * s],
        [ox + 0.88 * s, oy + 0.3 * s],
        [ox + 0.8 * s, oy + 0.78 * s],
        [ox + 0.2 * s, oy + 0.78 * s],
      ]),
    ),
  // The ribbon is a cut and not a second colour, since a glyph is painted with a single paint. It
  // is taken from the finished union, so it runs through both lid and box.
  gift: (s, ox, oy) =>
    minus(
      union(
        sdRoundRect(ox + 0.14 * s, oy + 0.34 * s, 0.72 * s, 0.18 * s, 0.04 * s),
        sdRoundRect(ox + 0.2 * s, oy + 0.5 * s, 0.6 * s, 0.36 * s, 0.04 * s),
        sdCircle(ox + 0.38 * s, oy + 0.26 * s, 0.09 * s),
        sdCircle(ox + 0.62 * s, oy + 0.26 * s, 0.09 * s),
      ),
      sdRoundRect(ox + 0.46 * s, oy + 0.3 * s, 0.08 * s, 0.6 * s, 0),
    ),
  // The shoulders are 0.36 high with radius 0.18, which makes their ends full half circles. The
  // head ends at 0.5 and the shoulders begin at 0.56, leaving a gap between them.
  person: (s, ox, oy) =>
    union(
      sdCircle(ox + 0.5 * s, oy + 0.33 * s, 0.17 * s),
      sdRoundRect(ox + 0.2 * s, oy + 0.56 * s, 0.6 * s, 0.36 * s, 0.18 * s),
    ),
  bubble: (s, ox, oy) =>
    union(
      sdRoundRect(ox + 0.12 * s, oy + 0.18 * s, 0.76 * s, 0.52 * s, 0.14 * s),
      sdPolygon([
        [ox + 0.3 * s, oy + 0.66 * s],
        [ox + 0.5 * s, oy + 0.66 * s],
        [ox + 0.28 * s, oy + 0.86 * s],
      ]),
    ),
  // The handle starts about 0.25 from the lens centre, inside the ring's band of 0.195 to 0.285,
  // so it touches the rim without entering the glass.
  search: (s, ox, oy) =>
    union(
      ring(sdCircle(ox + 0.44 * s, oy + 0.44 * s, 0.24 * s), 0.09 * s),
      sdSegment(ox + 0.62 * s, oy + 0.62 * s, ox + 0.82 * s, oy + 0.82 * s, 0.1 * s),
    ),
  // Screen and button are holes in the body. They take the colour of whatever lies under the
  // glyph.
  phone: (s, ox, oy) =>
    minus(
      sdRoundRect(ox + 0.3 * s, oy + 0.12 * s, 0.4 * s, 0.76 * s, 0.08 * s),
      union(
        sdRoundRect(ox + 0.35 * s, oy + 0.2 * s, 0.3 * s, 0.52 * s, 0.02 * s),
        sdCircle(ox + 0.5 * s, oy + 0.8 * s, 0.035 * s),
      ),
    ),
  // The sign is cut from the disc as four strokes: two arms meeting at (0.5, 0.48), a stem down
  // from there and a bar across it.
  coin: (s, ox, oy) =>
    minus(
      sdCircle(ox + 0.5 * s, oy + 0.5 * s, 0.36 * s),
      union(
        sdSegment(ox + 0.38 * s, oy + 0.34 * s, ox + 0.5 * s, oy + 0.48 * s, 0.06 * s),
        sdSegment(ox + 0.62 * s, oy + 0.34 * s, ox + 0.5 * s, oy + 0.48 * s, 0.06 * s),
        sdSegment(ox + 0.5 * s, oy + 0.48 * s, ox + 0.5 * s, oy + 0.7 * s, 0.06 * s),
        sdSegment(ox + 0.38 * s, oy + 0.54 * s, ox + 0.62 * s, oy + 0.54 * s, 0.05 * s),
      ),
    ),
  // Ten corners, 36 degrees apart, alternate between the outer radius 0.4 and the inner 0.17. The
  // start at -90 degrees puts a tip at the top because y grows downwards. The centre sits at 0.53
  // since the lower tips reach only 0.85 while the top one reaches 0.13, which balances the star
  // in its square.
  star: (s, ox, oy) => {
    const pts = [];
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 ? 0.17 * s : 0.4 * s;
      pts.push([ox + 0.5 * s + Math.cos(a) * r, oy + 0.53 * s + Math.sin(a) * r]);
    }
    return sdPolygon(pts);
  },
  play: (s, ox, oy) =>
    sdPolygon([
      [ox + 0.36 * s, oy + 0.26 * s],
      [ox + 0.76 * s, oy + 0.5 * s],
      [ox + 0.36 * s, oy + 0.74 * s],
    ]),
  // The handle is a whole ring from 0.57 to 0.83; its left part disappears in the body, which ends
  // at 0.66.
  cup: (s, ox, oy) =>
    union(
      sdRoundRect(ox + 0.2 * s, oy + 0.34 * s, 0.46 * s, 0.42 * s, 0.12 * s),
      ring(sdCircle(ox + 0.7 * s, oy + 0.52 * s, 0.1 * s), 0.06 * s),
      sdRoundRect(ox + 0.16 * s, oy + 0.8 * s, 0.56 * s, 0.06 * s, 0.03 * s),
    ),
  bottle: (s, ox, oy) =>
    union(
      sdRoundRect(ox + 0.44 * s, oy + 0.12 * s, 0.12 * s, 0.22 * s, 0.03 * s),
      sdRoundRect(ox + 0.32 * s, oy + 0.3 * s, 0.36 * s, 0.58 * s, 0.12 * s),
    ),
  // The window is subtracted from the union. The two hose strokes share the point (0.78, 0.5),
  // where their round ends form the bend.
  pump: (s, ox, oy) =>
    minus(
      union(
        sdRoundRect(ox + 0.2 * s, oy + 0.16 * s, 0.4 * s, 0.7 * s, 0.06 * s),
        sdSegment(ox + 0.6 * s, oy + 0.36 * s, ox + 0.78 * s, oy + 0.5 * s, 0.06 * s),
        sdSegment(ox + 0.78 * s, oy + 0.5 * s, ox + 0.78 * s, oy + 0.78 * s, 0.06 * s),
      ),
      sdRoundRect(ox + 0.27 * s, oy + 0.24 * s, 0.26 * s, 0.18 * s, 0.03 * s),
    ),
  // The straps end at 0.26, within the ring's band from 0.22 to 0.30, so they join the case but do
  // not show inside the dial.
  watch: (s, ox, oy) =>
    union(
      ring(sdCircle(ox + 0.5 * s, oy + 0.5 * s, 0.24 * s), 0.08 * s),
      sdRoundRect(ox + 0.4 * s, oy + 0.1 * s, 0.2 * s, 0.16 * s, 0.03 * s),
      sdRoundRect(ox + 0.4 * s, oy + 0.74 * s, 0.2 * s, 0.16 * s, 0.03 * s),
      sdSegment(ox + 0.5 * s, oy + 0.5 * s, ox + 0.5 * s, oy + 0.38 * s, 0.05 * s),
      sdSegment(ox + 0.5 * s, oy + 0.5 * s, ox + 0.6 * s, oy + 0.5 * s, 0.05 * s),
    ),
  doc: (s, ox, oy) =>
    minus(
      sdRoundRect(ox + 0.24 * s, oy + 0.14 * s, 0.52 * s, 0.72 * s, 0.06 * s),
      union(
        sdSegment(ox + 0.34 * s, oy + 0.32 * s, ox + 0.66 * s, oy + 0.32 * s, 0.05 * s),
        sdSegment(ox + 0.34 * s, oy + 0.46 * s, ox + 0.66 * s, oy + 0.46 * s, 0.05 * s),
        sdSegment(ox + 0.34 * s, oy + 0.6 * s, ox + 0.54 * s, oy + 0.6 * s, 0.05 * s),
      ),
    ),
  // The teeth are eight strokes from the centre, 45 degrees apart. With their round ends they
  // reach 0.36 + 0.06 = 0.42, well past the disc's 0.27.
  gear: (s, ox, oy) => {
    const teeth = [];
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      teeth.push(
        sdSegment(
          ox + 0.5 * s,
          oy + 0.5 * s,
          ox + 0.5 * s + Math.cos(a) * 0.36 * s,
          oy + 0.5 * s + Math.sin(a) * 0.36 * s,
          0.12 * s,
        ),
      );
    }
    // The hub hole must be cut after the teeth are joined to the disc, as they all pass through
    // the centre and would fill it again.
    return minus(
      union(sdCircle(ox + 0.5 * s, oy + 0.5 * s, 0.27 * s), ...teeth),
      sdCircle(ox + 0.5 * s, oy + 0.5 * s, 0.11 * s),
    );
  },
  pin: (s, ox, oy) =>
    minus(
      union(
        sdCircle(ox + 0.5 * s, oy + 0.4 * s, 0.25 * s),
        sdPolygon([
          [ox + 0.29 * s, oy + 0.52 * s],
          [ox + 0.71 * s, oy + 0.52 * s],
          [ox + 0.5 * s, oy + 0.88 * s],
        ]),
      ),
      sdCircle(ox + 0.5 * s, oy + 0.4 * s, 0.1 * s),
    ),
  // The band is the outline of a disc cut off below 0.55, and ring follows that whole outline, its
  // straight lower edge included. The ear pads cover the two ends of the edge.
  headset: (s, ox, oy) =>
    union(
      ring(
        (x, y) => Math.max(sdCircle(ox + 0.5 * s, oy + 0.52 * s, 0.3 * s)(x, y), y - (oy + 0.55 * s)),
        0.07 * s,
      ),
      sdRoundRect(ox + 0.16 * s, oy + 0.5 * s, 0.16 * s, 0.26 * s, 0.06 * s),
      sdRoundRect(ox + 0.68 * s, oy + 0.5 * s, 0.16 * s, 0.26 * s, 0.06 * s),
    ),
  truck: (s, ox, oy) =>
    union(
      sdRoundRect(ox + 0.1 * s, oy + 0.28 * s, 0.5 * s, 0.38 * s, 0.04 * s),
      sdPolygon([
        [ox + 0.6 * s, oy + 0.38 * s],
        [ox + 0.78 * s, oy + 0.38 * s],
        [ox + 0.9 * s, oy + 0.52 * s],
        [ox + 0.9 * s, oy + 0.66 * s],
        [ox + 0.6 * s, oy + 0.66 * s],
      ]),
      sdCircle(ox + 0.28 * s, oy + 0.72 * s, 0.08 * s),
      sdCircle(ox + 0.74 * s, oy + 0.72 * s, 0.08 * s),
    ),
  // Both strokes share the point (0.44, 0.7), and their round ends make a smooth corner there.
  check: (s, ox, oy) =>
    union(
      sdSegment(ox + 0.26 * s, oy + 0.52 * s, ox + 0.44 * s, oy + 0.7 * s, 0.1 * s),
      sdSegment(ox + 0.44 * s, oy + 0.7 * s, ox + 0.76 * s, oy + 0.34 * s, 0.1 * s),
    ),
  cross: (s, ox, oy) =>
    union(
      sdSegment(ox + 0.3 * s, oy + 0.3 * s, ox + 0.7 * s, oy + 0.7 * s, 0.08 * s),
      sdSegment(ox + 0.7 * s, oy + 0.3 * s, ox + 0.3 * s, oy + 0.7 * s, 0.08 * s),
    ),
  plus: (s, ox, oy) =>
    union(
      sdSegment(ox + 0.5 * s, oy + 0.26 * s, ox + 0.5 * s, oy + 0.74 * s, 0.1 * s),
      sdSegment(ox + 0.26 * s, oy + 0.5 * s, ox + 0.74 * s, oy + 0.5 * s, 0.1 * s),
    ),
  pen: (s, ox, oy) =>
    union(
      sdSegment(ox + 0.3 * s, oy + 0.7 * s, ox + 0.72 * s, oy + 0.28 * s, 0.12 * s),
      sdSegment(ox + 0.22 * s, oy + 0.84 * s, ox + 0.78 * s, oy + 0.84 * s, 0.05 * s),
    ),
  shield: (s, ox, oy) =>
    sdPolygon([
      [ox + 0.5 * s, oy + 0.12 * s],
      [ox + 0.82 * s, oy + 0.26 * s],
      [ox + 0.76 * s, oy + 0.62 * s],
      [ox + 0.5 * s, oy + 0.88 * s],
      [ox + 0.24 * s, oy + 0.62 * s],
      [ox + 0.18 * s, oy + 0.26 * s],
    ]),
  // The arcs share a centre low in the square, at 0.78, so the largest one still ends below the
  // top: 0.78 - 0.58 - 0.035 = 0.165.
  wifi: (s, ox, oy) => {
    const cx = ox + 0.5 * s;
    const cy = oy + 0.78 * s;
    // Arcs inside the upward quarter wedge above the base dot.
    const wedge = (x, y) => (Math.abs(x - cx) - (cy - y)) / Math.SQRT2;
    // A band 0.07 of s thick, cut to the wedge by the maximum. The wedge is negative where the
    // height above the centre exceeds the sideways distance, which is 45 degrees to either side.
    // Dividing by the square root of 2 makes it a true pixel distance, so the cut ends are as soft
    // as other edges.
    const arc = (r) => (x, y) => Math.max(Math.abs(Math.hypot(x - cx, y - cy) - r) - 0.035 * s, wedge(x, y));
    return union(arc(0.58 * s), arc(0.4 * s), arc(0.22 * s), sdCircle(cx, cy, 0.06 * s));
  },
  // The stripe is as wide as the card itself, so the cut splits it into a narrow upper strip and a
  // larger lower part.
  card: (s, ox, oy) =>
    minus(
      sdRoundRect(ox + 0.12 * s, oy + 0.24 * s, 0.76 * s, 0.52 * s, 0.08 * s),
      sdRoundRect(ox + 0.12 * s, oy + 0.36 * s, 0.76 * s, 0.08 * s, 0),
    ),
  // The notches are centred on the card's side edges, so half of each circle bites into it.
  ticket: (s, ox, oy) =>
    minus(
      sdRoundRect(ox + 0.1 * s, oy + 0.28 * s, 0.8 * s, 0.44 * s, 0.06 * s),
      union(sdCircle(ox + 0.1 * s, oy + 0.5 * s, 0.08 * s), sdCircle(ox + 0.9 * s, oy + 0.5 * s, 0.08 * s)),
    ),
  trophy: (s, ox, oy) =>
    union(
      sdRoundRect(ox + 0.3 * s, oy + 0.16 * s, 0.4 * s, 0.34 * s, 0.16 * s),
      ring(sdCircle(ox + 0.3 * s, oy + 0.3 * s, 0.1 * s), 0.05 * s),
      ring(sdCircle(ox + 0.7 * s, oy + 0.3 * s, 0.1 * s), 0.05 * s),
      sdRoundRect(ox + 0.45 * s, oy + 0.48 * s, 0.1 * s, 0.2 * s, 0),
      sdRoundRect(ox + 0.3 * s, oy + 0.7 * s, 0.4 * s, 0.12 * s, 0.03 * s),
    ),
  clock: (s, ox, oy) =>
    union(
      ring(sdCircle(ox + 0.5 * s, oy + 0.5 * s, 0.32 * s), 0.08 * s),
      sdSegment(ox + 0.5 * s, oy + 0.5 * s, ox + 0.5 * s, oy + 0.32 * s, 0.07 * s),
      sdSegment(ox + 0.5 * s, oy + 0.5 * s, ox + 0.64 * s, oy + 0.58 * s, 0.07 * s),
    ),
  // The ring's centre is also the reference for the cut below: min(cx - x, y - cy) is positive
  // only left of and below that centre, and taking the maximum with it removes exactly that
  // quarter.
  question: (s, ox, oy) => {
    const cx = ox + 0.5 * s;
    const cy = oy + 0.34 * s;
    const r = 0.15 * s;
    // The hook: a ring without its lower-left quarter, then the stem and the dot.
    const hook = (x, y) =>
      Math.max(Math.abs(Math.hypot(x - cx, y - cy) - r) - 0.05 * s, Math.min(cx - x, y - cy));
    // The stem begins at cy + r, the lowest point of the ring, where the remaining right half
    // ends. It stops at 0.65 with its round end, and the dot starts at 0.71.
    return union(
      hook,
      sdSegment(cx, cy + r, cx, oy + 0.6 * s, 0.1 * s),
      sdCircle(cx, oy + 0.77 * s, 0.06 * s),
    );
  },
  dots: (s, ox, oy) =>
    union(
      sdCircle(ox + 0.28 * s, oy + 0.5 * s, 0.07 * s),
      sdCircle(ox + 0.5 * s, oy + 0.5 * s, 0.07 * s),
      sdCircle(ox + 0.72 * s, oy + 0.5 * s, 0.07 * s),
    ),
  // The bag's handle is a half disc outlined by ring. Its straight edge lies on the bag's top at
  // 0.4, so the bag hides the lower half of that line.
  shop: (s, ox, oy) =>
    union(
      sdRoundRect(ox + 0.2 * s, oy + 0.4 * s, 0.6 * s, 0.46 * s, 0.06 * s),
      ring(
        (x, y) => Math.max(sdCircle(ox + 0.5 * s, oy + 0.4 * s, 0.15 * s)(x, y), y - (oy + 0.4 * s)),
        0.06 * s,
      ),
    ),
  lightning: (s, ox, oy) =>
    sdPolygon([
      [ox + 0.56 * s, oy + 0.1 * s],
      [ox + 0.26 * s, oy + 0.56 * s],
      [ox + 0.48 * s, oy + 0.56 * s],
      [ox + 0.42 * s, oy + 0.9 * s],
      [ox + 0.74 * s, oy + 0.42 * s],
      [ox + 0.52 * s, oy + 0.42 * s],
    ]),
};

// ---------------------------------------------------------------- picture kinds
/** A glyph on a rounded tile (or bare when `bg` is null). */
function icon(size, glyph, fg, bg, { radius = 0.24, scale = 1, gradientTo } = {}) {
  // bg must be exactly null for a bare glyph. radius and scale are shares of the size, so one
  // setting suits several sizes.
  const c = new Canvas(size, size);
  if (bg !== null) {
    // gradientTo is tested for truth, so a colour value of 0 counts as not given.
    const paint = gradientTo ? linear(0, 0, size, size, bg, gradientTo) : solid(bg);
    c.shape(sdRoundRect(0, 0, size, size, size * radius), paint);
  }
  // Centres the glyph's square: size 100 with scale 0.8 gives a square of 80 placed at 10.
  const s = size * scale;
  const o = (size - s) / 2;
  // The glyph comes after the tile because later shapes cover earlier ones. Inside this function
  // the parameter glyph hides the helper of the same name further down.
  c.shape(glyphs[glyph](s, o, o), solid(fg));
  return c;
}

/** The app's mark: a white lightning on a round red tile (the logo and the favicon). */
const brandMark = (size) =>
  icon(size, 'lightning', C.white, C.red, { gradientTo: C.darkRed, radius: 0.5, scale: 0.9 });

/** A glyph in a circle. */
function roundIcon(size, glyph, fg, bg, bgTo) {
  const c = new Canvas(size, size);
  c.shape(sdCircle(size / 2, size / 2, size / 2), bgTo ? linear(0, 0, size, size, bg, bgTo) : solid(bg));
  // A square of 0.7 fits wholly inside the circle, as the largest one that does has a side of
  // about 0.707 of the diameter. Thus no glyph can run over the edge, whatever corner of its box
  // it uses.
  const s = size * 0.7;
  const o = (size - s) / 2;
  c.shape(glyphs[glyph](s, o, o), solid(fg));
  return c;
}

/** A bare glyph. */
const glyph = (size, name, fg) => icon(size, name, fg, null);

/** A wide background: a gradient with soft round highlights. */
function background(w, h, from, to, { radius = 0, bubbles = 3, bubble = C.white, vertical = true } = {}) {
  // from and to may be translucent; the canvas starts empty and keeps that transparency in the
  // file.
  const c = new Canvas(w, h);
  c.shape(
    sdRoundRect(0, 0, w, h, radius),
    vertical ? linear(0, 0, 0, h, from, to) : linear(0, 0, w, 0, from, to),
  );
  const clip = sdRoundRect(0, 0, w, h, radius);
  for (let i = 0; i < bubbles; i++) {
    // Each highlight is larger and further left than the last, and they alternate between the top
    // and bottom edges. On 750 × 440 the first has radius 154 at (637.5, -44), while the fourth
    // has radius 418 and its centre at x = -105, off the picture. With bubbles at 0 the loop adds
    // nothing.
    const r = Math.min(w, h) * (0.35 + 0.2 * i);
    const cx = w * (0.85 - 0.33 * i);
    const cy = h * (i % 2 ? 1.05 : -0.1);
    // The maximum with clip keeps the highlight within the rounded panel. Without it, circles
    // would tint the transparent corners.
    c.shape((x, y) => Math.max(sdCircle(cx, cy, r)(x, y), clip(x, y)), solid(withAlpha(bubble, 0.1)));
  }
  return c;
}

/** A pill or rounded badge in a gradient, with an optional glyph at its left. */
function badge(w, h, from, to, { radius = h / 2, mark, markColor = C.white, outline } = {}) {
  const c = new Canvas(w, h);
  c.shape(sdRoundRect(0, 0, w, h, radius), linear(0, 0, w, 0, from, to));
  // The outline's path is inset by 1 and is 2 wide, so it covers the outer 2 px of the badge and
  // is not cut by the canvas edge.
  if (outline) c.shape(ring(sdRoundRect(1, 1, w - 2, h - 2, radius), 2), solid(outline));
  // The mark's square is 0.8 of the height with 0.1 above and below. For a height of 100 it is 80
  // wide and starts 15 from the left.
  if (mark) c.shape(glyphs[mark](h * 0.8, h * 0.15, h * 0.1), solid(markColor));
  return c;
}

/** A chevron arrow pointing right, left or down. */
function chevron(w, h, color, dir = 'right', width = 0.16) {
  // Other values of dir than right and left draw the arrow pointing down.
  const c = new Canvas(w, h);
  const s = Math.min(w, h);
  const t = s * width;
  // The margin equals the stroke width. The round ends need half of that, so the arms stay inside
  // the canvas. A 24 × 24 arrow to the right with width 0.14 has a stroke of 3.36 and runs from
  // (7.2, 3.36) through the tip (17.04, 12) to (7.2, 20.64).
  const m = t;
  let pts;
  if (dir === 'right')
    pts = [
      [w * 0.3, m],
      [w - m - w * 0.15, h / 2],
      [w * 0.3, h - m],
    ];
  else if (dir === 'left')
    pts = [
      [w * 0.7, m],
      [m + w * 0.15, h / 2],
      [w * 0.7, h - m],
    ];
  else
    pts = [
      [m, h * 0.3],
      [w / 2, h - m - h * 0.15],
      [w - m, h * 0.3],
    ];
  // The middle point belongs to both strokes, whose round ends join into the tip. As one union
  // they are painted once, so a translucent colour does not darken there.
  c.shape(union(sdSegment(...pts[0], ...pts[1], t), sdSegment(...pts[1], ...pts[2], t)), solid(color));
  return c;
}

/** A round close button. */
function closeButton(size, fg, bg, ringColor) {
  const c = new Canvas(size, size);
  // A null bg leaves the middle transparent, with just the cross and, if asked for, the ring.
  if (bg !== null) c.shape(sdCircle(size / 2, size / 2, size / 2 - 1), solid(bg));
  if (ringColor) c.shape(ring(sdCircle(size / 2, size / 2, size / 2 - 3), 3), solid(ringColor));
  // The cross is drawn last, in a square of 0.9 with an equal margin of 0.05 on each side.
  c.shape(glyphs.cross(size * 0.9, size * 0.05, size * 0.05), solid(fg));
  return c;
}

/** A round tick box. */
function tick(size, on) {
  // Both states use the same canvas size, so one can replace the other in the same place.
  const c = new Canvas(size, size);
  if (on) {
    c.shape(sdCircle(size / 2, size / 2, size / 2 - 1), solid(C.red));
    c.shape(glyphs.check(size, 0, 0), solid(C.white));
  } else {
    c.shape(ring(sdCircle(size / 2, size / 2, size / 2 - 2), 2.5), solid(C.lightGrey));
  }
  return c;
}

/** A simple photo: sky, sun and hills, tinted by hue. */
function photo(w, h, top, bottom, hill) {
  const c = new Canvas(w, h);
  c.shape(sdRoundRect(0, 0, w, h, 12), linear(0, 0, 0, h, top, bottom));
  // Sun and hills are circles that reach past the picture, so each is cut to this rounded frame.
  const clip = sdRoundRect(0, 0, w, h, 12);
  c.shape(
    (x, y) => Math.max(sdCircle(w * 0.72, h * 0.3, h * 0.12)(x, y), clip(x, y)),
    solid(withAlpha(C.white, 0.85)),
  );
  // The hill is the top of a large circle centred below the picture: 1.25 - 0.7 puts its summit at
  // 0.55 of the height. The second one peaks at 0.6 and is painted over it at 0.75 opacity, which
  // lets the first show through where they cross.
  c.shape((x, y) => Math.max(sdCircle(w * 0.25, h * 1.25, h * 0.7)(x, y), clip(x, y)), solid(hill));
  c.shape(
    (x, y) => Math.max(sdCircle(w * 0.85, h * 1.35, h * 0.75)(x, y), clip(x, y)),
    solid(withAlpha(hill, 0.75)),
  );
  return c;
}

/** A goods picture: a product glyph on a soft tile. */
const goods = (size, name, fg, bg) => icon(size, name, fg, bg, { radius: 0.12, scale: 0.8 });

/** A thin horizontal line (or a dashed one). */
function line(w, h, color, dashed = false) {
  const c = new Canvas(w, h);
  // The plain line fades in from fully transparent at the left to the full colour at the right.
  // The dashed one is even: each dash is 1.6 heights long and starts 3 heights after the last, so
  // a height of 4 gives 6.4 px dashes every 12 px.
  if (!dashed) c.shape(sdRoundRect(0, 0, w, h, h / 2), linear(0, 0, w, 0, withAlpha(color, 0), color));
  else for (let x = 0; x < w; x += h * 3) c.shape(sdRoundRect(x, 0, h * 1.6, h, h / 2), solid(color));
  return c;
}

/** A tab-bar icon: grey outline when idle, red filled when active. */
function tab(name, active) {
  const size = 88;
  const c = new Canvas(size, size);
  // Both states are built from this one distance function, so the outline and the filled shape
  // line up when the tab changes.
  const g = glyphs[name](size * 0.9, size * 0.05, size * 0.05);
  // The idle ring is centred on the outline and therefore reaches 2.5 px beyond the filled shape;
  // the glyph's square is kept at 0.9 of the canvas, which leaves room for it.
  if (active) c.shape(g, linear(0, 0, size, size, C.salmon, C.red));
  else c.shape(ring(g, 5), solid(C.grey));
  return c;
}

/** A streaming brand tile: our own coloured tile with a play mark (no real logos). */
const brand = (from, to) => icon(120, 'play', C.white, from, { gradientTo: to, radius: 0.26, scale: 0.9 });

/** A card-shaped panel with a light rim. */
function panel(w, h, from, to, rim = C.white, radius = 24) {
  const c = background(w, h, from, to, { radius, bubbles: 2 });
  // Inset by 2 and 3 wide, the rim lies between 0.5 and 3.5 px from the edge. withAlpha sets its
  // opacity to 0.5 whatever alpha the given colour had.
  c.shape(ring(sdRoundRect(2, 2, w - 4, h - 4, radius), 3), solid(withAlpha(rim, 0.5)));
  return c;
}

/** A red packet. */
function redPacket(w, h) {
  const c = new Canvas(w, h);
  c.shape(sdRoundRect(0, 0, w, h, 16), linear(0, 0, 0, h, C.red, C.darkRed));
  // The flap is the bottom of a circle centred above the packet. It reaches down to -0.35 + 0.75 =
  // 0.4 of the height, cut to the packet's rounded corners.
  c.shape(
    (x, y) => Math.max(sdCircle(w / 2, -h * 0.35, h * 0.75)(x, y), sdRoundRect(0, 0, w, h, 16)(x, y)),
    solid(C.deepRed),
  );
  // The seal's centre at 0.4 of the height sits on the flap's lowest point, so the two numbers
  // have to change together.
  c.shape(sdCircle(w / 2, h * 0.4, Math.min(w, h) * 0.12), solid(C.gold));
  return c;
}

/** An empty-state picture: a soft circle with a glyph. */
function emptyState(size, name, color) {
  const c = new Canvas(size, size);
  // The smaller disc lies over this one, so their opacities add up in the middle: 0.18 + 0.12 ×
  // 0.82 is about 0.28, against 0.12 in the outer band.
  c.shape(sdCircle(size / 2, size / 2, size * 0.46), solid(withAlpha(color, 0.12)));
  c.shape(sdCircle(size / 2, size / 2, size * 0.34), solid(withAlpha(color, 0.18)));
  c.shape(glyphs[name](size * 0.5, size * 0.25, size * 0.25), solid(color));
  return c;
}

// ---------------------------------------------------------------- pictures with words (HTML road)
/** CSS colour of an ARGB value, optionally at another opacity. */
const css = (argb, alpha) => {
  // The channels go back from 0..1 to whole bytes for CSS. An alpha argument replaces the colour's
  // own, and 0 is a valid one: the nullish test keeps it, which the fading gradients rely on.
  const [r, g, b, a] = rgba(argb);
  return `rgba(${Math.round(r * 255)},${Math.round(g * 255)},${Math.round(b * 255)},${alpha ?? a})`;
};
const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif";

/**
 * A picture drawn by Chromium from an HTML body laid out at the asset's pixel size. `base`, a pngjs
 * canvas of the same size, lies underneath when the shapes come from this script.
 */
const words = (w, h, body, { base } = {}) => ({ html: true, w, h, body, base });

/** Renders the HTML pictures in one browser, each at its own pixel size on a transparent page. */
async function renderWords(jobs) {
  // An empty CHROMIUM_PATH also falls back to the default path, because the test is for truth.
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  // Giving the path makes Playwright start the installed browser instead of one it downloaded
  // itself. Turning font hinting off keeps letter shapes from being fitted to the pixel grid.
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--font-render-hinting=none',
    ],
  });
  // The browser is a separate process, so it has to be closed even when a picture fails; the error
  // still goes on to the caller.
  try {
    // A scale factor of 1 makes one CSS pixel one image pixel, so a picture laid out at 750 wide
    // is saved 750 wide. The page is reused for all jobs, which is why they run one after another.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { file, pic } of jobs) {
      // The base goes in as a data URL, so no temporary file is needed. It stands before the body
      // in the markup, and later positioned elements are painted over it. It is stretched to the
      // picture's size, so a canvas of another size would be distorted.
      const base = pic.base
        ? `<img src="data:image/png;base64,${pic.base.png().toString('base64')}" ` +
          `style="position:absolute;left:0;top:0;width:${pic.w}px;height:${pic.h}px">`
        : '';
      // The screenshot covers the viewport, so this is what sets the size of the saved file.
      await page.setViewportSize({ width: pic.w, height: pic.h });
      // Each call replaces the whole document, so nothing is carried over from the previous
      // picture. The classes c (centre the content) and abs (absolute position) defined here are
      // used by the HTML bodies below; renaming one means changing those too.
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>` +
          `html,body{margin:0;padding:0;background:transparent}` +
          `body{position:relative;width:${pic.w}px;height:${pic.h}px;overflow:hidden;font-family:${FONT};` +
          `-webkit-font-smoothing:antialiased}*{box-sizing:border-box}` +
          `.c{display:flex;align-items:center;justify-content:center}.abs{position:absolute}` +
          `</style></head><body>${base}${pic.body}</body></html>`,
      );
      // Waits until font loading has settled, so the words are not captured before their font is
      // ready. The promise ends in a plain true because evaluate has to pass its result back from
      // the page.
      await page.evaluate('document.fonts.ready.then(() => true)');
      // omitBackground removes the browser's white backdrop. Together with the transparent page
      // style it leaves real alpha around rounded shapes.
      writeFileSync(file, await page.screenshot({ omitBackground: true, type: 'png' }));
    }
  } finally {
    await browser.close();
  }
}

/** A gradient pill button with its words centred. */
function pillButton(
  w,
  h,
  text,
  { from = C.orange, to = C.red, size = h * 0.46, outline, color = C.white } = {},
) {
  // The border grows with the button: at a height of 180 it is round(6.3) = 6 px. Without an
  // outline no border rule is written at all.
  const rim = outline ? `border:${Math.round(h * 0.035)}px solid ${css(outline)};` : '';
  // The text goes into the markup as it is, so a literal < or & in it has to be written as an
  // entity. Letter spacing follows the font size, and the default size follows the height: 88
  // gives about 40 px.
  return words(
    w,
    h,
    `<div class="abs c" style="inset:0;border-radius:${h / 2}px;${rim}` +
      `background:linear-gradient(90deg,${css(from)},${css(to)});` +
      `box-shadow:inset 0 ${h * 0.06}px 0 ${css(C.white, 0.28)}">` +
      `<span style="color:${css(color)};font-size:${size}px;font-weight:700;letter-spacing:${size * 0.12}px;` +
      `text-shadow:0 2px 4px ${css(C.darkRed, 0.35)}">${text}</span></div>`,
  );
}

/** A small badge with centred words (for tags drawn as pictures). */
function wordBadge(w, h, text, { from, to, color = C.white, size = h * 0.55, radius = h / 2, rim } = {}) {
  // from and to have no defaults; css turns a missing colour into transparent black, so a call
  // without them shows its words on no background.
  const border = rim ? `border:2px solid ${css(rim)};` : '';
  return words(
    w,
    h,
    `<div class="abs c" style="inset:0;border-radius:${radius}px;${border}` +
      `background:linear-gradient(90deg,${css(from)},${css(to)})">` +
      `<span style="color:${css(color)};font-size:${size}px;font-weight:700;line-height:1">${text}</span></div>`,
  );
}

/**
 * A guide's speech bubble: a white box with a red rim, a tail on one side pointing at what the guide
 * highlights, and two short lines of explanation (the words in `<b>` are red).
 */
function guideWords(w, h, lines, { side, at, size = 28 }) {
  const len = 16; // how far the tail reaches out of the box
  const half = 14;
  const r = 16;
  // Four pixels on the plain sides leave room for the 3 px outline, half of which falls outside
  // its path.
  const inset = { top: 4, right: 4, bottom: 4, left: 4 };
  // The side with the tail gets 16 + 3 = 19, so the tip stops 3 px from the picture's edge and its
  // stroke is not cut off.
  inset[side] = len + 3;
  const [x0, y0, x1, y1] = [inset.left, inset.top, w - inset.right, h - inset.bottom];
  // at is a share of the whole picture's width or height, not of the box. The tail's foot, 14 px
  // to each side of c, must stay clear of the rounded corners: in step_4 c is 0.08 × 484 = 38.72,
  // so the foot starts at 24.72, just past the corner's end at 20.
  const c = side === 'top' || side === 'bottom' ? at * w : at * h;
  // Each tail is written in the direction the outline travels: rightwards along the top, down the
  // right side, leftwards along the bottom and up the left. Reversing one would make the outline
  // cross itself. For step_2 the left tail goes from (19, 65) to the tip (3, 51) and back to (19,
  // 37).
  const tail = {
    top: `L${c - half} ${y0} L${c} ${y0 - len} L${c + half} ${y0} `,
    right: `L${x1} ${c - half} L${x1 + len} ${c} L${x1} ${c + half} `,
    bottom: `L${c + half} ${y1} L${c} ${y1 + len} L${c - half} ${y1} `,
    left: `L${x0} ${c + half} L${x0 - len} ${c} L${x0} ${c - half} `,
  };
  // A quarter circle to an absolute end point; the last flag, 1, makes it turn clockwise like the
  // rest of the path.
  const arc = (x, y) => `A${r} ${r} 0 0 1 ${x} ${y} `;
  // One outline for the box and its tail, clockwise from the top left corner.
  const d =
    `M${x0 + r} ${y0} ${side === 'top' ? tail.top : ''}L${x1 - r} ${y0} ${arc(x1, y0 + r)}` +
    `${side === 'right' ? tail.right : ''}L${x1} ${y1 - r} ${arc(x1 - r, y1)}` +
    `${side === 'bottom' ? tail.bottom : ''}L${x0 + r} ${y1} ${arc(x0, y1 - r)}` +
    `${side === 'left' ? tail.left : ''}L${x0} ${y0 + r} ${arc(x0 + r, y0)}Z`;
  // The style is added to each plain <b> tag, so a tag with attributes of its own would not be
  // coloured. Lines do not wrap: one too long for the box runs over its sides, and the size has to
  // be chosen to suit.
  const text = lines
    .map((l) => l.replace(/<b>/g, `<b style="color:${css(C.red)};font-weight:700">`))
    .map((l) => `<div style="white-space:nowrap">${l}</div>`)
    .join('');
  // The text box uses the same four edges as the outline, so the words are centred in the bubble
  // itself and not shifted by the tail.
  return words(
    w,
    h,
    `<svg class="abs" style="left:0;top:0" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<path d="${d}" fill="#fff" stroke="${css(C.red)}" stroke-width="3" stroke-linejoin="round"/></svg>` +
      `<div class="abs c" style="top:${y0}px;left:${x0}px;width:${x1 - x0}px;height:${y1 - y0}px;` +
      `flex-direction:column;color:${css(0xff333333)};font-size:${size}px;font-weight:500;line-height:1.45">` +
      `${text}</div>`,
  );
}

/** The crown as an inline SVG path on a 100 × 100 box. */
const crownSvg = (size, fill) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 100 100"><path fill="${fill}" ` +
  `d="M12 30 L34 50 L50 20 L66 50 L88 30 L80 78 L20 78 Z"/><rect x="18" y="82" width="64" height="8" ` +
  `rx="4" fill="${fill}"/></svg>`;

/** Gold lettering, as on the member cards. */
const goldText =
  `background:linear-gradient(180deg,${css(C.cream)},${css(C.gold)} 55%,${css(C.goldDeep)});` +
  `-webkit-background-clip:text;background-clip:text;color:transparent`;

/** The member strip above the tab bar: an invitation to become a member, with its call to action. */
function memberStrip() {
  const w = 750;
  const h = 190;
  // The two soft circles are inside the panel, whose hidden overflow trims them to its rounded
  // top. The crown, words and button are siblings after it, so they are painted above and are not
  // trimmed. The panel starts at 8 px, which leaves a transparent strip along the top.
  return words(
    w,
    h,
    `<div class="abs" style="left:0;right:0;top:8px;bottom:0;border-radius:26px 26px 0 0;overflow:hidden;` +
      `background:linear-gradient(90deg,${css(C.darkRed)},${css(C.red)} 60%,${css(C.salmon)})">` +
      `<div class="abs" style="right:150px;top:-120px;width:260px;height:260px;border-radius:50%;` +
      `background:${css(C.gold, 0.12)}"></div>` +
      `<div class="abs" style="left:300px;bottom:-150px;width:220px;height:220px;border-radius:50%;` +
      `background:${css(C.white, 0.08)}"></div>` +
      `<div class="abs" style="left:0;right:0;top:0;height:4px;background:linear-gradient(90deg,` +
      `${css(C.gold, 0)},${css(C.gold)},${css(C.gold, 0)})"></div></div>` +
      `<div class="abs c" style="left:88px;top:54px;width:84px;height:84px;border-radius:50%;` +
      `background:linear-gradient(135deg,${css(C.cream)},${css(C.gold)} 60%,${css(C.goldDeep)});` +
      `box-shadow:0 4px 10px ${css(C.darkRed, 0.5)}">${crownSvg(54, css(0xffaa1619))}</div>` +
      `<div class="abs" style="left:190px;top:48px;line-height:1.2">` +
      `<div style="font-size:35px;font-weight:900;letter-spacing:1px;${goldText}">开通会员 享全年特权</div>` +
      `<div style="margin-top:10px;font-size:24px;color:${css(C.pink)}">2888元+权益 · 开卡即享</div></div>` +
      `<div class="abs c" style="right:22px;top:60px;width:158px;height:70px;border-radius:35px;` +
      `background:linear-gradient(180deg,${css(C.cream)},${css(C.gold)});` +
      `box-shadow:0 4px 10px ${css(C.darkRed, 0.45)};color:${css(0xffaa1619)};font-size:30px;font-weight:700">` +
      `立即开通<span style="margin-left:4px;font-size:30px">›</span></div>`,
  );
}

/** The countdown advert's picture: its words at the top, a dark band where the running time is laid. */
function timeLimit() {
  // The words end at about 14 + 39 + 4 + 23 = 80 px, above the band that runs from 96 to 142. The
  // running time is laid over that band elsewhere, so moving it here would put the two out of
  // line.
  return words(
    182,
    158,
    `<div class="abs" style="inset:0;border-radius:22px;background:linear-gradient(160deg,` +
      `${css(C.orange)},${css(C.red)} 55%,${css(C.darkRed)});border:3px solid ${css(C.gold, 0.8)}"></div>` +
      `<div class="abs c" style="left:0;right:0;top:14px;flex-direction:column;line-height:1.15">` +
      `<div style="font-size:34px;font-weight:900;color:#fff;letter-spacing:2px;` +
      `text-shadow:0 2px 3px ${css(C.darkRed, 0.5)}">会员限购</div>` +
      `<div style="margin-top:4px;font-size:20px;color:${css(C.cream)}">距结束仅剩</div></div>` +
      `<div class="abs" style="left:12px;right:30px;top:96px;height:46px;border-radius:23px;` +
      `background:${css(0xff672b06, 0.55)}"></div>`,
  );
}

/** The offer pop-up's header tab, over the top left corner of its body. */
function offerHeader() {
  const w = 576;
  const h = 172;
  // The badge supplies the gradient and the gift, and the HTML goes over it, so the translucent
  // disc lightens the gift as well. The base is made with the same w and h as the picture, which
  // keeps it from being stretched.
  return words(
    w,
    h,
    `<div class="abs c" style="left:24px;top:26px;width:120px;height:120px;border-radius:50%;` +
      `background:${css(C.white, 0.22)}"></div>` +
      `<div class="abs" style="left:176px;top:26px;line-height:1.2">` +
      `<div style="font-size:62px;font-weight:900;color:#fff;letter-spacing:4px;` +
      `text-shadow:0 3px 6px ${css(C.darkRed, 0.45)}">新人专享</div>` +
      `<div style="margin-top:6px;font-size:30px;font-weight:500;color:${css(C.cream)};letter-spacing:2px">` +
      `限时特惠 · 仅此一次</div></div>`,
    { base: badge(w, h, C.red, C.orange, { radius: 24, mark: 'gift' }) },
  );
}

/** The VIP card page's top banner: the card's name, its promise and a gold card. */
function vipBanner() {
  const w = 750;
  const h = 282;
  // The glow reaches past the top right corner and is trimmed by the body's hidden overflow. The
  // card is turned by 8 degrees about its centre, which makes it about 206 px high, from 32 to 238
  // in the 282 available. The large words use goldText, whose gradient is visible only through the
  // letters because their own colour is transparent.
  return words(
    w,
    h,
    `<div class="abs" style="inset:0;background:linear-gradient(180deg,${css(C.dark)},${css(C.ink)})"></div>` +
      `<div class="abs" style="right:-60px;top:-140px;width:420px;height:420px;border-radius:50%;` +
      `background:radial-gradient(${css(C.gold, 0.2)},${css(C.gold, 0)} 70%)"></div>` +
      `<div class="abs" style="left:40px;top:52px;line-height:1.2">` +
      `<div style="display:inline-block;padding:4px 16px;border-radius:20px;font-size:22px;` +
      `color:${css(C.ink)};background:linear-gradient(90deg,${css(C.gold)},${css(C.goldDeep)})">超级会员</div>` +
      `<div style="margin-top:14px;font-size:64px;font-weight:900;letter-spacing:4px;${goldText}">VIP年卡</div>` +
      `<div style="margin-top:12px;font-size:28px;color:${css(C.gold, 0.75)};letter-spacing:2px">` +
      `一次办理 · 全年尊享</div></div>` +
      `<div class="abs" style="right:48px;top:50px;width:270px;height:170px;border-radius:18px;` +
      `transform:rotate(-8deg);background:linear-gradient(135deg,${css(C.cream)},${css(C.gold)} 45%,` +
      `${css(C.goldDeep)});box-shadow:0 10px 24px rgba(0,0,0,0.45)">` +
      `<div class="abs" style="left:22px;top:18px">${crownSvg(44, css(C.brown))}</div>` +
      `<div class="abs" style="left:22px;bottom:18px;font-size:44px;font-weight:900;font-style:italic;` +
      `color:${css(C.brown)};letter-spacing:2px">VIP</div>` +
      `<div class="abs" style="right:20px;bottom:24px;font-size:20px;color:${css(C.brown, 0.8)}">年卡会员</div>` +
      `</div>`,
  );
}

/** A wide banner with a title, a line under it and, optionally, a call to action at the right. */
function wordBanner(w, h, title, line, { from, to, radius = 0, action, titleSize = h * 0.2 } = {}) {
  // The measures are shares of the height: at 200 the button is 60 high with 28 px words, set 32
  // px from the right. Without an action this is an empty string and adds nothing to the markup.
  const cta = action
    ? `<div class="abs c" style="right:${h * 0.16}px;top:50%;transform:translateY(-50%);` +
      `height:${h * 0.3}px;padding:0 ${h * 0.12}px;border-radius:${h * 0.15}px;font-size:${h * 0.14}px;` +
      `font-weight:700;color:${css(C.red)};background:linear-gradient(180deg,#fff,${css(C.cream)})">` +
      `${action}</div>`
    : '';
  // The soft circles sit inside the clipped panel, while title and button come after it and are
  // placed over them. The second line is 0.45 of the title's size, so 40 px goes with 18 px. A
  // long title is not shortened and could run under the button.
  return words(
    w,
    h,
    `<div class="abs" style="inset:0;border-radius:${radius}px;overflow:hidden;` +
      `background:linear-gradient(120deg,${css(from)},${css(to)})">` +
      `<div class="abs" style="right:-${h * 0.3}px;top:-${h * 0.5}px;width:${h * 1.4}px;height:${h * 1.4}px;` +
      `border-radius:50%;background:${css(C.white, 0.1)}"></div>` +
      `<div class="abs" style="left:${h * 0.5}px;bottom:-${h * 0.6}px;width:${h}px;height:${h}px;` +
      `border-radius:50%;background:${css(C.white, 0.08)}"></div></div>` +
      `<div class="abs" style="left:${h * 0.16}px;top:50%;transform:translateY(-50%);line-height:1.25">` +
      `<div style="font-size:${titleSize}px;font-weight:900;color:#fff;letter-spacing:3px;` +
      `text-shadow:0 3px 6px ${css(C.darkRed, 0.4)}">${title}</div>` +
      `<div style="margin-top:${h * 0.04}px;font-size:${titleSize * 0.45}px;color:${css(C.cream)};` +
      `letter-spacing:2px">${line}</div></div>${cta}`,
  );
}

/** A round stamp: a ring, its words tilted across. */
function stamp(size, text, color) {
  // At size 200 the dashed circle has about 130 px of room inside, and three characters of 40 px
  // with 2 px spacing take 126. Longer words need a smaller font share.
  return words(
    size,
    size,
    `<div class="abs c" style="inset:8px;border-radius:50%;border:6px solid ${css(color)};` +
      `transform:rotate(-18deg)"><div class="c" style="width:78%;height:78%;border-radius:50%;` +
      `border:2px dashed ${css(color)};color:${css(color)};font-size:${size * 0.2}px;font-weight:900;` +
      `letter-spacing:2px">${text}</div></div>`,
  );
}

// ---------------------------------------------------------------- the pictures, by Images name
const V = [C.gold, C.goldDeep]; // member gold
/**
 * Keys must equal the names in Images.ts. Each value is a function without arguments, so nothing
 * is drawn until the loop below calls it. It returns either a Canvas or the plain object made by
 * words, and that loop tells them apart.
 */
const pictures = {
  // bar/
  home: () => tab('house', false),
  homeActive: () => tab('house', true),
  privilege: () => tab('crown', false),
  privilegeActive: () => tab('crown', true),
  welfare: () => tab('gift', false),
  welfareActive: () => tab('gift', true),
  personal: () => tab('person', false),
  personalActive: () => tab('person', true),

  // common/
  banner: () =>
    wordBanner(690, 200, '福利中心', '每天都有新福利', {
      from: C.salmon,
      to: C.red,
      radius: 20,
      action: '去看看 ›',
    }),
  commonBack: () => chevron(48, 48, C.coal, 'left', 0.1),
  commonWhiteBack: () => chevron(48, 48, C.white, 'left', 0.1),
  commonIcon_gb01: () => closeButton(62, C.white, null, C.white),
  commonNetwork: () => emptyState(328, 'wifi', C.grey),
  // Half-transparent red in dashes 12 px apart: 660 px holds 55 of them, the last starting at 648,
  // so none is cut.
  icon_dotted: () => line(660, 4, withAlpha(C.red, 0.5), true),
  icon_jr: () => chevron(24, 24, C.red, 'right', 0.14),
  icon_TQ_GB: () => closeButton(40, C.grey, null),
  imgArrows_down: () => chevron(24, 16, C.grey, 'down', 0.2),
  imgarrows_right: () => chevron(14, 22, C.deepRed, 'right', 0.26),
  // The "推荐" tag under the first recharge level's corner text.
  imgback: () => badge(68, 32, C.salmon, C.red, { radius: 8 }),
  imgClose: () => closeButton(62, C.white, null, C.white),
  indicator: () => badge(40, 8, C.salmon, C.red),
  logo: () => brandMark(60),
  questionMark: () => roundIcon(22, 'question', C.white, C.lightGrey),
  rightArrow: () => chevron(24, 24, C.grey, 'right', 0.14),

  // home/
  homeBanner: () => background(750, 440, C.red, C.salmon, { bubbles: 4 }),
  homeClose: () => closeButton(80, C.white, withAlpha(C.coal, 0.45)),
  homehf: () => icon(100, 'phone', C.white, C.salmon, { gradientTo: C.red, radius: 0.5 }),
  homehy: memberStrip,
  homeSearch: () => glyph(40, 'search', C.white),
  homeTag: () => badge(126, 38, C.salmon, C.red, { radius: 8 }),
  homeTimeLimit: timeLimit,
  messages: () => glyph(80, 'bubble', C.white),
  icon_b: () => goods(200, 'watch', C.goldDeep, C.cream),
  icon_c: () => goods(200, 'cup', C.brown, C.cream),
  icon_j: () => goods(200, 'bottle', C.darkRed, C.cream),
  icon_bj_vip: () => panel(620, 760, C.cream, C.peach, C.gold, 24),
  icon_bq_vip_tips: () => badge(300, 48, C.orange, C.red, { radius: 24 }),
  onecomputer: () => goods(160, 'shop', C.lightGrey, C.paper),
  oneBg: () => background(750, 480, C.red, C.orange, { bubbles: 4 }),
  oneicon_1: () => roundIcon(80, 'coin', C.white, C.orange, C.red),
  oneicon_2: () => roundIcon(80, 'clock', C.white, C.orange, C.red),
  oneicon_3: () => roundIcon(80, 'truck', C.white, C.orange, C.red),
  oneicon_anbj: () => badge(300, 72, C.cream, C.peach, { radius: 12 }),
  oneicon_bj: () => background(710, 200, C.peach, C.cream, { radius: 16, bubbles: 2 }),
  oneicon_d: () => badge(240, 64, C.red, C.darkRed, { radius: 32 }),
  oneicon_k: () => panel(560, 200, C.cream, C.peach, C.gold, 16),
  oneicon_qgm_bj: () => panel(560, 300, C.white, C.cream, C.pink, 16),
  oneicon_qgzq: () => roundIcon(48, 'lightning', C.white, C.red),
  oneicon_qgzq_1: () => roundIcon(48, 'lightning', C.white, C.grey),
  oneicon_sjs: () => chevron(24, 24, C.brown, 'right', 0.14),
  oneicon_sp: () => roundIcon(36, 'play', C.red, C.white),
  oneicon_sq: () => chevron(20, 14, C.grey, 'down', 0.2),
  oneicon_tc_bj: () => background(750, 120, C.peach, C.cream, { radius: 24, bubbles: 2, bubble: C.red }),
  // The same colour at both ends turns the gradient into one flat translucent tone, which lets the
  // page behind show through.
  oneicon_tggz: () =>
    wordBadge(120, 48, '活动规则', { from: withAlpha(C.coal, 0.35), to: withAlpha(C.coal, 0.35), size: 24 }),
  oneicon_xz: () => badge(200, 90, C.dark, C.ink, { radius: 16, outline: C.gold }),
  oneicon_zjhm: () => wordBadge(200, 56, '中奖号码', { from: C.red, to: C.orange, radius: 10, size: 28 }),
  oneicon_zjjl: () => roundIcon(48, 'trophy', C.white, C.grey),
  oneicon_zjjl_1: () => roundIcon(48, 'trophy', C.white, C.red),
  oneiocn_bq: () => badge(120, 40, C.orange, C.red, { radius: 10 }),
  oneiocn_msq: () => badge(160, 60, C.salmon, C.red),
  oneiocn_ycy: () => badge(160, 60, C.lightGrey, C.grey),
  oneiocn_zjjl_bj: () => background(750, 600, C.red, C.paper, { bubbles: 4 }),
  // The side and at values aim the tail: here it leaves the right edge at 0.3 × 170 = 51 px from
  // the top. They depend on where the bubble is placed, so the direction has to change if the
  // target moves to another side.
  step_1: () =>
    guideWords(276, 170, ['点这里<b>充话费</b>', '新人专享优惠'], { side: 'right', at: 0.3, size: 30 }),
  step_2: () =>
    guideWords(312, 170, ['这是你的<b>可用余额</b>', '充值时可直接抵扣'], { side: 'left', at: 0.3 }),
  step_3: () =>
    guideWords(532, 130, ['充值时<b>余额自动抵扣</b>', '抵扣后只需付剩下的钱'], { side: 'top', at: 0.25 }),
  step_4: () =>
    guideWords(484, 116, ['在这里<b>输入手机号</b>', '确认后一键充值'], {
      side: 'bottom',
      at: 0.08,
      size: 26,
    }),
  vip1: () => photo(220, 220, C.sky, C.cream, C.green),
  vip1_1: () => photo(220, 220, C.peach, C.cream, C.goldDeep),
  vip1_2: () => photo(220, 220, C.pink, C.cream, C.salmon),
  vip2: () => photo(220, 220, C.cream, C.white, C.brown),
  vip2_1: () => photo(220, 220, C.sky, C.white, C.teal),
  vip2_2: () => photo(220, 220, C.gold, C.cream, C.darkRed),
  vip_road: () => line(218, 4, C.gold),
  vipavatar: () => roundIcon(80, 'person', C.white, C.goldDeep, C.brown),
  vipicon_an2x: () => badge(686, 126, C.ink, C.coal, { radius: 63, outline: C.gold }),
  vipicon_bq2x: () =>
    badge(176, 40, withAlpha(C.gold, 0.2), withAlpha(C.gold, 0.35), { radius: 8, outline: C.goldDeep }),
  vipicon_fh2x: () => chevron(16, 20, C.gold, 'right', 0.24),
  // Spreading V fills both bg and bgTo, which gives the gold gradient shared by these member
  // icons.
  vipicon_gwfl2x: () => roundIcon(80, 'shop', C.ink, ...V),
  vipicon_hy: () => roundIcon(80, 'crown', C.ink, ...V),
  vipicon_jylj: () => roundIcon(80, 'pump', C.ink, ...V),
  vipicon_lb_bj: () => panel(686, 420, C.ink, C.coal, C.gold, 16),
  vipicon_mt: () => roundIcon(80, 'bottle', C.ink, ...V),
  vipicon_pe: () => roundIcon(80, 'cup', C.ink, ...V),
  vipicon_pl_bj: () => panel(686, 600, C.ink, C.coal, C.gold, 16),
  vipicon_wa: vipBanner,
  vipicon_wl: () => line(80, 4, C.gold),
  vipicon_wls: () => line(80, 4, C.gold),
  vipicon_wp_bj: () => panel(214, 320, C.ink, C.coal, C.gold, 16),
  vipicon_z: () => roundIcon(88, 'star', C.ink, ...V),
  vipicon_zz: () => background(750, 190, C.coal, C.ink, { bubbles: 0 }),
  vipiocn_bj: () => background(750, 700, C.coal, C.ink, { bubbles: 3, bubble: C.gold }),
  vipiocn_hflj: () => roundIcon(80, 'phone', C.ink, ...V),
  zeroicon_an: () => badge(220, 64, C.orange, C.red),
  zeroicon_bj_0: () => background(750, 780, C.red, C.orange, { bubbles: 4 }),
  zeroicon_bq: () => badge(140, 44, C.orange, C.red, { radius: 10 }),
  zeroicon_bq_2: offerHeader,
  zeroicon_bq_3: () => pillButton(520, 180, '立即购买', { outline: C.gold, size: 64 }),
  zeroicon_cg: () => emptyState(266, 'check', C.green),
  zeroicon_d_0: () => panel(686, 240, C.white, C.cream, C.peach, 16),
  zeroicon_dlb: () => goods(300, 'gift', C.red, C.cream),
  zeroicon_dlb_2: () => goods(600, 'gift', C.red, C.cream),
  zeroicon_fh_right: () => chevron(16, 20, C.white, 'right', 0.24),
  zeroicon_fw_2: () => panel(662, 1034, C.cream, C.white, C.red, 24),
  zeroicon_lb_2: () => pillButton(456, 88, '立即抢购'),
  zeroicon_sb: () => emptyState(266, 'cross', C.red),
  zeroicon_sjd: () => badge(258, 48, C.cream, C.peach, { radius: 12, outline: C.red }),
  zeroicon_wa: () =>
    wordBanner(750, 300, '0元话费', '充值送余额 · 余额可抵话费', { from: C.orange, to: C.red }),
  zeroicon_yqg: () => stamp(200, '已抢光', C.grey),
  zeroicon_yx: () => tick(36, true),
  zeroicon_yx_copy: () => tick(36, false),
  // Equal end colours and no bubbles give an even white veil at 0.6 opacity.
  zeroicon_zz: () =>
    background(686, 240, withAlpha(C.white, 0.6), withAlpha(C.white, 0.6), { radius: 16, bubbles: 0 }),
  zeropayzfb: () => icon(60, 'card', C.white, C.blue, { radius: 0.24 }),

  // privilege/
  aqy: () => brand(C.green, 0xff2f9e44),
  blibli: () => brand(0xfff472b6, 0xffec4899),
  mg: () => brand(C.orange, 0xffe8590c),
  movie1905: () => brand(C.darkRed, C.ink),
  ng: () => brand(C.orange, C.red),
  pp: () => brand(C.sky, C.blue),
  souhu: () => brand(C.gold, C.orange),
  tencent: () => brand(C.blue, C.teal),
  youku: () => brand(C.sky, C.purple),
  p_hf: () => icon(120, 'phone', C.white, C.salmon, { gradientTo: C.red, radius: 0.26 }),
  p_lb: () => icon(120, 'gift', C.white, C.orange, { gradientTo: C.red, radius: 0.26 }),
  btn_dw: () => roundIcon(40, 'pin', C.white, C.red),
  icon_hf_cha: () => roundIcon(96, 'cup', C.white, C.orange, C.red),
  icon_hf_fl: () => roundIcon(96, 'shop', C.white, C.orange, C.red),
  icon_hf_jiu: () => roundIcon(96, 'bottle', C.white, C.orange, C.red),
  icon_hf_jy: () => roundIcon(96, 'pump', C.white, C.orange, C.red),
  icon_hf_lj: () => roundIcon(96, 'phone', C.white, C.orange, C.red),
  icon_tq_bt: () =>
    wordBadge(400, 60, '开通会员 尊享特权', { from: C.red, to: C.orange, radius: 12, size: 32 }),
  icon_tq_cz: () => panel(300, 120, C.cream, C.peach, C.red, 12),
  icon_tq_gdhy: () => roundIcon(96, 'crown', C.white, C.orange, C.red),
  img_jy: () => background(750, 420, C.red, C.orange, { bubbles: 3 }),
  imgBalance: () => glyph(32, 'coin', C.red),
  imgBuyVipBg: () => panel(600, 760, C.cream, C.white, C.gold, 24),
  imgMessage: () => glyph(48, 'bubble', C.white),
  imgmove: () => roundIcon(56, 'phone', C.white, C.sky),
  // The gradient fades from 15% white to nothing, while the highlights keep their own 10% opacity
  // and stay visible towards the bottom.
  imgPrivilegeHomebg: () =>
    background(300, 214, withAlpha(C.white, 0.15), withAlpha(C.white, 0), { bubbles: 2 }),
  imgSearch: () => glyph(32, 'search', C.white),
  imgtelecom: () => roundIcon(56, 'phone', C.white, C.blue),
  imgUnicom: () => roundIcon(56, 'phone', C.white, C.red),
  recommendcharge: () => badge(72, 32, C.orange, C.red, { radius: 10 }),

  // personal/
  addImage: () => roundIcon(44, 'plus', C.white, C.red),
  adressDownSelect: () => chevron(24, 16, C.grey, 'down', 0.2),
  adressEdit: () => glyph(40, 'pen', C.grey),
  iconcire: () => roundIcon(24, 'dots', C.red, withAlpha(C.red, 0.2)),
  imghyk: () => panel(690, 200, C.ink, C.coal, C.gold, 16),
  img_hyk_fhy: () => panel(690, 200, 0xff5a5a5a, C.coal, C.lightGrey, 16),
  myiconszzx: () => roundIcon(64, 'gear', C.white, C.salmon, C.red),
  myiconwddd: () => roundIcon(64, 'doc', C.white, C.salmon, C.red),
  myiconzxkf: () => roundIcon(64, 'headset', C.white, C.salmon, C.red),
  redpackgetBg: () => redPacket(300, 140),
  rewardsmoney: () => background(750, 512, C.red, C.salmon, { bubbles: 4 }),
  settingAdress: () => glyph(40, 'pin', C.red),
  settingBindPhone: () => glyph(40, 'phone', C.red),
  settingBindWeChat: () => glyph(40, 'bubble', C.green),
  settingBindZfb: () => glyph(40, 'card', C.blue),
  settingFuWuTk: () => glyph(40, 'doc', C.red),
  settingYsXy: () => glyph(40, 'shield', C.red),
  settingZx: () => glyph(40, 'person', C.red),
  topBg: () => background(750, 560, C.red, C.paper, { bubbles: 4 }),
  wechat: () => roundIcon(48, 'bubble', C.white, C.green),
  yearvip: () =>
    wordBadge(96, 36, '年会员', { from: C.gold, to: C.goldDeep, color: C.ink, radius: 8, size: 22 }),
  // personal/ files with given names
  iocnHuafei: () => icon(120, 'phone', C.white, C.salmon, { gradientTo: C.red, radius: 0.26 }),
  iconOutHis: () =>
    wordBadge(300, 60, '收支记录', { from: C.white, to: withAlpha(C.white, 0.6), color: C.green, size: 30 }),
  iconGame: () => roundIcon(80, 'star', C.white, C.purple, C.blue),
  iconBook: () => roundIcon(80, 'doc', C.white, C.orange, C.red),
  iconQjy: () => roundIcon(80, 'pump', C.white, C.green, C.teal),
  imgRedPackget: () => redPacket(690, 300),
  orderCheck: () => roundIcon(40, 'check', C.white, C.lightGrey),
  orderTrunk: () => roundIcon(40, 'truck', C.white, C.red),
  orderDiban: () => goods(180, 'shop', C.lightGrey, C.paper),
  orderIdent: () => roundIcon(40, 'shield', C.white, C.green),
};

// ---------------------------------------------------------------- write them
const source = readFileSync(join(root, 'src/values/Images.ts'), 'utf8');
/**
 * Images.ts is read as text and not run, so the value of Images.personPath has to be repeated
 * here. If the two differ, these pictures land in a folder the app does not read.
 */
const personPath = 'assets/images/2.0x/personal/';
const entries = [];
// Finds declarations written exactly in this form: one static readonly name whose template starts
// with ROOT or Images.personPath. A declaration with other spacing, a type or another prefix is
// passed over without a message. A name home with ROOT and bar/home.png becomes the path
// assets/images/2.0x/bar/home.png.
for (const m of source.matchAll(/static readonly (\w+) = `\$\{(ROOT|Images\.personPath)\}([^`]+)`;/g)) {
  const [, name, base, rest] = m;
  // Paths with another ending are left out, since both roads produce PNG data.
  if (rest.endsWith('.png'))
    entries.push([name, (base === 'ROOT' ? 'assets/images/2.0x/' : personPath) + rest]);
}
/**
 * The check runs before the first write, so a name without a picture stops the run with exit code
 * 1 and leaves the existing images as they were.
 */
const missing = entries.filter(([n]) => !pictures[n]).map(([n]) => n);
if (missing.length) {
  console.error(`No picture for: ${missing.join(', ')}`);
  process.exit(1);
}
/**
 * Pictures with words are collected first so that one browser can render them together, after the
 * drawn ones are written.
 */
const withWords = [];
for (const [name, path] of entries) {
  const file = join(root, 'public', path);
  // With the recursive option an existing folder is not an error, so this can run for every file.
  mkdirSync(dirname(file), { recursive: true });
  const pic = pictures[name]();
  // Only objects made by words carry html; a Canvas has no such property and is encoded at once.
  if (pic.html) withWords.push({ file, pic });
  else writeFileSync(file, pic.png());
}
// Waiting here means the message below appears after the last file is written. If rendering fails,
// the script ends with that error, the drawn pictures stay on disk and the favicon step is not
// reached.
await renderWords(withWords);
console.log(`${entries.length} images written under public/assets/images/2.0x/`);

/** An .ico holding the given PNG images (each entry points at its PNG data, as ICO allows since Vista). */
function ico(pngs) {
  // A 6-byte header and 16 bytes per image; three images take 54. The buffer starts as zeros, so
  // entry bytes that are not set below, at e + 2 and e + 3, stay 0.
  const head = Buffer.alloc(6 + 16 * pngs.length);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(pngs.length, 4);
  // Image data begins right after the table, so the first entry points at 54 when there are three.
  let offset = head.length;
  pngs.forEach(({ size, data }, i) => {
    const e = 6 + 16 * i;
    // Width and height have one byte each, which cannot hold 256; the format writes that size as
    // 0.
    head.writeUInt8(size >= 256 ? 0 : size, e);
    head.writeUInt8(size >= 256 ? 0 : size, e + 1);
    head.writeUInt16LE(1, e + 4); // planes
    head.writeUInt16LE(32, e + 6); // bits per pixel
    head.writeUInt32LE(data.length, e + 8);
    head.writeUInt32LE(offset, e + 12);
    // The running offset is right only while the data is joined in the same order as the entries,
    // as the concat below does.
    offset += data.length;
  });
  return Buffer.concat([head, ...pngs.map((p) => p.data)]);
}

// The browser tab's icon is the logo.
const icons = [16, 32, 48].map((size) => ({ size, data: brandMark(size).png() }));
// The mark is drawn afresh at 16, 32 and 48 px instead of being scaled down, so each size gets its
// own smooth edges.
writeFileSync(join(root, 'public/favicon.ico'), ico(icons));
console.log('public/favicon.ico written');
