import '../../utils/res/kit.css';

import type { CSSProperties } from 'react';
import { useEffect, useState } from 'react';

import { CLoadAssetImage } from '../../widget/CLoadImage';
import { CGaps } from '../../widget/res/CGaps';

export interface CCheckItemProps {
  label: string;
  value: boolean;
  size: number;
  labelStyle?: CSSProperties;
  /** What a screen reader calls the box when its label stands outside it. */
  ariaLabel?: string;
  onChanged?: (value: boolean) => void;
}

/** A check-box picture and a label; a tap flips the value and reports the new one. */
export function CCheckItem({
  label,
  value,
  size,
  labelStyle,
  ariaLabel,
  onChanged,
}: CCheckItemProps) {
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
      aria-label={label || ariaLabel}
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
      <span className="kit-hit" style={{ display: 'flex' }}>
        <CLoadAssetImage
          image={checked ? 'check_fence@3x' : 'uncheck_fence@3x'}
          width={size}
          height={size}
          fit="contain"
        />
      </span>
      {CGaps.hGap10}
      <span style={labelStyle}>{label}</span>
    </div>
  );
}
