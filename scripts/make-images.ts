/**
 * Draws the app's asset pictures into public/images/ as PNG files.
 * Run: npx tsx scripts/make-images.ts
 *
 * Plain shapes stand in for the designer's pictures; each picture keeps the name the screens use.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { ASSET_IMAGE_NAMES } from '../src/utils/res/asset_images';

type RGBA = readonly [number, number, number, number];
type Inside = (x: number, y: number) => boolean;
type Paint = RGBA | ((x: number, y: number) => RGBA);

// ---- shapes (pixel coordinates) ----

const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ring = (cx: number, cy: number, r: number, width: number): Inside =>
  minus(circle(cx, cy, r), circle(cx, cy, r - width));

const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Inside =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  };

function segment(ax: number, ay: number, bx: number, by: number, width: number): Inside {
  const lx = bx - ax;
  const ly = by - ay;
  const len2 = lx * lx + ly * ly || 1;
  const half = width / 2;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * lx + (y - ay) * ly) / len2));
    const px = ax + t * lx - x;
    const py = ay + t * ly - y;
    return px * px + py * py <= half * half;
  };
}

function polyline(points: readonly (readonly [number, number])[], width: number): Inside {
  const parts = points.slice(1).map((p, i) => segment(...points[i], ...p, width));
  return union(...parts);
}

function polygon(points: readonly (readonly [number, number])[]): Inside {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

const union =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const intersect =
  (...shapes: Inside[]): Inside =>
  (x, y) =>
    shapes.every((s) => s(x, y));
const minus =
  (a: Inside, b: Inside): Inside =>
  (x, y) =>
    a(x, y) && !b(x, y);

/** The lens of an eye: the overlap of two circles above and below the centre. */
function lens(cx: number, cy: number, halfWidth: number, halfHeight: number): Inside {
  const r = (halfWidth ** 2 + halfHeight ** 2) / (2 * halfHeight);
  return intersect(circle(cx, cy - halfHeight + r, r), circle(cx, cy + halfHeight - r, r));
}

// ---- canvas ----

class Canvas {
  readonly data: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /** Source-over with 4 by 4 samples per pixel for smooth edges. */
  fill(inside: Inside, paint: Paint): this {
    const n = 4;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            if (inside(px + (sx + 0.5) / n, py + (sy + 0.5) / n)) hits++;
          }
        }
        if (hits === 0) continue;
        const [r, g, b, a] = typeof paint === 'function' ? paint(px + 0.5, py + 0.5) : paint;
        const alpha = (a / 255) * (hits / (n * n));
        const i = (py * this.width + px) * 4;
        const da = this.data[i + 3];
        const outA = alpha + da * (1 - alpha);
        for (let c = 0; c < 3; c++) {
          const src = [r, g, b][c];
          this.data[i + c] =
            outA === 0 ? 0 : (src * alpha + this.data[i + c] * da * (1 - alpha)) / outA;
        }
        this.data[i + 3] = outA;
      }
    }
    return this;
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const row = y * (this.width * 4 + 1);
      raw[row] = 0;
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        const o = row + 1 + x * 4;
        raw[o] = Math.round(this.data[i]);
        raw[o + 1] = Math.round(this.data[i + 1]);
        raw[o + 2] = Math.round(this.data[i + 2]);
        raw[o + 3] = Math.round(this.data[i + 3] * 255);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length, 0);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([length, typed, crc]);
}

// ---- colours ----

function hex(value: string, alpha = 255): RGBA {
  const n = Number.parseInt(value.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

function horizontalGradient(width: number, from: string, to: string): (x: number) => RGBA {
  const a = hex(from);
  const b = hex(to);
  return (x) => {
    const t = Math.max(0, Math.min(1, x / width));
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 255];
  };
}

const WHITE = hex('#FFFFFF');
const DARK = hex('#333333');
const GREY = hex('#999999');
const PRIMARY = hex('#5965F1');

// ---- the pictures ----

function chevron(size: number, color: RGBA, left: boolean, width = size * 0.12): Canvas {
  const tip = left ? size * 0.3 : size * 0.7;
  const tail = left ? size * 0.62 : size * 0.38;
  return new Canvas(size, size).fill(
    polyline(
      [
        [tail, size * 0.18],
        [tip, size * 0.5],
        [tail, size * 0.82],
      ],
      width,
    ),
    color,
  );
}

function banner(from: string, to: string): Canvas {
  const w = 780;
  const h = 354;
  const gradient = horizontalGradient(w, from, to);
  return new Canvas(w, h)
    .fill(roundRect(0, 0, w, h), (x) => gradient(x))
    .fill(circle(w * 0.12, h * 0.15, 110), hex('#FFFFFF', 30))
    .fill(circle(w * 0.9, h * 0.95, 150), hex('#FFFFFF', 25))
    .fill(ring(w / 2, h / 2, 90, 14), WHITE)
    .fill(segment(w / 2, h / 2 - 48, w / 2, h / 2 + 14, 18), WHITE)
    .fill(circle(w / 2, h / 2 + 44, 11), WHITE);
}

function eye(open: boolean): Canvas {
  const w = 54;
  const h = 120;
  const cx = w / 2;
  const cy = h / 2;
  const outline = minus(lens(cx, cy, 24, 14), lens(cx, cy, 20.5, 10.5));
  const canvas = new Canvas(w, h).fill(outline, GREY);
  if (open) return canvas.fill(circle(cx, cy, 6.5), GREY);
  return canvas.fill(segment(cx - 20, cy + 14, cx + 20, cy - 14, 3.5), GREY);
}

function heart(size: number): Inside {
  const s = size / 60;
  return union(
    circle(21 * s, 23 * s, 11 * s),
    circle(39 * s, 23 * s, 11 * s),
    polygon([
      [10.5 * s, 27 * s],
      [30 * s, 50 * s],
      [49.5 * s, 27 * s],
      [30 * s, 20 * s],
    ]),
  );
}

function bubble(cx: number, cy: number, rx: number, ry: number): Inside {
  return union(
    (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
    polygon([
      [cx - rx * 0.55, cy + ry * 0.6],
      [cx - rx * 0.75, cy + ry * 1.25],
      [cx - rx * 0.1, cy + ry * 0.85],
    ]),
  );
}

/** The product page, its share sheet and poster, and the review and favourites pages. */
function PRODUCT_PAGE_DRAWINGS(): Record<string, () => Canvas> {
  const PINK = hex('#E91E63');
  const ICON = hex('#666666');
  const outline = (shape: Inside, inner: Inside) => minus(shape, inner);
  return {
    share: () =>
      new Canvas(60, 60)
        .fill(union(segment(18, 30, 42, 15, 4), segment(18, 30, 42, 45, 4)), ICON)
        .fill(union(circle(16, 30, 8), circle(44, 14, 8), circle(44, 46, 8)), ICON),
    home_light: () =>
      new Canvas(66, 66).fill(
        union(
          polyline(
            [
              [8, 32],
              [33, 9],
              [58, 32],
            ],
            5,
          ),
          polyline(
            [
              [15, 28],
              [15, 57],
              [51, 57],
              [51, 28],
            ],
            5,
          ),
          roundRect(28, 40, 38, 57),
        ),
        ICON,
      ),
    favor: () =>
      new Canvas(66, 66).fill(
        outline(heart(66), (x, y) => heart(50)(x - 8, y - 6)),
        ICON,
      ),
    favor_light: () => new Canvas(66, 66).fill(heart(66), PINK),
    service_light: () =>
      new Canvas(66, 66)
        .fill(outline(bubble(33, 30, 25, 19), bubble(33, 30, 20, 14.5)), ICON)
        .fill(union(circle(23, 30, 3.5), circle(33, 30, 3.5), circle(43, 30, 3.5)), ICON),
    'review-reply': () =>
      new Canvas(90, 90).fill(outline(bubble(45, 42, 32, 24), bubble(45, 42, 27, 19.5)), GREY),
    'reply-send': () =>
      new Canvas(105, 105).fill(circle(52.5, 52.5, 50), PRIMARY).fill(
        polygon([
          [28, 52],
          [78, 30],
          [62, 78],
          [52, 58],
        ]),
        WHITE,
      ),
    'product-poster': () => {
      const gradient = horizontalGradient(400, '#EEF0FF', '#FFF1F6');
      return new Canvas(400, 386)
        .fill(roundRect(0, 0, 400, 386, 5), (x) => gradient(x))
        .fill(circle(30, 30, 70), hex('#5965F1', 28))
        .fill(circle(380, 360, 90), hex('#E91E63', 22))
        .fill(roundRect(20, 300, 380, 370, 8), hex('#FFFFFF', 200));
    },
    'share-friend': () =>
      new Canvas(120, 120)
        .fill(circle(60, 60, 58), hex('#07C160'))
        .fill(bubble(50, 52, 26, 20), WHITE)
        .fill(bubble(74, 70, 20, 15), hex('#E6F9EE'))
        .fill(union(circle(41, 50, 4), circle(59, 50, 4)), hex('#07C160')),
    'share-timeline': () => {
      const colours = ['#07C160', '#FFC300', '#FA5151', '#10AEFF'];
      const canvas = new Canvas(120, 120).fill(circle(60, 60, 58), hex('#FFFFFF'));
      colours.forEach((colour, i) => {
        const a = (i * Math.PI) / 2;
        canvas.fill(
          intersect(ring(60, 60, 50, 18), (x, y) => {
            const t = Math.atan2(y - 60, x - 60) - a;
            const n = ((t % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
            return n < Math.PI / 2;
          }),
          hex(colour),
        );
      });
      return canvas;
    },
    'add_icon@3x': () =>
      new Canvas(210, 210)
        .fill(
          outline(roundRect(6, 6, 204, 204, 12), roundRect(12, 12, 198, 198, 8)),
          hex('#CCCCCC'),
        )
        .fill(union(segment(70, 105, 140, 105, 8), segment(105, 70, 105, 140, 8)), hex('#BBBBBB')),
    'delete_icon@3x': () =>
      new Canvas(87, 87)
        .fill(circle(43.5, 43.5, 40), hex('#F44336'))
        .fill(union(segment(29, 29, 58, 58, 7), segment(58, 29, 29, 58, 7)), WHITE),
    'right@3x': () =>
      new Canvas(27, 48).fill(
        polyline(
          [
            [6, 6],
            [21, 24],
            [6, 42],
          ],
          4,
        ),
        GREY,
      ),
    back_arrow: () =>
      new Canvas(48, 45).fill(
        polyline(
          [
            [30, 6],
            [13, 22.5],
            [30, 39],
          ],
          5,
        ),
        WHITE,
      ),
  };
}

/** The welcome page, the main tab bar and the catalogue's cards, sort bar and category list. */
function CATALOGUE_DRAWINGS(): Record<string, () => Canvas> {
  const TAB_GREY = hex('#969696');
  const RED = hex('#F44336');
  const PALE = hex('#CCCCCC');
  const house = (filled: boolean, colour: RGBA) => {
    const roof = polygon([
      [6, 33],
      [33, 8],
      [60, 33],
    ]);
    const body = roundRect(14, 28, 52, 58, 3);
    const shape = union(roof, body);
    return new Canvas(66, 66).fill(
      filled
        ? minus(shape, roundRect(28, 42, 38, 58))
        : minus(
            shape,
            union(
              polygon([
                [14, 31],
                [33, 14],
                [52, 31],
              ]),
              roundRect(19, 30, 47, 53),
            ),
          ),
      colour,
    );
  };
  const tiles = (filled: boolean, colour: RGBA) => {
    const canvas = new Canvas(66, 66);
    for (const [x, y] of [
      [8, 8],
      [36, 8],
      [8, 36],
      [36, 36],
    ]) {
      const tile = roundRect(x, y, x + 22, y + 22, 5);
      canvas.fill(filled ? tile : minus(tile, roundRect(x + 4, y + 4, x + 18, y + 18, 3)), colour);
    }
    return canvas;
  };
  const cart = (colour: RGBA, filled = false) => {
    const basket = polygon([
      [16, 16],
      [60, 16],
      [54, 40],
      [21, 40],
    ]);
    return new Canvas(66, 66)
      .fill(
        polyline(
          [
            [4, 8],
            [13, 8],
            [21, 44],
            [54, 44],
          ],
          5,
        ),
        colour,
      )
      .fill(
        filled
          ? basket
          : minus(
              basket,
              polygon([
                [21, 21],
                [54, 21],
                [50, 35],
                [24, 35],
              ]),
            ),
        colour,
      )
      .fill(union(circle(24, 54, 5), circle(50, 54, 5)), colour);
  };
  const person = (filled: boolean, colour: RGBA) => {
    const head = circle(33, 22, 13);
    const body = intersect(circle(33, 66, 27), (_x, y) => y < 60);
    return new Canvas(66, 66).fill(
      filled
        ? union(head, body)
        : union(minus(head, circle(33, 22, 8.5)), minus(body, circle(33, 66, 22.5))),
      colour,
    );
  };
  const triangle = (up: boolean, colour: RGBA) =>
    new Canvas(30, 24).fill(
      polygon(
        up
          ? [
              [3, 21],
              [15, 3],
              [27, 21],
            ]
          : [
              [3, 3],
              [27, 3],
              [15, 21],
            ],
      ),
      colour,
    );
  return {
    welcome: () => {
      const gradient = horizontalGradient(375, '#5965F1', '#8E7CF7');
      return new Canvas(375, 667)
        .fill(roundRect(0, 0, 375, 667), (x) => gradient(x))
        .fill(circle(60, 90, 120), hex('#FFFFFF', 24))
        .fill(circle(330, 600, 150), hex('#FFFFFF', 20))
        .fill(ring(187.5, 290, 56, 10), WHITE)
        .fill(segment(187.5, 258, 187.5, 300, 12), WHITE)
        .fill(circle(187.5, 322, 8), WHITE);
    },
    home_fill_light: () => house(true, PRIMARY),
    category: () => tiles(false, TAB_GREY),
    category_fill: () => tiles(true, PRIMARY),
    cart_light: () => cart(TAB_GREY),
    cart_fill_light: () => cart(PRIMARY, true),
    my_light: () => person(false, TAB_GREY),
    my_fill_light: () => person(true, PRIMARY),
    favor_fill: () => new Canvas(60, 60).fill(heart(60), RED),
    sale_fill: () =>
      new Canvas(60, 60)
        .fill(circle(30, 30, 27), RED)
        .fill(segment(20, 40, 40, 20, 4), WHITE)
        .fill(union(ring(21, 21, 5, 3), ring(39, 39, 5, 3)), WHITE),
    filter: () =>
      new Canvas(54, 54).fill(
        polygon([
          [6, 8],
          [48, 8],
          [31, 28],
          [31, 46],
          [23, 40],
          [23, 28],
        ]),
        hex('#757575'),
      ),
    arrow_up_pink: () => triangle(true, RED),
    arrow_down_pink: () => triangle(false, RED),
    arrow_up_write: () => triangle(true, PALE),
    arrow_down_write: () => triangle(false, PALE),
    'right_grey@3x': () =>
      new Canvas(27, 48).fill(
        polyline(
          [
            [6, 6],
            [21, 24],
            [6, 42],
          ],
          4,
        ),
        GREY,
      ),
  };
}

function CHECKOUT_DRAWINGS(): Record<string, () => Canvas> {
  const PINK = hex('#E91E63');
  const GREEN = hex('#4CAF50');
  const RED = hex('#F44336');
  return {
    // The cart row's swipe action: a bin.
    'delete_item@3x': () =>
      new Canvas(60, 60)
        .fill(roundRect(14, 18, 46, 52, 4), hex('#FF5722'))
        .fill(roundRect(10, 11, 50, 16, 2), hex('#FF5722'))
        .fill(roundRect(24, 6, 36, 11, 2), hex('#FF5722'))
        .fill(union(roundRect(22, 24, 25, 46, 1.5), roundRect(35, 24, 38, 46, 1.5)), WHITE),
    // A map pin.
    address: () =>
      new Canvas(90, 90)
        .fill(
          union(
            circle(45, 36, 26),
            polygon([
              [22, 48],
              [68, 48],
              [45, 84],
            ]),
          ),
          PINK,
        )
        .fill(circle(45, 36, 10), WHITE),
    go_light: () => chevron(60, GREY, false, 6),
    success: () =>
      new Canvas(180, 180).fill(circle(90, 90, 86), GREEN).fill(
        polyline(
          [
            [48, 92],
            [78, 122],
            [134, 62],
          ],
          16,
        ),
        WHITE,
      ),
    failed: () =>
      new Canvas(180, 180)
        .fill(circle(90, 90, 86), RED)
        .fill(union(segment(58, 58, 122, 122, 16), segment(122, 58, 58, 122, 16)), WHITE),
    // The coupon card: the amount's block on the left, a perforation, the rest light.
    'coupon-not-used': () =>
      new Canvas(1050, 300)
        .fill(roundRect(0, 0, 1050, 300, 18), hex('#EEF0FF'))
        .fill(roundRect(0, 0, 345, 300, 18), PRIMARY)
        .fill(roundRect(300, 0, 345, 300), PRIMARY)
        .fill(union(circle(345, 0, 18), circle(345, 300, 18)), WHITE),
  };
}

function ACCOUNT_DRAWINGS(): Record<string, () => Canvas> {
  const GREEN = hex('#07C160');
  const BLUE = hex('#1677FF');
  const ORANGE = hex('#FF9800');
  const PINK = hex('#E91E63');
  // A round badge in a colour with a white mark inside.
  const badge = (color: RGBA, mark: Inside, size = 90) =>
    new Canvas(size, size).fill(circle(size / 2, size / 2, size / 2 - 2), color).fill(mark, WHITE);
  const grad = (width: number, height: number, from: string, to: string) =>
    new Canvas(width, height).fill(
      roundRect(0, 0, width, height),
      horizontalGradient(width, from, to),
    );
  return {
    // The login page's background and the account tab's header.
    login2: () => grad(375, 300, '#6C78F4', '#5965F1'),
    'my-background': () => grad(375, 220, '#7B86F6', '#5965F1'),
    back2: () => chevron(48, WHITE, true, 5),
    wx: () => badge(GREEN, union(bubble(38, 40, 20, 16), bubble(56, 54, 17, 13))),
    mobile: () => badge(BLUE, minus(roundRect(32, 20, 58, 70, 5), roundRect(36, 26, 54, 60, 2))),
    lock: () =>
      badge(
        ORANGE,
        union(roundRect(28, 42, 62, 70, 4), minus(circle(45, 40, 14), circle(45, 40, 8))),
      ),
    setting: () => new Canvas(60, 60).fill(minus(circle(30, 30, 24), circle(30, 30, 10)), DARK),
    lanchuan: () =>
      badge(
        PRIMARY,
        polygon([
          [25, 65],
          [45, 22],
          [65, 65],
        ]),
        180,
      ),
    pending: () =>
      new Canvas(60, 60)
        .fill(minus(ring(30, 30, 24, 4), circle(0, 0, 0)), DARK)
        .fill(union(segment(30, 16, 30, 31, 4), segment(30, 31, 40, 38, 4)), DARK),
    processing: () =>
      new Canvas(60, 60)
        .fill(minus(roundRect(10, 14, 50, 48, 4), roundRect(14, 18, 46, 44, 2)), DARK)
        .fill(segment(18, 26, 42, 26, 3), DARK),
    shipped: () =>
      new Canvas(60, 60)
        .fill(roundRect(6, 18, 38, 42, 2), DARK)
        .fill(roundRect(38, 26, 54, 42, 2), DARK)
        .fill(union(circle(16, 46, 5), circle(46, 46, 5)), DARK),
    distribution_light: () =>
      new Canvas(60, 60).fill(union(ring(30, 20, 9, 3.5), ring(30, 50, 18, 3.5)), DARK),
    'get-coupon': () => grad(690, 200, '#FF6B8B', '#E91E63'),
    'get-coupon-expired': () => grad(690, 200, '#CCCCCC', '#AAAAAA'),
    'payment-kiv_app_wxpay': () =>
      badge(GREEN, union(bubble(38, 40, 20, 16), bubble(56, 54, 17, 13))),
    'payment-kiv_app_alipay': () => badge(BLUE, roundRect(28, 28, 62, 62, 6)),
    'payment-cod': () => badge(PINK, roundRect(24, 32, 66, 58, 4)),
  };
}

const DRAWINGS: Record<string, () => Canvas> = {
  add: () =>
    new Canvas(60, 60)
      .fill(ring(30, 30, 28, 3.5), hex('#FF4040'))
      .fill(union(segment(18, 30, 42, 30, 4), segment(30, 18, 30, 42, 4)), hex('#FF4040')),
  minus: () =>
    new Canvas(60, 60).fill(ring(30, 30, 28, 3.5), GREY).fill(segment(18, 30, 42, 30, 4), GREY),
  'alert_bg@3x': () => banner('#5E7BFE', '#3E57FD'),
  'error_bg@3x': () => banner('#FF686B', '#FF595D'),
  back: () => {
    const canvas = new Canvas(48, 45);
    return canvas.fill(
      polyline(
        [
          [30, 6],
          [13, 22.5],
          [30, 39],
        ],
        5,
      ),
      DARK,
    );
  },
  'back@3x': () => chevron(60, DARK, true, 6),
  'check_fence@3x': () =>
    new Canvas(60, 60).fill(roundRect(3, 3, 57, 57, 10), PRIMARY).fill(
      polyline(
        [
          [16, 31],
          [26, 41],
          [45, 20],
        ],
        6,
      ),
      WHITE,
    ),
  'uncheck_fence@3x': () =>
    new Canvas(60, 60).fill(
      minus(roundRect(3, 3, 57, 57, 10), roundRect(7, 7, 53, 53, 7)),
      hex('#ABB4BF'),
    ),
  'close_btn@3x': () =>
    new Canvas(150, 150)
      .fill(ring(75, 75, 70, 7), WHITE)
      .fill(union(segment(50, 50, 100, 100, 8), segment(100, 50, 50, 100, 8)), WHITE),
  delete: () =>
    new Canvas(45, 45)
      .fill(circle(22.5, 22.5, 21.5), hex('#CCCCCC'))
      .fill(union(segment(15, 15, 30, 30, 3.5), segment(30, 15, 15, 30, 3.5)), WHITE),
  display: () => eye(true),
  hide: () => eye(false),
  my_header: () =>
    new Canvas(120, 120)
      .fill(circle(60, 60, 60), hex('#E5E5E5'))
      .fill(circle(60, 47, 21), hex('#BBBBBB'))
      .fill(intersect(circle(60, 118, 40), circle(60, 60, 60)), hex('#BBBBBB')),
  none: () =>
    new Canvas(60, 60)
      .fill(roundRect(0, 0, 60, 60), hex('#F2F2F2'))
      .fill(
        polygon([
          [12, 44],
          [25, 28],
          [33, 37],
          [39, 31],
          [48, 44],
        ]),
        hex('#DDDDDD'),
      )
      .fill(circle(40, 20, 5), hex('#DDDDDD')),
  notify: () =>
    new Canvas(39, 39)
      .fill(roundRect(5, 14, 13, 25, 1.5), WHITE)
      .fill(
        polygon([
          [12, 14],
          [23, 6],
          [23, 33],
          [12, 25],
        ]),
        WHITE,
      )
      .fill(
        intersect(ring(23, 19.5, 9, 2.6), (x) => x > 27),
        WHITE,
      )
      .fill(
        intersect(ring(23, 19.5, 14, 2.6), (x) => x > 29),
        WHITE,
      ),
  page_icon_empty: () =>
    new Canvas(300, 300)
      .fill(circle(150, 150, 140), hex('#F5F5F5'))
      .fill(
        minus(
          polygon([
            [80, 140],
            [110, 95],
            [190, 95],
            [220, 140],
            [220, 205],
            [80, 205],
          ]),
          polygon([
            [90, 140],
            [116, 105],
            [184, 105],
            [210, 140],
            [210, 195],
            [90, 195],
          ]),
        ),
        hex('#CCCCCC'),
      )
      .fill(
        polyline(
          [
            [85, 140],
            [125, 140],
            [135, 160],
            [165, 160],
            [175, 140],
            [215, 140],
          ],
          9,
        ),
        hex('#CCCCCC'),
      ),
  right_grey: () => chevron(45, GREY, false, 4.5),
  ...PRODUCT_PAGE_DRAWINGS(),
  ...CATALOGUE_DRAWINGS(),
  ...CHECKOUT_DRAWINGS(),
  ...ACCOUNT_DRAWINGS(),
};

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'public', 'images');
mkdirSync(out, { recursive: true });

const drawn = Object.keys(DRAWINGS).sort();
const named = [...ASSET_IMAGE_NAMES].sort();
if (drawn.join() !== named.join()) {
  throw new Error(`pictures drawn ${drawn.join(', ')} differ from the names ${named.join(', ')}`);
}
for (const name of named) {
  const file = join(out, `${name}.png`);
  writeFileSync(file, DRAWINGS[name]().png());
  console.log(`wrote ${file}`);
}
