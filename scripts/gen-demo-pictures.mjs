// Draws the demo server's goods, banner, icon, card and avatar pictures into dev/server/pictures.
// Our own simple drawings (shapes on gradients); run: node scripts/gen-demo-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

/**
 * Resolved against this module, not the working directory. The trailing slash matters: save()
 * resolves each file name against OUT, and without the slash the name would replace "pictures"
 * instead of landing inside it.
 */
const OUT = new URL('../dev/server/pictures/', import.meta.url);
// Has to run before the first goods() call, which writes at once. With recursive set, missing
// parents are made and an existing folder is no error.
mkdirSync(OUT, { recursive: true });

/**
 * Reads fixed positions of a '#rrggbb' string, so '#4a90d9' gives [74, 144, 217].
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b, and halfway from 0 to 255 rounds to
 * 128.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/**
 * The returned methods share one pixel buffer through closures, so later shapes cover earlier
 * ones. Callers start with gradient(), because the edges of shapes are blended with whatever is
 * already there.
 */
function canvas(w, h) {
  const png = new PNG({ width: w, height: h });
  const set = (x, y, c, a = 1) => {
    // Without this test x = -1 would land on the last pixel of the row above, since the buffer is
    // one flat run of rows.
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    // Four bytes per pixel: at width 300, pixel (10, 2) starts at (2 * 300 + 10) * 4 = 2440.
    const i = (y * w + x) * 4;
    const d = png.data;
    d[i] = Math.round(d[i] * (1 - a) + c[0] * a);
    d[i + 1] = Math.round(d[i + 1] * (1 - a) + c[1] * a);
    d[i + 2] = Math.round(d[i + 2] * (1 - a) + c[2] * a);
    // A touched pixel turns fully opaque. Partial coverage goes into the colour mix above, not
    // into alpha, which suits the alpha-free files save() writes.
    d[i + 3] = 255;
  };
  // Shapes are filled with a coverage test at 4 sub-samples per pixel, for smooth edges.
  const fill = (inside, c, box = [0, 0, w, h]) => {
    // The box just limits the scan, with a pixel to spare on each side for edges lost in rounding.
    // A box smaller than its shape would cut the shape off.
    const [x0, y0, x1, y1] = box.map(Math.round);
    for (let y = Math.max(0, y0 - 1); y < Math.min(h, y1 + 1); y++)
      for (let x = Math.max(0, x0 - 1); x < Math.min(w, x1 + 1); x++) {
        let n = 0;
        // The centres of the pixel's four quarters. Three hits out of four paint the colour at
        // 0.75 over the background.
        for (const [dx, dy] of [
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ])
          if (inside(x + dx, y + dy)) n++;
        if (n) set(x, y, c, n / 4);
      }
  };
  return {
    png,
    // Dividing by h - 1 makes the last row exactly colour b. The diagonal form does the same for
    // the far corner: on 750 by 480, (749 + 479) / 1228 = 1. A vertical gradient needs at least
    // two rows, or it divides zero by zero.
    gradient(a, b, vertical = true) {
      const ca = hex(a);
      const cb = hex(b);
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) set(x, y, mix(ca, cb, vertical ? y / (h - 1) : (x + y) / (w + h - 2)));
    },
    circle(cx, cy, r, c) {
      fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, hex(c), [cx - r, cy - r, cx + r, cy + r]);
    },
    ellipse(cx, cy, rx, ry, c) {
      fill((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, hex(c), [
        cx - rx,
        cy - ry,
        cx + rx,
        cy + ry,
      ]);
    },
    rect(x, y, rw, rh, r, c) {
      const inside = (px, py) => {
        // qx and qy say how far the point lies outside the rectangle shrunk by r. Along straight
        // sides one of them is 0; near a corner both count, which rounds it. With r = 0 the test
        // passes just for points in the plain rectangle.
        const qx = Math.max(x + r - px, 0, px - (x + rw - r));
        const qy = Math.max(y + r - py, 0, py - (y + rh - r));
        return qx * qx + qy * qy <= r * r;
      };
      fill(inside, hex(c), [x, y, x + rw, y + rh]);
    },
    poly(points, c) {
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      const inside = (px, py) => {
        let ins = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          // Even-odd rule: each edge crossed to the right of the point flips the answer. The first
          // half also skips horizontal edges, so yj - yi is not 0 when the division runs.
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) ins = !ins;
        }
        return ins;
      };
      fill(inside, hex(c), [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]);
    },
  };
}

/**
 * Colour type 2 is RGB without alpha. Nothing is lost, as the gradient has already made the whole
 * picture opaque.
 */
function save(name, cv) {
  writeFileSync(new URL(`${name}.png`, OUT), PNG.sync.write(cv.png, { colorType: 2 }));
}

function goods(name, bg, draw) {
  const c = canvas(300, 300);
  c.gradient(bg[0], bg[1]);
  // The ground shadow goes down before draw(), so the product stands over it.
  c.ellipse(150, 262, 110, 16, '#dfe3e8');
  draw(c);
  save(name, c);
}

goods('goods-tissue', ['#eef6ff', '#cfe3fb'], (c) => {
  c.rect(55, 110, 190, 140, 18, '#ffffff');
  // Same left edge, width and radius as the box below it, so the coloured lid follows the box's
  // upper corners.
  c.rect(55, 110, 190, 36, 18, '#4a90d9');
  c.ellipse(150, 112, 40, 12, '#f5f8fc');
  c.poly(
    [
      [130, 112],
      [150, 70],
      [172, 112],
    ],
    '#ffffff',
  );
  c.circle(100, 200, 16, '#9cc6f2');
  c.circle(200, 200, 16, '#9cc6f2');
});
goods('goods-detergent', ['#eefaf6', '#c7eedf'], (c) => {
  c.rect(95, 95, 120, 160, 26, '#2f7de1');
  c.rect(120, 60, 50, 45, 10, '#1f5fb3');
  c.rect(205, 120, 30, 70, 14, '#1f5fb3');
  c.rect(110, 150, 90, 60, 12, '#ffffff');
  c.circle(155, 180, 18, '#7fc4ff');
});
goods('goods-nuts', ['#fff6e8', '#fbe2bd'], (c) => {
  c.rect(70, 90, 160, 170, 20, '#c9772f');
  c.rect(70, 90, 160, 40, 20, '#8e4b17');
  c.ellipse(115, 185, 28, 20, '#f0c48a');
  c.ellipse(180, 200, 24, 17, '#e0a862');
  c.ellipse(150, 225, 20, 14, '#f7d9a8');
});
goods('goods-earbuds', ['#f4f4f8', '#dcdde8'], (c) => {
  c.rect(80, 120, 140, 110, 50, '#fdfdfd');
  c.rect(80, 168, 140, 4, 2, '#c9cbd6');
  c.circle(120, 100, 24, '#ffffff');
  c.rect(112, 100, 16, 60, 8, '#ffffff');
  c.circle(180, 100, 24, '#ffffff');
  c.rect(172, 100, 16, 60, 8, '#ffffff');
  c.circle(150, 200, 6, '#59c07a');
});
goods('goods-coffee', ['#f8efe7', '#e8d2bf'], (c) => {
  c.rect(80, 120, 120, 120, 14, '#b8412c');
  c.rect(200, 145, 36, 60, 18, '#b8412c');
  // The opening of the handle is not a real hole but a patch in the background's end colour.
  // Change that colour above and this one has to follow.
  c.rect(210, 158, 16, 34, 8, '#e8d2bf');
  c.ellipse(140, 122, 60, 12, '#5b3320');
  c.rect(120, 60, 8, 40, 4, '#d9c2b0');
  c.rect(150, 50, 8, 50, 4, '#d9c2b0');
});
goods('goods-water', ['#eaf7ff', '#bfe6fb'], (c) => {
  c.rect(115, 70, 70, 185, 24, '#9ed8f5');
  c.rect(130, 45, 40, 30, 8, '#e53935');
  // Radius 0 and the bottle's own width make the label run straight from side to side.
  c.rect(115, 140, 70, 50, 0, '#e53935');
  c.circle(150, 165, 14, '#ffffff');
});
goods('goods-toothpaste', ['#f1f9ff', '#d4ecfa'], (c) => {
  c.poly(
    [
      [60, 130],
      [230, 110],
      [240, 170],
      [60, 170],
    ],
    '#ffffff',
  );
  c.rect(230, 115, 30, 50, 8, '#1976d2');
  c.rect(70, 130, 120, 14, 7, '#1976d2');
  c.rect(70, 150, 80, 8, 4, '#90caf9');
});
goods('goods-cooker', ['#fdf3ef', '#f4d9cf'], (c) => {
  c.rect(65, 110, 170, 140, 50, '#f5f5f5');
  c.ellipse(150, 112, 85, 26, '#e0e0e0');
  c.rect(130, 85, 40, 20, 8, '#9e9e9e');
  c.rect(110, 175, 80, 34, 10, '#37474f');
  c.circle(130, 192, 6, '#ff7043');
});
goods('goods-rice', ['#fbf8ec', '#efe6c2'], (c) => {
  c.poly(
    [
      [80, 90],
      [220, 90],
      [240, 255],
      [60, 255],
    ],
    '#e8d9a8',
  );
  c.rect(80, 80, 140, 26, 10, '#c62828');
  c.rect(95, 150, 110, 60, 12, '#2e7d32');
  c.ellipse(150, 180, 30, 14, '#fffbe8');
});
goods('goods-shoes', ['#f3f5f9', '#d6dce8'], (c) => {
  c.poly(
    [
      [50, 200],
      [90, 130],
      [150, 140],
      [200, 175],
      [255, 190],
      [255, 225],
      [50, 225],
    ],
    '#263238',
  );
  // Covers y 218 to 236, hiding the polygon's flat bottom edge at 225.
  c.rect(50, 218, 205, 18, 9, '#fafafa');
  c.poly(
    [
      [110, 160],
      [175, 170],
      [160, 185],
      [100, 178],
    ],
    '#ff5252',
  );
});
goods('goods-mango', ['#fff8e6', '#ffe2a8'], (c) => {
  c.rect(75, 80, 150, 180, 18, '#ffb300');
  c.rect(75, 80, 150, 34, 18, '#ef6c00');
  c.ellipse(150, 185, 48, 34, '#ffe082');
  c.ellipse(135, 175, 16, 10, '#fff3c4');
});
goods('goods-cup', ['#eef7f5', '#cfe9e3'], (c) => {
  c.rect(115, 75, 70, 180, 28, '#26a69a');
  c.rect(110, 60, 80, 32, 12, '#37474f');
  c.rect(125, 110, 10, 110, 5, '#80cbc4');
});

function banner(name, bg, draw) {
  const c = canvas(750, 480);
  c.gradient(bg[0], bg[1], false);
  draw(c);
  save(name, c);
}
banner('banner-home', ['#ff6a5b', '#e8262b'], (c) => {
  // Reaches x = 770 and y = -40, past the 750-wide banner; the loop limits in fill() crop it.
  c.circle(640, 90, 130, '#ff8a75');
  c.circle(90, 420, 160, '#f2413a');
  c.rect(430, 250, 230, 150, 24, '#ffd8a8');
  c.rect(430, 250, 230, 40, 24, '#ffb36b');
  c.circle(545, 330, 34, '#e8262b');
});
banner('banner-phone', ['#5b8cff', '#3a4fe0'], (c) => {
  c.rect(480, 120, 150, 280, 26, '#1c2a7a');
  c.rect(492, 140, 126, 230, 12, '#8fb2ff');
  c.circle(140, 120, 90, '#6f9bff');
});
banner('banner-video', ['#8e5cff', '#5a2fd6'], (c) => {
  c.rect(430, 130, 240, 170, 20, '#2b1470');
  c.poly(
    [
      [525, 175],
      [525, 255],
      [590, 215],
    ],
    '#ffffff',
  );
  c.circle(120, 380, 120, '#a27bff');
});
banner('banner-oil', ['#2fbf71', '#158a4f'], (c) => {
  c.rect(480, 120, 130, 260, 18, '#0f5e36');
  c.rect(500, 145, 90, 60, 8, '#b9f5d0');
  c.rect(610, 170, 40, 14, 7, '#0f5e36');
  c.rect(640, 170, 14, 150, 7, '#0f5e36');
});

function icon(name, a, b, draw) {
  const c = canvas(100, 100);
  // The files carry no alpha, so the area outside the tile's rounded corners has to be painted,
  // here in white.
  c.gradient('#ffffff', '#ffffff');
  c.rect(6, 6, 88, 88, 26, a);
  c.rect(6, 50, 88, 44, 26, b);
  // A square strip over the upper part of the rounded lower half. Without it the rounded corners
  // would show colour a, and the two colours would not meet in a straight line at y = 50.
  c.rect(6, 50, 88, 20, 0, b);
  draw(c);
  save(name, c);
}
icon('icon-onebuy', '#ff7a59', '#ff5a3c', (c) => {
  c.rect(34, 30, 32, 44, 6, '#ffffff');
  c.rect(44, 40, 12, 24, 3, '#ff5a3c');
});
icon('icon-zerophone', '#4fa3ff', '#2f7de1', (c) => {
  c.circle(50, 50, 20, '#ffffff');
  c.circle(50, 50, 11, '#2f7de1');
});
icon('icon-phone', '#35c98a', '#1fa86c', (c) => {
  c.rect(36, 24, 28, 52, 7, '#ffffff');
  c.rect(40, 30, 20, 36, 3, '#1fa86c');
});
icon('icon-video', '#a27bff', '#7b4ff0', (c) =>
  c.poly(
    [
      [40, 32],
      [40, 68],
      [70, 50],
    ],
    '#ffffff',
  ),
);
icon('icon-oil', '#ffb340', '#f08c00', (c) => {
  c.rect(34, 28, 26, 46, 5, '#ffffff');
  c.rect(60, 38, 10, 30, 5, '#ffffff');
});

icon('icon-audio', '#ff6fa8', '#e8407f', (c) => {
  c.circle(50, 50, 22, '#ffffff');
  c.circle(50, 50, 13, '#e8407f');
  c.rect(46, 24, 8, 28, 4, '#ffffff');
});
icon('icon-web', '#45c6d6', '#1d9fb3', (c) => {
  c.circle(50, 50, 22, '#ffffff');
  c.rect(28, 47, 44, 6, 3, '#1d9fb3');
  c.rect(47, 28, 6, 44, 3, '#1d9fb3');
});

function card(name, a, b) {
  const c = canvas(300, 190);
  c.gradient(a, b, false);
  // Uses the gradient's end colour near the top right, where the diagonal is still mixed, so the
  // circle stands out from it.
  c.circle(250, 30, 80, b);
  c.rect(24, 120, 110, 14, 7, '#ffffff');
  c.rect(24, 144, 70, 10, 5, '#fff3');
  c.circle(50, 60, 22, '#ffe9c2');
  save(name, c);
}
card('card-offer', '#3b2a1a', '#8a6235');
// Same colours as the card above, so both names hold the same picture.
card('card-1', '#3b2a1a', '#8a6235');
card('card-2', '#5b1a1a', '#b34242');
card('card-3', '#2b2b2b', '#7a6a4a');
card('card-5', '#1a2f4b', '#3f6fa8');

const av = canvas(120, 120);
av.gradient('#ffd3c4', '#ffb199');
av.circle(60, 48, 24, '#fff4ee');
// Spans y 82 to 142 on a 120-high picture, so the lower part is cropped and reads as shoulders.
av.ellipse(60, 112, 42, 30, '#fff4ee');
save('avatar', av);

console.log('demo pictures written to dev/server/pictures');
