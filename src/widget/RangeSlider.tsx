/*
 * Draws a controlled range with two handles and turns drags, track taps and arrow keys into new
 * value pairs. Each input is first converted to a target on the scale, then goes through `move`,
 * which reports only real changes. The value stays with the parent, so a handle moves on screen
 * once the parent passes the new pair back. Only the running drag is kept here: its start in a
 * ref, and the highlighted handle in state.
 */
import type { KeyboardEvent, PointerEvent as ReactPointerEvent } from 'react';
import { useRef, useState } from 'react';

import type { SliderScale } from './range_slider';
import {
  draggedHandle,
  moveHandle,
  nearerHandle,
  percentOf,
  snapToStop,
  valueAt,
} from './range_slider';
import { Colours } from './res/theme';

export interface RangeSliderProps extends SliderScale {
  value: readonly [number, number];
  /** Called on every move with the new lower and upper values. */
  onChange: (start: number, end: number) => void;
  /** The text shown above a handle while it is dragged. */
  label: (value: number) => string;
  /** The colour of the part between the handles. */
  fillColor?: string;
  /** The accessible names of the lower and the upper handle. */
  names?: readonly [string, string];
}

/**
 * The touch area in pixels; the visible knob inside is 28, and the label sits 4 above this box.
 */
const HANDLE = 32;

/** A light two-handled slider: pointer drags, taps on the track and arrow keys. */
export function RangeSlider({
  min,
  max,
  step,
  value,
  onChange,
  label,
  fillColor = Colours.primary,
  names = ['最低值', '最高值'],
}: RangeSliderProps) {
  const scale: SliderScale = { min, max, step };
  const track = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState<0 | 1 | undefined>(undefined);
  // A drag moves the handle by as far as the finger went, wherever on the handle it started.
  // Handles standing on one another are told apart once the finger shows which way it goes.
  const drag = useRef<{ x: number; from: number; index: 0 | 1 | undefined } | undefined>(undefined);
  // Sorted, so a pair given as 800, 200 is drawn and reported as 200, 800, and index 0 means the
  // lower handle throughout.
  const [low, high] = [Math.min(value[0], value[1]), Math.max(value[0], value[1])];

  const width = () => track.current?.getBoundingClientRect().width ?? 0;
  const fractionAt = (clientX: number) => {
    const rect = track.current?.getBoundingClientRect();
    // Without a measurable track the fraction is 0, which avoids a division by zero.
    return rect && rect.width > 0 ? (clientX - rect.left) / rect.width : 0;
  };
  const move = (index: 0 | 1, target: number) => {
    const [start, end] = moveHandle([low, high], index, target);
    // A drag fires many moves within one stop; comparing with the current pair keeps them from
    // calling `onChange` again.
    if (start !== low || end !== high) onChange(start, end);
  };

  const onTrackClick = (clientX: number) => {
    const target = valueAt(fractionAt(clientX), scale);
    // The handle is chosen by the snapped target, not by the raw tap position.
    move(nearerHandle([low, high], target), target);
  };

  // Builds one handle with its own listeners. It is called as a plain function during render, so
  // it must not use hooks itself.
  const handle = (index: 0 | 1) => {
    const at = index === 0 ? low : high;
    const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
      e.stopPropagation();
      // Capture keeps moves and the release coming to this element when the pointer leaves it. The
      // optional call skips this where the method does not exist.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      // `from` is fixed for the whole drag. With both handles on one value the index stays open,
      // since the one on top may not be the one meant.
      drag.current = { x: e.clientX, from: at, index: low === high ? undefined : index };
      setDragging(index);
    };
    const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
      const start = drag.current;
      const across = width();
      // Moves also arrive while the pointer merely hovers, with no drag started, and these are
      // ignored.
      if (!start || across <= 0) return;
      // Measured from the start of the drag, so rounding to stops does not add up. On a track 300
      // wide from 0 to 1000, a handle from 200 dragged 60 to the right gives 200 + 60 / 300 * 1000
      // = 400.
      const target = snapToStop(start.from + ((e.clientX - start.x) / across) * (max - min), scale);
      // Decided at most once per drag: as long as the result is undefined nothing moves and the
      // next event asks again. The chosen handle can differ from the pressed one, so the code
      // below uses `start.index`, not `index`.
      start.index ??= draggedHandle([low, high], index, target);
      if (start.index === undefined) return;
      if (dragging !== start.index) setDragging(start.index);
      move(start.index, target);
    };
    const onPointerEnd = () => {
      drag.current = undefined;
      setDragging(undefined);
    };
    const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
      const by =
        e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -1
          : e.key === 'ArrowRight' || e.key === 'ArrowUp'
            ? 1
            : 0;
      // Other keys leave before `preventDefault`, so Tab keeps moving the focus; for arrows it
      // stops the page from scrolling.
      if (by === 0) return;
      e.preventDefault();
      // A step of zero or less would leave the key without effect or reverse it, so 1 is used
      // instead.
      move(index, snapToStop(at + by * (step > 0 ? step : 1), scale));
    };
    return (
      <div
        key={index}
        role="slider"
        tabIndex={0}
        aria-label={names[index]}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={at}
        aria-valuetext={label(at)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={onKeyDown}
        style={{
          position: 'absolute',
          zIndex: dragging === index ? 3 : 2,
          left: `${percentOf(at, scale)}%`,
          top: '50%',
          width: HANDLE,
          height: HANDLE,
          transform: 'translate(-50%, -50%)',
          touchAction: 'none',
          cursor: 'grab',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            background: '#fff',
            boxShadow: '0 2px 5px 0 rgba(0, 0, 0, 0.12)',
          }}
        />
        {dragging === index && (
          <div
            aria-hidden
            style={{
              position: 'absolute',
              bottom: HANDLE + 4,
              left: '50%',
              transform: 'translateX(-50%)',
              padding: '4px 8px',
              borderRadius: 8,
              background: 'rgba(0, 0, 0, 0.75)',
              color: '#fff',
              fontSize: 14,
              whiteSpace: 'nowrap',
              pointerEvents: 'none',
            }}
          >
            {label(at)}
          </div>
        )}
      </div>
    );
  };

  // Handles swallow their own clicks, otherwise the click that ends a drag would reach this track
  // and count as a tap.
  return (
    <div style={{ padding: '5px 14px', userSelect: 'none' }}>
      <div style={{ padding: '8px 0' }} onClick={(e) => onTrackClick(e.clientX)}>
        <div
          ref={track}
          style={{
            position: 'relative',
            height: 3,
            borderRadius: 3,
            background: Colours.divider,
          }}
        >
          <div
            style={{
              position: 'absolute',
              zIndex: 1,
              height: 3,
              borderRadius: 3,
              background: fillColor,
              left: `${percentOf(low, scale)}%`,
              width: `${percentOf(high, scale) - percentOf(low, scale)}%`,
            }}
          />
          {handle(0)}
          {handle(1)}
        </div>
      </div>
    </div>
  );
}
