import type { Rgb } from './colour';
import { css } from './colour';

/** The one font the pictures' text is set in; `render.ts` loads its file. */
export const FONT_FAMILY = 'WenQuanYi Micro Hei';

const n = (v: number) => String(Math.round(v * 100) / 100);

export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function svgDocument(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/** A vertical gradient over the whole picture, top colour to bottom colour. */
export function verticalGround(width: number, height: number, top: Rgb, bottom: Rgb): string {
  const id = `g${css(top).slice(1)}${css(bottom).slice(1)}`;
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${css(top)}"/><stop offset="1" stop-color="${css(bottom)}"/>` +
    `</linearGradient></defs><rect width="${width}" height="${height}" fill="url(#${id})"/>`
  );
}

export function rect(x: number, y: number, w: number, h: number, c: Rgb, r = 0): string {
  const round = r > 0 ? ` rx="${n(r)}"` : '';
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${round} fill="${css(c)}"/>`;
}

export function circle(cx: number, cy: number, r: number, c: Rgb): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${css(c)}"/>`;
}

/** The band between two radii. */
export function ring(cx: number, cy: number, inner: number, outer: number, c: Rgb): string {
  const r = (inner + outer) / 2;
  return (
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="${css(c)}" ` +
    `stroke-width="${n(outer - inner)}"/>`
  );
}

export function line(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  width: number,
  c: Rgb,
): string {
  return (
    `<path d="M${n(x0)} ${n(y0)}L${n(x1)} ${n(y1)}" stroke="${css(c)}" ` +
    `stroke-width="${n(width)}" stroke-linecap="round"/>`
  );
}

export function polygon(points: ReadonlyArray<readonly [number, number]>, c: Rgb): string {
  return `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" fill="${css(c)}"/>`;
}

export type Anchor = 'start' | 'middle';

/** One line of text whose top is at y. */
export function text(
  value: string,
  x: number,
  y: number,
  size: number,
  c: Rgb,
  anchor: Anchor = 'start',
  weight: 'normal' | 'bold' = 'normal',
): string {
  return (
    `<text x="${n(x)}" y="${n(y + size * 0.88)}" font-family="${FONT_FAMILY}" ` +
    `font-size="${n(size)}" font-weight="${weight}" text-anchor="${anchor}" fill="${css(c)}">` +
    `${escapeText(value)}</text>`
  );
}

/** Roughly how many ems a line takes: a Chinese character one, a Latin letter or digit half. */
export function textEms(value: string): number {
  let ems = 0;
  for (const ch of value) ems += ch.codePointAt(0)! > 0x2e80 ? 1 : 0.56;
  return ems;
}

/** The largest font size up to `max` at which the line fits in `width`. */
export function fitFontSize(value: string, width: number, max: number): number {
  const ems = textEms(value);
  return ems === 0 ? max : Math.min(max, width / ems);
}

/** Draws `body`, given in a design space of `design` units, into the square at (x, y). */
export function placed(body: string, x: number, y: number, size: number, design = 800): string {
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(size / design)})">${body}</g>`;
}
