// Stands in for resize-observer-polyfill, which a picture viewer's size hook imports: every
// browser the app runs in has ResizeObserver (the polyfill itself hands back the native one).
class Unobserved {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

export default globalThis.ResizeObserver ?? (Unobserved as unknown as typeof ResizeObserver);
