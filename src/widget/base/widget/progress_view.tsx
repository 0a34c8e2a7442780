/*
 * Draws a partial ring as an SVG circle, with its size and stroke set by the caller.
 */
import { Colours } from '../../res/theme';

/** The small spinner of the loading view. */
export function ProgressView({
  size = 24,
  strokeWidth = 2,
}: {
  size?: number;
  strokeWidth?: number;
}) {
  // Half the stroke lies outside the radius, so 24 and 2 give 11 and the ring ends exactly at the
  // box edge. The dash covers 1.4 of 2 parts, 70% of the circumference.
  const r = (size - strokeWidth) / 2;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg
        role="progressbar"
        aria-label="加载中"
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        className="app-spinner"
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={Colours.primary}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
        />
      </svg>
    </div>
  );
}
