/**
 * One prepared network video: the element is made and starts loading when the player is made,
 * and the carousel shows it where a video item is drawn. The web view plays video on the phone
 * as in the browser, so one half serves both.
 */
export class VideoPlayer {
  readonly element: HTMLVideoElement;
  private disposed = false;

  constructor(readonly source: string) {
    this.element = document.createElement('video');
    this.element.preload = 'metadata';
    this.element.playsInline = true;
    this.element.controls = true;
    this.element.src = source;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  play(): void {
    if (this.disposed) return;
    // Autoplay rules may refuse; the shopper can still start it with the controls.
    void Promise.resolve(this.element.play()).catch(() => undefined);
  }

  pause(): void {
    if (!this.disposed) this.element.pause();
  }

  /** Stops the download and frees the element. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}

/** The players among a list of unknown controllers. */
export function videoPlayersOf(controllers: readonly unknown[] | undefined): VideoPlayer[] {
  return (controllers ?? []).filter((c): c is VideoPlayer => c instanceof VideoPlayer);
}
