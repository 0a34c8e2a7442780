import '../utils/res/kit.css';

import type { CSSProperties } from 'react';

import type { Action } from '../utils/use_action';

/** Which outer margin the gradient button keeps: above it or below it. */
export enum CButtomAlignStyle {
  TopAlign = 'TopAlign',
  BottomAlign = 'BottomAlign',
}

export const DEFAULT_BUTTON_GRADIENT: readonly [string, string] = ['#5E7BFE', '#3E57FD'];

export interface CButtonProps {
  alignStyle: CButtomAlignStyle;
  btnTitle: string;
  height: number;
  onClick?: () => void;
  /**
   * The tap's action, from `useAction`: a tap runs it, and the button shows it pending and takes
   * no tap until it settles. The action tells its own outcome.
   */
  action?: Action<[], unknown>;
  /** An action started elsewhere (a dialog this button opened) is under way. */
  busy?: boolean;
  /** Gradient colours, left to right. */
  bgColor?: readonly string[];
  bordRadius?: number;
  /** A CSS border, e.g. "1px solid #999999". */
  border?: string;
  bottomMargin?: number;
  /** CSS box shadows. */
  boxShadow?: string;
  fontSize?: number;
  leftMargin?: number;
  rightMargin?: number;
  titleColor?: string;
  topMargin?: number;
}

/** A rounded box filled with a horizontal gradient around a one-line title. */
export function CButton({
  alignStyle,
  btnTitle,
  height,
  onClick,
  action,
  busy: busyGiven = false,
  bgColor = DEFAULT_BUTTON_GRADIENT,
  bordRadius = 0,
  border,
  bottomMargin = 100,
  boxShadow,
  fontSize = 20,
  leftMargin = 15,
  rightMargin = 15,
  titleColor = '#FFFFFF',
  topMargin = 0,
}: CButtonProps) {
  const busy = busyGiven || action?.busy === true;
  const bottom = alignStyle === CButtomAlignStyle.BottomAlign;
  const colors = bgColor.length === 1 ? [bgColor[0], bgColor[0]] : bgColor;
  const box: CSSProperties = {
    height,
    boxSizing: 'border-box',
    margin: `${bottom ? 0 : topMargin}px ${rightMargin}px ${bottom ? bottomMargin : 0}px ${leftMargin}px`,
    border,
    borderRadius: bordRadius,
    boxShadow,
    background: `linear-gradient(to right, ${colors.join(', ')})`,
    flexShrink: 0,
  };
  return (
    <div style={box}>
      <button
        type="button"
        className="kit-plain kit-ink"
        disabled={busy}
        aria-busy={busy || undefined}
        onClick={() => {
          if (action) void action.run().catch(() => undefined);
          else onClick?.();
        }}
        style={{
          width: '100%',
          height: '100%',
          padding: '0 15px',
          borderRadius: bordRadius,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            color: titleColor,
            fontSize,
            fontWeight: 400,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {btnTitle}
        </span>
      </button>
    </div>
  );
}
