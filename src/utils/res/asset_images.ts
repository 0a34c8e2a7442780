/**
 * The pictures of the app's bundle, "images/<name>.png" (scripts/make-images.ts draws them). A
 * screen that adds a picture adds its name here, or the picture loaders will not show it.
 */
export const ASSET_IMAGE_NAMES = [
  'add',
  'alert_bg@3x',
  'back',
  'back@3x',
  'check_fence@3x',
  'close_btn@3x',
  'delete',
  'display',
  'error_bg@3x',
  'hide',
  'minus',
  'my_header',
  'none',
  'notify',
  'page_icon_empty',
  'right_grey',
  'uncheck_fence@3x',
] as const;

const KNOWN: ReadonlySet<string> = new Set(ASSET_IMAGE_NAMES);

export function isKnownAssetImage(name: string): boolean {
  return KNOWN.has(name);
}

/** A name that can only stand for a file of the pictures folder: no path, no scheme, no query. */
export function isAssetImageName(name: string): boolean {
  return /^[A-Za-z0-9_@-]+$/.test(name);
}

/** Every asset picture is the PNG of its name, whatever format a caller gives. */
export function assetImagePath(name: string): string {
  return `${import.meta.env.BASE_URL}images/${name}.png`;
}
