import { existsSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

import { FONT_FAMILY } from './svg';

// Debian's fonts-wqy-microhei; loaded by file so that the pictures do not depend on which
// other fonts a machine has.
export const FONT_FILE = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

let warned = false;

/** Renders an SVG picture as PNG bytes at the size the SVG declares. */
export function renderPng(svg: string): Buffer {
  const found = existsSync(FONT_FILE);
  if (!found && !warned) {
    warned = true;
    console.warn(`demo store: ${FONT_FILE} is missing, pictures are drawn without their text`);
  }
  return new Resvg(svg, {
    font: {
      fontFiles: found ? [FONT_FILE] : [],
      loadSystemFonts: false,
      defaultFontFamily: FONT_FAMILY,
    },
  })
    .render()
    .asPng();
}
