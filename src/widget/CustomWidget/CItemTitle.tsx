import type { ReactNode } from 'react';

import { CGaps } from '../res/CGaps';
import { CDivider } from '../res/CImages';
import { Colours } from '../res/theme';

/** A section title behind a red bar, with a trailing component at the right end. */
export function CItemTitle({ title, trailing }: { title: string; trailing: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {CDivider.line_v_red_18}
        {CGaps.hGap5}
        <span style={{ color: Colours.text, fontSize: 18, fontWeight: 700 }}>{title}</span>
      </div>
      {trailing}
    </div>
  );
}
