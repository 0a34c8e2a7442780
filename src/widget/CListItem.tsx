/*
 * Draws a fixed-label row that reacts to a single tap only. A tap is held back for the double-tap
 * time, and a second one within it cancels both, so `onTap` runs late or not at all.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';

import { DOUBLE_TAP_TIMEOUT } from './navigator/tap_guard';
import { CGaps } from './res/CGaps';

/** The product page's row "产品参数" with a trailing picture. */
export function CListItem({ trailing, onTap }: { trailing: ReactNode; onTap?: () => void }) {
  // The waiting tap's timer; undefined means that no tap is waiting.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A row removed while a tap waits must not call `onTap` afterwards.
  useEffect(() => () => clearTimeout(pending.current), []);
  const tap = () => {
    // Of three quick taps the second cancels the first, and the third starts a new wait.
    if (pending.current !== undefined) {
      clearTimeout(pending.current);
      pending.current = undefined;
      return;
    }
    pending.current = setTimeout(() => {
      // Cleared first, or the next tap would pass for a second one and be swallowed.
      pending.current = undefined;
      onTap?.();
    }, DOUBLE_TAP_TIMEOUT);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={tap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            minWidth: 80,
            minHeight: 55,
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <span
            style={{
              color: '#282D34',
              fontSize: 18,
              fontWeight: 400,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            产品参数
          </span>
          {CGaps.hGap4}
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{trailing}</div>
      </div>
      <div />
    </div>
  );
}
