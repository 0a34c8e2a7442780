// Telling a horizontal swipe from a scroll or a tap: pure arithmetic on where a finger went.

/** How far a finger must travel sideways before the movement counts as a swipe. */
export const SWIPE_MIN_DISTANCE = 50;

/**
 * The tab step of a finger that moved by (dx, dy): +1 (the next tab) for right to left, -1 for
 * left to right, 0 for a tap, a short move or a mostly vertical one (a scroll of the list).
 */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < SWIPE_MIN_DISTANCE || Math.abs(dx) <= 2 * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/** The key `step` places after `active`, staying on the first or the last at the ends. */
export function steppedKey<K>(keys: readonly K[], active: K, step: number): K {
  const at = keys.indexOf(active);
  if (at < 0) return active;
  return keys[Math.min(keys.length - 1, Math.max(0, at + step))];
}
