/*
 * Composes the demo store's pictures as SVG text. Each drawing function works out positions from
 * the size it is given, joins fragments from the shape helpers and wraps them in one document.
 * Fragments paint in the order they are joined, so later ones cover earlier ones. Variation comes
 * only from the arguments, with seeds feeding a generator created afresh for each picture.
 */
import type { Rgb } from './colour';
import { BLACK, hsl, mix, WHITE } from './colour';
import type { ProductKind } from './sketches';
import { sketch } from './sketches';
import { circle, fitFontSize, rect, svgDocument, text, verticalGround } from './svg';

/** A small deterministic generator, so every start draws the same pictures. */
export function seededRandom(seed: number): () => number {
  // Zero would stay zero through every shift and xor below, so a seed of 0 becomes 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The shifts leave a signed number; >>> 0 makes it unsigned, and dividing by 2^32 keeps the
    // result below 1.
    return (s >>> 0) / 0x100000000;
  };
}

/**
 * Hashes a text to an unsigned 32-bit seed. Math.imul keeps the low 32 bits, which a plain product
 * could lose to rounding. Iteration goes by code point, so a surrogate pair counts once.
 */
export function seedOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619);
  return h >>> 0;
}

/** A wide promotional picture: a headline and a line under it on the left, product sketches. */
export function bannerSvg(
  width: number,
  height: number,
  hue: number,
  headline: string,
  sub: string,
  kinds: ProductKind[],
): string {
  const ground = hsl(hue, 0.7, 0.42);
  const size = fitFontSize(headline, width * 0.46, height * 0.24);
  // The row of sketches starts at 55% of the width and takes at most 42%. At 750 by 300 with three
  // kinds, a box is min(240, 315 / 3) = 105. Math.max avoids dividing by zero when there are none.
  const box = Math.min(height * 0.8, (width * 0.42) / Math.max(1, kinds.length));
  return svgDocument(
    width,
    height,
    verticalGround(width, height, ground, hsl(hue + 25, 0.65, 0.25)) +
      circle(width * 0.82, height * 0.2, height * 0.6, mix(ground, WHITE, 0.08)) +
      text(headline, width * 0.06, height * 0.3, size, WHITE, 'start', 'bold') +
      text(sub, width * 0.06, height * 0.3 + size * 1.4, size * 0.5, mix(WHITE, ground, 0.2)) +
      kinds
        .map((kind, i) =>
          sketch(kind, width * 0.55 + i * box, (height - box) / 2, box, hsl(hue + 180, 0.5, 0.5)),
        )
        .join(''),
  );
}

/** A picture divided into tappable zones, each framed and holding a sketch. */
export function zonesSvg(
  width: number,
  height: number,
  hue: number,
  title: string,
  zones: Array<{ x: number; y: number; w: number; h: number; kind: ProductKind }>,
): string {
  const parts = [
    verticalGround(width, height, hsl(hue, 0.45, 0.93), hsl(hue, 0.4, 0.84)),
    text(title, 20, 6, fitFontSize(title, width - 40, 28), hsl(hue, 0.5, 0.3), 'start', 'bold'),
  ];
  zones.forEach((z, i) => {
    const frame = i % 2 ? WHITE : mix(WHITE, hsl(hue, 0.5, 0.8), 0.5);
    // Uses the shorter side, so the square sketch fits either way: a 200 by 120 zone gets a box of
    // 90, inset 55 and 15. Both sides must exceed 30.
    const box = Math.min(z.w, z.h) - 30;
    parts.push(
      rect(z.x + 6, z.y + 6, z.w - 12, z.h - 12, frame, 12),
      sketch(
        z.kind,
        z.x + (z.w - box) / 2,
        z.y + (z.h - box) / 2,
        box,
        hsl(hue + 40 * i, 0.5, 0.45),
      ),
    );
  });
  return svgDocument(width, height, parts.join(''));
}

/** The round face of a shopper. */
export function avatarSvg(size: number, seed: number): string {
  const rnd = seededRandom(seed);
  // The order of draws fixes hue, skin and hair for a seed; an extra draw before them would change
  // existing faces.
  const hue = Math.floor(rnd() * 360);
  const skin: Rgb = mix([242, 205, 170], [200, 150, 110], rnd());
  const hair = mix(BLACK, [90, 60, 40], rnd());
  // The order matters: at size 100 the hair circle reaches down to 50, and the skin rectangle from
  // 42 covers its lower part before the eyes go on top.
  return svgDocument(
    size,
    size,
    verticalGround(size, size, hsl(hue, 0.5, 0.75), hsl(hue, 0.5, 0.62)) +
      circle(size / 2, size * 1.02, size * 0.42, hsl(hue + 160, 0.45, 0.4)) + // shoulders
      circle(size / 2, size * 0.42, size * 0.22, skin) +
      circle(size / 2, size * 0.3, size * 0.2, hair) +
      rect(size * 0.3, size * 0.42, size * 0.4, size * 0.2, skin) +
      circle(size * 0.42, size * 0.45, size * 0.025, BLACK) +
      circle(size * 0.58, size * 0.45, size * 0.025, BLACK),
  );
}

/** A two-dimensional code: finder squares and seeded modules, black on white, the logo inside. */
export function codeSvg(size: number, seed: number): string {
  const modules = 29;
  // Four spare cells leave a margin: size 330 gives cells of 10 and an origin of 20. Below 33 the
  // cell would be 0.
  const cell = Math.floor(size / (modules + 4));
  const origin = Math.floor((size - cell * modules) / 2);
  const rnd = seededRandom(seed);
  const at = (m: number) => origin + m * cell;
  const parts = [rect(0, 0, size, size, WHITE)];
  // Eight cells, not seven, keep a blank strip between each finder square and the modules.
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8);
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      // Finder cells use up no draw, so changing their extent would shift the pattern after them.
      // The dots are random and encode nothing.
      if (inFinder(x, y) || rnd() < 0.5) continue;
      parts.push(circle(at(x) + cell / 2, at(y) + cell / 2, cell * 0.45, BLACK));
    }
  }
  // Three corners only; the nested squares of 7, 5 and 3 cells leave rings one cell wide.
  for (const [mx, my] of [
    [0, 0],
    [modules - 7, 0],
    [0, modules - 7],
  ]) {
    parts.push(
      rect(at(mx), at(my), 7 * cell, 7 * cell, BLACK),
      rect(at(mx + 1), at(my + 1), 5 * cell, 5 * cell, WHITE),
      rect(at(mx + 2), at(my + 2), 3 * cell, 3 * cell, BLACK),
    );
  }
  // Drawn last so that the white disc clears the modules behind the logo.
  parts.push(
    circle(size / 2, size / 2, cell * 4, WHITE),
    circle(size / 2, size / 2, cell * 3.4, hsl(220, 0.7, 0.5)),
    text('岚', size / 2, size / 2 - cell * 2, cell * 4, WHITE, 'middle', 'bold'),
  );
  return svgDocument(size, size, parts.join(''));
}

/** A round emblem with a short name: the store logo and the couriers' logos. */
export function emblemSvg(size: number, hue: number, name: string): string {
  // The name is fitted to 70% of the size, inside a circle 96% across, and raised by half its font
  // size to centre it.
  const fontSize = fitFontSize(name, size * 0.7, size * 0.32);
  return svgDocument(
    size,
    size,
    rect(0, 0, size, size, WHITE) +
      circle(size / 2, size / 2, size * 0.48, hsl(hue, 0.65, 0.45)) +
      text(name, size / 2, size / 2 - fontSize / 2, fontSize, WHITE, 'middle', 'bold'),
  );
}

/** A share cover: the store's name over a product scene. */
export function coverSvg(width: number, height: number, hue: number, kinds: ProductKind[]): string {
  return bannerSvg(width, height, hue, '岚川机电', '电机 · 水泵 · 配件', kinds);
}
