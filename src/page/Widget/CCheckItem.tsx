import type { CSSProperties } from 'react';
import { useEffect, useState } from 'react';

import { CLoadAssetImage } from '../../widget/CLoadImage';
import { CGaps } from '../../widget/res/CGaps';

export interface CCheckItemProps {
  label: string;
  value: boolean;
  size: number;
  labelStyle?: CSSProperties;
  onChanged?: (value: boolean) => void;
}

/** A check-box picture and a label; a tap flips the value and reports the new one. */
export function CCheckItem({ label, value, size, labelStyle, onChanged }: CCheckItemProps) {
  const [checked, setChecked] = useState(value);
  useEffect(() => setChecked(value), [value]);
  const tap = () => {
    const next = !checked;
    setChecked(next);
    onChanged?.(next);
  };
  return (
    <div
      role="checkbox"
      aria-checked={checked}
      aria-label={label || undefined}
      tabIndex={0}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          tap();
        }
      }}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <CLoadAssetImage
        image={checked ? 'check_fence@3x' : 'uncheck_fence@3x'}
        width={size}
        height={size}
        fit="contain"
      />
      {CGaps.hGap10}
      <span style={labelStyle}>{label}</span>
    </div>
  );
}
