// A tap acts on what was under the finger when it began. The second tap of a quick double tap
// belongs to the gesture whose first tap opened a route, so it must not act on that route.

/** How long a first tap waits for a second one; a double tap does nothing. */
export const DOUBLE_TAP_TIMEOUT = 300;

/** How near the first a second tap lands to count as one double tap: a tap's own slop. */
const DOUBLE_TAP_SLOP = 16;

interface Down {
  at: number;
  x: number;
  y: number;
}

/** The last pointer down, and the one whose click is being handled now. */
let lastDown: Down | undefined;
let clickDown: Down | undefined;
/** The layers the last tap opened, until the next pointer comes down. */
let opened: { down: Down; layers: Set<Element> } | undefined;
let swallowClick = false;

/** Called by a route's layer as it is first drawn: a tap's click that draws it opened it. */
export function noteRouteDrawn(layer: Element): void {
  if (clickDown === undefined) return;
  if (opened?.down !== clickDown) opened = { down: clickDown, layers: new Set() };
  opened.layers.add(layer);
}

function isSecondTap(e: PointerEvent): boolean {
  if (!opened) return false;
  const layer = e.target instanceof Element ? e.target.closest('.app-route') : null;
  const { down, layers } = opened;
  return (
    layer !== null &&
    layers.has(layer) &&
    e.timeStamp - down.at < DOUBLE_TAP_TIMEOUT &&
    Math.hypot(e.clientX - down.x, e.clientY - down.y) <= DOUBLE_TAP_SLOP
  );
}

/** Watches the document's taps (capture, before React's handlers); gives back the undo. */
export function attachTapGuard(doc: Document): () => void {
  const onDown = (e: PointerEvent) => {
    swallowClick = isSecondTap(e);
    // Only the very next tap can be the second of a double tap.
    opened = undefined;
    lastDown = { at: e.timeStamp, x: e.clientX, y: e.clientY };
  };
  const onClick = (e: MouseEvent) => {
    if (swallowClick) {
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
      return;
    }
    clickDown = lastDown;
    // Routes drawn after this click's handlers were opened by something else.
    setTimeout(() => {
      clickDown = undefined;
    }, 0);
  };
  // Typing in between: the next tap is a tap of its own.
  const onInput = () => {
    opened = undefined;
  };
  doc.addEventListener('pointerdown', onDown, true);
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('keydown', onInput, true);
  doc.addEventListener('input', onInput, true);
  return () => {
    doc.removeEventListener('pointerdown', onDown, true);
    doc.removeEventListener('click', onClick, true);
    doc.removeEventListener('keydown', onInput, true);
    doc.removeEventListener('input', onInput, true);
  };
}
