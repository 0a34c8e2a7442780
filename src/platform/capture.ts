/** Draws an element of the page into PNG bytes at a pixel ratio. */
export type CapturePng = (element: HTMLElement, pixelRatio: number) => Promise<Uint8Array>;

// A picture that cannot be fetched is drawn empty rather than failing the whole capture.
const EMPTY_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

// The app draws in a web view on the phone as in the browser, so one half serves both.
const htmlToImageCapture: CapturePng = async (element, pixelRatio) => {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, {
    pixelRatio,
    cacheBust: true,
    imagePlaceholder: EMPTY_PICTURE,
    onImageErrorHandler: () => undefined,
  });
  if (!blob) throw new Error('the region drew nothing');
  return new Uint8Array(await blob.arrayBuffer());
};

let capture: CapturePng = htmlToImageCapture;

export function capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  return capture(element, pixelRatio);
}

/** Tests swap the capture. */
export function setCapturePng(next: CapturePng | undefined): void {
  capture = next ?? htmlToImageCapture;
}
