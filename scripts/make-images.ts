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
