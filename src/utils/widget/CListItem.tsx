/*
 * Lays out one fixed-height row: a label column of constant width, then the value in the space
 * that is left, so values in stacked rows start at the same x.
 */
import type { ReactNode } from 'react';

/** A label with a value beside it, 50 high, with an optional divider under it. */
export function CListItem({
  label,
  value,
  divider,
}: {
  label: string;
  /**
   * Starts right after the 110-wide label column and may shrink below its content width, because
   * its box has a minimum width of 0.
   */
  value: ReactNode;
  /**
   * The line takes its 0.3 out of the 50, so rows with and without it are equally tall.
   */
  divider: boolean;
}) {
  return (
    <div style={{ height: 50, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            width: 110,
            height: 42.5,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <span
            style={{
              color: '#000',
              fontFamily: "'pingfan-m', sans-serif",
              fontSize: 18,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label}
          </span>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start' }}>
          {value}
        </div>
      </div>
      {divider && <div aria-hidden style={{ height: 0.3, background: 'rgba(158,158,158,0.5)' }} />}
    </div>
  );
}
