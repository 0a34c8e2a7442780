/*
 * Paints shapes into an array of RGB bytes and turns it into a PNG. Rectangles, rings, polygons
 * and the gradient are cut into horizontal runs, row by row, which span clips and put writes; line
 * instead tests the pixels of its bounding box. There is no blending: a later shape overwrites an
 * earlier one, so callers draw from back to front. Shape methods return the canvas, so calls can
 * be chained, and png encodes whatever has been painted by then.
 */
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphRows } from './font';
import { encodePng } from './png';

export type Rgb = readonly [number, number, number];

/**
 * Takes degrees, and fractions from 0 to 1. For hsl(0, 1, 0.5), a is 0.5; f(0) has k = 0 and gives
 * 255, while f(8) and f(4) reach the upper clamp and give 0: pure red.
 */
export function hsl(h: number, s: number, l: number): Rgb {
  const hue = (((h % 360) + 360) % 360) / 360;
  const f = (n: number) => {
    const k = (n + hue * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

export const WHITE: Rgb = [255, 255, 255];
export const BLACK: Rgb = [0, 0, 0];

/** A small software canvas: enough shapes to draw product sketches, banners and codes. */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Three bytes per pixel, row by row from the top; a fresh canvas is black because typed arrays
    // start at zero.
    this.pixels = new Uint8Array(width * height * 3);
  }

  private put(x: number, y: number, c: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = c[0];
    this.pixels[i + 1] = c[1];
    this.pixels[i + 2] = c[2];
  }

  /**
   * Fills from x0 to x1 with both ends included, which is why callers pass x + w - 1: a rect at 10
   * of width 5 covers 10 to 14.
   */
  private span(y: number, x0: number, x1: number, c: Rgb): void {
    const from = Math.max(0, Math.ceil(x0));
    const to = Math.min(this.width - 1, Math.floor(x1));
    for (let x = from; x <= to; x++) this.put(x, y, c);
  }

  gradient(top: Rgb, bottom: Rgb): this {
    for (let y = 0; y < this.height; y++) {
      const c = mix(top, bottom, this.height > 1 ? y / (this.height - 1) : 0);
      this.span(y, 0, this.width - 1, c);
    }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb): this {
    for (let yy = Math.max(0, Math.round(y)); yy < Math.min(this.height, Math.round(y + h)); yy++) {
      this.span(yy, x, x + w - 1, c);
    }
    return this;
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, c: Rgb): this {
    const radius = Math.min(r, w / 2, h / 2);
    for (let yy = Math.max(0, Math.round(y)); yy < Math.min(this.height, Math.round(y + h)); yy++) {
      // How far the row reaches into a rounded corner, 0 between the corners. With y = 0 and a
      // radius of 10, row 4 has dy = 6 and is inset by 10 - 8 = 2 on each side.
      const dy =
        yy < y + radius ? y + radius - yy : yy > y + h - radius ? yy - (y + h - radius) : 0;
      const inset = dy > 0 ? radius - Math.sqrt(Math.max(0, radius * radius - dy * dy)) : 0;
      this.span(yy, x + inset, x + w - 1 - inset, c);
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, c: Rgb): this {
    return this.ring(cx, cy, 0, r, c);
  }

  ring(cx: number, cy: number, inner: number, outer: number, c: Rgb): this {
    for (
      let yy = Math.max(0, Math.floor(cy - outer));
      yy <= Math.min(this.height - 1, cy + outer);
      yy++
    ) {
      const dy = yy - cy;
      if (Math.abs(dy) > outer) continue;
      const xo = Math.sqrt(outer * outer - dy * dy);
      // Rows that miss the hole are one run, the others two. A circle passes an inner radius of 0
      // and so always takes this branch.
      if (Math.abs(dy) >= inner) {
        this.span(yy, cx - xo, cx + xo, c);
      } else {
        const xi = Math.sqrt(inner * inner - dy * dy);
        this.span(yy, cx - xo, cx - xi, c);
        this.span(yy, cx + xi, cx + xo, c);
      }
    }
    return this;
  }

  /** A straight stroke with round ends. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, c: Rgb): this {
    const half = thickness / 2;
    const minX = Math.floor(Math.min(x0, x1) - half);
    const maxX = Math.ceil(Math.max(x0, x1) + half);
    const minY = Math.max(0, Math.floor(Math.min(y0, y1) - half));
    const maxY = Math.min(this.height - 1, Math.ceil(Math.max(y0, y1) + half));
    const dx = x1 - x0;
    const dy = y1 - y0;
    // A zero-length line would divide by zero; using 1 leaves t at 0 and draws a round dot.
    const len2 = dx * dx + dy * dy || 1;
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
        const px = x0 + t * dx - x;
        const py = y0 + t * dy - y;
        if (px * px + py * py <= half * half) this.put(x, y, c);
      }
    }
    return this;
  }

  /** A filled polygon (even-odd rule). */
  polygon(points: ReadonlyArray<readonly [number, number]>, c: Rgb): this {
    const ys = points.map((p) => p[1]);
    for (
      let y = Math.max(0, Math.floor(Math.min(...ys)));
      y <= Math.min(this.height - 1, Math.max(...ys));
      y++
    ) {
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[(i + 1) % points.length];
        // An edge counts only when its ends lie on different sides of the row's centre line. Where
        // the outline passes through a corner it is therefore counted once, and horizontal edges
        // drop out before the division by by - ay.
        if (ay <= y + 0.5 === by <= y + 0.5) continue;
        xs.push(ax + ((y + 0.5 - ay) / (by - ay)) * (bx - ax));
      }
      xs.sort((a, b) => a - b);
      for (let i = 0; i + 1 < xs.length; i += 2) this.span(y, xs[i], xs[i + 1], c);
    }
    return this;
  }

  textWidth(text: string, scale: number): number {
    // One blank column separates glyphs and none follows the last: three characters take three
    // glyph widths plus two columns, times the scale.
    return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
  }

  text(text: string, x: number, y: number, scale: number, c: Rgb): this {
    let cursor = Math.round(x);
    for (const char of text) {
      glyphRows(char).forEach((row, gy) => {
        for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
          if (row[gx] === '1') this.rect(cursor + gx * scale, y + gy * scale, scale, scale, c);
        }
      });
      cursor += (GLYPH_WIDTH + 1) * scale;
    }
    return this;
  }

  centredText(text: string, cx: number, y: number, scale: number, c: Rgb): this {
    return this.text(text, cx - this.textWidth(text, scale) / 2, y, scale, c);
  }

  /** The largest scale at which the text fits the width, at most `max`. */
  fitScale(text: string, width: number, max: number): number {
    let scale = max;
    // Stops at 1 even when the text is still too wide.
    while (scale > 1 && this.textWidth(text, scale) > width) scale--;
    return scale;
  }

  static readonly glyphHeight = GLYPH_HEIGHT;

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
