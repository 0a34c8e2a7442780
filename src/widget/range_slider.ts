// The arithmetic of a two-handled range slider: where a handle may stand and which one moves.

export interface SliderScale {
  min: number;
  max: number;
  /** The distance between two stops, counted from `min`. */
  step: number;
}

/** The stop nearest to `value`, inside the range. */
export function snapToStop(value: number, { min, max, step }: SliderScale): number {
  if (!(max > min)) return min;
  const clamped = Math.min(max, Math.max(min, value));
  if (!(step > 0)) return clamped;
  const snapped = min + Math.round((clamped - min) / step) * step;
  // Sums of fractional steps drift by a little: the stop at the end is the end itself.
  return Math.abs(max - snapped) < step * 1e-6 ? max : Math.min(max, snapped);
}

/** The value at a point `fraction` (0 at the left end, 1 at the right) of the track. */
export function valueAt(fraction: number, scale: SliderScale): number {
  return snapToStop(scale.min + fraction * (scale.max - scale.min), scale);
}

/** The handle a tap on the track moves: the nearer one, the lower on a tie. */
export function nearerHandle(values: readonly [number, number], target: number): 0 | 1 {
  return Math.abs(target - values[0]) > Math.abs(target - values[1]) ? 1 : 0;
}

/**
 * The handle a drag moves toward `target`. Apart, the grabbed one; standing on one another, the
 * one that can go that way (the lower one leftward, the upper one rightward), or none yet while
 * the finger has not left their stop.
 */
export function draggedHandle(
  values: readonly [number, number],
  grabbed: 0 | 1,
  target: number,
): 0 | 1 | undefined {
  if (values[0] !== values[1]) return grabbed;
  if (target < values[0]) return 0;
  if (target > values[1]) return 1;
  return undefined;
}

/** The pair after handle `index` went to `target`: a handle stops at the other one. */
export function moveHandle(
  values: readonly [number, number],
  index: 0 | 1,
  target: number,
): [number, number] {
  return index === 0
    ? [Math.min(target, values[1]), values[1]]
    : [values[0], Math.max(target, values[0])];
}

/** Where a value stands along the track, as a percentage. */
export function percentOf(value: number, { min, max }: SliderScale): number {
  return max > min ? ((Math.min(max, Math.max(min, value)) - min) / (max - min)) * 100 : 0;
}
