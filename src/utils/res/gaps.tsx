/*
 * Builds blank boxes of fixed size for spacing, plus a thin divider line. Two small functions make
 * the boxes, and the class holds ready-made ones created once when the module loads. React
 * elements are immutable, so the same one can be placed in many spots.
 */
import type { ReactElement } from 'react';
import { Colours } from '../../widget/res/theme';

function vGap(height: number): ReactElement {
  // Without the zero shrink factor, a crowded flex column could squeeze the gap below its height.
  return <div aria-hidden style={{ height, flexShrink: 0 }} />;
}

function hGap(width: number): ReactElement {
  // A plain inline span ignores width, hence inline-block.
  return <span aria-hidden style={{ display: 'inline-block', width, flexShrink: 0 }} />;
}

/** The toolkit's default horizontal divider: a hairline in a 16 high box. */
export const defaultDivider: ReactElement = (
  <div aria-hidden style={{ height: 16, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
    <div style={{ width: '100%', height: 1, background: Colours.black12 }} />
  </div>
);

/** Shared empty boxes: vGapN is N high, hGapN is N wide. */
export class Gaps {
  static readonly vGap3 = vGap(3);
  static readonly vGap5 = vGap(5);
  static readonly vGap8 = vGap(8);
  static readonly vGap10 = vGap(10);
  static readonly vGap12 = vGap(12);
  static readonly vGap15 = vGap(15);
  static readonly vGap24 = vGap(24);
  static readonly vGap32 = vGap(32);
  static readonly vGap45 = vGap(45);

  static readonly hGap4 = hGap(4);
  static readonly hGap5 = hGap(5);
  static readonly hGap8 = hGap(8);
  static readonly hGap10 = hGap(10);
  static readonly hGap15 = hGap(15);

  static readonly line = defaultDivider;
}

export { hGap, vGap };
