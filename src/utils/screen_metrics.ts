/** The window as the size helpers scale by: logical width and height, device pixel ratio. */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

let recorded: WindowMetrics | undefined;
let listening = false;

function readWindow(win: Window): WindowMetrics {
  return {
    width: win.innerWidth,
    height: win.innerHeight,
    devicePixelRatio: win.devicePixelRatio || 1,
  };
}

/** The main tab page records the window each time its dependencies change. */
export function recordWindowMetrics(metrics: WindowMetrics): void {
  recorded = metrics;
}

/**
 * Records the window before anything is drawn, so sizes are right on the screens shown before
 * the main tab page, and again whenever the window changes size (rotation).
 */
export function seedScreenMetrics(win: Window = window): void {
  recorded = readWindow(win);
  if (listening) return;
  listening = true;
  win.addEventListener('resize', () => {
    recorded = readWindow(win);
  });
}

/** The last recorded window; the live window when nothing has been recorded yet. */
export function windowMetrics(): WindowMetrics {
  return recorded ?? readWindow(window);
}

/** Forgets the recorded window (tests). */
export function resetWindowMetrics(): void {
  recorded = undefined;
}
