import type { ReactNode } from 'react';
import { Colours } from '../../../widget/res/theme';

/** One option of a filter drawer, outlined in the primary colour while chosen. */
export function FilterChip({
  on,
  onTap,
  padding,
  children,
}: {
  on: boolean;
  onTap: () => void;
  padding: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="kit-plain"
      aria-pressed={on}
      onClick={onTap}
      style={{
        padding,
        borderRadius: 5,
        border: `1px solid ${on ? Colours.primary : 'rgba(0,0,0,0.26)'}`,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
