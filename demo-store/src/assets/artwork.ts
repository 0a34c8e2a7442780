import type { Rgb } from './raster';
import { BLACK, hsl, mix, Raster, WHITE } from './raster';
import type { ProductKind } from './sketches';
import { sketchInto } from './sketches';

/** A small deterministic generator, so every start draws the same pictures. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 0x100000000;
  };
}

export function seedOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619);
  return h >>> 0;
}

/** A wide promotional picture: a headline on the left and one or more product sketches. */
export function drawBanner(
  width: number,
  height: number,
  hue: number,
  headline: string,
  sub: string,
  kinds: ProductKind[],
): Buffer {
  const r = new Raster(width, height).gradient(hsl(hue, 0.7, 0.42), hsl(hue + 25, 0.65, 0.25));
  r.circle(width * 0.82, height * 0.2, height * 0.6, mix(hsl(hue, 0.7, 0.42), WHITE, 0.08));
  const scale = r.fitScale(headline, width * 0.5, Math.max(2, Math.round(height / 40)));
  r.text(headline, width * 0.06, height * 0.3, scale, WHITE);
  const subScale = Math.max(1, Math.round(scale / 2));
  r.text(
    sub,
    width * 0.06,
    height * 0.3 + 10 * scale,
    subScale,
    mix(WHITE, hsl(hue, 0.7, 0.42), 0.2),
  );
  const box = Math.min(height * 0.8, (width * 0.42) / Math.max(1, kinds.length));
  kinds.forEach((kind, i) => {
    sketchInto(r, kind, width * 0.55 + i * box, (height - box) / 2, box, hsl(hue + 180, 0.5, 0.5));
  });
  return r.png();
}

/** A picture divided into tappable zones, each framed and holding a sketch. */
export function drawZones(
  width: number,
  height: number,
  hue: number,
  title: string,
  zones: Array<{ x: number; y: number; w: number; h: number; kind: ProductKind }>,
): Buffer {
  const r = new Raster(width, height).gradient(hsl(hue, 0.45, 0.93), hsl(hue, 0.4, 0.84));
  r.text(title, 20, 14, r.fitScale(title, width - 40, 4), hsl(hue, 0.5, 0.3));
  zones.forEach((z, i) => {
    r.roundRect(
      z.x + 6,
      z.y + 6,
      z.w - 12,
      z.h - 12,
      12,
      i % 2 ? WHITE : mix(WHITE, hsl(hue, 0.5, 0.8), 0.5),
    );
    const box = Math.min(z.w, z.h) - 30;
    sketchInto(
      r,
      z.kind,
      z.x + (z.w - box) / 2,
      z.y + (z.h - box) / 2,
      box,
      hsl(hue + 40 * i, 0.5, 0.45),
    );
  });
  return r.png();
}

/** The round face of a shopper. */
export function drawAvatar(size: number, seed: number): Buffer {
  const rnd = seededRandom(seed);
  const hue = Math.floor(rnd() * 360);
  const r = new Raster(size, size).gradient(hsl(hue, 0.5, 0.75), hsl(hue, 0.5, 0.62));
  const skin: Rgb = mix([242, 205, 170], [200, 150, 110], rnd());
  r.circle(size / 2, size * 1.02, size * 0.42, hsl(hue + 160, 0.45, 0.4)); // shoulders
  r.circle(size / 2, size * 0.42, size * 0.22, skin);
  r.circle(size / 2, size * 0.3, size * 0.2, mix(BLACK, [90, 60, 40], rnd())); // hair
  r.rect(size * 0.3, size * 0.42, size * 0.4, size * 0.2, skin);
  r.circle(size * 0.42, size * 0.45, size * 0.025, BLACK);
  r.circle(size * 0.58, size * 0.45, size * 0.025, BLACK);
  return r.png();
}

/** A two-dimensional code: finder squares and seeded modules, drawn black on white. */
export function drawCode(size: number, seed: number, round: boolean): Buffer {
  const modules = 29;
  const cell = Math.floor(size / (modules + 4));
  const origin = Math.floor((size - cell * modules) / 2);
  const r = new Raster(size, size).rect(0, 0, size, size, WHITE);
  const rnd = seededRandom(seed);
  const finder = (mx: number, my: number) => {
    r.rect(origin + mx * cell, origin + my * cell, 7 * cell, 7 * cell, BLACK);
    r.rect(origin + (mx + 1) * cell, origin + (my + 1) * cell, 5 * cell, 5 * cell, WHITE);
    r.rect(origin + (mx + 2) * cell, origin + (my + 2) * cell, 3 * cell, 3 * cell, BLACK);
  };
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8);
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      if (inFinder(x, y) || rnd() < 0.5) continue;
      if (round)
        r.circle(origin + x * cell + cell / 2, origin + y * cell + cell / 2, cell * 0.45, BLACK);
      else r.rect(origin + x * cell, origin + y * cell, cell, cell, BLACK);
    }
  }
  finder(0, 0);
  finder(modules - 7, 0);
  finder(0, modules - 7);
  if (round) {
    r.circle(size / 2, size / 2, cell * 4, WHITE);
    r.circle(size / 2, size / 2, cell * 3.4, hsl(220, 0.7, 0.5));
    r.centredText(
      'LC',
      size / 2,
      size / 2 - (7 * Math.max(1, Math.round(cell / 2))) / 2,
      Math.max(1, Math.round(cell / 2)),
      WHITE,
    );
  }
  return r.png();
}

/** A round emblem with initials: the store logo, courier logos and category icons. */
export function drawEmblem(
  size: number,
  hue: number,
  initials: string,
  kind?: ProductKind,
): Buffer {
  const r = new Raster(size, size).rect(0, 0, size, size, WHITE);
  r.circle(size / 2, size / 2, size * 0.48, hsl(hue, 0.65, 0.45));
  if (kind) {
    sketchInto(r, kind, size * 0.18, size * 0.12, size * 0.64, WHITE);
  }
  const scale = r.fitScale(initials, size * 0.7, Math.max(1, Math.round(size / 16)));
  r.centredText(initials, size / 2, kind ? size * 0.72 : size / 2 - (7 * scale) / 2, scale, WHITE);
  return r.png();
}

/** A share cover: the store's name in Latin letters over a product scene. */
export function drawCover(
  width: number,
  height: number,
  hue: number,
  kinds: ProductKind[],
): Buffer {
  return drawBanner(width, height, hue, 'LANCHUAN', 'MOTORS AND PARTS', kinds);
}
