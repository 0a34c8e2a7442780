import type { CSSProperties } from 'react';

/** A thin grey line as wide as its parent allows, inside the given margin. */
export function Common_Divider({ margin }: { margin?: CSSProperties['margin'] }) {
  return (
    <div
      aria-hidden
      style={{ height: 0.1, background: 'rgba(158,158,158,0.8)', margin, flexShrink: 0 }}
    />
  );
}
