/** The in-app toast host's model: one toast at a time, a new one dismisses the one showing. */
export type ToastPosition = 'center' | 'bottom' | 'top';

export interface ToastOptions {
  /** Where the toast sits; the host's default is the centre. */
  position?: ToastPosition;
  /** Logical pixels from the edge for 'bottom' and 'top'. */
  offset?: number;
  /** How long it stays, in ms. */
  duration?: number;
}

export interface ToastShown {
  id: number;
  text: string;
  position: ToastPosition;
  offset: number;
  duration: number;
}

export const TOAST_DURATION = 2300;

type Listener = (toast: ToastShown | undefined) => void;

let current: ToastShown | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(current);
}

export function showToast(text: string, options: ToastOptions = {}): void {
  const position = options.position ?? 'center';
  current = {
    id: nextId++,
    text,
    position,
    offset: options.offset ?? (position === 'center' ? 0 : 30),
    duration: options.duration ?? TOAST_DURATION,
  };
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(dismissToast, current.duration);
  publish();
}

/** The usual placement: bottom centre, 30 above the edge. */
export function showBottomToast(text: string, duration?: number): void {
  showToast(text, { position: 'bottom', offset: 30, duration });
}

export function dismissToast(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  current = undefined;
  publish();
}

export function currentToast(): ToastShown | undefined {
  return current;
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
