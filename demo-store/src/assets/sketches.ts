import type { Rgb } from './raster';
import { BLACK, hsl, mix, Raster, WHITE } from './raster';

export type ProductKind =
  'motor' | 'pump' | 'reducer' | 'inverter' | 'cable' | 'breaker' | 'tool' | 'bearing';

export interface ProductPicture {
  kind: ProductKind;
  hue: number;
  /** Model number printed under the sketch. */
  label: string;
  /** 0: the product on a light ground; 1: a closer look; 2: a dark ground. */
  view: number;
  /** Colour of the product body, for variations that differ in colour. */
  body?: Rgb;
}

/** Draws in an 800 by 800 design space on a raster of any square size. */
class Pen {
  constructor(
    readonly r: Raster,
    readonly k: number,
    readonly ox = 0,
    readonly oy = 0,
  ) {}
  private x(v: number) {
    return v * this.k + this.ox;
  }
  private y(v: number) {
    return v * this.k + this.oy;
  }
  rect(x: number, y: number, w: number, h: number, c: Rgb) {
    this.r.rect(this.x(x), this.y(y), w * this.k, h * this.k, c);
  }
  round(x: number, y: number, w: number, h: number, rad: number, c: Rgb) {
    this.r.roundRect(this.x(x), this.y(y), w * this.k, h * this.k, rad * this.k, c);
  }
  circle(x: number, y: number, rad: number, c: Rgb) {
    this.r.circle(this.x(x), this.y(y), rad * this.k, c);
  }
  ring(x: number, y: number, inner: number, outer: number, c: Rgb) {
    this.r.ring(this.x(x), this.y(y), inner * this.k, outer * this.k, c);
  }
  line(x0: number, y0: number, x1: number, y1: number, t: number, c: Rgb) {
    this.r.line(this.x(x0), this.y(y0), this.x(x1), this.y(y1), t * this.k, c);
  }
  poly(points: Array<[number, number]>, c: Rgb) {
    this.r.polygon(
      points.map(([x, y]) => [this.x(x), this.y(y)] as const),
      c,
    );
  }
}

const STEEL: Rgb = [150, 158, 168];
const DARK_STEEL: Rgb = [84, 90, 100];
const SHADOW: Rgb = [60, 64, 72];

function motor(p: Pen, body: Rgb) {
  const dark = mix(body, BLACK, 0.35);
  p.round(170, 470, 420, 50, 10, dark); // feet
  p.round(150, 250, 440, 250, 60, body);
  for (let x = 200; x < 560; x += 36) p.rect(x, 262, 14, 226, mix(body, BLACK, 0.18));
  p.round(560, 280, 70, 190, 24, dark); // end shield
  p.rect(630, 350, 110, 50, STEEL); // shaft
  p.rect(700, 362, 40, 10, DARK_STEEL);
  p.round(300, 190, 150, 70, 12, dark); // terminal box
  p.round(320, 205, 110, 40, 8, mix(body, WHITE, 0.2));
}

function pump(p: Pen, body: Rgb) {
  const dark = mix(body, BLACK, 0.35);
  p.round(120, 520, 560, 40, 10, DARK_STEEL); // base
  p.circle(250, 380, 150, body); // volute
  p.circle(250, 380, 60, mix(body, WHITE, 0.3));
  p.rect(210, 170, 80, 80, dark); // outlet
  p.round(190, 150, 120, 40, 8, STEEL);
  p.rect(60, 340, 90, 80, dark); // inlet
  p.round(380, 290, 280, 200, 40, mix(body, BLACK, 0.15)); // motor
  for (let x = 410; x < 640; x += 30) p.rect(x, 300, 12, 180, mix(body, BLACK, 0.3));
}

function reducer(p: Pen, body: Rgb) {
  const dark = mix(body, BLACK, 0.35);
  p.round(150, 200, 360, 360, 40, body);
  p.circle(330, 380, 120, mix(body, WHITE, 0.15));
  p.circle(330, 380, 50, dark);
  p.circle(330, 380, 20, STEEL);
  p.rect(510, 330, 160, 100, dark); // input flange
  p.rect(670, 355, 80, 50, STEEL);
  p.rect(120, 560, 420, 40, DARK_STEEL);
  for (const [x, y] of [
    [190, 240],
    [470, 240],
    [190, 520],
    [470, 520],
  ] as const)
    p.circle(x, y, 14, STEEL);
}

function inverter(p: Pen, body: Rgb) {
  p.round(230, 130, 340, 540, 24, body);
  p.round(270, 180, 260, 120, 10, [28, 40, 36]);
  p.rect(290, 210, 160, 50, [90, 230, 140]); // display
  for (let i = 0; i < 3; i++) p.circle(310 + i * 90, 360, 26, mix(body, BLACK, 0.4));
  p.circle(400, 450, 60, mix(body, BLACK, 0.25)); // dial
  p.circle(400, 450, 20, STEEL);
  for (let x = 270; x < 540; x += 40) p.rect(x, 560, 22, 70, mix(body, BLACK, 0.3)); // vents
}

function cable(p: Pen, body: Rgb) {
  for (let i = 0; i < 7; i++)
    p.ring(400, 400, 70 + i * 34, 96 + i * 34, i % 2 ? mix(body, BLACK, 0.2) : body);
  p.circle(400, 400, 70, [205, 140, 80]); // copper core
  p.ring(400, 400, 40, 70, mix(body, BLACK, 0.45));
  p.line(620, 520, 760, 640, 34, body);
}

function breaker(p: Pen, body: Rgb) {
  for (let i = 0; i < 3; i++) {
    const x = 200 + i * 140;
    p.round(x, 160, 120, 480, 14, mix(body, WHITE, 0.75));
    p.rect(x + 10, 380, 100, 60, mix(body, BLACK, 0.1)); // rail clip area
    p.round(x + 35, 270, 50, 90, 8, body); // toggle
    p.rect(x + 20, 180, 80, 40, SHADOW);
    p.rect(x + 20, 580, 80, 40, SHADOW);
  }
}

function tool(p: Pen, body: Rgb) {
  const dark = mix(body, BLACK, 0.45);
  p.round(180, 230, 380, 160, 70, body); // body
  p.rect(560, 280, 80, 60, DARK_STEEL); // chuck
  p.line(640, 310, 760, 310, 18, STEEL); // bit
  p.poly(
    [
      [300, 380],
      [420, 380],
      [380, 600],
      [260, 600],
    ],
    dark,
  ); // grip
  p.round(220, 590, 240, 110, 20, body); // battery
  p.rect(240, 610, 200, 20, dark);
}

function bearing(p: Pen, body: Rgb) {
  p.ring(400, 400, 230, 290, STEEL);
  p.ring(400, 400, 110, 160, STEEL);
  p.ring(400, 400, 160, 230, mix(body, BLACK, 0.2));
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    p.circle(400 + Math.cos(a) * 195, 400 + Math.sin(a) * 195, 30, mix(STEEL, WHITE, 0.4));
  }
  p.ring(400, 400, 280, 290, DARK_STEEL);
}

const SKETCH: Record<ProductKind, (p: Pen, body: Rgb) => void> = {
  motor,
  pump,
  reducer,
  inverter,
  cable,
  breaker,
  tool,
  bearing,
};

/** Draws the product sketch into the square at (x, y) of the given size. */
export function sketchInto(
  r: Raster,
  kind: ProductKind,
  x: number,
  y: number,
  size: number,
  body: Rgb,
) {
  SKETCH[kind](new Pen(r, size / 800, x, y), body);
}

export function drawProduct(size: number, pic: ProductPicture): Buffer {
  const r = new Raster(size, size);
  const light = hsl(pic.hue, 0.35, pic.view === 2 ? 0.22 : 0.95);
  const lower = hsl(pic.hue, 0.3, pic.view === 2 ? 0.12 : 0.86);
  r.gradient(light, lower);
  const body = pic.body ?? hsl(pic.hue, 0.55, 0.45);
  const k = size / 800;
  // A closer look draws the sketch larger and off centre.
  if (pic.view === 1) sketchInto(r, pic.kind, -112 * k, -112 * k, size * 1.25, body);
  else sketchInto(r, pic.kind, 0, 0, size, body);
  const ink = pic.view === 2 ? WHITE : hsl(pic.hue, 0.4, 0.25);
  r.text('LANCHUAN', 40 * k, 40 * k, Math.max(1, Math.round(5 * k)), ink);
  const scale = r.fitScale(pic.label, size - 80 * k, Math.max(1, Math.round(9 * k)));
  r.centredText(pic.label, size / 2, size - 110 * k, scale, ink);
  return r.png();
}
