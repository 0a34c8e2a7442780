/*
 * Draws product pictures as SVG markup. One function per product kind returns shapes in the design
 * space, a table picks the function, and sketch scales and moves its output into place. productSvg
 * then lays that sketch over a gradient ground and adds two lines of text. Markup order is paint
 * order, so later parts cover earlier ones and reordering them changes the picture. Shades are
 * mixed from the body colour with black or white, so a single colour restyles a whole product
 * while its steel parts stay grey.
 */
import type { Rgb } from './colour';
import { BLACK, hsl, mix, WHITE } from './colour';
import {
  circle,
  fitFontSize,
  line,
  placed,
  polygon,
  rect,
  ring,
  svgDocument,
  text,
  verticalGround,
} from './svg';

export type ProductKind =
  'motor' | 'pump' | 'reducer' | 'inverter' | 'cable' | 'breaker' | 'tool' | 'bearing';

export interface ProductPicture {
  kind: ProductKind;
  /**
   * In degrees; it may be negative or above 360, as hsl wraps it. It tints the ground, and the
   * product too unless body is set.
   */
  hue: number;
  /** Model number (and options) printed under the sketch. */
  label: string;
  /** 0: the product on a light ground; 1: a closer look; 2: a dark ground. */
  view: number;
  /** Colour of the product body, for variations that differ in colour. */
  body?: Rgb;
}

const STEEL: Rgb = [150, 158, 168];
const DARK_STEEL: Rgb = [84, 90, 100];
const SHADOW: Rgb = [60, 64, 72];

// Each sketch is drawn in an 800 by 800 design space.

function motor(body: Rgb): string {
  const dark = mix(body, BLACK, 0.35);
  const fins: string[] = [];
  // Ten fins, from x = 200 to 524; the last ends at 538, inside the body that ends at 590.
  for (let x = 200; x < 560; x += 36) fins.push(rect(x, 262, 14, 226, mix(body, BLACK, 0.18)));
  return [
    rect(170, 470, 420, 50, dark, 10), // feet
    rect(150, 250, 440, 250, body, 60),
    ...fins,
    rect(560, 280, 70, 190, dark, 24), // end shield
    rect(630, 350, 110, 50, STEEL), // shaft
    rect(700, 362, 40, 10, DARK_STEEL),
    rect(300, 190, 150, 70, dark, 12), // terminal box
    rect(320, 205, 110, 40, mix(body, WHITE, 0.2), 8),
  ].join('');
}

function pump(body: Rgb): string {
  const dark = mix(body, BLACK, 0.35);
  const fins: string[] = [];
  // Eight fins, from x = 410 to 620; the last ends at 632, on a motor that reaches 660.
  for (let x = 410; x < 640; x += 30) fins.push(rect(x, 300, 12, 180, mix(body, BLACK, 0.3)));
  return [
    rect(120, 520, 560, 40, DARK_STEEL, 10), // base
    circle(250, 380, 150, body), // volute
    circle(250, 380, 60, mix(body, WHITE, 0.3)),
    rect(210, 170, 80, 80, dark), // outlet
    rect(190, 150, 120, 40, STEEL, 8),
    rect(60, 340, 90, 80, dark), // inlet
    rect(380, 290, 280, 200, mix(body, BLACK, 0.15), 40), // motor
    ...fins,
  ].join('');
}

function reducer(body: Rgb): string {
  const dark = mix(body, BLACK, 0.35);
  const bolts = [
    [190, 240],
    [470, 240],
    [190, 520],
    [470, 520],
  ].map(([x, y]) => circle(x, y, 14, STEEL));
  return [
    rect(150, 200, 360, 360, body, 40),
    circle(330, 380, 120, mix(body, WHITE, 0.15)),
    circle(330, 380, 50, dark),
    circle(330, 380, 20, STEEL),
    rect(510, 330, 160, 100, dark), // input flange
    rect(670, 355, 80, 50, STEEL),
    rect(120, 560, 420, 40, DARK_STEEL),
    ...bolts,
  ].join('');
}

function inverter(body: Rgb): string {
  const parts = [
    rect(230, 130, 340, 540, body, 24),
    rect(270, 180, 260, 120, [28, 40, 36], 10),
    rect(290, 210, 160, 50, [90, 230, 140]), // display
  ];
  for (let i = 0; i < 3; i++) parts.push(circle(310 + i * 90, 360, 26, mix(body, BLACK, 0.4)));
  parts.push(circle(400, 450, 60, mix(body, BLACK, 0.25)), circle(400, 450, 20, STEEL)); // dial
  for (let x = 270; x < 540; x += 40) parts.push(rect(x, 560, 22, 70, mix(body, BLACK, 0.3)));
  return parts.join('');
}

function cable(body: Rgb): string {
  const parts: string[] = [];
  // Seven bands, each 26 wide at a pitch of 34, so 8 units of ground show between neighbours; the
  // outermost runs from 274 to 300.
  for (let i = 0; i < 7; i++)
    parts.push(ring(400, 400, 70 + i * 34, 96 + i * 34, i % 2 ? mix(body, BLACK, 0.2) : body));
  // The dark ring covers the copper disc from radius 40 outwards, so only its middle stays
  // visible.
  parts.push(
    circle(400, 400, 70, [205, 140, 80]), // copper core
    ring(400, 400, 40, 70, mix(body, BLACK, 0.45)),
    line(620, 520, 760, 640, 34, body),
  );
  return parts.join('');
}

function breaker(body: Rgb): string {
  const parts: string[] = [];
  for (let i = 0; i < 3; i++) {
    // Poles 120 wide, placed every 140, leave gaps of 20: they start at 200, 340 and 480.
    const x = 200 + i * 140;
    parts.push(
      rect(x, 160, 120, 480, mix(body, WHITE, 0.75), 14),
      rect(x + 10, 380, 100, 60, mix(body, BLACK, 0.1)), // rail clip area
      rect(x + 35, 270, 50, 90, body, 8), // toggle
      rect(x + 20, 180, 80, 40, SHADOW),
      rect(x + 20, 580, 80, 40, SHADOW),
    );
  }
  return parts.join('');
}

function tool(body: Rgb): string {
  const dark = mix(body, BLACK, 0.45);
  // The battery starts at y = 590 and the grip ends at 600, so drawing the battery later hides the
  // joint.
  return [
    rect(180, 230, 380, 160, body, 70), // body
    rect(560, 280, 80, 60, DARK_STEEL), // chuck
    line(640, 310, 760, 310, 18, STEEL), // bit
    polygon(
      [
        [300, 380],
        [420, 380],
        [380, 600],
        [260, 600],
      ],
      dark,
    ), // grip
    rect(220, 590, 240, 110, body, 20), // battery
    rect(240, 610, 200, 20, dark),
  ].join('');
}

function bearing(body: Rgb): string {
  const parts = [
    ring(400, 400, 230, 290, STEEL),
    ring(400, 400, 110, 160, STEEL),
    ring(400, 400, 160, 230, mix(body, BLACK, 0.2)),
  ];
  for (let i = 0; i < 10; i++) {
    // Balls sit 36 degrees apart on radius 195, the middle of the band from 160 to 230; with a
    // radius of 30 they span 165 to 225 and stay inside it.
    const a = (i / 10) * Math.PI * 2;
    parts.push(
      circle(400 + Math.cos(a) * 195, 400 + Math.sin(a) * 195, 30, mix(STEEL, WHITE, 0.4)),
    );
  }
  parts.push(ring(400, 400, 280, 290, DARK_STEEL));
  return parts.join('');
}

/**
 * The Record type makes a new ProductKind without a sketch a compile error.
 */
const SKETCH: Record<ProductKind, (body: Rgb) => string> = {
  motor,
  pump,
  reducer,
  inverter,
  cable,
  breaker,
  tool,
  bearing,
};

/** The product sketch in the square at (x, y) of the given size. */
export function sketch(kind: ProductKind, x: number, y: number, size: number, body: Rgb): string {
  return placed(SKETCH[kind](body), x, y, size);
}

/** A product picture: the sketch on its ground, the store's name and the model line. */
export function productSvg(size: number, pic: ProductPicture): string {
  const light = hsl(pic.hue, 0.35, pic.view === 2 ? 0.22 : 0.95);
  const lower = hsl(pic.hue, 0.3, pic.view === 2 ? 0.12 : 0.86);
  const body = pic.body ?? hsl(pic.hue, 0.55, 0.45);
  // Text sizes and margins are given for a picture of 800 and scaled by k, so one of 400 is the
  // same drawing at half size: the 36 unit heading becomes 18.
  const k = size / 800;
  const ink = pic.view === 2 ? WHITE : hsl(pic.hue, 0.4, 0.25);
  // A closer look draws the sketch larger and off centre.
  const drawn =
    pic.view === 1
      ? sketch(pic.kind, -112 * k, -112 * k, size * 1.25, body)
      : sketch(pic.kind, 0, 0, size, body);
  // The label's font size is limited so that 40 design units stay free at each side.
  return svgDocument(
    size,
    size,
    verticalGround(size, size, light, lower) +
      drawn +
      text('岚川机电', 40 * k, 36 * k, 36 * k, ink) +
      text(
        pic.label,
        size / 2,
        size - 90 * k,
        fitFontSize(pic.label, size - 80 * k, 50 * k),
        ink,
        'middle',
        'bold',
      ),
  );
}
